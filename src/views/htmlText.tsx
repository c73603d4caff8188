// Rich text from the server (terms and conditions, news), sanitised before it is drawn.
import { useMemo, type ReactElement } from 'react';
import DOMPurify from 'dompurify';

export function HtmlText({ html, className }: { html: string | undefined; className?: string }): ReactElement {
  const clean = useMemo(() => DOMPurify.sanitize(html ?? ''), [html]);
  return <div className={className} dangerouslySetInnerHTML={{ __html: clean }} />;
}
