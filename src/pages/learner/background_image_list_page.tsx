/*
 * Lists the background pictures as cards, marks the chosen one and confirms the choice with a
 * button fixed over the bottom of the list. The pictures and the choice live in
 * useBackgroundImageList: a tap hands the card's url to choose, the new chosen value moves the
 * tick, and the button runs confirm. The page itself only works out sizes and draws.
 */
import React from 'react';
import {FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';

import {Constant} from '#/constants/constant';
import {MyColors} from '#/constants/my_colors';
import {SensorsEvent} from '#/constants/sensors_event';
import {myTheme} from '#/theme';
import {useModuleNavigation} from '#/utils/navigator_helper';
import {usePageView} from '#/utils/sensors_analytics';
import {assetSource} from '#/widgets/assets';
import {GradientButton} from '#/widgets/buttons';
import {NetCachedImage} from '#/widgets/image_widget';
import {MyAppBar} from '#/widgets/my_app_bar';

import {useBackgroundImageList} from './use_background_image_list';

interface BackgroundImageListPageProps {}

/**
 * Used at both sides of a card, below it and above the first one; pictureWidth subtracts it twice,
 * so it has to match the card's horizontal margin.
 */
const CARD_MARGIN = 12;
const PICTURE_ASPECT = 16 / 9;
// Room under the last picture so the button does not cover it.
const BUTTON_SPACE = 100;

export function BackgroundImageListPage(_props: BackgroundImageListPageProps): React.JSX.Element {
  const navigation = useModuleNavigation();
  usePageView(SensorsEvent.page_profile_bg_image_list);
  // The choice is the url itself, not an index, so a card is ticked when its url equals chosen.
  // List keys add the index to the url, which keeps them unique even if a url occurs twice.
  const {images, chosen, choose, confirm} = useBackgroundImageList(navigation);
  const {width: screenWidth} = useWindowDimensions();
  // Follows the window, so rotating or resizing lays the pictures out again. A window 384 wide
  // gives 384 - 24 = 360, and a height of 360 / (16 / 9) = 202.5.
  const pictureWidth = screenWidth - CARD_MARGIN * 2;
  const pictureHeight = pictureWidth / PICTURE_ASPECT;
  // renderItem is created on each render and reads chosen directly; that new function is what
  // makes FlatList redraw its rows when the choice changes. If it is ever memoized, chosen must be
  // a dependency or be passed as extraData, or the tick will stay on the old card.
  return (
    <View style={styles.page}>
      <MyAppBar titleString="选择背景图" />
      <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
        <FlatList
          data={images}
          keyExtractor={(url, index) => `${index}-${url}`}
          contentContainerStyle={styles.list}
          renderItem={({item: url, index}) => (
            <Pressable
              style={({pressed}) => [styles.card, pressed && styles.pressed]}
              onPress={() => choose(url)}
              // One of a set: a radio, whose checked state is the chosen picture.
              accessibilityRole="radio"
              aria-checked={url === chosen}
              accessibilityLabel={`背景图 ${index + 1}`}
              testID={`background-${index}`}
            >
              <NetCachedImage
                url={url}
                fit="cover"
                width={pictureWidth}
                height={pictureHeight}
                placeholder={Constant.PLACE_HOLDER}
              />
              {url === chosen ? (
                <View style={styles.tick} pointerEvents="none" testID="background-chosen">
                  <Image
                    source={assetSource('assets/images/icon_choice.png')}
                    style={styles.tickImage}
                  />
                </View>
              ) : null}
            </Pressable>
          )}
        />
        <View style={styles.button} pointerEvents="box-none">
          <GradientButton
            text="确定更换"
            colors={myTheme.gradients.main}
            radius={5}
            onPressed={() => void confirm()}
            testID="background-confirm"
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The tick layer fills the whole card to centre its icon and ignores touches, so a tap on it still
 * reaches the card. The button's strip spans the full width over the list; with box-none only the
 * button takes touches and the list scrolls beside it. The card's hidden overflow clips the
 * picture to the rounded corners.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: MyColors.grey_F7F7F7},
  fill: {flex: 1},
  list: {paddingTop: CARD_MARGIN, paddingBottom: BUTTON_SPACE},
  card: {
    marginHorizontal: CARD_MARGIN,
    marginBottom: CARD_MARGIN,
    borderRadius: myTheme.radii.lg,
    overflow: 'hidden',
    backgroundColor: MyColors.white,
    elevation: 1,
    shadowColor: MyColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: {width: 0, height: 1},
  },
  pressed: {opacity: 0.85},
  tick: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickImage: {width: 44, height: 44},
  button: {position: 'absolute', left: 0, right: 0, bottom: 0},
});
