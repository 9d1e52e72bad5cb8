/*
 * Carries out the system pop through React Native's BackHandler.
 */
import {BackHandler} from 'react-native';

import type {SystemNavigatorSeam} from './system_navigator.types';

export const systemNavigator: SystemNavigatorSeam = {
  pop: () => BackHandler.exitApp(),
};
