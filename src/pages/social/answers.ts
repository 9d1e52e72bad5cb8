import {userInfo} from '../../data_init';

/**
 * The end of a request whose answer is dropped: a transport failure, or a body that fails its
 * record's parse. The screen stays as it was; the line in the log says why.
 */
export function logDroppedAnswer(what: string): (error: unknown) => void {
  return error => {
    console.warn(`${what}: answer dropped:`, error instanceof Error ? error.message : error);
  };
}

/** The signed-in learner's id as text, or undefined when the host gave none. */
export function signedInUserId(): string | undefined {
  const value = userInfo.userId;
  if (value === undefined || value === null) return undefined;
  const text = String(value);
  return text === '' ? undefined : text;
}
