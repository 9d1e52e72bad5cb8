// The reply envelope every API endpoint answers in: {"state": {"code", "msg"}, "data"}.

export interface Envelope {
  state: {code: string; msg: string};
  data?: unknown;
}

export const Codes = {
  OK: '0',
  SESSION_EXPIRED: '1001',
  BAD_PARAM: '1002',
  BAD_APP_SIGN: '1003',
  USER_NOT_FOUND: '2001',
  FOLLOW_SELF: '2002',
  NO_PERMISSION: '3001',
  NOT_MEMBERS: '3002',
  ALREADY_MEMBERS: '3003',
  GROUP_FULL: '3004',
  ADMIN_LIMIT: '3005',
  OWNER_CANNOT_EXIT: '3006',
  GROUP_NOT_FOUND: '3007',
  NOT_IN_GROUP: '3008',
  TEACHER_NOT_FOUND: '4001',
  THANKS_USED_UP: '50000',
  PICTURE_NOT_OFFERED: '5001',
  CATALOGUE_NOT_FOUND: '6001',
  NOT_FOUND: '404',
  INTERNAL: '9999',
} as const;

export function ok(data?: unknown): Envelope {
  return data === undefined
    ? {state: {code: Codes.OK, msg: ''}}
    : {state: {code: Codes.OK, msg: ''}, data};
}

export function failure(code: string, msg: string): Envelope {
  return {state: {code, msg}};
}

/** Thrown by handlers for a refusal that the client should see as a code and message. */
export class ServiceError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}
