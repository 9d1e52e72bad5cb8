import {render} from '@testing-library/react-native';
import React from 'react';
import {InteractionManager} from 'react-native';

import {ChasingDots} from '#/components/loading';

import {PulsingDots} from '../pulsing_dots';
import {Shimmer} from '../shimmer';

// A looping animation that counts as an interaction holds back every deferred update for as
// long as it runs (on the web: the lists' render window stops growing).
describe('looping indicators', () => {
  it.each([
    ['pulsing dots', <PulsingDots key="p" />],
    ['shimmer', <Shimmer key="s">{null}</Shimmer>],
    ['chasing dots', <ChasingDots key="c" size={45} color="#fff" />],
  ])('%s let deferred work run', async (_name, element) => {
    await render(element);
    const ran = await Promise.race([
      new Promise<boolean>(resolve => {
        InteractionManager.runAfterInteractions(() => resolve(true));
      }),
      new Promise<boolean>(resolve => setTimeout(() => resolve(false), 1000)),
    ]);
    expect(ran).toBe(true);
  });
});
