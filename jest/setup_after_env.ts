/*
 * Puts the shared fakes where native modules are looked up, emptied before each test.
 */
import {NativeModules} from 'react-native';

import {fakeAnalytics, fakeHost} from './fake_host';

NativeModules.ls_flutter_method_channel = fakeHost;
NativeModules.LsAnalytics = fakeAnalytics;

beforeEach(() => {
  fakeHost.reset();
  fakeAnalytics.reset();
});
