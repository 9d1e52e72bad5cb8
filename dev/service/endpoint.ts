// What every endpoint handler is given, and how an endpoint is declared.
import type {Db} from './db';
import type {Params} from './params';

export interface UserRow {
  id: string;
  session: string | null;
  nickname: string;
  avatar: string;
  signature: string | null;
  sno: string | null;
  user_type: number;
  background: string | null;
}

export interface Ctx {
  db: Db;
  /** The signed-in user named by the session. */
  user: UserRow;
  params: Params;
  now: number;
  /** Makes a stored picture path ("/pictures/...") absolute for this request's host; "" stays "". */
  picture(path: string | null | undefined): string;
}

export interface Endpoint {
  /** The path as the module writes it (with or without the leading slash). */
  path: string;
  method: 'POST' | 'GET';
  /**
   * The request's "userId" names whose data is asked (follow and medal lists), not the signed-in
   * user; it is then not held against the session.
   */
  userIdIsSubject?: boolean;
  /** Returns the payload of "data" (undefined: no "data"); throws ServiceError for a refusal. */
  handler(ctx: Ctx): unknown;
}
