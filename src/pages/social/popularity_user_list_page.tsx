/*
 * Puts together the weekly learner ranking: usePopularityUserList supplies the learner's own
 * place, the rows and the paging functions, and RankingPage lays them out under the picture and
 * the own-place card. The rows and the card handle their own presses, so this page passes them
 * data only. Its one action of its own is the bar button that opens the rules in a bottom dialog.
 */
import React, {useCallback} from 'react';
import {View} from 'react-native';

import {DialogUtil, useDialogClose} from '#/components/dialog';
import {MyColors} from '#/constants/my_colors';
import {SensorsEvent} from '#/constants/sensors_event';
import type {UserItem} from '#/models/popularity_user_list_model';
import {myTheme} from '#/theme';
import {usePageView} from '#/utils/sensors_analytics';
import {IconTextAction} from '#/widgets/app_bar_action';
import {Icon} from '#/widgets/icons';
import {RuleLine, RuleSheet} from '#/widgets/popularity_page';

import {
  PopularityUserBackground,
  PopularityUserListHeader,
  PopularityUserListItem,
  USER_HEADER_HEIGHT,
  USER_ROW_HEIGHT,
} from './items/popularity_user_widgets';
import {RankingPage} from './ranking_page';
import {usePopularityUserList} from './use_popularity_user_list';

interface PopularityUserListPageProps {}

/** The bar's colour once the picture has scrolled away: the picture's own blue. */
const COLLAPSED_COLOR = myTheme.popularity.userCollapsedBar;

function UserRules(): React.JSX.Element {
  // The hook needs a rendering component, so the rules cannot be built inline in the press handler
  // below.
  const close = useDialogClose();
  return (
    <RuleSheet onClose={close}>
      <RuleLine text="1.按每周的累计上课时长排序" />
      <RuleLine text={'2.每天0点更新截止"前一天"的上课时长数据'} />
      <RuleLine text="3.周二 至 下周一 显示的是本周的数据" />
    </RuleSheet>
  );
}

function _showRuleDialog(): void {
  DialogUtil.showBottomDialog(<UserRules />);
}

/** Learners ranked by this week's class time, under the learner's own place. */
export function PopularityUserListPage(_props: PopularityUserListPageProps): React.JSX.Element {
  usePageView(SensorsEvent.page_popular_users);
  // The header may be undefined while rows are already there; the card then shows blanks, and the
  // list does not wait for it.
  const {header, items, hasMore, refresh, loadMore} = usePopularityUserList();

  // The empty dependency list holds because the row needs nothing beyond its two arguments. Any
  // page state used in here would have to be listed, or the rows would keep its first value.
  const renderItem = useCallback(
    (item: UserItem, index: number) => <PopularityUserListItem item={item} index={index} />,
    [],
  );

  // The headerHeight covers the picture alone, not the card under it, whose height varies with its
  // text. The rules button has an empty text, so its accessibility label is the only name a screen
  // reader can give it.
  return (
    <RankingPage<UserItem>
      testID="learner-ranking"
      title="学习榜单"
      paging={{items, hasMore, refresh, loadMore}}
      renderItem={renderItem}
      keyExtractor={(item, index) => `${index}-${item.userId ?? ''}`}
      rowHeight={USER_ROW_HEIGHT}
      header={
        <View>
          <PopularityUserBackground />
          <PopularityUserListHeader header={header} />
        </View>
      }
      headerHeight={USER_HEADER_HEIGHT}
      collapsedColor={COLLAPSED_COLOR}
      ruleAction={
        <IconTextAction
          icon={<Icon name="help" size={20} color={MyColors.textOnColor} />}
          text=""
          accessibilityLabel="榜单规则"
          onPressed={_showRuleDialog}
          testID="rule-action"
        />
      }
    />
  );
}
