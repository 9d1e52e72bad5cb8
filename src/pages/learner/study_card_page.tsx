/*
 * Draws the learner's number and nickname over the study card artwork and shares a picture of the
 * result. One ref joins the two halves: it is attached to the body view, and the share button
 * hands it to `_shareUiImage`, which captures that view, writes a PNG and passes its path to the
 * navigator helper. The texts are read from `userInfo` during render with no subscription, so a
 * later change shows only at the next render.
 */
import React, {useRef} from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {SensorsEvent} from '#/constants/sensors_event';
import {userInfo} from '#/data_init';
import {tempFiles} from '#/platform/temp_files';
import {viewCapture} from '#/platform/view_capture';
import {myTheme} from '#/theme';
import {useNativeLibraries} from '#/utils/native_probe';
import {usePageView} from '#/utils/sensors_analytics';
import {assetSource} from '#/widgets/assets';
import {MyAppBar} from '#/widgets/my_app_bar';

import {_shareUiImage} from './use_study_card';

interface StudyCardPageProps {}

const {page: PAGE_RED, text: CARD_TEXT, highlight: LIGHT_ORANGE} = myTheme.studyCard;
/**
 * Artwork and image share this size, and the text block is placed inside it: insets of 68 and 12
 * leave 330 - 68 - 12 = 250 for a line of text. Change the size and those insets together.
 */
const CARD_WIDTH = 330;
const CARD_HEIGHT = 220;

/** What a user-data value reads as on the card; the host is expected to send both. */
function shown(value: unknown): string {
  // Tests for the two missing values, not for falsiness, so 0 still reads "0". Without the test
  // the label would be followed by the word "undefined" or "null".
  return value === undefined || value === null ? '' : String(value);
}

export function StudyCardPage(_props: StudyCardPageProps): React.JSX.Element {
  // Empty until the body mounts. The body also sets `collapsable={false}`, because Android may
  // flatten a layout-only view away and leave the ref with nothing to capture.
  const repaintBoundary = useRef<React.ComponentRef<typeof View>>(null);
  usePageView(SensorsEvent.page_study_card);
  useNativeLibraries(viewCapture, tempFiles);
  return (
    <View style={styles.page}>
      <MyAppBar titleString="我的学习卡" />
      {/* The shared picture is this body: the app bar stays out of it. */}
      <View ref={repaintBoundary} collapsable={false} style={styles.body} testID="study-card-body">
        <View style={styles.glare}>
          <Image
            source={assetSource('assets/images/icon_glare.png')}
            style={styles.glareImage}
            resizeMode="contain"
          />
        </View>
        <View style={styles.card}>
          <View style={styles.cardArtwork}>
            <Image
              source={assetSource('assets/images/icon_study_card.png')}
              style={styles.cardImage}
            />
            <View style={styles.cardTexts}>
              <Text style={styles.sno}>{`学号:${shown(userInfo.sno)}`}</Text>
              <Text style={styles.name}>{`姓名:${shown(userInfo.nickname)}`}</Text>
            </View>
          </View>
        </View>
        <Pressable
          style={styles.shareButton}
          onPress={() => void _shareUiImage(repaintBoundary)}
          accessibilityRole="button"
          testID="study-card-share"
        >
          <Image source={assetSource('assets/images/icon_wechat.png')} style={styles.wechat} />
          <Text style={styles.shareText}>分享学习卡</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card hangs from the top and the button from the bottom, so the gap between them follows the
 * screen height. The card ends at 75 + 220 = 295 and the button takes the last 70 + 58 = 128, so a
 * body lower than 423 makes them overlap.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: PAGE_RED},
  body: {flex: 1, backgroundColor: PAGE_RED, overflow: 'hidden'},
  glare: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glareImage: {width: 375, height: 375},
  card: {position: 'absolute', top: 75, left: 0, right: 0, alignItems: 'center'},
  cardArtwork: {width: CARD_WIDTH, height: CARD_HEIGHT},
  cardImage: {width: CARD_WIDTH, height: CARD_HEIGHT},
  cardTexts: {position: 'absolute', top: 118, left: 68, right: 12, alignItems: 'flex-start'},
  sno: {fontSize: myTheme.fontSizes.display, color: CARD_TEXT},
  name: {fontSize: myTheme.fontSizes.button, color: CARD_TEXT, marginTop: 5},
  shareButton: {
    position: 'absolute',
    bottom: 70,
    alignSelf: 'center',
    width: 212,
    height: 58,
    borderWidth: 4.5,
    borderColor: LIGHT_ORANGE,
    borderRadius: 11,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  wechat: {width: 36, height: 30},
  shareText: {marginLeft: 6.5, fontSize: 25, color: LIGHT_ORANGE},
});
