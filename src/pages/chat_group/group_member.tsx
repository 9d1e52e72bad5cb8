/*
 * Shows a group's members as a paged list and, for viewers allowed to manage them, two buttons
 * above the rows. The hook called with groupId supplies the rows, the loading flag and the refresh
 * and load-more callbacks, which go straight to the list; no paging state is held here. The role
 * prop only decides whether the buttons appear and is passed on to the page they open.
 */
import React, {useCallback, useMemo} from 'react';
import {StyleSheet, View} from 'react-native';

import {MyColors} from '#/constants/my_colors';
import {SensorsEvent} from '#/constants/sensors_event';
import type {MemberItem} from '#/models/member_list_model';
import {myTheme} from '#/theme';
import {NavigatorHelper, useModuleNavigation} from '#/utils/navigator_helper';
import {usePageView} from '#/utils/sensors_analytics';
import {GradientButton} from '#/widgets/buttons';
import {EmptyView} from '#/widgets/empty_view';
import {MyAppBar} from '#/widgets/my_app_bar';
import {RefreshList} from '#/widgets/refresh_list';

import {canManageMembers} from './group_rules';
import {ItemMemberGroup, MEMBER_ROW_HEIGHT, MemberSkeletonRow} from './items/member_rows';
import {useGroupMember} from './use_group_member';

interface GroupMemberProps {
  groupId: string | null | undefined;
  /** The viewer's role in the group; none before the settings screen had its data. */
  role: number | null | undefined;
}

/**
 * Kept at module level so that the list receives the same function on every render.
 */
const renderMember = (member: MemberItem) => <ItemMemberGroup member={member} />;
/**
 * The index keeps keys distinct when an account is missing or repeated: a member without an
 * account at index 3 gets "-3". A row that moves to another index therefore gets a new key.
 */
const memberKey = (member: MemberItem, index: number) => `${member.account ?? ''}-${index}`;

/** "群成员": the whole group, 20 a page, owners first; owners and administrators add and remove. */
export function GroupMember({groupId, role}: GroupMemberProps): React.JSX.Element {
  const navigation = useModuleNavigation();
  usePageView(SensorsEvent.group_member_list);
  const {items, loading, refresh, loadMore} = useGroupMember(groupId);

  const openAdd = useCallback(() => {
    // Adding and removing share one page, told apart by isAdd. An undefined groupId or role is
    // sent as null, so each key carries an explicit value.
    NavigatorHelper.jump2FlutterPage(navigation, 'add_delete_group_member', {
      isAdd: true,
      groupId: groupId ?? null,
      role: role ?? null,
    });
  }, [navigation, groupId, role]);
  const openRemove = useCallback(() => {
    NavigatorHelper.jump2FlutterPage(navigation, 'add_delete_group_member', {
      isAdd: false,
      groupId: groupId ?? null,
      role: role ?? null,
    });
  }, [navigation, groupId, role]);

  // Kept across page replies, so that a page that arrives redraws the rows alone.
  const manages = canManageMembers(role ?? undefined);
  // The memo holds only because openAdd and openRemove are themselves memoised; inline handlers
  // would rebuild the header on every render. A null role counts as not managing, which leaves the
  // header undefined.
  const header = useMemo(
    () =>
      manages ? (
        <View style={styles.head} testID="member-action-head">
          <HeadButton text="添加群成员" onPressed={openAdd} />
          <HeadButton text="删除群成员" onPressed={openRemove} />
        </View>
      ) : undefined,
    [manages, openAdd, openRemove],
  );

  return (
    <View style={styles.page}>
      <MyAppBar titleString="群成员" />
      <RefreshList
        testID="group-member-list"
        data={items}
        renderItem={renderMember}
        keyExtractor={memberKey}
        itemHeight={MEMBER_ROW_HEIGHT}
        loading={loading}
        skeleton={<MemberSkeletonRow />}
        skeletonCount={10}
        empty={items.length === 0}
        emptyView={<EmptyView text="暂无成员" />}
        onRefresh={refresh}
        onLoadMore={loadMore}
        header={header}
      />
    </View>
  );
}

/** One of the two calls to action above the rows. */
function HeadButton({text, onPressed}: {text: string; onPressed: () => void}): React.JSX.Element {
  // The radius is half the height, 18 of 36, which gives the button fully rounded ends.
  return (
    <View style={styles.headButton}>
      <GradientButton
        text={text}
        colors={myTheme.gradients.main}
        radius={18}
        height={36}
        fontSize={myTheme.fontSizes.button}
        margin={0}
        onPressed={onPressed}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: MyColors.white},
  head: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 8,
    borderBottomColor: MyColors.grey_F7F7F7,
  },
  headButton: {flex: 1},
});
