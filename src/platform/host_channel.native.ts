/*
 * Forwards raw host calls to the native module, looked up per call; a missing module or invoke
 * function gives a rejected promise, not a throw.
 */
import {NativeModules} from 'react-native';

import {HOST_CHANNEL_NAME, type RawHostChannel} from './host_channel.types';

export const rawHostChannel: RawHostChannel = {
  invoke(method, args) {
    const channel = NativeModules[HOST_CHANNEL_NAME] as RawHostChannel | undefined;
    if (!channel || typeof channel.invoke !== 'function') {
      return Promise.reject(new Error(`host channel ${HOST_CHANNEL_NAME} is not installed`));
    }
    return channel.invoke(method, args);
  },
};
