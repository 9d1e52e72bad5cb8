/*
 * Shows a scrolling column of banner pictures, one for each record that useFamousTeachers returns,
 * and opens the video page for the banner that is pressed. The page measures the window once and
 * hands the same width to each banner, which derives its own height from it. With no records, a
 * centred text takes the place of the scroll view while the app bar stays.
 */
import React from 'react';
import {Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';

import {Constant} from '#/constants/constant';
import {MyColors} from '#/constants/my_colors';
import {SensorsEvent} from '#/constants/sensors_event';
import type {Data} from '#/models/star_teacher_list_model';
import {myTheme} from '#/theme';
import {NavigatorHelper} from '#/utils/navigator_helper';
import {usePageView} from '#/utils/sensors_analytics';
import {NetCachedImage} from '#/widgets/image_widget';
import {MyAppBar} from '#/widgets/my_app_bar';

import {useFamousTeachers} from './use_famous_teachers';

interface FamousTeachersPageProps {}

/**
 * Side padding of the column, space above each banner and space below the last one. The banner
 * width subtracts it twice, so the padding in styles.column and that sum must change together.
 */
const GAP = 16;
/** Banner pictures are drawn about 5:2. */
const BANNER_ASPECT = 0.4;

function openClassRoom(item: Data): void {
  NavigatorHelper.jump2VideoPage('famousTeacherList', item.lecturerCode, null, null);
}

function Banner({
  item,
  index,
  width,
}: {
  item: Data;
  /**
   * Zero-based; the accessibility label adds one, so the first banner is read out as 1.
   */
  index: number;
  width: number;
}): React.JSX.Element {
  // Rounded to a whole number: a banner 358 wide gets 143.2, drawn as 143.
  const height = Math.round(width * BANNER_ASPECT);
  return (
    <Pressable
      style={({pressed}) => [styles.banner, pressed && styles.pressed]}
      android_ripple={{color: MyColors.brandRipple, foreground: true}}
      onPress={() => openClassRoom(item)}
      accessibilityRole="button"
      // The teacher's name is drawn in the picture only.
      accessibilityLabel={`名师课堂 ${index + 1}`}
      testID={`banner-${item.lecturerCode ?? ''}`}
    >
      <NetCachedImage
        url={item.banner}
        width={width}
        height={height}
        placeholder={Constant.PLACE_HOLDER}
      />
    </Pressable>
  );
}

/** The hall of famous teachers: one banner each, opening the teacher's class room. */
export function FamousTeachersPage(_props: FamousTeachersPageProps): React.JSX.Element {
  usePageView(SensorsEvent.page_famous_teachers);
  const items = useFamousTeachers();
  const {width} = useWindowDimensions();
  // A window 390 wide leaves 390 - 32 = 358. The floor of zero keeps a window narrower than the
  // two gaps from yielding a negative size.
  const bannerWidth = Math.max(0, width - 2 * GAP);
  // Each key joins the position with the lecturer code, so records that share a code or have none
  // still get distinct keys.
  return (
    <View style={styles.page}>
      <MyAppBar titleString="名师堂" />
      {items.length === 0 ? (
        <View style={styles.center}>
          <Text style={styles.none}>暂无数据</Text>
        </View>
      ) : (
        <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
          <ScrollView contentContainerStyle={styles.column} testID="famous-list">
            {items.map((item, index) => (
              <Banner
                key={`${index}-${item.lecturerCode ?? ''}`}
                item={item}
                index={index}
                width={bannerWidth}
              />
            ))}
          </ScrollView>
        </SafeAreaView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: MyColors.white},
  column: {paddingHorizontal: GAP, paddingBottom: GAP},
  banner: {marginTop: GAP},
  pressed: {opacity: 0.8, backgroundColor: MyColors.brandRipple},
  center: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  none: {fontSize: myTheme.fontSizes.body, color: MyColors.black_999999},
});
