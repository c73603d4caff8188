// The body of a list screen: the spinner until the first list, then the cards
// (drawn as they scroll into view) or the empty view.
import type { ReactElement } from 'react';
import { CircleProgress, EmptyView } from './views';
import { VirtualList, type VirtualListProps } from './virtualList';
import { BlockList } from './blockList';

export interface ListBodyProps<T> extends Omit<VirtualListProps<T>, 'items'> {
  isLoading: boolean;
  list: readonly T[] | undefined;
  /** The empty view's message and picture. */
  emptyMessage: string;
  emptyImage: string;
  /** Rows of differing heights drawn in measured blocks of rows (see blockList). */
  blocks?: boolean;
}

export function ListBody<T>({ isLoading, list, emptyMessage, emptyImage, blocks, ...rows }: ListBodyProps<T>): ReactElement {
  if (isLoading) return <CircleProgress />;
  if (!list || list.length === 0) return <EmptyView message={emptyMessage} image={emptyImage} />;
  return blocks ? <BlockList items={list} {...rows} /> : <VirtualList items={list} {...rows} />;
}
