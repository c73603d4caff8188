// A long list drawn inside its page's scroll element: only the rows near the
// visible part of the page are in the document.
import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import styles from './virtualList.module.css';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A typical row height in pixels; rows are measured once drawn (unless `rowHeight` is given). */
  estimateSize: number;
  /**
   * The height in pixels of every row, when the rows are all of one height (a row's content must
   * fit it): nothing is measured, and each row is laid out on its own.
   */
  rowHeight?: number;
  renderItem: (item: T, index: number) => ReactNode;
  getKey?: (item: T, index: number) => string | number;
  /** Rows drawn beyond each edge of the visible part. */
  overscan?: number;
  className?: string;
}

// Unit tests render without layout: there every row is drawn.
const drawAll = import.meta.env.MODE === 'test';

/** Finds the scroll element of the IonContent the list is drawn in. */
function useScrollElement(anchor: React.RefObject<HTMLElement | null>): HTMLElement | null {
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
  return drawAll ? <PlainList {...props} /> : <Virtualised {...props} />;
}

function PlainList<T>({ items, renderItem, getKey, className }: VirtualListProps<T>): ReactElement {
  return (
    <div className={className}>
      {items.map((item, i) => (
        <div key={getKey?.(item, i) ?? i}>{renderItem(item, i)}</div>
      ))}
    </div>
  );
}

interface FixedRowProps<T> {
  item: T;
  index: number;
  /** The row's top within the list, in pixels. */
  top: number;
  height: number;
  renderItem: (item: T, index: number) => ReactNode;
}

/**
 * A row of one known height. It is drawn again only when its entry, its place or the way rows are
 * drawn changes, not each time the list scrolls by a row.
 */
const FixedRow = memo(function FixedRow<T>({ item, index, top, height, renderItem }: FixedRowProps<T>): ReactElement {
  return (
    <div
      data-index={index}
      className={styles.fixedRow}
      style={{ position: 'absolute', top: 0, left: 0, width: '100%', height, transform: `translateY(${top}px)` }}
    >
      {renderItem(item, index)}
    </div>
  );
}) as <T>(props: FixedRowProps<T>) => ReactElement;

function Virtualised<T>({ items, estimateSize, rowHeight, renderItem, getKey, overscan = 6, className }: VirtualListProps<T>): ReactElement {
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
    estimateSize: () => rowHeight ?? estimateSize,
    overscan,
    scrollMargin: margin,
    getItemKey: itemKey,
  });
  const shown = virtualizer.getVirtualItems();
  return (
    <div
      ref={ref}
      className={[className, rowHeight !== undefined && styles.fixedList].filter(Boolean).join(' ') || undefined}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {scrollElement &&
        shown.map((row) =>
          rowHeight !== undefined ? (
            <FixedRow key={row.key} item={items[row.index]} index={row.index} top={row.start - margin} height={rowHeight} renderItem={renderItem} />
          ) : (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start - margin}px)` }}
            >
              {renderItem(items[row.index], row.index)}
            </div>
          ),
        )}
    </div>
  );
}
