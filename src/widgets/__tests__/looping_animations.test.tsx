import {render} from '@testing-library/react-native';
import React from 'react';
import {Animated} from 'react-native';

import {ChasingDots} from '#/components/loading';

import {PulsingDots} from '../pulsing_dots';
import {Shimmer} from '../shimmer';

// On the web a looping animation that counts as an interaction holds back every deferred update
// for as long as it runs (the lists' render window stops growing): each one says it is none.
describe('looping indicators', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['pulsing dots', <PulsingDots key="p" />],
    ['shimmer', <Shimmer key="s">{null}</Shimmer>],
    ['chasing dots', <ChasingDots key="c" size={45} color="#fff" />],
  ])('%s let deferred work run', async (_name, element) => {
    const timing = jest.spyOn(Animated, 'timing');
    await render(element);
    expect(timing).toHaveBeenCalled();
    for (const [, config] of timing.mock.calls) expect(config.isInteraction).toBe(false);
  });
});
