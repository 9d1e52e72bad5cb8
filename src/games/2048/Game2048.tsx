/*
 * Draws the 2048 screen and guards its exits. The app bar and the system back call one shared
 * question, and a navigation removal is held back until the player confirms. The screen also
 * reports its page view and times the stay, while the game itself runs inside `GameStage`.
 */
import React, {useCallback, useEffect, useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';

import {SensorsEvent} from '#/constants/sensors_event';
import {backButton} from '#/platform/back_button';
import {NavigatorHelper, useModuleNavigation} from '#/utils/navigator_helper';
import {SensorsUtil, usePageView} from '#/utils/sensors_analytics';
import {ShareButton} from '#/widgets/buttons';
import {MyAppBar} from '#/widgets/my_app_bar';

import {showExit2048Dialog} from './components/Exit2048Dialog';
import {GameStage} from './components/GameStage';
import {Palette} from './constants/Palette';
import {share2048} from './utils/Share2048';

interface Game2048Props {}

export const GAME_BACKGROUND = Palette.background;

/** Every way out (app bar, Android back, iOS back gesture) asks first; only "确认退出" leaves. */
function useExitGuard(): () => void {
  const navigation = useModuleNavigation();
  // Refs, not state: the listeners must see a change at once, and neither flag affects what is
  // drawn.
  const leaving = useRef(false);
  const dialogOpen = useRef(false);

  const askToLeave = useCallback(() => {
    // Repeated back requests while the question is open stop here, so dialogs do not stack.
    if (dialogOpen.current) return;
    dialogOpen.current = true;
    showExit2048Dialog({
      onConfirm: () => {
        SensorsUtil.trackTimerEnd(SensorsEvent.page_game_2048);
        // Set before `goBack`, or a `beforeRemove` fired by it would be prevented and ask again.
        leaving.current = true;
        NavigatorHelper.goBack(navigation);
      },
      // However it closed (either button, the system back), the next back asks again.
      onClosed: () => {
        dialogOpen.current = false;
      },
    });
  }, [navigation]);

  useEffect(() => {
    // The native stack's swipe can remove the screen before JavaScript has a chance to prevent it,
    // so the gesture is turned off.
    navigation.setOptions({gestureEnabled: false});
    // `addListener` returns its own unsubscribe function, which serves as the effect's cleanup.
    return navigation.addListener('beforeRemove', event => {
      if (leaving.current) return;
      event.preventDefault();
      askToLeave();
    });
  }, [navigation, askToLeave]);

  useEffect(() => {
    const subscription = backButton.onBackPressed(() => {
      askToLeave();
      // True marks the press as handled, so the default back action does not follow.
      return true;
    });
    return () => subscription.cancel();
  }, [askToLeave]);

  return askToLeave;
}

/** The 2048 mini-game screen. */
export function Game2048(_props: Game2048Props): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const askToLeave = useExitGuard();
  usePageView(SensorsEvent.page_game_2048);
  useEffect(() => {
    SensorsUtil.trackTimerStart(SensorsEvent.page_game_2048);
    // Covers an unmount that did not come through the dialog's confirm button.
    return () => SensorsUtil.trackTimerEnd(SensorsEvent.page_game_2048);
  }, []);
  return (
    <View style={styles.page}>
      <MyAppBar
        titleString="2048"
        backgroundColor={GAME_BACKGROUND}
        callback={askToLeave}
        actions={[
          <ShareButton
            key="share"
            text=""
            onPressed={() => void share2048('topbar')}
            testID="share-topbar"
          />,
        ]}
      />
      <View
        style={[
          styles.body,
          {paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right},
        ]}
      >
        <GameStage />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: GAME_BACKGROUND},
  body: {flex: 1, backgroundColor: GAME_BACKGROUND},
});
