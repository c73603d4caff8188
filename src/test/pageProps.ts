// The values a page on the in-memory stack was opened with.
import type { ReactElement } from 'react';
import type { Page } from '../platform/services';

/** The props of a page, whether its code has loaded yet or not. */
export function pagePropsOf(page: Page | undefined): unknown {
  if (!page) return undefined;
  const el = page.render() as ReactElement<{ children?: ReactElement }>;
  return el.props.children ? el.props.children.props : el.props;
}
