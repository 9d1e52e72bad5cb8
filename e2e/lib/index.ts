export {
  test,
  runAlone,
  eventually,
  currentStack,
  type TestContext,
  type TestOptions,
} from './harness';
export {startStack, freePort, PROJECT_DIR, type Stack} from './stack';
export {launchBrowser, newSimulatorPage, CHROMIUM_FLAGS, SIMULATOR_VIEWPORT} from './browser';
export {
  openModule,
  moduleFrame,
  simulatorUrl,
  hostCalls,
  analyticsEvents,
  pageViews,
  failHostMethods,
  closedBy,
  type OpenOptions,
  type Recorded,
} from './module';
export {swipe, flick, center, type Point, type SwipeOptions} from './gestures';
export {shot, SCREENSHOT_DIR} from './shot';
export {
  setServiceFault,
  clearServiceFaults,
  serviceLog,
  clearServiceLog,
  resetService,
  type ServiceFault,
  type ServiceLogEntry,
} from './service';
