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

export async function transport(url: string, request: TransportRequest): Promise<TransportReply> {
  const reply = await fetch(url, request);
  const headers: Record<string, string> = {};
  reply.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return {status: reply.status, headers, text: await reply.text()};
}
