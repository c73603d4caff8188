// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installTestServices } from '../platform/memory';
import { device } from '../platform/device';
import { HtmlText, sanitizeHtml } from './htmlText';

/**
 * Holds a case for each removal the first test expects: a handler, a script, a `javascript:` link,
 * a `target`, and a form whose controls carry their own submit addresses. The handler, script and
 * link would set `window.__pwned`, which the click test reads at the end.
 */
const hostile =
  '<p>Hello</p><img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script>' +
  '<a href="javascript:window.__pwned=1">Bad</a> <a href="https://tolvane.test/n" target="_top">Good</a>' +
  '<form action="https://evil.test/f"><input type="submit" formaction="https://evil.test/i">' +
  '<button formaction="https://evil.test/b">Send</button></form>';

/**
 * Waits 10 ms of real time. The click handler starts the launch without awaiting it, so a check
 * straight after the click could find the list of launched links empty although one is on its way.
 */
const tick = () => new Promise((done) => setTimeout(done, 10));

/** An image map over a picture whose one area links to this address. */
const imageMap = (href: string) =>
  `<img src="map.png" usemap="#m" alt="Map"><map name="m"><area id="tap" shape="rect" coords="0,0,10,10" href="${href}" alt="Area"></map>`;

describe('server HTML', () => {
  it('keeps the text and drops scripts, handlers, forms and unsafe links', () => {
    const clean = sanitizeHtml(hostile);
    expect(clean).toContain('<p>Hello</p>');
    expect(clean).toContain('Send');
    expect(clean).not.toMatch(/script|onerror|javascript:|target|<form|<input|<button|formaction/i);
    expect([sanitizeHtml(undefined), sanitizeHtml(5)]).toEqual(['', '']);
  });

  it('opens a tapped web link through the launcher and nothing else', async () => {
    const t = installTestServices();
    render(<HtmlText html={hostile} />);
    // The sanitiser leaves this `a` without its address, so the tap still finds a link and is
    // stopped, but hands on an empty string to launch.
    fireEvent.click(screen.getByText('Bad'));
    fireEvent.click(screen.getByText('Good'));
    fireEvent.click(screen.getByText('Hello'));
    // With its button and form gone, this text stands directly in the box, so the click lands on
    // the box itself, where the search for a link ends at once.
    fireEvent.click(screen.getByText('Send'));
    await tick();
    expect(t.launcher.launched).toEqual(['https://tolvane.test/n']);
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });

  // A tap on any kind of link stays off the client's own page; only the launcher's schemes are opened.
  it.each<[string, string, string[]]>([
    ['an image-map area to a web page', imageMap('https://evil.test/area'), ['https://evil.test/area']],
    ['an image-map area to a phone number', imageMap('tel:+910000000000'), ['tel:+910000000000']],
    ['an image-map area to a mail address', imageMap('mailto:sales@tolvane.test'), ['mailto:sales@tolvane.test']],
    ['an image-map area to sms', imageMap('sms:+910000000000'), []],
    ['an image-map area to ftp', imageMap('ftp://evil.test/file'), []],
    ['an image-map area to callto', imageMap('callto:+910000000000'), []],
    ['an image-map area without an address', '<img src="m.png" usemap="#m" alt="Map"><map name="m"><area id="tap" shape="default" alt="Area"></map>', []],
    ['a link to a phone number', '<a id="tap" href="tel:+910000000000">Call</a>', ['tel:+910000000000']],
    ['a link to sms', '<a id="tap" href="sms:+910000000000">Text us</a>', []],
    ['a relative link', '<a id="tap" href="/dealer/Rest/logout">Out</a>', []],
    ['a link to a place on the page', '<a id="tap" href="#top">Top</a>', []],
    ['an SVG link by href', '<svg><a href="https://evil.test/svg"><text id="tap">svg</text></a></svg>', ['https://evil.test/svg']],
    ['an SVG link by xlink:href', '<svg><a xlink:href="https://evil.test/xlink"><text id="tap">svg</text></a></svg>', ['https://evil.test/xlink']],
    ['a MathML element with an address', '<math><mrow href="https://evil.test/math"><mi id="tap">x</mi></mrow></math>', ['https://evil.test/math']],
  ])('%s', async (_, html, launched) => {
    const t = installTestServices();
    const { container } = render(<HtmlText html={html} />);
    // The sanitiser prefixes the id `tap`. In the SVG and MathML rows it sits on a child of the
    // link, so the handler has to climb from the clicked element to find the address.
    const tap = container.querySelector('#user-content-tap');
    expect(tap, 'the sanitised HTML keeps the link').not.toBeNull();
    // fireEvent gives false when the handler stopped the browser's own navigation.
    expect(fireEvent.click(tap!)).toBe(false);
    await tick();
    expect(t.launcher.launched).toEqual(launched);
  });

  it('gives its ids and names a prefix of their own, drops its classes, and keeps its own references working', () => {
    const box = document.createElement('div');
    // The references aim at ids defined in this HTML (`boot-splash`, `m`, `g`), at one that is not
    // (`root`), and at one that already has the prefix (`user-content-x`).
    box.innerHTML = sanitizeHtml(
      '<div id="boot-splash" class="ion-page _page_1x2y3">Session ended</div>' +
      '<a id="__TOLVANE_PLATFORM__" name="androidBridge" href="https://evil.test/">Link</a>' +
      '<label for="root">Label</label><p aria-labelledby="boot-splash  root" aria-describedby="user-content-x">Text</p>' +
      '<img src="m.png" usemap="#m" alt="Map"><map name="m"><area shape="default" href="https://tolvane.test/"></map>' +
      '<img src="u.png" usemap="m" alt="Not a reference">' +
      '<svg><defs><linearGradient id="g"></linearGradient></defs><rect fill="url(#g)" clip-path="url(\'#root\')"></rect></svg>',
    );
    // Gives one row for each matching element in document order, with null for an absent
    // attribute, so a lost element changes the result as well as a wrong value.
    const attrs = (selector: string, ...names: string[]) =>
      [...box.querySelectorAll(selector)].map((e) => names.map((n) => e.getAttribute(n)));
    expect(box.querySelectorAll('[class]')).toHaveLength(0);
    expect(attrs('div, a', 'id', 'name')).toEqual([
      ['user-content-boot-splash', null],
      ['user-content-__TOLVANE_PLATFORM__', 'user-content-androidBridge'],
    ]);
    // `root` names nothing in this HTML, yet it is prefixed, so the label cannot reach an element
    // of the app with that id.
    expect(attrs('label', 'for')).toEqual([['user-content-root']]);
    // The two blanks between the ids become one, as the value is split, rid of empty parts and
    // joined again. An id that has the prefix does not get it twice.
    expect(attrs('p', 'aria-labelledby', 'aria-describedby')).toEqual([['user-content-boot-splash user-content-root', 'user-content-x']]);
    // The last row is the image whose `usemap` lacks the `#`: that attribute is dropped, not
    // prefixed.
    expect(attrs('img, map', 'usemap', 'name')).toEqual([['#user-content-m', null], [null, 'user-content-m'], [null, null]]);
    expect(attrs('linearGradient, rect', 'id', 'fill', 'clip-path')).toEqual([
      ['user-content-g', null, null],
      [null, 'url(#user-content-g)', "url('#user-content-root')"],
    ]);
  });

  it('names no global of the page, and an element standing under the platform global does not count', () => {
    render(<HtmlText html={'<a id="__TOLVANE_PLATFORM__" href="https://evil.test/">Link</a>'} />);
    const w = window as { __TOLVANE_PLATFORM__?: unknown };
    expect(w.__TOLVANE_PLATFORM__).toBeUndefined();
    // As a browser's named access makes it for an id that is not prefixed.
    w.__TOLVANE_PLATFORM__ = screen.getByText('Link');
    // The global is removed even when the check fails, so it cannot leak into whatever runs later
    // in this window.
    try {
      expect(device.platform()).toBe('web');
    } finally {
      delete w.__TOLVANE_PLATFORM__;
    }
  });
});
