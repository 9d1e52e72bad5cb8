/*
 * Reports ios on iOS and android for any other platform.
 */
import {Platform} from 'react-native';

import type {OsSeam} from './os.types';

export const os: OsSeam = {
  platform: () => (Platform.OS === 'ios' ? 'ios' : 'android'),
};
