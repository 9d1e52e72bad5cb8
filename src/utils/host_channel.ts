import {rawHostChannel} from '#/platform/host_channel';
import type {FireAndForgetMethod, HostMethodName, HostMethods} from '#/platform/host_channel.types';

import {logger} from './logger';

/** The one way to the host: calls a method of the contract and waits for its answer. */
export function invokeHost<M extends HostMethodName>(
  method: M,
  args: HostMethods[M]['args'],
): Promise<HostMethods[M]['answer']> {
  try {
    return Promise.resolve(rawHostChannel.invoke(method, args)) as Promise<
      HostMethods[M]['answer']
    >;
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Calls a host method without waiting. A host that lacks the method or answers with an error
 * changes nothing on screen; the failure is logged.
 */
export function fireHost<M extends FireAndForgetMethod>(
  method: M,
  args: HostMethods[M]['args'],
): void {
  invokeHost(method, args).catch(error => logger.warn(`host method "${method}" failed:`, error));
}
