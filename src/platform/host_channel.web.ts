/*
 * Forwards raw host calls to the web bridge, looked up per call.
 */
import type {RawHostChannel} from './host_channel.types';
import {webHostBridge} from './web_host_bridge';

export const rawHostChannel: RawHostChannel = {
  invoke: (method, args) => webHostBridge().invoke(method, args),
};
