/*
 * Checks the loading overlay and the toast, which are both driven by plain function calls and
 * drawn by a mounted host. The overlay tests wait in real time for its delayed show, while the
 * toast tests use fake timers to step up to the moment of hiding.
 */
import {act, render, screen} from '@testing-library/react-native';
import React, {useEffect} from 'react';

import {hideLoading, isLoadingShown, loading, LoadingHost} from '../loading';
import {TOAST_DURATION_MS, ToastHost, ToastUtil} from '../toast';

/**
 * Each round waits 20 ms, longer than one frame at 60 Hz, inside its own act so that updates are
 * drawn before the next round.
 */
const frames = async (n: number) => {
  for (let i = 0; i < n; i++)
    await act(async () => void (await new Promise(r => setTimeout(r, 20))));
};

describe('loading overlay', () => {
  // Whether the overlay is up is kept outside the component, so it would otherwise last into the
  // next test.
  afterEach(() => hideLoading());

  it('shows after the next frame with its text', async () => {
    await render(<LoadingHost />);
    loading('正在加载...');
    expect(isLoadingShown()).toBe(false);
    await frames(2);
    expect(screen.getByText('正在加载...')).toBeTruthy();
    await act(async () => hideLoading());
    expect(screen.queryByText('正在加载...')).toBeNull();
  });

  // A late show would leave an overlay that nobody is going to hide any more. Three rounds give it
  // 60 ms to turn up.
  it('drops a show that comes due after a hide', async () => {
    await render(<LoadingHost />);
    loading('正在加载...');
    hideLoading();
    await frames(3);
    expect(isLoadingShown()).toBe(false);
  });
});

describe('ToastUtil', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows nothing for an empty or missing text', async () => {
    await render(<ToastHost />);
    for (const msg of ['', null, undefined]) ToastUtil.show(msg);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('keeps only the newest toast and hides it after 2300 ms', async () => {
    await render(<ToastHost />);
    await act(async () => ToastUtil.show('first'));
    await act(async () => ToastUtil.show('second'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    // With a duration of 2300 ms, the toast is checked at 2290 ms and again at 2310 ms, just
    // before and just after its end.
    await act(async () => jest.advanceTimersByTime(TOAST_DURATION_MS - 10));
    expect(screen.getByText('second')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(20));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // React runs a child's effects before its parent's, so this toast is requested before any effect
  // of the host has run, and must not be lost.
  it('draws a toast that a screen shows as it mounts', async () => {
    function Screen(): null {
      useEffect(() => ToastUtil.show('已保存'), []);
      return null;
    }
    await render(
      <ToastHost>
        <Screen />
      </ToastHost>,
    );
    expect(screen.getByText('已保存')).toBeTruthy();
  });
});
