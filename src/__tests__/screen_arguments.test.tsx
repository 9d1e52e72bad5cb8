/*
 * Opens screens without an argument that their requests need, and checks that they explain
 * themselves, send nothing to the network or the host, and log a single warning. A table of such
 * routes drives the cases, and a separate test compares it with what missingArguments reports for
 * all screen names, so a new requirement has to be added to the table. The last group opens
 * complete routes as the counter-check.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';

import {fakeHost} from '../../jest/fake_host';
import {ModuleFrame} from '../app';
import {missingArguments, type ModuleRoute, onGenerateRoute, SCREEN_NAMES} from '../router';
import {loadScreens} from '../screens';

beforeAll(() => loadScreens(SCREEN_NAMES));

let fetched: jest.Mock;
let warned: jest.SpyInstance;
beforeEach(() => {
  // Never settles, so a screen that does send a request simply goes on waiting. It is made anew
  // for each test, so calls do not carry over.
  fetched = jest.fn(() => new Promise(() => undefined));
  globalThis.fetch = fetched as unknown as typeof fetch;
  warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// Inside act: the screens' placeholders animate while their requests wait.
const flush = () => act(() => new Promise<void>(resolve => setTimeout(resolve, 20)));

/** Each screen whose requests need an argument, that argument, and a route without it. */
const NEEDED: readonly [screen: string, argument: string, route: ModuleRoute][] = [
  ['group_detail_info', 'groupId', onGenerateRoute('group_detail_info')],
  ['group_detail_info', 'groupId', onGenerateRoute('group_detail_info?groupId=&x=1')],
  ['webview_page', 'url', onGenerateRoute('webview_page?title=%E5%85%B3%E4%BA%8E')],
  ['image_corp_page', 'imagePath', onGenerateRoute('image_corp_page')],
  ['group_member', 'groupId', {name: 'group_member', params: {groupId: null, role: 1}}],
  ['group_manage_one', 'groupId', {name: 'group_manage_one', params: {groupId: null}}],
  ['group_manage_edit', 'groupId', {name: 'group_manage_edit', params: {groupId: null}}],
  [
    'add_delete_group_member',
    'groupId',
    {name: 'add_delete_group_member', params: {isAdd: true, groupId: null, role: 1}},
  ],
  [
    'add_delete_administrator',
    'groupId',
    {name: 'add_delete_administrator', params: {isAdd: false, groupId: null, adminCount: 1}},
  ],
];

describe('a screen opened without an argument its requests need', () => {
  it.each(NEEDED)(
    '%s without %s sends nothing, shows why and logs it once',
    async (name, arg, route) => {
      // Guards the table itself: a mistyped name would fall back to the error page, and the case
      // would then test the wrong screen.
      expect(route.name).toBe(name);
      await render(<ModuleFrame routes={[route]} />);
      // Leaves time for the effects to run, so that a request would already have gone out when its
      // absence is checked.
      await flush();
      expect(screen.getByText('页面参数缺失，无法打开')).toBeTruthy();
      expect(screen.getByLabelText('返回')).toBeTruthy();
      expect(fetched).not.toHaveBeenCalled();
      expect(fakeHost.calls).toEqual([]);
      // Joins the parts of each call, so the checks do not depend on how the logger splits its
      // arguments.
      const lines = warned.mock.calls.map(parts => parts.join(' '));
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(name);
      expect(lines[0]).toContain(arg);
    },
  );

  it('the table above holds every argument that a screen needs', () => {
    // With no params at all, every needed argument counts as missing, so this yields the full list
    // for each screen.
    const needs = SCREEN_NAMES.flatMap(name =>
      missingArguments(name, undefined).map(arg => `${name} ${arg}`),
    );
    // Compared as sets because group_detail_info stands in the table twice, once with no groupId
    // and once with an empty one.
    expect(new Set(needs)).toEqual(new Set(NEEDED.map(([name, arg]) => `${name} ${arg}`)));
  });

  // Two of these routes carry a null, for userId and for role: only arguments that the requests
  // need may stop a screen.
  it.each<ModuleRoute>([
    onGenerateRoute('group_detail_info?groupId=900001'),
    onGenerateRoute('webview_page?url=https%3A%2F%2Fexample.com%2F'),
    onGenerateRoute('me_love_list'),
    {name: 'group_member', params: {groupId: '900001', role: null}},
  ])('$name with what it needs is drawn', async route => {
    await render(<ModuleFrame routes={[route]} />);
    await flush();
    expect(screen.queryByText('页面参数缺失，无法打开')).toBeNull();
    expect(warned).not.toHaveBeenCalled();
    // Before the page's progress animation runs on outside act.
    await act(() => screen.unmount());
  });
});
