import {userInfo} from '#/data_init';

/** The signed-in learner's id as text, or undefined when the host gave none. */
export function signedInUserId(): string | undefined {
  const value = userInfo.userId;
  if (value === undefined || value === null) return undefined;
  const text = String(value);
  return text === '' ? undefined : text;
}
