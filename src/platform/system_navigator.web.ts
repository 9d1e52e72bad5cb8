/*
 * Passes the pop on to the simulated host's bridge.
 */
import type {SystemNavigatorSeam} from './system_navigator.types';
import {webHostBridge} from './web_host_bridge';

export const systemNavigator: SystemNavigatorSeam = {
  pop: () => webHostBridge().systemPop(),
};
