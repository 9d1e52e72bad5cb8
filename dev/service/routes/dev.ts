// Routes for development and tests: pictures, uploads, the request log, faults and re-seeding.
import type {FastifyInstance, FastifyReply, FastifyRequest} from 'fastify';

import {type FaultRegistry, parseFault} from '../faults';
import {normalizePath} from '../faults';
import {pictureMime, type PictureStore} from '../pictures';
import type {RequestLog} from '../request_log';

/**
 * The service that registers these routes owns the objects and passes them in. The registry and
 * log are the ones its request hooks use, so a fault armed here applies to later API requests.
 */
interface DevDeps {
  faults: FaultRegistry;
  log: RequestLog;
  pictures: PictureStore;
  origin(request: FastifyRequest): string;
  /** Closes the kept-alive connections that carry no request now. */
  closeIdleConnections(): void;
  /** Sends these headers and never a body. */
  stall(reply: FastifyReply, headers: Record<string, string | number>): void;
  reset(): void;
}

/**
 * Group 2 is the base64 text, where line breaks are allowed because Buffer.from skips whitespace.
 * The type in group 1 is required but not used.
 */
const DATA_URL = /^data:(image\/[a-z+.-]+);base64,([A-Za-z0-9+/=\s]+)$/;

/** The uploaded bytes: multipart field "file" (keyValues turns it into a Buffer) or JSON {dataUrl}. */
function uploadedBytes(body: unknown): Buffer | string {
  if (typeof body !== 'object' || body === null)
    return 'send multipart field "file" or JSON {"dataUrl"}';
  const record = body as Record<string, unknown>;
  if (Buffer.isBuffer(record.file)) return record.file;
  if (typeof record.dataUrl === 'string') {
    const data = DATA_URL.exec(record.dataUrl)?.[2];
    if (data === undefined) return '"dataUrl" must be a base64 data URL of a picture';
    return Buffer.from(data, 'base64');
  }
  return 'send multipart field "file" or JSON {"dataUrl"}';
}

/**
 * Announces the picture's full length with no bytes following, so the client keeps waiting for a
 * body.
 */
function stallPicture(
  reply: FastifyReply,
  picture: {mime: string; bytes: Buffer},
  deps: DevDeps,
): void {
  deps.stall(reply, {
    'content-type': picture.mime,
    'content-length': picture.bytes.length,
    'cross-origin-resource-policy': 'cross-origin',
  });
}

export function registerDevRoutes(app: FastifyInstance, deps: DevDeps): void {
  app.get<{Params: {kind: string; file: string}}>(
    '/pictures/:kind/:file',
    async (request, reply) => {
      // The extension only has to match and is then dropped: "10001.png" looks up id "10001",
      // while "10001.gif" ends as a 404.
      const name = /^(.+)\.(png|jpg|jpeg)$/.exec(request.params.file)?.[1];
      const picture = name === undefined ? undefined : deps.pictures.get(request.params.kind, name);
      // API fault hooks skip picture paths, so the use is counted here, even if the picture does
      // not exist. For /pictures/avatar/10001.png the keys tried are "pictures/avatar/10001.png",
      // "pictures/avatar" and "pictures".
      const fault = deps.faults.takePicture(request.url);
      if (fault?.delayMs) await new Promise(resolve => setTimeout(resolve, fault.delayMs));
      if (fault?.reset) {
        // Hijacking first keeps fastify from writing an answer to the destroyed socket.
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      }
      if (fault?.status !== undefined)
        return reply.code(fault.status).type('text/plain').send(`HTTP ${fault.status}`);
      if (!picture) return reply.code(404).type('text/plain').send('no such picture');
      // Checked after the 404 because the stalled headers need the picture's type and length;
      // reset and status work without a picture.
      if (fault?.stall) {
        stallPicture(reply, picture, deps);
        return reply;
      }
      return reply
        .type(picture.mime)
        .header('cache-control', 'public, max-age=86400')
        .header('cross-origin-resource-policy', 'cross-origin')
        .send(picture.bytes);
    },
  );

  app.post('/upload/image', async (request, reply) => {
    const bytes = uploadedBytes(request.body);
    if (typeof bytes === 'string') return reply.code(400).send({error: bytes});
    const mime = pictureMime(bytes);
    if (!mime)
      return reply.code(400).send({error: 'the upload is not a PNG, JPEG, WebP or GIF picture'});
    const id = deps.pictures.addUpload(bytes, mime);
    // The URL ends in .png for every type because the picture route demands an extension; a JPEG
    // is still served with its stored type.
    return {url: `${deps.origin(request)}/pictures/uploads/${id}.png`};
  });

  app.get<{Querystring: {path?: string}}>('/__log', async request => {
    const wanted = request.query.path;
    return {entries: deps.log.list(wanted === undefined ? undefined : normalizePath(wanted))};
  });
  app.delete('/__log', async () => {
    deps.log.clear();
    return {ok: true};
  });

  app.get('/__faults', async () => ({faults: deps.faults.list()}));
  app.post('/__faults', async (request, reply) => {
    const parsed = parseFault(request.body);
    if (typeof parsed === 'string') return reply.code(400).send({error: parsed});
    // Replaces a fault already armed on this path, its remaining count included.
    deps.faults.set(parsed.path, parsed.fault, parsed.times);
    // A reset on a connection that a browser kept alive would be retried unseen by the page.
    if (parsed.fault.reset) deps.closeIdleConnections();
    // The connection carrying this request is not idle, so the call above leaves it open; the
    // service's onSend hook marks this answer "connection: close" instead.
    return {faults: deps.faults.list()};
  });
  app.delete<{Querystring: {path?: string}}>('/__faults', async request => {
    // Without a path, every fault is cleared.
    deps.faults.clear(request.query.path);
    return {faults: deps.faults.list()};
  });

  app.post('/__reset', async () => {
    // Re-seeds the database and empties faults and log; uploaded pictures stay in memory.
    deps.reset();
    return {ok: true};
  });

  app.get('/', async request => ({
    service: 'demo service',
    pictures: `${deps.origin(request)}/pictures/avatar/10001.png`,
    log: '/__log',
    faults: '/__faults',
  }));
}
