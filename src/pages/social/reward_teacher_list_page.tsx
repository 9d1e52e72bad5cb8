/*
 * Shows a user's medal teachers as a paged list that can be pulled to refresh, under an app bar.
 * The hook useRewardTeacherList holds the rows, the cursor and the loading and empty flags; the
 * page hands these to RefreshList along with the skeleton and the empty view. Row keys join the
 * index to the teacher code, so two rows with the same code, or with none, still get different
 * keys.
 */
import React, {memo} from 'react';
import {StyleSheet, View} from 'react-native';

import {MyColors} from '#/constants/my_colors';
import {SensorsEvent} from '#/constants/sensors_event';
import type {Data} from '#/models/reward_teacher_model';
import {NavigatorHelper} from '#/utils/navigator_helper';
import {usePageView} from '#/utils/sensors_analytics';
import {EmptyView} from '#/widgets/empty_view';
import {Icon} from '#/widgets/icons';
import {MyAppBar} from '#/widgets/my_app_bar';
import {RefreshList} from '#/widgets/refresh_list';
import {MEDAL_ROW_HEIGHT, RowAvatar, RowBox, RowPress, RowText} from '#/widgets/row_parts';
import {FollowListItemSkeleton} from '#/widgets/skeletons';

import {Divider, DIVIDER_HEIGHT} from './items/follow_list_item';
import {useRewardTeacherList} from './use_reward_teacher_list';

interface RewardTeacherListPageProps {
  /**
   * Undefined and null act alike, since the hook sends `userId ?? null`; neither falls back to the
   * signed-in user.
   */
  userId?: string | null;
}

/**
 * Ends in the same Divider as a real row. It depends on no row data, so one element built at load
 * time can serve for every placeholder.
 */
const skeletonRow = (
  <View>
    <FollowListItemSkeleton />
    <Divider />
  </View>
);

/**
 * memo compares `item` by reference, so a row redraws when its record is replaced by a new object,
 * not when the record is changed in place.
 */
const RewardTeacherRow = memo(function RewardTeacherRow({item}: {item: Data}): React.JSX.Element {
  // One medal row plus one Divider is what the page's itemHeight adds up; a change of height here
  // has to go into that sum too.
  return (
    <RowBox look="rowCell">
      <RowPress
        look="medalRow"
        onPress={() => NavigatorHelper.jump2PersonalPage({lecCode: item.lecCode})}
        testID={`medal-row-${item.lecCode ?? ''}`}
      >
        <RowAvatar size={44} url={item.lecAvatar} />
        <RowText look="medalName" oneLine>
          {item.lecName ?? ''}
        </RowText>
        <Icon name="forward" size={18} color={MyColors.black_999999} />
      </RowPress>
      <Divider />
    </RowBox>
  );
});

// One function for every render, so that a page reply leaves the rows already drawn alone.
const renderRow = (item: Data) => <RewardTeacherRow item={item} />;

/** The teachers from whom a user holds a medal, each opening the teacher's personal page. */
export function RewardTeacherListPage({userId}: RewardTeacherListPageProps): React.JSX.Element {
  usePageView(SensorsEvent.page_my_paid_teachers);
  const {items, loading, empty, refresh, loadMore} = useRewardTeacherList(userId);
  return (
    <View style={styles.page}>
      <MyAppBar titleString="勋章老师" />
      <RefreshList
        testID="medal-list"
        data={items}
        renderItem={renderRow}
        keyExtractor={(item, index) => `${index}-${item.lecCode ?? ''}`}
        itemHeight={MEDAL_ROW_HEIGHT + DIVIDER_HEIGHT}
        loading={loading}
        skeleton={skeletonRow}
        skeletonCount={10}
        empty={empty}
        emptyView={<EmptyView text="暂无勋章" />}
        onRefresh={refresh}
        onLoadMore={loadMore}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: MyColors.white},
});
