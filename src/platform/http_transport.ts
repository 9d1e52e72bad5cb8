// The platform's own HTTP: React Native's fetch on the phone, the browser's on the web.
interface TransportRequest {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
}

interface TransportReply {
  status: number;
  headers: Record<string, string>;
  text: string;
}

/** Redirects a POST follows before it fails, as browsers allow. */
const MAX_REDIRECTS = 20;

/** The redirects after which a request keeps its method and its body. */
const KEEPS_BODY = new Set([307, 308]);

function isRedirect(status: number): boolean {
  return status >= 300 && status < 400;
}

/** An address without its fragment, scheme and host in lower case, as platforms report it. */
function comparable(address: string): string {
  const bare = address.split('#')[0] ?? '';
  return bare.replace(/^[a-z][a-z\d+.-]*:\/\/[^/?]*/i, origin => origin.toLowerCase());
}

/**
 * A POST is never sent again without its form. `fetch` would follow a 301, 302 or 303 as a GET
 * (the service then answers as to a learner signed out), so a POST asks for its redirects and
 * follows only 307 and 308 itself. The others come back as their 3xx, a failed request. Where the
 * platform hides the redirect (the browser's opaque one; React Native's fetch, which follows on
 * its own and shows only the answer's address), it cannot be told which kind it was: it fails.
 */
async function post(url: string, request: TransportRequest): Promise<Response> {
  let address = url;
  for (let hop = 0; ; hop++) {
    const reply = await fetch(address, {...request, redirect: 'manual'});
    if (reply.type === 'opaqueredirect') {
      throw new Error(`POST ${url} was redirected; a redirect of a POST is not followed here`);
    }
    if (reply.url && comparable(reply.url) !== comparable(address) && !isRedirect(reply.status)) {
      throw new Error(`POST ${url} was answered from ${reply.url}; it may have lost its form`);
    }
    const location = reply.headers.get('location');
    if (!KEEPS_BODY.has(reply.status) || location === null) return reply;
    if (hop >= MAX_REDIRECTS) throw new Error(`POST ${url}: more than ${MAX_REDIRECTS} redirects`);
    // The redirect's own body is not read: let it go.
    void reply.body?.cancel().catch(() => undefined);
    address = new URL(location, address).href;
  }
}

export async function transport(url: string, request: TransportRequest): Promise<TransportReply> {
  const reply = request.method === 'POST' ? await post(url, request) : await fetch(url, request);
  const headers: Record<string, string> = {};
  reply.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return {status: reply.status, headers, text: await reply.text()};
}
