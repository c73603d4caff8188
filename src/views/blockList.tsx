// A long list of rows whose heights differ (a card of one to many products, a name that wraps),
// drawn inside its page's scroll element in blocks of rows. Each block is measured when it is
// first laid out (and again only when its size changes) and then has a known size and strict
// containment: while the page scrolls the list changes only near the edge of the blocks drawn,
// and then draws the next ones in the background; every other scroll costs a search in the
// blocks' offsets, no layout read and no drawing.
import {
  memo, startTransition, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { BLOCK_ROWS, drawAll, PlainList, useScrollElement } from './virtualList';
import styles from './blockList.module.css';

export interface BlockListProps<T> {
  items: readonly T[];
  /** A typical row height in pixels, for the blocks not yet drawn. */
  estimateSize: number;
  renderItem: (item: T, index: number) => ReactNode;
  getKey?: (item: T, index: number) => string | number;
  className?: string;
  /** Rows per block (25 by default): a block is laid out in one go when it is drawn. */
  blockRows?: number;
  /**
   * Rows the list may keep drawn (none by default): while the page is idle it draws the blocks
   * after the drawn part, then those before it, one at a time, until this many rows are drawn, and
   * keeps them while it scrolls, so a fling over them lays out and draws nothing new.
   */
  keepRows?: number;
}

interface RowsProps<T> {
  items: readonly T[];
  block: number;
  blockRows: number;
  renderItem: (item: T, index: number) => ReactNode;
  getKey?: (item: T, index: number) => string | number;
  /** Called with the rows' height once they are laid out and whenever it changes. */
  onHeight: (block: number, height: number) => void;
}

/**
 * The rows of one block, in the flow of their own box. They are drawn again only when the list's
 * entries or the way rows are drawn change, not when the block moves.
 */
const BlockRows = memo(function BlockRows<T>({ items, block, blockRows, renderItem, getKey, onHeight }: RowsProps<T>): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const first = block * blockRows;
  const rows = items.slice(first, first + blockRows);
  // Measured once laid out in the frame that draws it, and again whenever its size changes: the
  // blocks after it move before that frame is painted. No layout is read out of turn.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const height = entry.borderBoxSize?.[0]?.blockSize ?? el.offsetHeight;
      flushSync(() => onHeight(block, height));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [block, onHeight]);
  return (
    <div ref={ref} className={styles.rows}>
      {rows.map((item, i) => (
        <div key={getKey?.(item, first + i) ?? first + i} data-index={first + i}>
          {renderItem(item, first + i)}
        </div>
      ))}
    </div>
  );
}) as <T>(props: RowsProps<T>) => ReactElement;

interface Blocks {
  first: number;
  end: number;
}

/** The index of the block holding the point `y` of the list (0 above it, the last one below). */
function blockAt(offsets: readonly number[], y: number): number {
  let lo = 0;
  let hi = offsets.length - 2;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (offsets[mid] <= y) lo = mid;
    else hi = mid - 1;
  }
  return Math.max(0, lo);
}

export function BlockList<T>(props: BlockListProps<T>): ReactElement {
  if (drawAll) return <PlainList {...props} />;
  return <MeasuredBlocks {...props} />;
}

/** Waits for a moment the page is idle (a short timer where the browser cannot tell). */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 50);
  return () => clearTimeout(id);
}

/** After a scroll, the idle drawing waits this long (ms) so that it never competes with a fling. */
const SCROLL_QUIET = 300;

function MeasuredBlocks<T>({ items, estimateSize, renderItem, getKey, className, blockRows = BLOCK_ROWS, keepRows = 0 }: BlockListProps<T>): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const scrollElement = useScrollElement(ref);
  const count = Math.ceil(items.length / blockRows);
  // The measured heights of the blocks drawn so far, forgotten when the entries change.
  const [measured, setMeasured] = useState<{ items: readonly T[]; heights: ReadonlyMap<number, number> }>({ items, heights: new Map() });
  const heights = measured.items === items ? measured.heights : new Map<number, number>();
  const onHeight = useCallback(
    (block: number, height: number) =>
      setMeasured((m) => {
        const known = m.items === items ? m.heights : new Map<number, number>();
        if (known.get(block) === height) return m.items === items ? m : { items, heights: known };
        return { items, heights: new Map(known).set(block, height) };
      }),
    [items],
  );
  const offsets = useMemo(() => {
    const list = [0];
    for (let b = 0; b < count; b++) {
      const rows = Math.min(blockRows, items.length - b * blockRows);
      list.push(list[b] + (heights.get(b) ?? rows * estimateSize));
    }
    return list;
  }, [count, items.length, heights, estimateSize, blockRows]);
  const offsetsNow = useRef(offsets);
  offsetsNow.current = offsets;
  const [shown, setShown] = useState<Blocks>({ first: 0, end: Math.min(1, count) });
  const drawnNow = useRef(shown);
  drawnNow.current = shown;
  useLayoutEffect(() => {
    const list = ref.current;
    if (!scrollElement || !list) return;
    // The list's top within the scrolled content, read once: the page above it does not change while it scrolls.
    const margin = list.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
    const view = scrollElement.clientHeight;
    const span = (reach: number): Blocks => {
      const top = scrollElement.scrollTop - margin;
      const o = offsetsNow.current;
      if (top + view + reach <= 0 || top - reach >= o[o.length - 1]) return { first: 0, end: 0 };
      return { first: blockAt(o, top - reach), end: Math.min(count, blockAt(o, top + view + reach) + 1) };
    };
    let drawn: Blocks;
    const keepBlocks = Math.floor(keepRows / blockRows);
    // The blocks to draw with those already drawn when they meet, while together they are few
    // enough to keep; after a jump past the drawn ones, only the new ones.
    const kept = (next: Blocks): Blocks => {
      const both = { first: Math.min(next.first, drawn.first), end: Math.max(next.end, drawn.end) };
      const meet = next.first <= drawn.end && next.end >= drawn.first && drawn.end > drawn.first;
      return meet && both.end - both.first <= keepBlocks ? both : next;
    };
    let scrolled = 0;
    let cancelIdle = () => {};
    // In idle time, one more block after the drawn ones (or else before them), while fewer than kept.
    // It waits until the blocks asked for last are drawn, and for a quiet moment after a scroll.
    const grow = () => {
      const d = drawnNow.current;
      if (performance.now() - scrolled < SCROLL_QUIET || d.first !== drawn.first || d.end !== drawn.end) {
        cancelIdle = whenIdle(grow);
        return;
      }
      if (d.end - d.first >= keepBlocks || d.end <= d.first || (d.first === 0 && d.end >= count)) return;
      drawn = d.end < count ? { first: d.first, end: d.end + 1 } : { first: d.first - 1, end: d.end };
      startTransition(() => setShown(drawn));
      cancelIdle = whenIdle(grow);
    };
    const update = () => {
      scrolled = performance.now();
      // Within a screen of the drawn edge, the blocks two screens beyond the visible part are drawn.
      const near = span(view);
      if (near.first >= drawn.first && near.end <= drawn.end) return;
      const visible = span(0);
      const next = kept(span(2 * view));
      drawn = next;
      if (visible.first < drawnNow.current.first || visible.end > drawnNow.current.end) setShown(next);
      else startTransition(() => setShown(next));
    };
    // What shows at first is drawn now, the blocks around it in the background.
    drawn = span(2 * view);
    setShown(span(0));
    startTransition(() => setShown(drawn));
    scrollElement.addEventListener('scroll', update, { passive: true });
    if (keepBlocks > 0) cancelIdle = whenIdle(grow);
    return () => {
      scrollElement.removeEventListener('scroll', update);
      cancelIdle();
    };
  }, [scrollElement, items, count, blockRows, keepRows]);
  const blocks: ReactElement[] = [];
  if (scrollElement)
    for (let b = shown.first; b < Math.min(shown.end, count); b++)
      blocks.push(
        <div key={b} className={styles.block} style={{ transform: `translateY(${offsets[b]}px)`, height: offsets[b + 1] - offsets[b] }}>
          <BlockRows items={items} block={b} blockRows={blockRows} renderItem={renderItem} getKey={getKey} onHeight={onHeight} />
        </div>,
      );
  return (
    <div className={className}>
      <div ref={ref} className={styles.list} style={{ height: offsets[count] }}>
        {blocks}
      </div>
    </div>
  );
}
