/*
 * Checks that a mounted view redraws only when what it reads from the store changes, and that
 * unmounting ends its subscription.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {createStore, useStore} from '../store';

describe('the store', () => {
  it('redraws its views on each change, a selected part only when the part changes, and lets them go on unmount', async () => {
    const store = createStore<string[]>([]);
    let countDraws = 0;
    function Count(): React.JSX.Element {
      countDraws++;
      return <Text>{useStore(store, rows => rows.length > 0) ? 'some' : 'none'}</Text>;
    }
    function Rows(): React.JSX.Element {
      return <Text>{useStore(store).join(',')}</Text>;
    }
    await render(
      <>
        <Count />
        <Rows />
      </>,
    );
    expect(store.size).toBe(2);
    await act(async () => store.set(['a']));
    await act(async () => store.set(['a', 'b']));
    expect(screen.getByText('some')).toBeTruthy();
    expect(screen.getByText('a,b')).toBeTruthy();
    // One draw at mount and one when ['a'] turns the selected value from false to true; ['a', 'b']
    // leaves it true, so there is no third.
    expect(countDraws).toBe(2);
    await screen.unmount();
    expect(store.size).toBe(0);
  });
});
