/*
 * Drives the dialog layer through a rendered DialogHost and the static calls of DialogUtil, then
 * reads the result from the screen tree. The dialogs live in module state rather than in the
 * component tree, so a dialog left open would show up in the next test's host; the cleanup after
 * each test closes them. The system back is played by a spy that collects listeners, and calls
 * that change what is drawn run inside act so that React has settled before the expectations.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {BackHandler, Pressable, StyleSheet, Text} from 'react-native';

import {DialogHost, DialogUtil, useDialogClose, useDialogOpen} from '../dialog';

afterEach(async () => {
  // Runs in act because closing notifies a host that may still be mounted. It comes before the
  // mocks are restored, so back subscriptions are cancelled while the spy's own list is still in
  // use.
  await act(async () => DialogUtil.dismissAll());
  jest.restoreAllMocks();
});

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let listeners: BackListener[] = [];
// The system back as Android sends it: the listener added last is asked.
const pressBack = () => listeners.at(-1)?.({type: 'hardwareBackPress', timeStamp: 0});
/**
 * Must run before a dialog opens: a subscription made earlier would go to the real BackHandler and
 * pressBack would find no listener. The list starts empty, so listeners of an earlier test are not
 * asked.
 */
function listenToBack(): void {
  listeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return {remove: () => listeners.splice(listeners.indexOf(listener), 1)};
  });
}

/** What a view beneath the dialogs learns of them. */
function OpenState() {
  return <Text>{useDialogOpen() ? '对话框开着' : '没有对话框'}</Text>;
}
/**
 * Looks among hidden elements too, since an open modal dialog hides the page beneath it from
 * ordinary queries. The pattern matches both texts of OpenState, so the caller sees which one is
 * drawn.
 */
const openState = () =>
  screen.getByText(/对话框/, {includeHiddenElements: true}).props.children as string;

/**
 * Stands for sheet content that closes itself: it gets no close function as a prop, but takes it
 * from the context that DialogHost puts around each dialog.
 */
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
    // The void drops the returned close function, so act resolves with nothing.
    await act(async () => void DialogUtil.showBottomDialog(<Text>榜单规则</Text>));
    expect(screen.getByText('榜单规则')).toBeTruthy();
    // The page stays mounted below, hidden from screen readers while the sheet is modal.
    expect(screen.queryByText('页面')).toBeNull();
    expect(screen.getByText('页面', {includeHiddenElements: true})).toBeTruthy();
    const sheet = StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style);
    expect(sheet).toMatchObject({borderTopLeftRadius: 10, borderTopRightRadius: 10});
    // The corner may be left out of the style or be set to 0; both count as square.
    expect(sheet.borderBottomLeftRadius ?? 0).toBe(0);
  });

  // Five ways to close the same sheet. Each entry receives the close function, though just the
  // second one uses it.
  test.each([
    ['a tap outside', async () => fireEvent.press(screen.getByRole('button', {name: '关闭'}))],
    ['the returned close function', async (close: () => void) => act(async () => close())],
    [
      'a button of the content',
      async () => fireEvent.press(screen.getByRole('button', {name: '我知道了'})),
    ],
    ['the system back', async () => act(async () => void pressBack())],
    ['closing every dialog', async () => act(async () => DialogUtil.dismissAll())],
  ])('closes with %s, and its owner learns of it once', async (_, closeIt) => {
    listenToBack();
    const onClosed = jest.fn();
    await render(
      <DialogHost>
        <OpenState />
      </DialogHost>,
    );
    expect(openState()).toBe('没有对话框');
    let close!: () => void;
    await act(async () => {
      close = DialogUtil.showBottomDialog(<SheetWithOwnButton />, {onClosed});
    });
    expect(onClosed).not.toHaveBeenCalled();
    expect(openState()).toBe('对话框开着');
    await closeIt(close);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(openState()).toBe('没有对话框');
    // A second close finds no entry with that id and returns early, so the count below stays at 1
    // even when the first close came from elsewhere.
    await act(async () => close());
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  test('the system back closes the top dialog only', async () => {
    listenToBack();
    await render(
      <DialogHost>
        <OpenState />
      </DialogHost>,
    );
    // Both open within one act, so the host settles with two entries and the second on top.
    await act(async () => {
      DialogUtil.showBottomDialog(<Text>第一层</Text>);
      DialogUtil.showBottomDialog(<Text>第二层</Text>);
    });
    expect(screen.getByText('第二层')).toBeTruthy();
    let handled: boolean | null | undefined;
    await act(async () => {
      handled = pressBack();
    });
    // True tells the system that the press was used, so it goes no further.
    expect(handled).toBe(true);
    expect(screen.queryByText('第二层')).toBeNull();
    // Searched with hidden elements included, so the check rests on the first sheet being mounted
    // and not on its accessibility state.
    expect(screen.getByText('第一层', {includeHiddenElements: true})).toBeTruthy();
    expect(screen.getAllByTestId('bottom-sheet', {includeHiddenElements: true})).toHaveLength(1);
    expect(openState()).toBe('对话框开着');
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
          actions: [{text: '取消'}, {text: '确定', onPress: () => order.push('pressed')}],
          onClosed: () => order.push('closed'),
        }),
    );
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('确定退出该群吗？')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', {name: '确定'}));
    // The button closes first, and closing tells the owner synchronously, so 'closed' is pushed
    // before the action pushes 'pressed'.
    expect(order).toEqual(['closed', 'pressed']);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('its owner learns that it closed, by a button or by the system back', async () => {
    listenToBack();
    const onClosed = jest.fn();
    await render(<DialogHost />);
    const show = () =>
      act(
        async () =>
          void DialogUtil.showAlertDialog({
            content: '是否退出游戏?',
            actions: [{text: '继续游戏'}],
            barrierDismissible: false,
            onClosed,
          }),
      );
    await show();
    await fireEvent.press(screen.getByRole('button', {name: '继续游戏'}));
    expect(onClosed).toHaveBeenCalledTimes(1);
    await show();
    // barrierDismissible false blocks the tap outside but not the system back, so the second
    // dialog closes too and the shared mock reaches 2 calls.
    await act(async () => void pressBack());
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(2);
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
    // Hidden from screen readers, since it does nothing; a finger still lands on it.
    expect(screen.queryByRole('button', {name: '关闭'})).toBeNull();
    // Found by test id because the barrier has no button role here. Its onPress is undefined, so
    // the press has nothing to run.
    await fireEvent.press(screen.getByTestId('dialog-barrier', {includeHiddenElements: true}));
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
  });
});
