// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installTestServices } from '../platform/memory';
import { HtmlText, sanitizeHtml } from './htmlText';

/**
 * The "Good" link carries a target attribute on purpose, so the check that no target survives has
 * something to remove.
 */
const hostile =
  '<p>Hello</p><img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script>' +
  '<a href="javascript:window.__pwned=1">Bad</a> <a href="https://tolvane.test/n" target="_top">Good</a>';

describe('server HTML', () => {
  it('keeps the text and drops scripts, handlers and unsafe links', () => {
    const clean = sanitizeHtml(hostile);
    expect(clean).toContain('<p>Hello</p>');
    expect(clean).not.toMatch(/script|onerror|javascript:|target/i);
    // A value that is not a string gives the empty text instead of throwing.
    expect([sanitizeHtml(undefined), sanitizeHtml(5)]).toEqual(['', '']);
  });

  it('opens a tapped web link through the launcher and nothing else', () => {
    const t = installTestServices();
    render(<HtmlText html={hostile} />);
    fireEvent.click(screen.getByText('Bad'));
    fireEvent.click(screen.getByText('Good'));
    fireEvent.click(screen.getByText('Hello'));
    // The checks wait 10 ms so that a launch finishing after its click is counted. The exact list
    // shows that the taps on "Bad" and on the plain paragraph launched nothing.
    return new Promise<void>((done) =>
      setTimeout(() => {
        expect(t.launcher.launched).toEqual(['https://tolvane.test/n']);
        expect((window as { __pwned?: number }).__pwned).toBeUndefined();
        done();
      }, 10),
    );
  });
});
