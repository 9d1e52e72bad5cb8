export {CHROMIUM_FLAGS, SIMULATOR_VIEWPORT} from './browser';
export {expect, test, type TestFixtures, type WorkerFixtures} from './fixtures';
export {boardOf, seedBoard} from './game_2048';
export {center, type DragOptions, flick, type Point, swipe, type SwipeOptions} from './gestures';
export {
  analyticsEvents,
  closedBy,
  failHostMethods,
  hostCalls,
  moduleFrame,
  openModule,
  type OpenOptions,
  pageViews,
  type Recorded,
  simulatorUrl,
} from './module';
export {
  clearServiceFaults,
  clearServiceLog,
  resetService,
  type ServiceFault,
  serviceLog,
  type ServiceLogEntry,
  setServiceFault,
} from './service';
export {SCREENSHOT_DIR, shot, still} from './shot';
export {currentStack, freePort, PROJECT_DIR, type StackAddresses} from './stack';
export {steady, within} from './steady';
