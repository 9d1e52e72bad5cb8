// The demo service: every endpoint the module calls, answered from a seeded SQLite database.
import path from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, {type FastifyInstance, type FastifyReply, type FastifyRequest} from 'fastify';

import {type Db, openDatabase, reseed} from './db';
import type {Ctx, Endpoint, UserRow} from './endpoint';
import {Codes, failure, ok, ServiceError} from './envelope';
import {type Fault, FaultRegistry, flipTypes, normalizePath} from './faults';
import {optionalText, type Params} from './params';
import {PictureStore} from './pictures';
import {maskSession, RequestLog} from './request_log';
import {registerDevRoutes} from './routes/dev';
import {groupEndpoints} from './routes/group';
import {learnerEndpoints} from './routes/learner';
import {socialEndpoints} from './routes/social';

export interface ServiceOptions {
  /** SQLite file, or ":memory:"; default dev/service/data/demo.db. */
  dbPath?: string;
  /** fastify's own request logging (off by default). */
  log?: boolean;
}

/**
 * Resolved from this module's directory, not the working directory, so the service finds the same
 * file wherever it is started. main.ts falls back to it too.
 */
export const DEFAULT_DB_PATH = path.join(__dirname, 'data', 'demo.db');

const APP_SIGN_FORM = /^[a-z]{14}$/;
const SESSION_EXPIRED_MSG = '登录已过期，请重新登录';
/**
 * Anchored at both ends: any port or none passes, but a host name that merely begins with
 * "localhost" does not.
 */
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

declare module 'fastify' {
  interface FastifyRequest {
    demoParams?: Params;
    demoFault?: Fault;
    demoCode?: string | null;
    demoStarted: number;
  }
}

/**
 * Merges query and body into one record; on a shared key the body wins. A raw buffer or plain text
 * body adds nothing, so only the query counts then.
 */
function requestParams(request: FastifyRequest): Params {
  const query = (request.query ?? {}) as Params;
  const body = request.body;
  const fromBody =
    typeof body === 'object' && body !== null && !Buffer.isBuffer(body) ? (body as Params) : {};
  return {...query, ...fromBody};
}

export function origin(request: FastifyRequest): string {
  return (
    process.env.SERVICE_PUBLIC_URL?.replace(/\/+$/, '') ?? `${request.protocol}://${request.host}`
  );
}

/**
 * Only stored paths with a leading slash get the base in front; a full URL passes through
 * unchanged, and null or empty gives "".
 */
function pictureUrl(base: string, stored: string | null | undefined): string {
  if (!stored) return '';
  return stored.startsWith('/') ? `${base}${stored}` : stored;
}

/** The session check: a known session whose user is the request's userId (unless userId names a subject). */
function signedInUser(db: Db, endpoint: Endpoint, params: Params): UserRow {
  const sessionId = optionalText(params, 'sessionId');
  if (!sessionId) throw new ServiceError(Codes.SESSION_EXPIRED, SESSION_EXPIRED_MSG);
  const user = db.prepare('SELECT * FROM users WHERE session = ?').get(sessionId) as
    UserRow | undefined;
  if (!user) throw new ServiceError(Codes.SESSION_EXPIRED, SESSION_EXPIRED_MSG);
  // An absent userId is refused as well, since undefined never equals an id. A JSON number is
  // compared as text, so 12 matches the id "12".
  if (!endpoint.userIdIsSubject && optionalText(params, 'userId') !== user.id) {
    throw new ServiceError(Codes.SESSION_EXPIRED, SESSION_EXPIRED_MSG);
  }
  // Checked last, so a request with both a dead session and a malformed appSign is answered with
  // 1001, not 1003.
  const appSign = optionalText(params, 'appSign');
  if (appSign === undefined || !APP_SIGN_FORM.test(appSign))
    throw new ServiceError(Codes.BAD_APP_SIGN, '应用标识无效');
  return user;
}

const NON_JSON_BODY =
  '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

/** Answers a fault that replaces the endpoint's answer; returns true when it did. */
async function applyFault(reply: FastifyReply, fault: Fault): Promise<boolean> {
  if (fault.delayMs) await new Promise(resolve => setTimeout(resolve, fault.delayMs));
  // The first match wins: status, then nonJson, then code. A fault holding only delayMs falls
  // through to false, so the endpoint still runs, just late.
  if (fault.status !== undefined) {
    reply
      .code(fault.status)
      .send(failure(String(fault.status), fault.msg ?? `HTTP ${fault.status}`));
    return true;
  }
  if (fault.nonJson) {
    reply.type('text/html; charset=utf-8').send(NON_JSON_BODY);
    return true;
  }
  if (fault.code !== undefined) {
    reply.send(failure(fault.code, fault.msg ?? ''));
    return true;
  }
  return false;
}

/**
 * Mode "data" rewrites the payload through flipTypes; otherwise the code "0" turns into the number
 * 0. Text that does not parse, such as the HTML fault body, is returned as it came.
 */
function withWrongTypes(payload: string, mode: Fault['wrongJsonType']): string {
  try {
    const body = JSON.parse(payload) as {state?: {code?: unknown}; data?: unknown};
    if (mode === 'data') body.data = flipTypes(body.data);
    else if (body.state) body.state.code = Number(body.state.code);
    return JSON.stringify(body);
  } catch {
    return payload;
  }
}

/**
 * Faults, code capture and the log apply only where this is true. normalizePath has already cut
 * the leading slashes, hence prefixes without one.
 */
function isApiPath(url: string): boolean {
  const p = normalizePath(url);
  return !p.startsWith('__') && !p.startsWith('pictures/');
}

export async function createService(options: ServiceOptions = {}): Promise<FastifyInstance> {
  const db = openDatabase(options.dbPath ?? DEFAULT_DB_PATH);
  const faults = new FaultRegistry();
  const log = new RequestLog();
  const pictures = new PictureStore();
  // Answers that sent their headers and never their body: the service ends them when it closes.
  const stalled = new Set<FastifyRequest['raw']['socket']>();
  let stalledAny = false;
  const stall = (reply: FastifyReply, headers: Record<string, string | number>) => {
    const answer = reply.raw;
    reply.hijack();
    answer.writeHead(200, {...(reply.getHeaders() as Record<string, string>), ...headers});
    answer.flushHeaders();
    stalledAny = true;
    const socket = answer.socket;
    if (!socket) return;
    stalled.add(socket);
    socket.on('close', () => stalled.delete(socket));
  };

  const app = Fastify({
    logger: options.log ?? false,
    bodyLimit: 16 * 1024 * 1024,
    routerOptions: {ignoreTrailingSlash: true, ignoreDuplicateSlashes: true},
  });
  app.decorateRequest('demoParams', undefined);
  app.decorateRequest('demoFault', undefined);
  app.decorateRequest('demoCode', undefined);
  app.decorateRequest('demoStarted', 0);

  await app.register(cors, {
    origin: (requestOrigin, callback) =>
      callback(null, !requestOrigin || LOCAL_ORIGIN.test(requestOrigin)),
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
  });
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: {fileSize: 10 * 1024 * 1024, fields: 200, files: 2},
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    {parseAs: 'string'},
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );

  // How many requests each connection has carried, to tell a fresh connection from a kept-alive one.
  const requestsOn = new WeakMap<object, number>();
  const servedBefore = (request: FastifyRequest) => (requestsOn.get(request.raw.socket) ?? 0) > 1;
  // While a reset is armed no connection is kept alive (the arming answer included), so that the
  // reset lands on a fresh connection, which a browser does not retry.
  app.addHook('onSend', async (_request, reply, payload) => {
    if (faults.armsReset()) reply.header('connection', 'close');
    return payload;
  });

  // Faults apply after the body is read (so that the log shows the parameters) and before the session check.
  app.addHook('preHandler', async (request, reply) => {
    if (!isApiPath(request.url)) return;
    const fault = faults.peek(request.url);
    if (!fault) return;
    // A browser sends a request again, unseen, when a kept-alive connection is reset under it: a
    // reset there is done but not counted, so that a counted one reaches the module.
    if (!(fault.reset && servedBefore(request))) faults.spend(request.url);
    request.demoFault = fault;
    request.demoParams = requestParams(request);
    if (fault.reset) {
      if (fault.delayMs) await new Promise(resolve => setTimeout(resolve, fault.delayMs));
      logRequest(request, 0, 'reset');
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.stall) {
      if (fault.delayMs) await new Promise(resolve => setTimeout(resolve, fault.delayMs));
      logRequest(request, 200, 'stall');
      stall(reply, {'content-type': 'application/json; charset=utf-8'});
      return reply;
    }
    if (await applyFault(reply, fault)) return reply;
  });
  app.addHook('onSend', async (request, _reply, payload) => {
    if (!isApiPath(request.url) || typeof payload !== 'string') return payload;
    const mode = request.demoFault?.wrongJsonType;
    const out = mode ? withWrongTypes(payload, mode === true ? 'code' : mode) : payload;
    try {
      const code = (JSON.parse(out) as {state?: {code?: unknown}}).state?.code;
      request.demoCode = code === undefined ? null : String(code);
    } catch {
      request.demoCode = null;
    }
    return out;
  });
  const logRequest = (request: FastifyRequest, status: number, code: string | null) => {
    log.add({
      at: new Date().toISOString(),
      method: request.method,
      path: normalizePath(request.url),
      params: maskSession(request.demoParams ?? requestParams(request)),
      status,
      code,
      ms: Math.round(performance.now() - request.demoStarted),
    });
  };
  app.addHook('onRequest', async request => {
    request.demoStarted = performance.now();
    const socket = request.raw.socket;
    requestsOn.set(socket, (requestsOn.get(socket) ?? 0) + 1);
  });
  app.addHook('onResponse', async (request, reply) => {
    if (!isApiPath(request.url) || request.method === 'OPTIONS') return;
    logRequest(request, reply.statusCode, request.demoCode ?? null);
  });

  app.setErrorHandler((error: Error & {statusCode?: number}, request, reply) => {
    // A body that cannot be read is a bad parameter, not a server failure.
    if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) {
      reply.code(200).send(failure(Codes.BAD_PARAM, `请求格式不正确：${error.message}`));
      return;
    }
    request.log.error(error);
    console.error(`[demo service] ${request.method} ${request.url}:`, error);
    reply.code(200).send(failure(Codes.INTERNAL, '服务器开小差了，请稍后再试'));
  });
  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send(failure(Codes.NOT_FOUND, `接口不存在：${normalizePath(request.url)}`));
  });

  const serve = (endpoint: Endpoint) => async (request: FastifyRequest) => {
    const params = requestParams(request);
    request.demoParams = params;
    try {
      const base = origin(request);
      const ctx: Ctx = {
        db,
        user: signedInUser(db, endpoint, params),
        params,
        now: Date.now(),
        picture: stored => pictureUrl(base, stored),
      };
      return ok(endpoint.handler(ctx));
    } catch (error) {
      if (error instanceof ServiceError) return failure(error.code, error.message);
      throw error;
    }
  };

  for (const endpoint of [...groupEndpoints, ...socialEndpoints, ...learnerEndpoints]) {
    // Every endpoint answers POST and GET, so that a wrong method is still a readable answer.
    app.route({
      method: ['POST', 'GET'],
      url: `/${normalizePath(endpoint.path)}`,
      handler: serve(endpoint),
    });
  }

  registerDevRoutes(app, {
    faults,
    log,
    pictures,
    origin,
    closeIdleConnections: () => app.server.closeIdleConnections(),
    stall,
    reset: () => {
      reseed(db);
      faults.clear();
      log.clear();
    },
  });

  app.addHook('preClose', async () => {
    for (const socket of stalled) socket.destroy();
    // A connection that carried a stalled answer may not count as idle afterwards.
    if (stalledAny) app.server.closeAllConnections();
  });
  app.addHook('onClose', async () => {
    db.close();
  });
  return app;
}
