/*
 * Checks which messages from a web page are passed on to the host: both the page's origin and the
 * method name have to be accepted. Each case asks the refusal rule directly, then sends the same
 * message through the handler and compares the calls the fake host recorded. The origin and page
 * view name helpers are tested on their own.
 */
import {Urls} from '#/constants/urls';

import {expectConsole} from '../../../jest/console_guard';
import {fakeHost} from '../../../jest/fake_host';
import {channelRefusal, onChannelMessage, originOf, webViewPageName} from '../use_web_view';

const h5Page = `${Urls.h5Host}otter/index.html#/userAgreement`;
/**
 * A zero timeout runs after pending promise callbacks, so a host call made from one is recorded
 * before the check.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 0));

describe('the "Flutter" channel', () => {
  // The look-alike rows are built from the real host address, so they contain its name; comparing
  // text by prefix or by inclusion could accept them, comparing whole origins does not.
  it.each([
    ['a page of the H5 host, a fire-and-forget method', h5Page, 'gotoBack', true],
    ['the H5 origin as the browser reports it', originOf(Urls.h5Host), 'jump_homePage', true],
    ['another host', 'https://evil.example.com/x.html', 'gotoBack', false],
    ['a look-alike host name', Urls.h5Host.replace(/\/$/, '.evil.com/'), 'gotoBack', false],
    [
      'user info in front of another host',
      Urls.h5Host.replace('://', '://x@evil.com/?'),
      'gotoBack',
      false,
    ],
    ['another scheme', Urls.h5Host.replace(/^https?/, 'ftp'), 'gotoBack', false],
    ['an unknown page', null, 'gotoBack', false],
    ['an awaited method', h5Page, 'upload_image_file', false],
    ['the user data', h5Page, 'get_user_info', false],
    ['a name that is no method', h5Page, 'toString', false],
  ])('%s', async (_what, source, message, accepted) => {
    if (!accepted) expectConsole('warn', /web view: message dropped/);
    expect(channelRefusal({message, source}) === null).toBe(accepted);
    onChannelMessage({message, source});
    await flush();
    expect(fakeHost.calls).toEqual(accepted ? [{method: message, args: null}] : []);
  });

  it('ignores case and the default port', () => {
    // Port 443 is the default of https and disappears from the origin; 3000 is not the default of
    // http and stays.
    expect(originOf('HTTPS://H5.Example.com:443/a')).toBe('https://h5.example.com');
    expect(originOf('http://localhost:3000/h5/')).toBe('http://localhost:3000');
  });
});

// A title names the page view; without one the whole address does, query included.
it.each([
  ['关于', 'https://x', 'webView_关于'],
  [null, 'https://x/?a=1', 'webView_https://x/?a=1'],
])('names the page view from %s and %s', (title, url, name) =>
  expect(webViewPageName(title, url)).toBe(name),
);
