/*
 * Draws the learner's study history as a list of date sections with paging, pull-down refresh, a
 * skeleton while loading and a course link when there is nothing to show. `useStudyHistory` owns
 * the records and the paging state; the screen turns its sections into titled ones and hands them,
 * with the refresh and load-more callbacks, to `SectionedRefreshList`. Rows are memoised on the
 * record object, so the hook has to pass unchanged records through by reference for that to save
 * any drawing.
 */
import React, {memo, useMemo} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';

import {MyColors} from '#/constants/my_colors';
import {SensorsEvent} from '#/constants/sensors_event';
import {type HistoryItem, sectionName} from '#/models/study_history_list_model';
import {myTheme} from '#/theme';
import {NavigatorHelper} from '#/utils/navigator_helper';
import {usePageView} from '#/utils/sensors_analytics';
import {MyAppBar} from '#/widgets/my_app_bar';
import {SectionedRefreshList} from '#/widgets/refresh_list';
import type {ListSection} from '#/widgets/refresh_list/types';
import {CourseListItemSkeleton} from '#/widgets/skeletons';

import {StudyHistoryCourseItem} from './items/item_course_study_history';
import {useStudyHistory} from './use_study_history';

interface StudyHistoryProps {}

/**
 * Counted inside the single skeleton element, which is why the list is given `skeletonCount={1}`:
 * 10 rows with 9 dividers between them. A higher `skeletonCount` would multiply the whole block.
 */
const SKELETON_ROWS = 10;

/** The whole skeleton is one element, so the list draws it as one skeleton row. */
function _buildSkeletonList(): React.JSX.Element {
  return (
    <View testID="study-history-skeleton">
      {Array.from({length: SKELETON_ROWS}, (_, i) => (
        <View key={i}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <CourseListItemSkeleton />
        </View>
      ))}
    </View>
  );
}

function _buildEmptyView(): React.JSX.Element {
  return (
    <View style={styles.empty} testID="study-history-empty">
      <Text style={styles.emptyText}>您还没有学习记录</Text>
      <Pressable
        style={styles.emptyButton}
        onPress={() => NavigatorHelper.jump2CourseSkuPage()}
        accessibilityRole="button"
      >
        <Text style={styles.emptyButtonText}>去选课</Text>
      </Pressable>
    </View>
  );
}

function _buildTitleView(section: ListSection<HistoryItem>): React.JSX.Element {
  return (
    <View style={styles.header}>
      <Text style={styles.headerText}>{section.title}</Text>
    </View>
  );
}

/** One studied course; drawn again only when its record changes, not on each page reply. */
const StudyHistoryRow = memo(function StudyHistoryRow({
  item,
}: {
  item: HistoryItem;
}): React.JSX.Element {
  return (
    <StudyHistoryCourseItem
      leadingUrl={item.coverImg}
      title={item.title}
      subTitle={item.studyDate}
      timeLength={item.timeLength}
      onTap={() =>
        NavigatorHelper.jump2VideoPage('study_history', item.lecCode, item.roomId, item.roomStatus)
      }
    />
  );
});

/**
 * Lives at module level so that the list gets the same function on each render; the memo sits one
 * step down, in the row component.
 */
function _buildChildView(item: HistoryItem): React.JSX.Element {
  return <StudyHistoryRow item={item} />;
}

export function StudyHistory(_props: StudyHistoryProps): React.JSX.Element {
  usePageView(SensorsEvent.page_study_history);
  const {items, loading, empty, refresh, loadMore} = useStudyHistory();
  // Built anew only when `items` changes, so a change of `loading` alone gives the list the same
  // `sections` array. `data` is the hook's own array, not a copy.
  const sections = useMemo(
    () =>
      items.map(section => ({
        title: sectionName(section.timeMarker),
        data: section.items,
      })),
    [items],
  );
  // The index in the key keeps rows apart when two records share room and time, or lack both: such
  // a record at index 3 gets `--3`.
  const body = (
    <SectionedRefreshList
      sections={sections}
      renderSectionHeader={_buildTitleView}
      renderItem={_buildChildView}
      keyExtractor={(item, index) => `${item.roomId ?? ''}-${item.updateTime ?? ''}-${index}`}
      loading={loading}
      skeleton={_buildSkeletonList()}
      skeletonCount={1}
      empty={empty}
      emptyView={_buildEmptyView()}
      onRefresh={refresh}
      onLoadMore={loadMore}
      testID="study-history-list"
    />
  );
  // The top edge is left out of the safe area here because the app bar sits above it, outside the
  // `SafeAreaView`.
  return (
    <View style={styles.page}>
      <MyAppBar titleString="我的学习记录" />
      <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
        {body}
      </SafeAreaView>
    </View>
  );
}

/**
 * The empty view's button needs both kinds of shadow: `elevation` works on Android, the `shadow*`
 * values on iOS.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: MyColors.white},
  fill: {flex: 1},
  divider: {height: 1, backgroundColor: MyColors.white_f2f2f2},
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyColors.grey_F7F7F7,
  },
  emptyText: {fontSize: myTheme.fontSizes.button, color: MyColors.black_666666},
  emptyButton: {
    marginTop: 16,
    paddingHorizontal: 28,
    paddingVertical: 9,
    backgroundColor: MyColors.white,
    borderRadius: myTheme.radii.sm,
    elevation: 2,
    shadowColor: MyColors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: {width: 0, height: 1},
  },
  emptyButtonText: {fontSize: myTheme.fontSizes.button, color: MyColors.black_333333},
  header: {
    backgroundColor: MyColors.white,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 6,
  },
  headerText: {fontSize: myTheme.fontSizes.title, fontWeight: '500', color: MyColors.black_2b2b2b},
});
