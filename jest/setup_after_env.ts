/*
 * Puts fakes in place of two native modules, guards the console, and resets both fakes before each
 * test.
 */
import {NativeModules} from 'react-native';

import {installConsoleGuard} from './console_guard';
import {fakeAnalytics, fakeHost} from './fake_host';

NativeModules.ls_flutter_method_channel = fakeHost;
NativeModules.LsAnalytics = fakeAnalytics;

installConsoleGuard();

beforeEach(() => {
  fakeHost.reset();
  fakeAnalytics.reset();
});
