// Rich text from the server (terms and conditions, news), sanitised before it is drawn.
// A tap on a link opens it outside the client through the launcher (http and https only).
import { useMemo, type MouseEvent, type ReactElement } from 'react';
import DOMPurify from 'dompurify';
import { launchWebURL } from '../utils/openLink';

/** The HTML with scripts, event handlers and unsafe links removed. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form', 'input', 'button'], FORBID_ATTR: ['style', 'target'] });
}

function openLink(event: MouseEvent<HTMLDivElement>): void {
  const link = (event.target as Element).closest?.('a');
  if (!link) return;
  event.preventDefault();
  void launchWebURL(link.getAttribute('href') ?? '');
}

export function HtmlText({ html, className }: { html: string | undefined; className?: string }): ReactElement {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return <div className={className} onClick={openLink} dangerouslySetInnerHTML={{ __html: clean }} />;
}
