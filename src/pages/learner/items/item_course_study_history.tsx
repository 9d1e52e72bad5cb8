import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {Constant} from '#/constants/constant';
import {MyColors} from '#/constants/my_colors';
import {myTheme} from '#/theme';
import {NetCachedImage} from '#/widgets/image_widget';

interface StudyHistoryCourseItemProps {
  leadingUrl: string;
  title: string;
  /** The study date, as the service sends it. */
  subTitle: string;
  /** The time studied, as the service sends it. */
  timeLength: string;
  onTap: () => void;
  testID?: string;
}

const COVER_WIDTH = 128;
const COVER_HEIGHT = (COVER_WIDTH * 3) / 4;

/** A studied course: the cover with the time studied on it, the title and the study date. */
export function StudyHistoryCourseItem({
  leadingUrl,
  title,
  subTitle,
  timeLength,
  onTap,
  testID,
}: StudyHistoryCourseItemProps): React.JSX.Element {
  return (
    <Pressable
      onPress={onTap}
      style={({pressed}) => [styles.row, pressed && styles.pressed]}
      testID={testID}
      accessibilityRole="button"
    >
      <View style={styles.cover}>
        <NetCachedImage
          url={leadingUrl}
          fit="cover"
          width={COVER_WIDTH}
          height={COVER_HEIGHT}
          borderRadius={4}
          placeholder={Constant.PLACE_HOLDER}
        />
        <View style={styles.timeLabel}>
          <Text style={styles.timeText} numberOfLines={1}>
            {timeLength}
          </Text>
        </View>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
        <Text style={styles.subTitle} numberOfLines={1}>
          {subTitle}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: MyColors.white,
  },
  pressed: {backgroundColor: MyColors.grey_F7F7F7},
  cover: {
    width: COVER_WIDTH,
    height: COVER_HEIGHT,
    borderRadius: myTheme.radii.sm,
    overflow: 'hidden',
  },
  timeLabel: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: MyColors.scrim,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderTopLeftRadius: myTheme.radii.sm,
  },
  timeText: {color: MyColors.white, fontSize: 11},
  texts: {flex: 1, marginLeft: 12, justifyContent: 'space-between', paddingVertical: 2},
  title: {fontSize: myTheme.fontSizes.button, color: MyColors.black_333333, lineHeight: 21},
  subTitle: {fontSize: myTheme.fontSizes.caption, color: MyColors.black_999999},
});
