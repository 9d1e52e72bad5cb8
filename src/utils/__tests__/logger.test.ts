/*
 * Checks how log text is built: errors and objects become strings, hidden values become asterisks,
 * and each level writes to its own console method. The console is replaced by silent spies, whose
 * recorded calls the logger cases compare. The hidden values outlive a single case, so they are
 * cleared before each logger case and after the last.
 */
import {describeError, hideInLogs, logger, maskSecret} from '../logger';

/**
 * Encoding changes three of these characters, giving s%2B%2F%3D1, so the raw and URL forms must
 * each be found. The plus also has a meaning in regular expressions, so the secret has to be
 * matched literally.
 */
const SECRET = 's+/=1';

describe('maskSecret', () => {
  it.each([
    ['plain', `a ${SECRET} b ${SECRET}`, 'a ****** b ******'],
    ['URL-encoded', `sessionId=${encodeURIComponent(SECRET)}&x=1`, 'sessionId=******&x=1'],
    ['both forms', `${SECRET} ${encodeURIComponent(SECRET)}`, '****** ******'],
    ['absent', 'nothing to hide', 'nothing to hide'],
  ])('%s', (_what, text, expected) => {
    expect(maskSecret(text, SECRET)).toBe(expected);
  });

  it.each([undefined, ''])('leaves the text alone without a secret (%p)', secret => {
    expect(maskSecret('a b', secret)).toBe('a b');
  });
});

describe('describeError', () => {
  const cycle: Record<string, unknown> = {};
  // JSON.stringify throws on an object that contains itself, which forces the fallback to the
  // plain text form.
  cycle.self = cycle;

  it.each<[string, unknown, string]>([
    ['an error, by its message', new Error('offline'), 'offline'],
    ['a subclass, by its message', new TypeError('not a text'), 'not a text'],
    ['an error without a message, by its name', new RangeError(), 'RangeError'],
    ['a text as it is', 'course_table not implemented', 'course_table not implemented'],
    ['an object as JSON', {code: 'E1', msg: '失败'}, '{"code":"E1","msg":"失败"}'],
    ['a cycle as its text form', cycle, '[object Object]'],
    ['null', null, 'null'],
    ['undefined', undefined, 'undefined'],
    ['a number', 42, '42'],
  ])('%s', (_what, error, expected) => {
    expect(describeError(error)).toBe(expected);
  });
});

describe('logger', () => {
  const spies = {
    debug: jest.spyOn(console, 'debug'),
    log: jest.spyOn(console, 'log'),
    warn: jest.spyOn(console, 'warn'),
    error: jest.spyOn(console, 'error'),
  };
  beforeEach(() => {
    // Calls recorded by an earlier case would break the "not called" checks below; the empty
    // implementation keeps test output quiet.
    for (const spy of Object.values(spies)) spy.mockReset().mockImplementation(() => undefined);
    hideInLogs(undefined);
  });
  afterAll(() => hideInLogs(undefined));

  it.each([
    ['debug', spies.debug],
    ['info', spies.log],
    ['warn', spies.warn],
    ['error', spies.error],
  ] as const)('%s prints each part as text on its own console stream', (level, spy) => {
    logger[level]('crop failed:', new Error('no room'));
    // Comparing the whole call list also proves that there was exactly one call, with the parts as
    // separate arguments.
    expect(spy.mock.calls).toEqual([['crop failed:', 'no room']]);
    const others = Object.values(spies).filter(other => other !== spy);
    for (const other of others) expect(other).not.toHaveBeenCalled();
  });

  it('prints a lone message as one part', () => {
    logger.error('flutter 发生了错误');
    expect(spies.error.mock.calls).toEqual([['flutter 发生了错误']]);
  });

  it('masks the hidden values in every part, errors and objects included', () => {
    hideInLogs(SECRET, 10001);
    logger.warn(`open ?sessionId=${encodeURIComponent(SECRET)}`, new Error(`refused ${SECRET}`), {
      userId: 10001,
    });
    // Masking comes after conversion to text: {"userId":10001} loses its bare number, so the
    // result is no longer valid JSON.
    expect(spies.warn.mock.calls).toEqual([
      ['open ?sessionId=******', 'refused ******', '{"userId":******}'],
    ]);
  });

  it('masks only the values of the latest call, and nothing for empty ones', () => {
    hideInLogs('old-session');
    // Replaces the earlier list instead of adding to it, so old-session is readable again. An
    // empty text must be skipped, since it matches between all characters.
    hideInLogs('', null, undefined);
    logger.info('old-session new-session');
    expect(spies.log).toHaveBeenCalledWith('old-session new-session');
    hideInLogs('new-session');
    logger.info('old-session new-session');
    expect(spies.log).toHaveBeenLastCalledWith('old-session ******');
  });
});
