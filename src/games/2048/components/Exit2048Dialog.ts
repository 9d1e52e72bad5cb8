import {DialogUtil} from '../../../components/dialog';

/** The exit confirmation: a tap outside does not close it. Returns its close function. */
export function showExit2048Dialog({
  onConfirm,
  onContinue,
}: {
  onConfirm: () => void;
  onContinue?: () => void;
}): () => void {
  return DialogUtil.showAlertDialog({
    title: '提示',
    content: '是否退出游戏?',
    barrierDismissible: false,
    actions: [
      {text: '确认退出', onPress: onConfirm},
      {text: '继续游戏', onPress: onContinue},
    ],
  });
}
