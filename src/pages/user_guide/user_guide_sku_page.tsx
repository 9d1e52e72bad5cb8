/*
 * Lets a new user mark categories in a grid and leads on to the subjects recommended for them. The
 * categories are loaded when the page mounts, and a tap writes the mark into the loaded record
 * itself, then forces a render. Confirming joins the marked ids, loads their subjects and opens
 * the subject page with them as plain JSON. Skipping, or a load that brings nothing, goes to the
 * main page instead.
 */
import React, {useEffect, useState} from 'react';
import {FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';

import {ToastUtil} from '#/components/toast';
import {Constant} from '#/constants/constant';
import {MyColors} from '#/constants/my_colors';
import {SensorsEvent} from '#/constants/sensors_event';
import type {SkuItem} from '#/models/sku_item_model';
import {myTheme} from '#/theme';
import {NavigatorHelper, useModuleNavigation} from '#/utils/navigator_helper';
import {useScreenScope} from '#/utils/screen_scope';
import {SensorsUtil, usePageView} from '#/utils/sensors_analytics';
import {GradientButton} from '#/widgets/buttons';
import {FitText} from '#/widgets/fit_text';
import {Icon} from '#/widgets/icons';
import {NetCachedImage} from '#/widgets/image_widget';
import {MyAppBar} from '#/widgets/my_app_bar';

import {loadCategories, loadSubjects, markedCategoryIds} from './use_user_guide';
import {subjectsParam} from './user_guide_subject_page';

interface UserGuideSkuPageProps {}

const COLUMNS = 3;
/**
 * The space between cells and at the screen's edges. Each cell has half of it as a margin on
 * either side and each grid row adds half at both ends, so 6 + 6 = 12 everywhere.
 */
const GAP = 12;
/**
 * This and the next three measures feed both the styles and the picture's size, so they have to
 * stay in step with the style sheet. Together they take 6 + 6 + 4 + 19 = 35: a cell of 121 leaves
 * a picture of 86 by 86.
 */
const CELL_PADDING_TOP = 6;
const CELL_PADDING_BOTTOM = 6;
const NAME_GAP = 4;
const NAME_LINE = 19;

/**
 * Draws a category as a checkbox purely from its record. It keeps no mark of its own, and the
 * record is the same object before and after a tap, so memoising this component on its props as
 * they are would hide the change.
 */
function SkuCell({
  item,
  size,
  onTap,
  index,
}: {
  item: SkuItem;
  size: number;
  onTap: () => void;
  index: number;
}): React.JSX.Element {
  // A missing mark counts as unmarked, the same test that flip and markedCategoryIds use.
  const marked = item.selected === true;
  // A square cell: the picture takes what the name's line leaves of it.
  const picture = size - CELL_PADDING_TOP - NAME_GAP - NAME_LINE - CELL_PADDING_BOTTOM;
  return (
    <Pressable
      style={[styles.cell, {width: size, height: size}, marked && styles.cellMarked]}
      onPress={onTap}
      accessibilityRole="checkbox"
      // aria-checked reaches both the native state and the web's attribute.
      aria-checked={marked}
      accessibilityLabel={item.sku?.skuName ?? ''}
      testID={`sku-${index}`}
    >
      <View>
        <NetCachedImage
          url={item.sku?.skuLogo ?? ''}
          fit="cover"
          width={picture}
          height={picture}
          borderRadius={8}
          placeholder={Constant.PLACE_HOLDER}
        />
        <View style={[styles.mark, marked ? styles.markOn : styles.markOff]}>
          {marked ? (
            <Icon name="tick" size={14} color={MyColors.white} />
          ) : (
            <View style={styles.markInner} />
          )}
        </View>
      </View>
      <FitText
        text={item.sku?.skuName ?? ''}
        fontSize={myTheme.fontSizes.button}
        minFontSize={12}
        style={styles.name}
        testID={`sku-name-${index}`}
      />
    </Pressable>
  );
}

export function UserGuideSkuPage(_props: UserGuideSkuPageProps): React.JSX.Element {
  const navigation = useModuleNavigation();
  const [items, setItems] = useState<SkuItem[]>([]);
  // Only the setter is used. A tap changes a record inside items without replacing the array, so
  // React needs this counter to see a change.
  const [, redraw] = useState(0);
  const {width} = useWindowDimensions();
  // Three cells share the width with four gaps. At 412 that is (412 - 48) / 3 = 121.3, rounded
  // down to 121 so that the row, 3 * 121 + 48 = 411, still fits.
  const cellSize = Math.floor((width - GAP * (COLUMNS + 1)) / COLUMNS);

  const scope = useScreenScope();

  useEffect(() => {
    let alive = true;
    // loadCategories does not reject: a failure, including the abort of a screen that has gone,
    // comes back as null. The alive check must therefore come first, or leaving the page early
    // could trigger the jump to the main page.
    void loadCategories(scope.signal).then(categories => {
      if (!alive) return;
      if (categories) setItems(previous => [...previous, ...categories]);
      else NavigatorHelper.jump2MainPage();
    });
    return () => {
      alive = false;
    };
  }, [scope]);
  // After the effect above: the categories are asked for before the view is reported.
  usePageView(SensorsEvent.page_user_guide_sku);

  const flip = (item: SkuItem) => {
    // The mark lives on the record, so markedCategoryIds can read it straight from items. An unset
    // mark becomes true, and the next tap makes it false.
    item.selected = !(item.selected === true);
    redraw(n => n + 1);
  };

  const chosen = async () => {
    const categoryIds = markedCategoryIds(items);
    // Null means that nothing is marked: no request is made and the user stays on the grid. With
    // the categories of ids 3 and 8 marked, the value is "3,8".
    if (categoryIds === null) {
      ToastUtil.show('请选择一个或更多兴趣吧');
      return;
    }
    const subjects = await loadSubjects(categoryIds, scope.signal);
    // The guide was left meanwhile: nothing is opened over what shows now.
    if (scope.gone) return;
    // Null stands for an empty answer as well as a failed request, so both lead to the main page.
    if (subjects)
      NavigatorHelper.jump2FlutterPage(navigation, 'user_guide_subject_page', {
        subjects: subjectsParam(subjects),
      });
    else NavigatorHelper.jump2MainPage();
  };

  // The element is passed inside the app bar's actions array, which is why it carries a key.
  const skip = (
    <Pressable
      key="skip"
      onPress={() => {
        SensorsUtil.onClick(SensorsEvent.click_user_guide_sku_skip);
        NavigatorHelper.jump2MainPage();
      }}
      hitSlop={8}
      style={styles.skip}
      accessibilityRole="button"
      testID="guide-skip"
    >
      <Text style={styles.skipText}>跳过</Text>
    </Pressable>
  );

  // The inline renderItem and header are new on every render, so FlatList redraws its rows after a
  // tap although data is still the same array. If both were made stable, the list would need
  // another changing prop, such as extraData.
  return (
    <View style={styles.page}>
      <MyAppBar titleString="新用户引导" showLeading={false} actions={[skip]} />
      <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
        <FlatList
          data={items}
          numColumns={COLUMNS}
          keyExtractor={(item, index) => `${index}-${item.sku?.id ?? ''}`}
          ListHeaderComponent={
            <View style={styles.heading}>
              <Text style={styles.title}>选择您的兴趣</Text>
              <Text style={styles.subtitle}>为您推荐精彩的名师课程</Text>
            </View>
          }
          columnWrapperStyle={styles.gridRow}
          contentContainerStyle={styles.grid}
          renderItem={({item, index}) => (
            <SkuCell item={item} size={cellSize} index={index} onTap={() => flip(item)} />
          )}
        />
        <View style={styles.bottom} pointerEvents="box-none">
          <GradientButton
            text="我选好了"
            colors={myTheme.gradients.main}
            radius={29}
            onPressed={() => void chosen()}
            testID="guide-chosen"
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The confirm button floats over the list, so the grid's bottom padding of 110 lets the last row
 * scroll clear of it, and pointerEvents "box-none" on its bar lets touches beside the button reach
 * the list.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: MyColors.white},
  fill: {flex: 1},
  skip: {paddingHorizontal: 12, paddingVertical: 8},
  skipText: {fontSize: myTheme.fontSizes.button, color: MyColors.black_666666},
  heading: {paddingHorizontal: GAP + 4, paddingTop: 16, paddingBottom: 12},
  title: {fontSize: myTheme.fontSizes.display, fontWeight: 'bold', color: MyColors.black_2b2b2b},
  subtitle: {marginTop: 6, fontSize: myTheme.fontSizes.body, color: MyColors.black_999999},
  grid: {paddingBottom: 110},
  gridRow: {paddingHorizontal: GAP / 2},
  cell: {
    marginHorizontal: GAP / 2,
    marginBottom: GAP,
    paddingTop: CELL_PADDING_TOP,
    paddingBottom: CELL_PADDING_BOTTOM,
    // Narrow sides leave a long name ("心理学与个人成长") room at the smallest size.
    paddingHorizontal: 2,
    borderRadius: myTheme.radii.xl,
    alignItems: 'center',
    backgroundColor: MyColors.white,
  },
  cellMarked: {backgroundColor: MyColors.white_f2f2f2},
  mark: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: myTheme.radii.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: {backgroundColor: MyColors.red_FF5A45},
  markOff: {backgroundColor: MyColors.white},
  markInner: {width: 12, height: 12, borderRadius: 6, backgroundColor: MyColors.grey_d8d8d8},
  name: {
    marginTop: NAME_GAP,
    lineHeight: NAME_LINE,
    fontWeight: 'bold',
    color: MyColors.black_333333,
  },
  bottom: {position: 'absolute', left: 0, right: 0, bottom: 0},
});
