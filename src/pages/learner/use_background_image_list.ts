/*
 * Loads the selectable background pictures, holds the learner's choice and saves it on
 * confirmation. Loading and saving send the same `BIZ_KEY` and the screen's abort signal. Failed
 * requests are logged and leave the state as it was.
 */
import {useEffect, useState} from 'react';

import {querySelectImgList, updateBizImg} from '#/components/http/learner_api';
import {ToastUtil} from '#/components/toast';
import {Constant} from '#/constants/constant';
import {fireHost} from '#/utils/host_channel';
import {logger} from '#/utils/logger';
import {type ModuleNavigation, NavigatorHelper} from '#/utils/navigator_helper';
import {useScreenScope} from '#/utils/screen_scope';

const BIZ_KEY = 0;

export function useBackgroundImageList(navigation: ModuleNavigation) {
  const [images, setImages] = useState<string[]>([]);
  const [chosen, setChosen] = useState<string | null>(null);
  const scope = useScreenScope();

  useEffect(() => {
    let alive = true;
    querySelectImgList({bizKey: BIZ_KEY}, {signal: scope.signal}).then(
      reply => {
        // Unpacking has its own try because the rejection handler given to the same `then` does
        // not catch what this handler throws.
        let urls: string[] | undefined;
        try {
          urls = reply.record().data;
        } catch (error) {
          logger.warn('background list dropped:', error);
          return;
        }
        if (alive && urls) setImages(previous => [...previous, ...urls]);
      },
      error => {
        if (alive) logger.warn('background list failed:', error);
      },
    );
    return () => {
      alive = false;
    };
  }, [scope]);

  /** Saves the choice; only an accepted one reaches the host and closes the screen. */
  const confirm = async (): Promise<void> => {
    if (chosen === null) {
      ToastUtil.show('请先选择背景图片');
      return;
    }
    const param = {bizKey: BIZ_KEY, url: chosen};
    let code: number;
    try {
      code = (await updateBizImg(param, {signal: scope.signal, outlive: true})).code;
    } catch (error) {
      logger.warn('background update failed:', error);
      return;
    }
    // Any other code leaves the screen open with the choice intact, so the learner can confirm
    // again.
    if (code !== Constant.SUCCESS) return;
    fireHost('update_profile_background', param);
    // The save may finish after the learner has left. The host is still told, but going back then
    // would close whichever screen is now on top.
    if (!scope.gone) NavigatorHelper.goBack(navigation);
  };

  return {images, chosen, choose: setChosen, confirm};
}
