import {logger} from './logger';

const FIRST_NOTICE_MS = 10_000;
const NOTICE_EVERY_MS = 30_000;

/**
 * Waits for an answer that start-up cannot go on without. While the host stays silent nothing
 * is drawn, so the host team gets a log line after 10 s and again every 30 s.
 */
export async function awaitStartupAnswer<T>(method: string, answer: Promise<T>): Promise<T> {
  let waitedMs = FIRST_NOTICE_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const notice = () => {
    logger.error(
      `the host has not answered "${method}" after ${waitedMs / 1000} s; nothing is drawn until it does`,
    );
    waitedMs += NOTICE_EVERY_MS;
    timer = setTimeout(notice, NOTICE_EVERY_MS);
  };
  timer = setTimeout(notice, FIRST_NOTICE_MS);
  try {
    return await answer;
  } finally {
    clearTimeout(timer);
  }
}
