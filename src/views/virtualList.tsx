// A long list drawn inside its page's scroll element: only the rows near the
// visible part of the page are in the document.
import { memo, startTransition, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import styles from './virtualList.module.css';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A typical row height in pixels; rows are measured once drawn (unless `rowHeight` is given). */
  estimateSize: number;
  /**
   * The height in pixels of every row, when the rows are all of one height, or of each row, given
   * its entry and the list's width in pixels (a row's content must fit it): nothing is measured,
   * and the rows are drawn in blocks of known size. A new function gives new heights.
   */
  rowHeight?: RowHeight<T>;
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

/** Rows are drawn in blocks of this many rows (a block list may choose another number). */
export const BLOCK_ROWS = 25;

/** The height of every row, or of each row from its entry and the list's width (so nothing is measured). */
export type RowHeight<T> = number | ((item: T, index: number, width: number) => number);

/** Rows whose heights are worked out in the background after a frame, at a time. */
const BACKGROUND_ROWS = 250;

/**
 * The tops of a list's rows. Heights given per row are worked out from the top down, whole
 * blocks at a time, only as far as the list is drawn, and the rest in the background; each
 * row below them is taken to be `estimate` high until then. So the rows drawn, and every row
 * above them, always stand where they belong.
 */
class RowTops<T> {
  /** `tops[i]` to `tops[i + 1]` is row i; `tops[length]` is the list's height. */
  readonly tops: Float64Array;
  /** The rows above this one have their own heights. */
  private known = 0;

  /** With `estimate` alone, every row is that high. */
  constructor(
    private readonly items: readonly T[],
    private readonly estimate: number,
    private readonly height?: (item: T, index: number) => number,
  ) {
    this.estimate = Math.max(1, estimate);
    this.tops = new Float64Array(items.length + 1);
    this.fillFrom(0);
    if (!height) this.known = items.length;
  }

  get done(): boolean {
    return this.known >= this.items.length;
  }

  /** Works out the heights of the blocks down to `y` within the list; true when a top moved. */
  reach(y: number): boolean {
    if (this.done || this.tops[this.known] > y) return false;
    const start = this.known;
    let top = this.tops[start];
    let i = start;
    while (i < this.items.length && top <= y)
      for (const end = Math.min(this.items.length, (Math.floor(i / BLOCK_ROWS) + 1) * BLOCK_ROWS); i < end; i++) {
        top += this.height?.(this.items[i], i) ?? this.estimate;
        this.tops[i + 1] = top;
      }
    this.known = i;
    this.fillFrom(i);
    return true;
  }

  /** Works out the heights of `rows` more rows (whole blocks); true when a top moved. */
  more(rows: number): boolean {
    if (this.done) return false;
    const end = Math.min(this.items.length, this.known + rows);
    return this.reach(this.tops[end] - 0.5);
  }

  /** The tops below row `from`, at the estimated height each. */
  private fillFrom(from: number): void {
    for (let i = from; i < this.items.length; i++) this.tops[i + 1] = this.tops[i] + this.estimate;
  }
}

interface BlockProps<T> {
  items: readonly T[];
  /** The block's place in the list: its rows start at `block * BLOCK_ROWS`. */
  block: number;
  /** The block's top within the list, and the height of each of its rows. */
  top: number;
  heights: readonly number[];
  renderItem: (item: T, index: number) => ReactNode;
  getKey?: (item: T, index: number) => string | number;
}

const sameBlock = <T,>(a: BlockProps<T>, b: BlockProps<T>) =>
  a.items === b.items && a.block === b.block && a.top === b.top && a.renderItem === b.renderItem && a.getKey === b.getKey &&
  a.heights.length === b.heights.length && a.heights.every((h, i) => h === b.heights[i]);

/**
 * A block of rows of known heights, in the flow of its own box of known size. It is drawn
 * again only when the list's entries, its rows' heights or the way rows are drawn change,
 * not while the list scrolls.
 */
const Block = memo(function Block<T>({ items, block, top, heights, renderItem, getKey }: BlockProps<T>): ReactElement {
  const first = block * BLOCK_ROWS;
  const rows = items.slice(first, first + BLOCK_ROWS);
  return (
    <div className={styles.block} style={{ transform: `translateY(${top}px)`, height: heights.reduce((sum, h) => sum + h, 0) }}>
      {rows.map((item, i) => (
        <div key={getKey?.(item, first + i) ?? first + i} data-index={first + i} className={styles.fixedRow} style={{ height: heights[i] }}>
          {renderItem(item, first + i)}
        </div>
      ))}
    </div>
  );
}, sameBlock) as <T>(props: BlockProps<T>) => ReactElement;

/** The blocks drawn: from `first` up to, not including, `end`. */
interface Blocks {
  first: number;
  end: number;
}

/** The first block whose bottom lies below `y` (the block count when none does). */
function blockBelow(tops: Float64Array, count: number, y: number): number {
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tops[Math.min((mid + 1) * BLOCK_ROWS, tops.length - 1)] > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The list's width, when the rows' heights depend on it: read once, then followed as it changes. */
function useWidth(ref: React.RefObject<HTMLElement | null>, wanted: boolean): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!wanted || !el) return;
    setWidth(el.getBoundingClientRect().width);
    const observer = new ResizeObserver((entries) => setWidth(entries[0].contentRect.width));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, wanted]);
  return width;
}

/**
 * A list of rows of known heights, drawn in blocks: while the page scrolls, the list changes
 * only when the visible part comes near the edge of the blocks drawn, and then draws the next
 * blocks ahead of it in the background; every other scroll costs a search among the blocks.
 */
function FixedBlocks<T>({
  items,
  rowHeight,
  estimateSize,
  renderItem,
  getKey,
  className,
}: VirtualListProps<T> & { rowHeight: RowHeight<T> }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const scrollElement = useScrollElement(ref);
  const perRow = typeof rowHeight === 'function';
  const width = useWidth(ref, perRow);
  // No heights are worked out before the width is known.
  const ready = scrollElement !== null && (!perRow || width > 0);
  const rows = useMemo(
    () =>
      typeof rowHeight === 'number'
        ? new RowTops(items, rowHeight)
        : new RowTops(items, estimateSize, (item: T, i: number) => rowHeight(item, i, width)),
    [items, rowHeight, width, estimateSize],
  );
  // Counts the moves of the tops, so that the list is drawn again with them.
  const [, setMoves] = useState(0);
  const count = Math.ceil(items.length / BLOCK_ROWS);
  const [shown, setShown] = useState<Blocks>({ first: 0, end: Math.min(1, count) });
  const drawnNow = useRef(shown);
  drawnNow.current = shown;
  useLayoutEffect(() => {
    const list = ref.current;
    if (!scrollElement || !list || !ready) return;
    const { tops } = rows;
    // The list's top within the scrolled content, read once: the page above the list does not change while it scrolls.
    const margin = list.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
    // The height of a typical block: how far beyond the visible part blocks are drawn.
    const reachBase = () => (count > 0 ? tops[tops.length - 1] / count : 0);
    /** The blocks within `reach` of the visible part, the list scrolled to `scrollTop` in a view `height` high. */
    const span = (scrollTop: number, height: number, reach: number): Blocks => {
      const top = scrollTop - margin;
      const bottom = top + height + reach;
      if (rows.reach(bottom + reach)) setMoves((m) => m + 1);
      const first = Math.min(count, blockBelow(tops, count, top - reach));
      const end = Math.min(count, blockBelow(tops, count, bottom) + 1);
      return { first: Math.min(first, end), end };
    };
    let drawn: Blocks;
    const update = () => {
      const { scrollTop, clientHeight } = scrollElement;
      // Within half a block of the drawn edge, the blocks a whole block beyond the visible part are drawn.
      const near = span(scrollTop, clientHeight, reachBase() / 2);
      if (near.first >= drawn.first && near.end <= drawn.end) return;
      const visible = span(scrollTop, clientHeight, 0);
      const next = span(scrollTop, clientHeight, reachBase());
      drawn = next;
      if (visible.first < drawnNow.current.first || visible.end > drawnNow.current.end) setShown(next);
      else startTransition(() => setShown(next));
    };
    // What shows at first is drawn now, the blocks around it in the background.
    drawn = span(scrollElement.scrollTop, scrollElement.clientHeight, reachBase());
    setShown(span(scrollElement.scrollTop, scrollElement.clientHeight, 0));
    startTransition(() => setShown(drawn));
    scrollElement.addEventListener('scroll', update, { passive: true });
    // The heights of the other rows, a few after each frame painted (the first one too).
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const afterFrame = () => {
      frame = requestAnimationFrame(() => (timer = setTimeout(work, 0)));
    };
    const work = () => {
      if (rows.more(BACKGROUND_ROWS)) setMoves((m) => m + 1);
      if (!rows.done) afterFrame();
    };
    if (!rows.done) afterFrame();
    return () => {
      scrollElement.removeEventListener('scroll', update);
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [scrollElement, ready, rows, count]);
  const blocks: ReactElement[] = [];
  const { tops } = rows;
  if (ready)
    for (let b = shown.first; b < Math.min(shown.end, count); b++) {
      const first = b * BLOCK_ROWS;
      const end = Math.min(items.length, first + BLOCK_ROWS);
      const heights = Array.from({ length: end - first }, (_, i) => tops[first + i + 1] - tops[first + i]);
      blocks.push(
        <Block key={b} items={items} block={b} top={tops[first]} heights={heights} renderItem={renderItem} getKey={getKey} />,
      );
    }
  return (
    <div ref={ref} className={[className, styles.fixedList].filter(Boolean).join(' ')} style={{ height: tops[items.length] }}>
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
