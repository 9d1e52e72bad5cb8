/*
 * Checks the text that the request log formatters produce for requests, replies and failures. One
 * sample request, with a session id in its address and form, feeds the masking, width and length
 * checks. The cases cover long bodies, cuts that would fall inside a session id or an emoji, and
 * the joining of base address and path. The formatters are called directly, so no client or server
 * is involved.
 */
import type {HttpResponse, RequestConfig} from '../http_types';
import {
  BODY_LOG_MAX,
  box,
  capBody,
  formatErrorLog,
  formatRequestLog,
  formatResponseLog,
  LOG_WIDTH,
  logUrl,
} from '../request_logger';

/**
 * The session id appears in two spellings: percent-encoded in the address, as s%2B%2F%3D1, and
 * plain in the form fields. The 400-character header is there to force wrapping.
 */
const config = {
  method: 'post',
  baseURL: 'https://api.example/',
  url: `user/api/update?sessionId=${encodeURIComponent('s+/=1')}`,
  headers: {appSign: 'lanshanxuetang', note: 'x'.repeat(400)},
  sent: {
    in: 'form',
    fields: [
      ['sessionId', 's+/=1'],
      ['userId', '10001'],
      ['nickname', '林小杉'],
    ],
  },
} satisfies RequestConfig;

describe('request logger', () => {
  it('masks the session id wherever it occurs, plain or encoded', () => {
    const text = formatRequestLog(config);
    expect(text).not.toContain('s+/=1');
    expect(text).not.toContain(encodeURIComponent('s+/=1'));
    expect(text).toContain('userId: 10001');
    expect(text).toContain('nickname: 林小杉');
  });

  it('keeps every line within the width', () => {
    // The box call uses a title, a section heading and a body without a single space, so wrapping
    // has to break inside a word to pass.
    for (const text of [
      formatRequestLog(config),
      formatErrorLog({
        config,
        code: 'ECONNABORTED',
        message: 'timeout of 15000ms exceeded',
      }),
      box('t'.repeat(500), [['h'.repeat(500), ['b'.repeat(1000)]]]),
    ]) {
      for (const line of text.split('\n')) expect(line.length).toBeLessThanOrEqual(LOG_WIDTH);
    }
  });

  describe('bodies', () => {
    // Serialised, this is 5,000,041 characters: 41 of envelope around five million x's. The cut
    // therefore falls inside the run of x's, which is what the expected text relies on.
    const big = {state: {code: '0', msg: ''}, data: 'x'.repeat(5_000_000)};
    const bigLength = JSON.stringify(big).length;

    it.each([
      [
        'a reply',
        formatResponseLog({status: 200, headers: {}, data: big, config} as HttpResponse),
        bigLength,
      ],
      [
        'an error reply',
        formatErrorLog({
          config,
          code: 'ERR_BAD_RESPONSE',
          message: 'Request failed with status code 500',
          response: {data: big},
        }),
        bigLength,
      ],
      [
        'a request',
        formatRequestLog({...config, sent: {in: 'form', fields: [['note', JSON.stringify(big)]]}}),
        'note: '.length + bigLength,
      ],
    ])('logs at most %s’s first characters and how many were left out', (_what, text, length) => {
      // The allowance of 2000 covers what surrounds the body: the frame, the address and the
      // 400-character header.
      expect(text.length).toBeLessThan(BODY_LOG_MAX + 2000);
      // The box wraps long lines; unwrapped, the body ends with what was left out.
      expect(text.replace(/\n║ /g, '')).toContain(
        `${'x'.repeat(50)}… (${length - BODY_LOG_MAX} more characters)`,
      );
    });

    it('says exactly how many characters were left out', () => {
      expect(capBody('a'.repeat(BODY_LOG_MAX + 5), undefined)).toBe(
        `${'a'.repeat(BODY_LOG_MAX)}… (5 more characters)`,
      );
      expect(capBody('short', undefined)).toBe('short');
    });

    it('never cuts a session id or a surrogate pair in half', () => {
      const session = 'secret-session-4711';
      // The id is 19 characters long and starts 5 before the limit, so a plain cut would log its
      // first 5. It is masked whole instead, and the count covers only the 100 b's after it.
      const around = `${'a'.repeat(BODY_LOG_MAX - 5)}${session}${'b'.repeat(100)}`;
      expect(capBody(around, session)).toBe(
        `${'a'.repeat(BODY_LOG_MAX - 5)}******… (100 more characters)`,
      );
      // The emoji takes two UTF-16 units, and the limit falls between them. Both are dropped, so 2
      // units and the 4 of "tail" make the 6 left out.
      const emoji = `${'a'.repeat(BODY_LOG_MAX - 1)}😀tail`;
      expect(capBody(emoji, undefined)).toBe(
        `${'a'.repeat(BODY_LOG_MAX - 1)}… (6 more characters)`,
      );
    });
  });

  it.each([
    [
      'http://host/',
      '/lecturer/api/rewardLecturerList',
      'http://host/lecturer/api/rewardLecturerList',
    ],
    ['http://host/', 'user/api/update', 'http://host/user/api/update'],
    ['http://host', 'user/api/update', 'http://host/user/api/update'],
    ['http://host/', 'https://other/x', 'https://other/x'],
    [undefined, '/a', '/a'],
  ])('writes the address of %s + %s with one slash at the seam', (base, url, line) => {
    expect(logUrl(base, url)).toBe(line);
    // The line break after the address proves that nothing follows it on its line.
    expect(formatRequestLog({...config, baseURL: base, url})).toContain(`POST ${line}\n`);
  });
});
