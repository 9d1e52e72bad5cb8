import React from 'react';
import {BackHandler, Pressable, StyleSheet, Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {DialogHost, DialogUtil, useDialogClose} from '../dialog';

afterEach(async () => {
  await act(async () => DialogUtil.dismissAll());
  jest.restoreAllMocks();
});

function SheetWithOwnButton() {
  const close = useDialogClose();
  return (
    <Pressable onPress={close} accessibilityRole="button">
      <Text>我知道了</Text>
    </Pressable>
  );
}

describe('bottom sheet', () => {
  test('opens over the page with rounded top corners and square bottom corners', async () => {
    await render(
      <DialogHost>
        <Text>页面</Text>
      </DialogHost>,
    );
    await act(async () => void DialogUtil.showBottomDialog(<Text>榜单规则</Text>));
    expect(screen.getByText('榜单规则')).toBeTruthy();
    // The page stays mounted below, hidden from screen readers while the sheet is modal.
    expect(screen.queryByText('页面')).toBeNull();
    expect(screen.getByText('页面', {includeHiddenElements: true})).toBeTruthy();
    const sheet = StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style);
    expect(sheet).toMatchObject({borderTopLeftRadius: 10, borderTopRightRadius: 10});
    expect(sheet.borderBottomLeftRadius ?? 0).toBe(0);
  });

  test.each([
    ['a tap outside', async () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
    ['the returned close function', async (close: () => void) => act(async () => close())],
    [
      'a button of the content',
      async () => fireEvent.press(screen.getByRole('button', {name: '我知道了'})),
    ],
  ])('closes with %s', async (_, closeIt) => {
    await render(<DialogHost />);
    let close!: () => void;
    await act(async () => {
      close = DialogUtil.showBottomDialog(<SheetWithOwnButton />);
    });
    await closeIt(close);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(DialogUtil.openCount()).toBe(0);
  });

  test('the system back closes the top dialog only', async () => {
    type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
    const backListeners: BackListener[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      backListeners.push(listener);
      return {remove: () => backListeners.splice(backListeners.indexOf(listener), 1)};
    });
    await render(<DialogHost />);
    await act(async () => {
      DialogUtil.showBottomDialog(<Text>第一层</Text>);
      DialogUtil.showBottomDialog(<Text>第二层</Text>);
    });
    expect(screen.getByText('第二层')).toBeTruthy();
    let handled: boolean | null | undefined;
    await act(async () => {
      handled = backListeners[backListeners.length - 1]({} as Parameters<BackListener>[0]);
    });
    expect(handled).toBe(true);
    expect(screen.queryByText('第二层')).toBeNull();
    expect(screen.getByText('第一层', {includeHiddenElements: true})).toBeTruthy();
    expect(DialogUtil.openCount()).toBe(1);
  });
});

describe('alert dialog', () => {
  test('a button closes the dialog and then runs its action', async () => {
    const order: string[] = [];
    await render(<DialogHost />);
    await act(
      async () =>
        void DialogUtil.showAlertDialog({
          title: '提示',
          content: '确定退出该群吗？',
          actions: [
            {text: '取消'},
            {text: '确定', onPress: () => order.push(`pressed, open: ${DialogUtil.openCount()}`)},
          ],
        }),
    );
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('确定退出该群吗？')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', {name: '确定'}));
    expect(order).toEqual(['pressed, open: 0']);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('with barrierDismissible false a tap outside leaves it open', async () => {
    await render(<DialogHost />);
    await act(
      async () =>
        void DialogUtil.showAlertDialog({
          content: '请稍候',
          actions: [{text: '好'}],
          barrierDismissible: false,
        }),
    );
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
  });
});
