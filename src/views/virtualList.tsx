// A long list drawn inside its page's scroll element: only the rows near the
// visible part of the page are in the document.
import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A typical row height in pixels; rows are measured once drawn. */
  estimateSize: number;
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
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimateSize,
    overscan,
    scrollMargin: margin,
    getItemKey: getKey ? (i) => getKey(items[i], i) : undefined,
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
