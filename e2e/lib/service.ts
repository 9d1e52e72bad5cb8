import type {Fault} from '../../dev/service/faults';
import type {LogEntry} from '../../dev/service/request_log';
import {currentStack} from './stack';

/** A fault of the demo service for one path (POST /__faults). */
export type ServiceFault = Fault;

/** One request in the service's log (GET /__log). */
export type ServiceLogEntry = LogEntry;

// Node's fetch may take "localhost" as ::1, where the service does not listen.
function serviceAddress(path: string): string {
  return `${currentStack().serviceUrl.replace('//localhost', '//127.0.0.1')}${path}`;
}

async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
  const reply = await fetch(serviceAddress(path), {
    method,
    headers: body === undefined ? undefined : {'content-type': 'application/json'},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${method} ${path}: HTTP ${reply.status} ${await reply.text()}`);
  return (await reply.json()) as T;
}

/**
 * Arms a fault for `path` on the worker's service (for `times` requests, or until cleared). It
 * lasts to the end of the file at most: the next file starts with none.
 */
export async function setServiceFault(
  path: string,
  fault: ServiceFault,
  times?: number,
): Promise<void> {
  await call('POST', '__faults', {path, fault, ...(times === undefined ? {} : {times})});
}

export async function clearServiceFaults(path?: string): Promise<void> {
  await call('DELETE', `__faults${path === undefined ? '' : `?path=${encodeURIComponent(path)}`}`);
}

/** The service's request log, of one path when given ("im/group/api/info"). */
export async function serviceLog(path?: string): Promise<ServiceLogEntry[]> {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  return (await call<{entries: ServiceLogEntry[]}>('GET', `__log${query}`)).entries;
}

export async function clearServiceLog(): Promise<void> {
  await call('DELETE', '__log');
}

/** Seeds the service's data afresh (undoes follows, thanks, profile changes of earlier tests). */
export async function resetService(): Promise<void> {
  await call('POST', '__reset');
}
