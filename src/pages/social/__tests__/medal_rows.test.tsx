/*
 * Checks that appending a page of teachers leaves the medal rows already on screen undrawn. The
 * list hook is mocked, so the test feeds the page its items directly and counts row draws through
 * the mocked icon.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';

import {Data} from '#/models/reward_teacher_model';

import {RewardTeacherListPage} from '../reward_teacher_list_page';
import {useRewardTeacherList} from '../use_reward_teacher_list';

jest.mock('../use_reward_teacher_list', () => ({useRewardTeacherList: jest.fn()}));
jest.mock('#/widgets/my_app_bar', () => ({MyAppBar: () => null}));

// Each medal row draws one forward arrow: the arrows drawn count the rows drawn.
const drawnRows: string[] = [];
jest.mock('#/widgets/icons', () => {
  const {Text} = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Icon: ({name}: {name: string}) => {
      if (name === 'forward') drawnRows.push(name);
      return <Text>{name}</Text>;
    },
  };
});

const teachers = (from: number, count: number): Data[] =>
  Array.from({length: count}, (_, i) =>
    Data.fromJson({lecCode: `L${from + i}`, lecName: `老师${from + i}`}),
  );

test('a page reply draws the new medal rows alone', async () => {
  const first = teachers(0, 4);
  // The callbacks and the `first` records are shared by both replies, so the old rows get no new
  // references that would force a redraw.
  const state = {
    loading: false,
    hasMore: true,
    empty: false,
    refresh: jest.fn(),
    loadMore: jest.fn(),
  };
  jest.mocked(useRewardTeacherList).mockReturnValue({...state, items: first});
  await render(<RewardTeacherListPage userId="u1" />);
  expect(drawnRows).toHaveLength(4);
  // Emptied in place, because the mocked icon pushes into this same array.
  drawnRows.length = 0;
  jest
    .mocked(useRewardTeacherList)
    .mockReturnValue({...state, items: [...first, ...teachers(4, 3)]});
  await screen.rerender(<RewardTeacherListPage userId="u1" />);
  // Seven rows are on screen now; a count of 7 would mean the first four were drawn again.
  expect(drawnRows).toHaveLength(3);
});
