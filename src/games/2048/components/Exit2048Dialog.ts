import {DialogUtil} from '#/components/dialog';

/**
 * The exit confirmation: a tap outside does not close it, the system back does. `onClosed` runs
 * whenever it has closed, by either button or by the back. Returns its close function.
 */
export function showExit2048Dialog({
  onConfirm,
  onContinue,
  onClosed,
}: {
  onConfirm: () => void;
  onContinue?: () => void;
  onClosed?: () => void;
}): () => void {
  return DialogUtil.showAlertDialog({
    title: '提示',
    content: '是否退出游戏?',
    barrierDismissible: false,
    onClosed,
    actions: [
      {text: '确认退出', onPress: onConfirm},
      {text: '继续游戏', onPress: onContinue},
    ],
  });
}
