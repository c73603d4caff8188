// Rich text from the server (terms and conditions, news), sanitised before it is drawn.
// A tap on any of its links never moves the client's own page: the link opens outside
// the client through the launcher (http, https, tel and mailto), anything else does nothing.
import { useMemo, type MouseEvent, type ReactElement } from 'react';
import DOMPurify from 'dompurify';
import { launchLink } from '../utils/openLink';

/** The HTML with scripts, event handlers, forms and unsafe links removed. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form', 'input', 'button'], FORBID_ATTR: ['style', 'target'] });
}

const MATHML = 'http://www.w3.org/1998/Math/MathML';
const XLINK = 'http://www.w3.org/1999/xlink';

/**
 * The link that a tap inside the view lands on: an `a` (HTML or SVG) or an
 * image map's `area`, or a MathML element with an address, which WebKit follows.
 */
function tappedLink(target: EventTarget, view: Element): Element | undefined {
  for (let el = target instanceof Element ? target : null; el && el !== view; el = el.parentElement) {
    if (el.localName === 'a' || el.localName === 'area' || (el.namespaceURI === MATHML && el.hasAttribute('href'))) return el;
  }
  return undefined;
}

function openLink(event: MouseEvent<HTMLDivElement>): void {
  const link = tappedLink(event.target, event.currentTarget);
  if (!link) return;
  event.preventDefault();
  void launchLink(link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href') ?? '');
}

export function HtmlText({ html, className }: { html: string | undefined; className?: string }): ReactElement {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return <div className={className} onClick={openLink} dangerouslySetInnerHTML={{ __html: clean }} />;
}
