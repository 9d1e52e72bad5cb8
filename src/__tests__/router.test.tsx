/*
 * Checks how a route name turns into a screen: the parsing of path and query, the choice of screen
 * and params, and the first stack of pages. Most cases compare plain values through the local
 * onGenerateRoute, which pairs the router's answer with the loaded component; the others draw the
 * frame. The screens' code has to be loaded before a test looks a component up.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';

import {GroupDetailInfo} from '#/pages/chat_group/group_detail_info';
import {ErrorPage} from '#/pages/error_page';
import {ModifyProfilePage} from '#/pages/learner/modify_profile_page';
import {RewardTeacherListPage} from '#/pages/social/reward_teacher_list_page';
import {WebViewPage} from '#/pages/webview_page';

import {fakeAnalytics} from '../../jest/fake_host';
import {renderScreen} from '../../jest/render_screen';
import {ModuleFrame} from '../app';
import {
  initialRoutes,
  type ModuleRoute,
  onGenerateRoute as routeOf,
  parseRouteName,
  SCREEN_NAMES,
} from '../router';
import {loadedScreen, loadScreens} from '../screens';

// Requests never settle, so a drawn screen stays in its waiting state and no answer changes it
// halfway through a test. Everything else in the request module stays real.
jest.mock('#/components/http/request', () => {
  const actual = jest.requireActual('#/components/http/request');
  const pending = () => new Promise(() => undefined);
  return {...actual, requestPost: jest.fn(pending), requestGet: jest.fn(pending)};
});

// As at the native start, every screen's code is taken before anything is drawn.
beforeAll(() => loadScreens(SCREEN_NAMES));

/** The screen that the frame draws for a route name, and the props it gets. */
function onGenerateRoute(name: string): {type: unknown; props: object} {
  // The router's function is imported as routeOf so that this helper can carry its name. A route
  // without params counts as one with no props.
  const route = routeOf(name);
  return {type: loadedScreen(route.name), props: route.params ?? {}};
}

async function openRoutes(...routes: ModuleRoute[]) {
  return render(<ModuleFrame routes={routes} />);
}

describe('parseRouteName', () => {
  // The rows show the rules: a plus sign becomes a space, a key without "=" gets an empty text, a
  // broken escape stays as written, the first of two equal keys wins, and the fragment is cut off.
  it.each([
    ['group_detail_info?groupId=123', 'group_detail_info', {groupId: '123'}],
    ['a?x=%E6%9E%97+%E5%B0%8F&y', 'a', {x: '林 小', y: ''}],
    ['a?x=%E0%A4%A', 'a', {x: '%E0%A4%A'}],
    ['a?x=1&x=2#frag', 'a', {x: '1'}],
    ['/', '/', {}],
  ])('%s', (name, path, args) => {
    expect(parseRouteName(name)).toEqual({path, args});
  });

  it('keeps arguments named like the members of a plain object', () => {
    // On an ordinary object, assigning "__proto__" text would add no key, and "toString" would be
    // found by inheritance. The names get the values 0 to 3 here, followed by x=1.
    const names = ['__proto__', 'constructor', 'toString', 'hasOwnProperty'];
    const {args} = parseRouteName(`a?${names.map((n, i) => `${n}=${i}`).join('&')}&x=1`);
    // Comparing entries checks the order of the arguments too, not just their values.
    expect(Object.entries(args)).toEqual([...names.map((n, i) => [n, String(i)]), ['x', '1']]);
    // An argument that was not given must read as undefined, not as an inherited function.
    expect(parseRouteName('a?x=1').args.toString).toBeUndefined();
  });
});

describe('onGenerateRoute', () => {
  it('gives the group screen its id', () => {
    const element = onGenerateRoute('group_detail_info?groupId=123');
    expect(element.type).toBe(GroupDetailInfo);
    expect(element.props).toEqual({groupId: '123'});
  });

  // A missing avatar and the text "null" both become an empty text, while a missing nikeName or
  // userDesc becomes null.
  it.each([
    [
      'modify_profile_page?avatar=null&nikeName=%E6%9E%97%E5%B0%8F%E6%9D%89',
      {avatar: '', nikeName: '林小杉', userDesc: null},
    ],
    ['modify_profile_page', {avatar: '', nikeName: null, userDesc: null}],
    [
      'modify_profile_page?avatar=http%3A%2F%2Fa%2Fb.png&userDesc=hi',
      {avatar: 'http://a/b.png', nikeName: null, userDesc: 'hi'},
    ],
  ])('applies the avatar rule for %s', (name, props) => {
    const element = onGenerateRoute(name);
    expect(element.type).toBe(ModifyProfilePage);
    expect(element.props).toEqual(props);
  });

  it('decodes an encoded web-view address with its own query', () => {
    // The address has its own "?", "&" and "#". Encoded, "&b=2" travels as "%26b%3D2", so it does
    // not split the outer query, and one decoding restores it.
    const url = 'https://h5.example/page?a=1&b=2#/x';
    const element = onGenerateRoute(
      `webview_page?url=${encodeURIComponent(url)}&title=%E5%85%B3%E4%BA%8E`,
    );
    expect(element.type).toBe(WebViewPage);
    expect(element.props).toEqual({url, title: '关于'});
  });

  it('passes the follow kind and a missing user as no value', async () => {
    // A missing user is passed as an explicit null, while an argument the screen does not know,
    // such as extra, is left out.
    expect(routeOf('me_love_list')).toEqual({name: 'me_love_list', params: {userId: null}});
    expect(routeOf('follow_me_list?userId=7&extra=1')).toEqual({
      name: 'follow_me_list',
      params: {userId: '7'},
    });
    expect(onGenerateRoute('reward_teacher_list').type).toBe(RewardTeacherListPage);
    await openRoutes(routeOf('me_love_list'), routeOf('follow_me_list?userId=7'));
    // The first stays mounted below the second.
    expect(screen.getByText('我关注的人', {includeHiddenElements: true})).toBeTruthy();
    // Both routes lead to a list of people, and the title shows that each kept its own kind.
    expect(screen.getByText('关注我的人')).toBeTruthy();
  });

  // None of these names leads to a screen, the empty one included; each must fall back to the
  // error page and not throw.
  it.each(['aboutme', 'AboutMe', 'nothing', '', '/aboutMe'])(
    'opens the error page for %p',
    name => {
      expect(onGenerateRoute(name).type).toBe(ErrorPage);
    },
  );
});

describe('initial pages', () => {
  // A leading slash puts a second page beneath: "/aboutMe" gives 2, while "/" alone stays at 1.
  it.each([
    ['aboutMe', 1],
    ['/', 1],
    ['/aboutMe', 2],
  ])('%s stands on a stack of %i', (name, count) => {
    expect(initialRoutes(name)).toHaveLength(count);
  });

  it('reports a page view for each error page shown, and none for the frame itself', async () => {
    await openRoutes(...initialRoutes('/x'));
    expect(await screen.findAllByText('引用名称不正确')).toBeTruthy();
    const views = fakeAnalytics.events.filter(e => e.name === 'AppViewScreen');
    // "/x" gives two pages and both are error pages, hence two equal events; a third would come
    // from the frame.
    expect(views).toEqual([
      {
        kind: 'track',
        name: 'AppViewScreen',
        properties: {screen_name: 'page_default_error', title: 'page_default_error'},
      },
      {
        kind: 'track',
        name: 'AppViewScreen',
        properties: {screen_name: 'page_default_error', title: 'page_default_error'},
      },
    ]);
  });

  it('shows the error page with its title and text', async () => {
    await renderScreen(<ErrorPage />);
    expect(screen.getByText('error page')).toBeTruthy();
    expect(screen.getByText('引用名称不正确')).toBeTruthy();
  });
});
