// Rich text from the server (terms and conditions, news), sanitised before it is drawn.
// A tap on any of its links never moves the client's own page: the link opens outside
// the client through the launcher (http, https, tel and mailto), anything else does nothing.
// It stays inside its own box: none of the app's ids or classes reaches it, it names no
// global of the page, and nothing of it is drawn outside the box or wider than it.
import { useMemo, type MouseEvent, type ReactElement } from 'react';
import DOMPurify from 'dompurify';
import { launchLink } from '../utils/openLink';
import styles from './htmlText.module.css';

/** What every id and name of server HTML starts with (DOMPurify's own prefix for them). */
const OWN = 'user-content-';

/** Attributes that name ids of the page, a list of them separated by blanks. */
const ID_REFERENCES = new Set([
  'for', 'headers', 'list', 'popovertarget', 'commandfor', 'aria-activedescendant', 'aria-controls',
  'aria-describedby', 'aria-details', 'aria-errormessage', 'aria-flowto', 'aria-labelledby', 'aria-owns',
]);

const own = (id: string) => (id.startsWith(OWN) ? id : OWN + id);

/**
 * The sanitiser, made at its first use (it needs the page's window). The server's
 * references to ids follow its ids into their own names, so a label or an image map
 * still finds its element of the same text and never one of the app.
 */
let purify: ReturnType<typeof DOMPurify> | undefined;
function purifier(): ReturnType<typeof DOMPurify> {
  if (purify) return purify;
  purify = DOMPurify();
  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'usemap') {
      if (data.attrValue.startsWith('#')) data.attrValue = `#${own(data.attrValue.slice(1))}`;
      else data.keepAttr = false;
    } else if (ID_REFERENCES.has(data.attrName)) {
      data.attrValue = data.attrValue.split(/\s+/).filter((id) => id !== '').map(own).join(' ');
    } else {
      // A vector picture's paint, clip, mask, filter or marker by `url(#id)`.
      data.attrValue = data.attrValue.replace(/url\(\s*(['"]?)#(?!user-content-)/g, `url($1#${OWN}`);
    }
  });
  return purify;
}

/**
 * The HTML with scripts, event handlers, forms and unsafe links removed; its ids and
 * names carry their own prefix (so none is the app's, nor a global of the page such as
 * `window.__TOLVANE_PLATFORM__`), and its classes are dropped (none would take an app's rule).
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return purifier().sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button'],
    FORBID_ATTR: ['style', 'target', 'class'],
    SANITIZE_NAMED_PROPS: true,
  });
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
  const box = className ? `${styles.box} ${className}` : styles.box;
  return <div className={box} onClick={openLink} dangerouslySetInnerHTML={{ __html: clean }} />;
}
