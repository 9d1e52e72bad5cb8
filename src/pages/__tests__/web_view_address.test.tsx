/*
 * Renders the web view page with a range of addresses and checks which ones reach the web view. A
 * refused address must give the error text, keep the title and log a single warning; an opened one
 * must give the web view and no warning.
 */
import {screen} from '@testing-library/react-native';
import React from 'react';

import {renderScreen} from '../../../jest/render_screen';
import {addressRefusal} from '../use_web_view';
import {WebViewPage} from '../webview_page';

// Without this the next spyOn would return the same spy with its old calls, and the count of one
// warning would fail from the second address on.
afterEach(() => jest.restoreAllMocks());

// The addresses as a browser reads their scheme.
const REFUSED = [
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  ' \u0001javascript:alert(1)',
  'java\tscr\nipt:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;end',
  'vbscript:msgbox(1)',
  'blob:https://example.com/1',
  'about:blank',
  '//example.com/page',
  '/otter/index.html',
  'example.com',
];
/**
 * The last two show that upper case and a leading space do not stop the scheme from being
 * recognised.
 */
const OPENED = [
  'https://example.com/a?b=1#c',
  'http://localhost:3000/h5/',
  'HTTPS://EXAMPLE.COM',
  ' https://example.com',
];

describe('the web view opens only http and https', () => {
  it.each(REFUSED)('%j shows the error state and logs why', async url => {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderScreen(<WebViewPage url={url} title="页面" />);
    expect(screen.getByText('无法打开此页面')).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByText('页面')).toBeTruthy();
    expect(warned).toHaveBeenCalledTimes(1);
    expect(String(warned.mock.calls[0]?.[0])).toMatch(/^web view: not opened: /);
  });

  it.each(OPENED)('%j opens in the web view', async url => {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderScreen(<WebViewPage url={url} title="页面" />);
    // The label must equal the address as given: case and the leading space are tolerated by the
    // check, not rewritten.
    expect(screen.getByTestId('webview').props.accessibilityLabel).toBe(url);
    expect(screen.queryByText('无法打开此页面')).toBeNull();
    expect(warned).not.toHaveBeenCalled();
    expect(addressRefusal(url)).toBeNull();
  });
});
