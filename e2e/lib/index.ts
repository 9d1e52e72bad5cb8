export {test, expect, runAlone, type TestFixtures, type WorkerFixtures} from './fixtures';
export {currentStack, freePort, PROJECT_DIR, type StackAddresses} from './stack';
export {CHROMIUM_FLAGS, SIMULATOR_VIEWPORT} from './browser';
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
export {swipe, flick, center, type DragOptions, type Point, type SwipeOptions} from './gestures';
export {shot, still, SCREENSHOT_DIR} from './shot';
export {steady, within} from './steady';
export {boardOf, seedBoard} from './game_2048';
export {
  setServiceFault,
  clearServiceFaults,
  serviceLog,
  clearServiceLog,
  resetService,
  type ServiceFault,
  type ServiceLogEntry,
} from './service';
