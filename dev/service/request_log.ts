// The request log of GET /__log: what the module asked and what it was answered.

export interface LogEntry {
  at: string;
  method: string;
  path: string;
  params: Record<string, unknown>;
  status: number;
  code: string | null;
  ms: number;
}

/**
 * Bounds the memory the log takes; add drops the oldest entries beyond it.
 */
const MAX_ENTRIES = 2000;

export function maskSession(params: Record<string, unknown>): Record<string, unknown> {
  const masked: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (key === 'sessionId' && typeof value === 'string') {
      // '12345678' becomes '1234****'; a string of four characters or fewer is hidden whole, since
      // its prefix would be all of it.
      masked[key] = value.length > 4 ? `${value.slice(0, 4)}****` : '****';
    } else if (Buffer.isBuffer(value)) {
      masked[key] = `<${value.length} bytes>`;
    } else if (typeof value === 'string' && value.length > 300) {
      masked[key] = `${value.slice(0, 60)}…(${value.length} chars)`;
    } else {
      masked[key] = value;
    }
  }
  return masked;
}

export class RequestLog {
  private entries: LogEntry[] = [];

  add(entry: LogEntry): void {
    this.entries.push(entry);
    // The excess is cut from the front, so the newest entries stay in arrival order.
    if (this.entries.length > MAX_ENTRIES)
      this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  list(path?: string): LogEntry[] {
    // Both branches return a new array, so a later add or clear does not change a list already
    // handed out.
    return path === undefined ? [...this.entries] : this.entries.filter(e => e.path === path);
  }

  clear(): void {
    this.entries = [];
  }
}
