/*
 * Puts together the teacher ranking: usePopularityTeacherList supplies the rows, the first place,
 * the thanked set and the paging functions, and RankingPage lays them out under a header and a
 * strip. A press on the thank button goes through the hook, and the outcome 'limit' opens a dialog
 * offering to share instead. That dialog and the row's share button end in the same function. The
 * rules open in a bottom dialog from the bar's action.
 */
import React, {useCallback} from 'react';
import {StyleSheet, View} from 'react-native';

import {DialogUtil, useDialogClose} from '#/components/dialog';
import {MyColors} from '#/constants/my_colors';
import {SensorsEvent} from '#/constants/sensors_event';
import type {ListItem} from '#/models/popularity_teacher_list_model';
import {myTheme} from '#/theme';
import {NavigatorHelper} from '#/utils/navigator_helper';
import {usePageView} from '#/utils/sensors_analytics';
import {IconTextAction} from '#/widgets/app_bar_action';
import {Icon} from '#/widgets/icons';
import {POPULARITY_RED, RuleLine, RuleSheet} from '#/widgets/popularity_page';

import {
  PopularityTeacherHeader,
  PopularityTeacherListHeader,
  PopularityTeacherListItem,
  TEACHER_HEADER_HEIGHT,
  TEACHER_ROW_HEIGHT,
} from './items/popularity_teacher_widgets';
import {RankingPage} from './ranking_page';
import {usePopularityTeacherList} from './use_popularity_teacher_list';

interface PopularityTeacherListPageProps {}

/**
 * The arguments are positional: forum post code, teacher code, name, avatar. A missing field goes
 * out as an empty string, so a swapped pair would be hard to notice.
 */
function shareTeacher(item: ListItem): void {
  NavigatorHelper.shareTeacher(
    item.targetForumPostCode ?? '',
    item.code ?? '',
    item.name ?? '',
    item.avatar ?? '',
  );
}

/**
 * Teachers are addressed by lecCode, taken from the item's code; the learner ranking passes a
 * userId instead.
 */
function openPersonalPage(item: ListItem): void {
  NavigatorHelper.jump2PersonalPage({lecCode: item.code});
}

/** Offered when the learner's free thanks of today are used up: canvass friends instead. */
export function buildShareDialog(item: ListItem): void {
  // The cancel action has a style but no handler, so sharing starts only from the second action.
  // The styles constant stands further down, which works because it is read when the dialog is
  // shown, long after the module has loaded.
  DialogUtil.showAlertDialog({
    title: '感谢老师',
    content: '今天的免费机会已经用完了，可以分享给好友为老师拉票',
    actions: [
      {text: '取消', style: styles.cancel},
      {text: '为老师拉票', onPress: () => shareTeacher(item)},
    ],
  });
}

function TeacherRules(): React.JSX.Element {
  // Being a hook, useDialogClose has to run while a component renders. That is why the rules are a
  // component of their own: _showRuleDialog is a plain press handler and could not call it.
  const close = useDialogClose();
  return (
    <RuleSheet onClose={close}>
      <RuleLine section text="排名规则" />
      <RuleLine text="1.榜单实时更新" />
      <RuleLine text="2.第一名的老师可以获得榜单首页展示一周" />
      <RuleLine text="3.每周一00:00更新第一名老师封面" />
      <RuleLine section text="如何打榜" />
      <RuleLine text="1.每人每天仅有有限次为老师打榜的机会" />
      <RuleLine text="2.可以点击拉票按钮分享给好友，请好友为老师打榜" />
    </RuleSheet>
  );
}

function _showRuleDialog(): void {
  DialogUtil.showBottomDialog(<TeacherRules />);
}

/** Teachers ranked by the thanks of learners; thank one, or canvass for one by sharing. */
export function PopularityTeacherListPage(
  _props: PopularityTeacherListPageProps,
): React.JSX.Element {
  usePageView(SensorsEvent.page_popular_teachers);
  const {items, firstPlace, thanked, hasMore, refresh, loadMore, thank} =
    usePopularityTeacherList();

  const onThank = useCallback(
    (item: ListItem) => {
      // Only 'limit' needs an answer here. For other outcomes no dialog opens, and the heart's
      // colour follows the thanked set that the hook returns.
      void thank(item).then(outcome => {
        if (outcome === 'limit') buildShareDialog(item);
      });
    },
    [thank],
  );

  // The thanked set must be among the dependencies, or the rows would go on reading an old one; it
  // also has to be replaced, not altered, for the change to be noticed. The new renderItem runs
  // for the rows again, but the row's memo lets through only those whose flag or item changed. A
  // teacher without a code never counts as thanked.
  const renderItem = useCallback(
    (item: ListItem, index: number) => (
      <PopularityTeacherListItem
        item={item}
        index={index}
        thanked={item.code !== undefined && thanked.has(item.code)}
        onPress={openPersonalPage}
        onThank={onThank}
        onShare={shareTeacher}
      />
    ),
    [thanked, onThank],
  );

  // Only the picture's height is given as headerHeight, although the header also holds the strip
  // below it. Keys join position and code, so two teachers without a code still differ: "3-" and
  // "4-".
  return (
    <RankingPage<ListItem>
      testID="teacher-ranking"
      title="人气榜单"
      paging={{items, hasMore, refresh, loadMore}}
      renderItem={renderItem}
      keyExtractor={(item, index) => `${index}-${item.code ?? ''}`}
      rowHeight={TEACHER_ROW_HEIGHT}
      header={
        <View>
          <PopularityTeacherHeader firstPlace={firstPlace} />
          <PopularityTeacherListHeader />
        </View>
      }
      headerHeight={TEACHER_HEADER_HEIGHT}
      collapsedColor={POPULARITY_RED}
      ruleAction={
        <IconTextAction
          icon={<Icon name="help" size={18} color={MyColors.textOnColor} />}
          text="榜单规则"
          textStyle={styles.ruleAction}
          onPressed={_showRuleDialog}
          testID="rule-action"
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  ruleAction: {color: MyColors.textOnColor, fontSize: myTheme.fontSizes.body},
  cancel: {color: MyColors.black_999999},
});
