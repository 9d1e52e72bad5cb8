/*
 * Checks what SensorsUtil and usePageView report by reading fakeAnalytics.events after each
 * action. Most checks compare the full list in order, so a test relies on starting with no events.
 * The hook is rendered, redrawn and unmounted to show which of these steps report a page view.
 */
import {renderHook} from '@testing-library/react-native';

import {SensorsEvent} from '#/constants/sensors_event';

import {fakeAnalytics} from '../../../jest/fake_host';
import {SensorsUtil, usePageView} from '../sensors_analytics';

describe('SensorsUtil', () => {
  it('reports a page view with screen_name and title', () => {
    SensorsUtil.onOpenPage(SensorsEvent.page_follow_me_list);
    expect(fakeAnalytics.events).toEqual([
      {
        kind: 'track',
        name: 'AppViewScreen',
        properties: {screen_name: 'page_follow_me_list', title: 'page_follow_me_list'},
      },
    ]);
  });

  it('adds buttonName to the caller’s properties in place', () => {
    // Kept in a variable because the test is about this very object: onClick writes buttonName
    // into it.
    const properties = {switch: true};
    SensorsUtil.onClick(SensorsEvent.message_avoid_disturb, {properties});
    expect(properties).toEqual({switch: true, buttonName: 'message_avoid_disturb'});
    SensorsUtil.onClick('plain');
    // The second click gets properties of its own; `switch` from the first must not appear there.
    expect(fakeAnalytics.events.map(e => e.properties)).toEqual([
      properties,
      {buttonName: 'plain'},
    ]);
  });

  it('ends a timer with empty properties', () => {
    SensorsUtil.trackTimerStart(SensorsEvent.page_game_2048);
    SensorsUtil.trackTimerEnd(SensorsEvent.page_game_2048);
    expect(fakeAnalytics.events).toEqual([
      {kind: 'timerStart', name: 'page_game_2048'},
      {kind: 'timerEnd', name: 'page_game_2048', properties: {}},
    ]);
  });

  it('names every constant by its own name', () => {
    // Catches a constant whose value was mistyped or copied from another entry, which would report
    // under the wrong name.
    for (const [key, value] of Object.entries(SensorsEvent)) expect(value).toBe(key);
  });
});

describe('usePageView', () => {
  const viewed = () =>
    fakeAnalytics.events
      .filter(e => e.name === 'AppViewScreen')
      .map(e => (e.properties as {screen_name: string}).screen_name);

  it('reports on mount and on a new page name, never on a redraw or an unmount', async () => {
    const hook = await renderHook(({name}: {name: string}) => usePageView(name), {
      initialProps: {name: 'page_follow_me_list'},
    });
    expect(viewed()).toEqual(['page_follow_me_list']);
    // The props object is new but the name is equal, so the hook runs again and must report
    // nothing.
    await hook.rerender({name: 'page_follow_me_list'});
    expect(viewed()).toEqual(['page_follow_me_list']);
    await hook.rerender({name: 'page_study_history'});
    expect(viewed()).toEqual(['page_follow_me_list', 'page_study_history']);
    await hook.unmount();
    expect(viewed()).toEqual(['page_follow_me_list', 'page_study_history']);
  });
});
