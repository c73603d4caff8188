// A long list drawn inside its page's scroll element: only the rows near the
// visible part of the page are in the document.
import { memo, startTransition, useCallback, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import styles from './virtualList.module.css';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A typical row height in pixels; rows are measured once drawn (unless `rowHeight` is given). */
  estimateSize: number;
  /**
   * The height in pixels of every row, when the rows are all of one height (a row's content must
   * fit it): nothing is measured, and the rows are drawn in blocks of known size.
   */
  rowHeight?: number;
  renderItem: (item: T, index: number) => ReactNode;
  getKey?: (item: T, index: number) => string | number;
  /** Rows drawn beyond each edge of the visible part. */
  overscan?: number;
  className?: string;
}

// Unit tests render without layout: there every row is drawn.
export const drawAll = import.meta.env.MODE === 'test';

/** Finds the scroll element of the IonContent the list is drawn in. */
export function useScrollElement(anchor: React.RefObject<HTMLElement | null>): HTMLElement | null {
  const [el, setEl] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const content = anchor.current?.closest('ion-content') as HTMLIonContentElement | null;
    if (!content) {
      setEl(anchor.current?.parentElement ?? null);
      return;
    }
    let live = true;
    void customElements
      .whenDefined('ion-content')
      .then(() => content.getScrollElement())
      .then((scroll) => {
        if (live) setEl(scroll);
      });
    return () => {
      live = false;
    };
  }, [anchor]);
  return el;
}

export function VirtualList<T>(props: VirtualListProps<T>): ReactElement {
  if (drawAll) return <PlainList {...props} />;
  return props.rowHeight !== undefined ? <FixedBlocks {...props} rowHeight={props.rowHeight} /> : <Virtualised {...props} />;
}

export function PlainList<T>({ items, renderItem, getKey, className }: VirtualListProps<T>): ReactElement {
  return (
    <div className={className}>
      {items.map((item, i) => (
        <div key={getKey?.(item, i) ?? i}>{renderItem(item, i)}</div>
      ))}
    </div>
  );
}

/** Rows of one known height are drawn in blocks of this many rows. */
const BLOCK_ROWS = 25;

interface BlockProps<T> {
  items: readonly T[];
  /** The block's place in the list: its rows start at `block * BLOCK_ROWS`. */
  block: number;
  rowHeight: number;
  renderItem: (item: T, index: number) => ReactNode;
  getKey?: (item: T, index: number) => string | number;
}

/**
 * A block of rows of one known height, in the flow of its own box of known size. It is drawn
 * again only when the list's entries or the way rows are drawn change, not while the list scrolls.
 */
const Block = memo(function Block<T>({ items, block, rowHeight, renderItem, getKey }: BlockProps<T>): ReactElement {
  const first = block * BLOCK_ROWS;
  const rows = items.slice(first, first + BLOCK_ROWS);
  return (
    <div
      className={styles.block}
      style={{ transform: `translateY(${first * rowHeight}px)`, height: rows.length * rowHeight }}
    >
      {rows.map((item, i) => (
        <div key={getKey?.(item, first + i) ?? first + i} data-index={first + i} className={styles.fixedRow} style={{ height: rowHeight }}>
          {renderItem(item, first + i)}
        </div>
      ))}
    </div>
  );
}) as <T>(props: BlockProps<T>) => ReactElement;

/** The blocks drawn: from `first` up to, not including, `end`. */
interface Blocks {
  first: number;
  end: number;
}

/**
 * A list of rows of one height, drawn in blocks: while the page scrolls, the list changes only
 * when the visible part comes near the edge of the blocks drawn, and then draws the next blocks
 * ahead of it in the background; every other scroll costs a division.
 */
function FixedBlocks<T>({ items, rowHeight, renderItem, getKey, className }: VirtualListProps<T> & { rowHeight: number }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const scrollElement = useScrollElement(ref);
  const count = Math.ceil(items.length / BLOCK_ROWS);
  const [shown, setShown] = useState<Blocks>({ first: 0, end: Math.min(1, count) });
  const drawnNow = useRef(shown);
  drawnNow.current = shown;
  useLayoutEffect(() => {
    const list = ref.current;
    if (!scrollElement || !list) return;
    const height = BLOCK_ROWS * rowHeight;
    // The list's top within the scrolled content, read once: the page above the list does not change while it scrolls.
    const margin = list.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
    const span = (reach: number): Blocks => {
      const top = scrollElement.scrollTop - margin;
      const first = Math.max(0, Math.floor((top - reach) / height));
      const end = Math.min(count, Math.floor((top + scrollElement.clientHeight + reach) / height) + 1);
      return { first: Math.min(first, end), end };
    };
    let drawn: Blocks;
    const update = () => {
      // Within half a block of the drawn edge, the blocks a whole block beyond the visible part are drawn.
      const near = span(height / 2);
      if (near.first >= drawn.first && near.end <= drawn.end) return;
      const visible = span(0);
      const next = span(height);
      drawn = next;
      if (visible.first < drawnNow.current.first || visible.end > drawnNow.current.end) setShown(next);
      else startTransition(() => setShown(next));
    };
    // What shows at first is drawn now, the blocks around it in the background.
    drawn = span(height);
    setShown(span(0));
    startTransition(() => setShown(drawn));
    scrollElement.addEventListener('scroll', update, { passive: true });
    return () => scrollElement.removeEventListener('scroll', update);
  }, [scrollElement, items, count, rowHeight]);
  const blocks: ReactElement[] = [];
  if (scrollElement)
    for (let b = shown.first; b < Math.min(shown.end, count); b++)
      blocks.push(<Block key={b} items={items} block={b} rowHeight={rowHeight} renderItem={renderItem} getKey={getKey} />);
  return (
    <div ref={ref} className={[className, styles.fixedList].filter(Boolean).join(' ')} style={{ height: items.length * rowHeight }}>
      {blocks}
    </div>
  );
}

function Virtualised<T>({ items, estimateSize, renderItem, getKey, overscan = 6, className }: VirtualListProps<T>): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const scrollElement = useScrollElement(ref);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    if (!scrollElement || !ref.current) return;
    const list = ref.current.getBoundingClientRect().top;
    const scroller = scrollElement.getBoundingClientRect().top;
    setMargin(list - scroller + scrollElement.scrollTop);
  }, [scrollElement, items]);
  // One key function while the list and its keys stay the same: a new one would make the list
  // place all its rows again on every scroll.
  const itemKey = useCallback((i: number) => (getKey ? getKey(items[i], i) : i), [getKey, items]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimateSize,
    overscan,
    scrollMargin: margin,
    getItemKey: itemKey,
  });
  return (
    <div ref={ref} className={className} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {scrollElement &&
        virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start - margin}px)` }}
          >
            {renderItem(items[row.index], row.index)}
          </div>
        ))}
    </div>
  );
}
