/*
 * Asks the simulated host for its platform at each call.
 */
import type {OsSeam} from './os.types';
import {webHostBridge} from './web_host_bridge';

export const os: OsSeam = {
  platform: () => webHostBridge().platform,
};
