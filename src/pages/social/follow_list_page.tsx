/*
 * Shows one of two lists, the people a user follows or the people following that user, chosen by
 * whichPage. The tables at the top turn that choice into the hook's kind, the title, the text for
 * an empty list and the analytics name. useFollowList owns rows, paging and follow state; the page
 * passes its callbacks to RefreshList and to the rows, so a tap on a follow button ends in
 * toggleFollow.
 */
import React, {useCallback} from 'react';
import {StyleSheet, View} from 'react-native';

import {MyColors} from '#/constants/my_colors';
import {SensorsEvent} from '#/constants/sensors_event';
import type {FollowItem} from '#/models/follow_list_model';
import {NavigatorHelper} from '#/utils/navigator_helper';
import {usePageView} from '#/utils/sensors_analytics';
import {EmptyView} from '#/widgets/empty_view';
import {MyAppBar} from '#/widgets/my_app_bar';
import {RefreshList} from '#/widgets/refresh_list';
import {FollowListItemSkeleton} from '#/widgets/skeletons';

import {Divider, DIVIDER_HEIGHT, FOLLOW_ROW_HEIGHT, FollowListItem} from './items/follow_list_item';
import {type FollowListKind, useFollowList} from './use_follow_list';

export enum WhichFollowPage {
  /** The people the user follows. */
  ME_LOVE = 'ME_LOVE',
  /** The people who follow the user. */
  FOLLOW_ME = 'FOLLOW_ME',
}

interface FollowListPageProps {
  whichPage: WhichFollowPage;
  /**
   * Whose list to show; without it the hook asks for the signed-in learner's own.
   */
  userId?: string | null;
}

/**
 * A string enum member is not assignable to a plain string literal type, so the table translates.
 * Record demands an entry per member: a new page kind does not compile until each table here has
 * one.
 */
const KIND: Record<WhichFollowPage, FollowListKind> = {
  [WhichFollowPage.ME_LOVE]: 'ME_LOVE',
  [WhichFollowPage.FOLLOW_ME]: 'FOLLOW_ME',
};

const TITLE: Record<WhichFollowPage, string> = {
  [WhichFollowPage.ME_LOVE]: '我关注的人',
  [WhichFollowPage.FOLLOW_ME]: '关注我的人',
};

const EMPTY_TEXT: Record<WhichFollowPage, string> = {
  [WhichFollowPage.ME_LOVE]: '暂未关注任何人',
  [WhichFollowPage.FOLLOW_ME]: '暂无关注',
};

// The page names are crossed with the routes on purpose: the analytics reports were built so.
const PAGE_NAME: Record<WhichFollowPage, string> = {
  [WhichFollowPage.ME_LOVE]: SensorsEvent.page_follow_me_list,
  [WhichFollowPage.FOLLOW_ME]: SensorsEvent.page_i_like_user_list,
};

/**
 * For a teacher the row's userId is handed over as lecCode, so the isTeacher flag decides under
 * which key the same field travels. It stands outside the component and so keeps one identity
 * across renders.
 */
function openPersonalPage(item: FollowItem): void {
  if (item.isTeacher) NavigatorHelper.jump2PersonalPage({lecCode: item.userId});
  else NavigatorHelper.jump2PersonalPage({userId: item.userId});
}

/**
 * Built once, since it depends on no props. It carries the same divider as a real row, which keeps
 * the lines in place when the rows arrive.
 */
const skeletonRow = (
  <View>
    <FollowListItemSkeleton />
    <Divider />
  </View>
);

/** The people a user follows, or the people who follow the user; follow and unfollow per row. */
export function FollowListPage({whichPage, userId}: FollowListPageProps): React.JSX.Element {
  usePageView(PAGE_NAME[whichPage]);
  const {items, loading, empty, refresh, loadMore, toggleFollow} = useFollowList(
    KIND[whichPage],
    userId,
  );

  // Stays the same function as long as toggleFollow does, so the list is not given a new row
  // renderer on each render.
  const renderItem = useCallback(
    (item: FollowItem) => (
      <FollowListItem item={item} onPress={openPersonalPage} onFollowPress={toggleFollow} />
    ),
    [toggleFollow],
  );

  // RefreshList is told a fixed height of 72 + 1 = 73 per item, which has to match what
  // FollowListItem draws, divider included. Keys start with the index because a userId can be
  // missing or appear twice.
  return (
    <View style={styles.page}>
      <MyAppBar titleString={TITLE[whichPage]} />
      <RefreshList
        testID="follow-list"
        data={items}
        renderItem={renderItem}
        keyExtractor={(item, index) => `${index}-${item.userId ?? ''}`}
        itemHeight={FOLLOW_ROW_HEIGHT + DIVIDER_HEIGHT}
        loading={loading}
        skeleton={skeletonRow}
        skeletonCount={10}
        empty={empty}
        emptyView={<EmptyView text={EMPTY_TEXT[whichPage]} />}
        onRefresh={refresh}
        onLoadMore={loadMore}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: MyColors.white},
});
