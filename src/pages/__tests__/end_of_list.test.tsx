// A learner at the end of a paged list: a page that brought nothing is asked again only when the
// learner comes back to the end, never by the list on its own, however long it stands there.
import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';

import {GroupPath} from '#/components/http/group_api';
import {LearnerPath} from '#/components/http/learner_api';
import {SocialPath} from '#/components/http/social_api';

import {renderScreen} from '../../../jest/render_screen';
import {AddDeleteAdministrator} from '../chat_group/add_delete_administrator';
import {AddDeleteGroupMember} from '../chat_group/add_delete_group_member';
import {GroupMember} from '../chat_group/group_member';
import {StudyHistory} from '../learner/study_history';
import {FollowListPage, WhichFollowPage} from '../social/follow_list_page';
import {PopularityTeacherListPage} from '../social/popularity_teacher_list_page';
import {PopularityUserListPage} from '../social/popularity_user_list_page';
import {RewardTeacherListPage} from '../social/reward_teacher_list_page';
import {lastTo, pending, requestsTo} from '../social/test_support/request_double';

// Jest lifts this call above the imports, so the factory loads what it needs by itself. Only the
// two request functions are replaced. The double loaded here is the same module instance as the
// imported one, so `pending` and `lastTo` see the requests made by the pages.
jest.mock('#/components/http/request', () => {
  const actual = jest.requireActual('#/components/http/request');
  const double = jest.requireActual('../social/test_support/request_double');
  return {
    ...actual,
    requestPost: double.fakeRequest('POST'),
    requestGet: double.fakeRequest('GET'),
  };
});

/**
 * The range starts at `from` itself: numbers(1) runs from 1 to 20, so the last row of a page
 * carries 20.
 */
const numbers = (from: number, count = 20) => Array.from({length: count}, (_, i) => from + i);
/**
 * Role 0 is a plain member. The removal and the appointing picker both offer such members, so no
 * row of the page is filtered away.
 */
const members = (from: number) =>
  numbers(from).map(n => ({account: `u${n}`, msgSeq: n, role: 0, msgFlag: '0'}));
const people = (from: number) => numbers(from).map(n => ({userId: `p${n}`, seqno: n}));

/**
 * One screen under test: how to draw it, the testID of its list, the path whose requests are
 * counted, and the reply for its first page.
 */
interface Case {
  screen: string;
  page: () => React.ReactElement;
  list: string;
  path: string;
  rows: () => Record<string, unknown>;
  /** The list ends at a page without rows; otherwise the same cursor is asked again. */
  endsOnEmpty: boolean;
}

const cases: Case[] = [
  {
    screen: 'group members',
    page: () => <GroupMember groupId="900001" role={0} />,
    list: 'group-member-list',
    path: GroupPath.memberList,
    rows: () => ({data: members(1)}),
    endsOnEmpty: true,
  },
  {
    screen: 'add picker',
    page: () => <AddDeleteGroupMember isAdd groupId="900001" role={2} />,
    list: 'member-picker',
    path: SocialPath.followingList,
    rows: () => ({data: people(1)}),
    endsOnEmpty: true,
  },
  {
    screen: 'remove picker',
    page: () => <AddDeleteGroupMember isAdd={false} groupId="900001" role={2} />,
    list: 'member-picker',
    path: GroupPath.memberList,
    rows: () => ({data: members(1)}),
    endsOnEmpty: true,
  },
  {
    screen: 'administrator picker',
    page: () => <AddDeleteAdministrator isAdd groupId="900001" adminCount={0} />,
    list: 'admin-picker',
    path: GroupPath.memberList,
    rows: () => ({data: members(1)}),
    endsOnEmpty: true,
  },
  ...[WhichFollowPage.ME_LOVE, WhichFollowPage.FOLLOW_ME].map(which => ({
    screen: `follow list ${which}`,
    page: () => <FollowListPage whichPage={which} userId="7" />,
    list: 'follow-list',
    path: which === WhichFollowPage.ME_LOVE ? SocialPath.followingList : SocialPath.followedList,
    rows: () => ({data: people(1)}),
    endsOnEmpty: false,
  })),
  {
    screen: 'teacher ranking',
    page: () => <PopularityTeacherListPage />,
    list: 'teacher-ranking',
    path: SocialPath.lecturerThanksRanking,
    // This reply holds its rows one level deeper, in data.list; the other cases put them straight
    // into data.
    rows: () => ({data: {list: numbers(1).map(n => ({code: `T${n}`, ranking: n}))}}),
    endsOnEmpty: false,
  },
  {
    screen: 'learner ranking',
    page: () => <PopularityUserListPage />,
    list: 'learner-ranking',
    path: SocialPath.userStudyRankingList,
    rows: () => ({data: numbers(1).map(n => ({userId: `L${n}`, ranking: n}))}),
    endsOnEmpty: false,
  },
  {
    screen: 'medal teachers',
    page: () => <RewardTeacherListPage userId="7" />,
    list: 'medal-list',
    path: SocialPath.rewardLecturerList,
    rows: () => ({data: numbers(1).map(n => ({lecCode: `M${n}`, seqno: n}))}),
    endsOnEmpty: false,
  },
  {
    screen: 'study history',
    page: () => <StudyHistory />,
    list: 'study-history-list',
    path: LearnerPath.userCourseRecord,
    rows: () => ({
      data: numbers(1).map(n => ({title: `c${n}`, timeMarker: 1, updateTime: n})),
    }),
    endsOnEmpty: true,
  },
];

/**
 * Height of the visible part. With CONTENT at 1300 the end of the list is reached at offset 1300 -
 * 300 = 1000.
 */
const VIEW = 300;
// About the height of a page of 20 rows.
const CONTENT = 1300;

beforeEach(() => {
  // Emptied in place, because the double keeps using this same array; a request left from an
  // earlier test would spoil the counts.
  pending.length = 0;
  // Set before any page is drawn, so that timers started by the page obey the test and 15 seconds
  // pass at once.
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Time passes in steps, each drawn before the next, as on a phone that stands still. */
async function wait(ms: number) {
  // 15000 ms makes 60 steps. Each has its own act, so React draws and runs effects in between, and
  // a list that asks again after a redraw gets its chance to do so. One big jump could hide that.
  // A rest below 250 is rounded up to a full step.
  for (let left = ms; left > 0; left -= 250)
    await act(async () => void jest.advanceTimersByTime(250));
}

async function scrollTo(list: string, offset: number) {
  // The list works out its distance from the end from these three values: at offset 1000 it is
  // 1300 - 300 - 1000 = 0, at offset 0 it is 1000.
  await fireEvent.scroll(screen.getByTestId(list), {
    nativeEvent: {
      contentOffset: {x: 0, y: offset},
      contentSize: {width: 375, height: CONTENT},
      layoutMeasurement: {width: 375, height: VIEW},
    },
  });
}

describe.each(cases.map(c => [c.screen, c] as const))('%s at the end of its rows', (_, c) => {
  test('asks nothing by itself after a page of nothing; coming back to the end asks once', async () => {
    await renderScreen(c.page());
    await act(async () => lastTo(c.path).answer(c.rows()));
    const list = screen.getByTestId(c.list);
    // Nothing is laid out in a test, so the list is told its own height and then its content's
    // height. Without both it cannot tell where its end is.
    await fireEvent(list, 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: 375, height: VIEW}},
    });
    await fireEvent(list, 'contentSizeChange', 375, CONTENT);
    // Knowing the sizes is no reason to ask: the end is still 1000 below the view.
    expect(requestsTo(c.path)).toHaveLength(1);
    await scrollTo(c.list, CONTENT - VIEW);
    expect(requestsTo(c.path)).toHaveLength(2);
    // Cursor of the page about to come back empty, kept to compare with the one of a later retry.
    const cursor = lastTo(c.path).param;
    await act(async () => lastTo(c.path).answer({data: []}));

    await wait(15_000);
    expect(requestsTo(c.path)).toHaveLength(2);
    // The empty page must also take the loading row away, or it would keep turning at the end of
    // the list.
    expect(screen.queryByTestId('load-more-indicator')).toBeNull();

    // Going back to the top first makes the next scroll a new arrival at the end.
    await scrollTo(c.list, 0);
    await scrollTo(c.list, CONTENT - VIEW);
    await wait(15_000);
    // A list that takes an empty page as its end stays at two requests. The others ask a third
    // time, with the same cursor, since a page without rows moved nothing forward.
    if (c.endsOnEmpty) {
      expect(requestsTo(c.path)).toHaveLength(2);
    } else {
      expect(requestsTo(c.path)).toHaveLength(3);
      expect(lastTo(c.path).param).toEqual(cursor);
    }
  });
});
