import {rawHostChannel} from '../platform/host_channel';
import type {HostMethodName, HostMethods} from '../platform/host_channel.types';
import {logger} from './logger';

/** Calls a host method and waits for its answer (only the awaited methods of the contract). */
export function invokeHost<M extends HostMethodName>(
  method: M,
  args: HostMethods[M]['args'],
): Promise<HostMethods[M]['answer']> {
  return rawHostChannel.invoke(method, args) as Promise<HostMethods[M]['answer']>;
}

/**
 * Calls a host method without waiting. A host that lacks the method or answers with an error
 * changes nothing on screen; the failure is logged.
 */
export function fireHost(method: string, args: unknown): void {
  let pending: Promise<unknown>;
  try {
    pending = rawHostChannel.invoke(method, args);
  } catch (error) {
    logHostFailure(method, error);
    return;
  }
  Promise.resolve(pending).catch(error => logHostFailure(method, error));
}

function logHostFailure(method: string, error: unknown): void {
  logger.warn(`host method "${method}" failed:`, error);
}
