import {SensorsEvent} from '#/constants/sensors_event';
import {userInfo} from '#/data_init';
import {preferences} from '#/platform/preferences';
import {NavigatorHelper} from '#/utils/navigator_helper';
import {SensorsUtil} from '#/utils/sensors_analytics';

import {bestScoreKey} from '../constants/Keys';

/** Where the share was started: the app bar, the record box or the game-over panel. */
export type ShareViewName = 'topbar' | 'max_score' | 'game_over';

export function shareTitle(viewName: ShareViewName, stored: number | null): string {
  if (stored !== null && stored > 0) return `【小·乐】我得了${stored}分啦`;
  return viewName === 'topbar' ? '【小·乐】岚杉App群超有意思' : '发现一个有意思的';
}

export function shareDesc(viewName: ShareViewName): string {
  return viewName === 'topbar'
    ? '来岚杉App的群里，一起来玩这个超有意思的小游戏'
    : '来岚杉App的群里，一起来玩这个有意思的小游戏';
}

/** Shares the stored best score (not the running one) with the learner's avatar as picture. */
export async function share2048(viewName: ShareViewName): Promise<void> {
  const stored = await preferences.getInt(bestScoreKey(4));
  const avatar = userInfo.avatar;
  NavigatorHelper.share(
    shareTitle(viewName, stored),
    shareDesc(viewName),
    typeof avatar === 'string' ? avatar : '',
  );
  SensorsUtil.onClick(SensorsEvent.click_share_2048, {properties: {view_name: viewName}});
}
