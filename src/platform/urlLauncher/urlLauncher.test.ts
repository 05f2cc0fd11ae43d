/*
 * Pins down which links may leave the application and in what form. Tables drive the two pure
 * helpers, `telUri` and `checkedLink`, while the browser launcher runs against a stub window that
 * shows which of its two ways out, a new tab or a changed location, was taken.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkedLink, telUri } from './index';
import { BrowserUrlLauncher } from './web';

describe('telUri', () => {
  // Characters are dropped, not rejected: "(022) 555 0100 ext. 12" keeps its extension digits and
  // gives 022555010012. The last row is a number rather than a string, which counts as empty and
  // gives null.
  it.each([
    ['+91 98765-43210', 'tel:+919876543210'],
    ['(022) 555 0100 ext. 12', 'tel:022555010012'],
    ['*123#', 'tel:*123#'],
    ['12345,,678', 'tel:12345,,678'],
    ['+1 555 0100;phone-context=evil', 'tel:+15550100'],
    ['javascript:alert(1)', 'tel:1'],
    ['٠٥٥١٢٣٤٥٦٧', 'tel:0551234567'],
    ['+۹۸ ۹۱۲ ۰۰۰ ۱۲۳۴', 'tel:+989120001234'],
    ['+', null],
    ['*#,', null],
    ['  ', null],
    ['call me', null],
    [null, null],
    [5550100, null],
  ])('%j gives %j', (number, expected) => {
    expect(telUri(number)).toBe(expected);
  });
});

describe('checkedLink', () => {
  // "market:" is left out here, so the market row gives null because of this list, although a
  // device accepts that scheme.
  const schemes = ['https:', 'tel:'];
  // A lone dash passes but "tel:-1" does not, because the dash is allowed only by itself. The
  // address with a line break must fail before parsing, as the URL parser would silently strip the
  // break.
  it.each([
    [' https://example.com/page?q=1 ', 'https://example.com/page?q=1'],
    ['tel:+15550100', 'tel:+15550100'],
    ['tel:+1 555', null],
    ['tel:+', null],
    ['tel:', 'tel:'],
    ['tel:-', 'tel:-'],
    ['tel:--', null],
    ['tel:-1', null],
    ['tel:*#', null],
    ['tel:%2B1555', null],
    ['http://example.com', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>', null],
    ['https://exa\nmple.com', null],
    ['market://details?id=x', null],
    ['not a link', null],
  ])('%j gives %j', (url, expected) => {
    expect(checkedLink(url, schemes)).toBe(expected);
  });
});

describe('BrowserUrlLauncher', () => {
  // Holds just the two members the launcher touches, hence the casts to `Window` below.
  function fakeWindow() {
    return { open: vi.fn(), location: { href: 'https://app.test/' } };
  }

  it('opens https in a new tab without handing it this page', async () => {
    const win = fakeWindow();
    const launcher = new BrowserUrlLauncher(win as unknown as Window);
    expect(await launcher.openExternal('https://play.example/app')).toBe(true);
    expect(win.open).toHaveBeenCalledWith('https://play.example/app', '_blank', 'noopener,noreferrer');
    // The page's own location must stay put when a tab is opened.
    expect(win.location.href).toBe('https://app.test/');
  });

  it('sends a tel: link to the dialler', async () => {
    const win = fakeWindow();
    const launcher = new BrowserUrlLauncher(win as unknown as Window);
    expect(await launcher.openExternal('tel:+15550100')).toBe(true);
    expect(win.location.href).toBe('tel:+15550100');
    expect(win.open).not.toHaveBeenCalled();
  });

  it.each(['market://details?id=x', 'javascript:alert(1)', 'http://example.com'])(
    'refuses %s',
    async (url) => {
      const win = fakeWindow();
      const launcher = new BrowserUrlLauncher(win as unknown as Window);
      // `canOpen` and `openExternal` must agree, and a refusal must leave both ways out untouched.
      expect(await launcher.canOpen(url)).toBe(false);
      expect(await launcher.openExternal(url)).toBe(false);
      expect(win.open).not.toHaveBeenCalled();
      expect(win.location.href).toBe('https://app.test/');
    },
  );
});
