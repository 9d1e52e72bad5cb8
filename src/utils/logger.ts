// The module's one way to the console. Every part of a line is made text and has the secrets
// masked, so a session id never reaches the device log, whichever screen writes the line.

const MASK = '******';

/** Replaces a secret wherever it occurs, also URL-encoded. */
export function maskSecret(text: string, secret: string | undefined): string {
  if (!secret) return text;
  let masked = text.split(secret).join(MASK);
  const encoded = encodeURIComponent(secret);
  if (encoded !== secret) masked = masked.split(encoded).join(MASK);
  return masked;
}

/** What a failure says: an error's message, a text as it is, anything else as JSON if it can. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null) {
    try {
      return JSON.stringify(error);
    } catch {
      // A cycle: its text form is all there is.
    }
  }
  return String(error);
}

let secrets: string[] = [];

/** The values masked in every line from now on; the user's session id, once it is known. */
export function hideInLogs(...values: unknown[]): void {
  secrets = values
    .filter(value => value !== undefined && value !== null)
    .map(String)
    .filter(value => value !== '');
}

function masked(part: unknown): string {
  return secrets.reduce((text, secret) => maskSecret(text, secret), describeError(part));
}

type Print = (...parts: string[]) => void;

function printer(print: () => Print): (...parts: unknown[]) => void {
  // The console method is looked up per line, so a test's spy installed later still sees it.
  return (...parts) => print()(...parts.map(masked));
}

export const logger = {
  debug: printer(() => console.debug),
  // Plain log rather than console.info: the lines stay where the request log has always been read.
  info: printer(() => console.log),
  warn: printer(() => console.warn),
  error: printer(() => console.error),
};
