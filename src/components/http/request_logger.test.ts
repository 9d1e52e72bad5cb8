/*
 * Feeds the request logger's formatters a hand-made POST configuration and deliberately oversized
 * text, and checks the strings they return, so nothing is sent over the network.
 */
import {box, formatErrorLog, formatRequestLog, LOG_WIDTH, maskSessionId} from './request_logger';
import type {AxiosError, InternalAxiosRequestConfig} from 'axios';

/**
 * The session id holds characters that percent-encoding changes: 's+/=1' becomes 's%2B%2F%3D1', so
 * its two forms are different texts.
 */
const config = {
  method: 'post',
  baseURL: 'https://api.example/',
  url: `user/api/update?sessionId=${encodeURIComponent('s+/=1')}`,
  headers: {appSign: 'lanshanxuetang', note: 'x'.repeat(400)},
  lsParams: {sessionId: 's+/=1', userId: '10001', nickname: '林小杉'},
} as unknown as InternalAxiosRequestConfig;

describe('request logger', () => {
  it('masks the session id wherever it occurs, plain or encoded', () => {
    const text = formatRequestLog(config);
    expect(text).not.toContain('s+/=1');
    expect(text).not.toContain(encodeURIComponent('s+/=1'));
    expect(text).toContain('userId: 10001');
    expect(text).toContain('nickname: 林小杉');
  });

  it('keeps every line within the width', () => {
    // `box` cuts titles and headings at 150 characters but wraps body lines at 146: the 1000 b's
    // become six pieces of 146 and one of 124, each behind the two-character border.
    for (const text of [
      formatRequestLog(config),
      formatErrorLog({
        config,
        code: 'ECONNABORTED',
        message: 'timeout of 15000ms exceeded',
      } as AxiosError),
      box('t'.repeat(500), [['h'.repeat(500), ['b'.repeat(1000)]]]),
    ]) {
      for (const line of text.split('\n')) expect(line.length).toBeLessThanOrEqual(LOG_WIDTH);
    }
  });

  it('leaves the text alone without a session', () => {
    expect(maskSessionId('a b', undefined)).toBe('a b');
    expect(maskSessionId('a b', '')).toBe('a b');
  });
});
