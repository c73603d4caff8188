// The picture carousel of the product and news screens: one page per picture,
// endless both ways, each page 0.8 of the width with the centred one enlarged.
// It moves on by itself every 4 seconds in an 800 ms fast-out, slow-in move,
// pauses after a touch, and stops while its page is covered by another page or gone.
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import Autoplay from 'embla-carousel-autoplay';
import { usePageActive } from '../platform/pageActive';
import { fastOutSlowIn } from './easing';
import styles from './carousel.module.css';

export interface CarouselProps {
  /** Image URLs, one page each, in list order. */
  images: readonly string[];
  /** Height of the carousel in pixels. */
  height: number;
  /** How long auto-play pauses after a touch, in milliseconds. */
  pauseAfterTouchMs: number;
  /** Called with the index of each page that comes to the centre. */
  onPageChanged?: (index: number) => void;
  /** Draws one page; a plain picture by default. */
  renderSlide?: (url: string, index: number) => ReactNode;
}

/** Time between two automatic moves. */
export const AUTO_PLAY_MS = 4000;
/** Length of an automatic move. */
export const MOVE_MS = 800;
/** The library's animation steps: 60 a second, whatever the display's rate. */
const STEP_MS = 1000 / 60;

/**
 * The pages drawn: two pictures are drawn twice, since the library cannot wrap
 * around two pages of 0.8 of the width and would then neither centre nor loop.
 */
export function drawnPages(images: readonly string[]): readonly string[] {
  return images.length === 2 ? [...images, ...images] : images;
}

/**
 * Makes the automatic moves take MOVE_MS on the fast-out, slow-in curve. The
 * library's own motion is a spring that creeps on for seconds below a pixel
 * before it comes to rest (keeping the page's main thread busy all that time);
 * drags and their release keep it.
 */
function timeAutomaticMoves(api: EmblaCarouselType): () => void {
  // While a move runs: the distance still to go when it began (location minus target) and the steps taken.
  let move: { from: number; steps: number } | undefined;
  let direction = 0;
  const total = Math.round(MOVE_MS / STEP_MS);
  // The library builds a new engine on every re-initialisation (a resize, for one): each gets the timing.
  let restore = () => {};
  const time = () => {
    move = undefined;
    const engine = api.internalEngine();
    const body = engine.scrollBody;
    const spring = { seek: body.seek, direction: body.direction };
    restore = () => Object.assign(body, spring);
    body.seek = () => {
      if (!move) return spring.seek();
      const { location, previousLocation, target } = engine;
      previousLocation.set(location);
      move.steps++;
      const before = location.get();
      // Relative to the target, so that the library's wrapping (which shifts both) keeps the move.
      location.set(target.get() + move.from * (1 - fastOutSlowIn(move.steps / total)));
      direction = Math.sign(location.get() - before);
      if (move.steps >= total) move = undefined;
      return body;
    };
    body.direction = () => (move ? direction : spring.direction());
  };
  const start = () => {
    const engine = api.internalEngine();
    move = { from: engine.location.get() - engine.target.get(), steps: 0 };
  };
  const cancel = () => {
    move = undefined;
  };
  time();
  api.on('reInit', time).on('autoplay:select', start).on('pointerDown', cancel);
  return () => {
    move = undefined;
    restore();
    api.off('reInit', time).off('autoplay:select', start).off('pointerDown', cancel);
  };
}

export function Carousel({ images, height, pauseAfterTouchMs, onPageChanged, renderSlide }: CarouselProps): ReactElement {
  const active = usePageActive();
  const [autoplay] = useState(() => Autoplay({ delay: AUTO_PLAY_MS, stopOnInteraction: true, playOnInit: false }));
  const [viewport, api] = useEmblaCarousel({ loop: true, align: 'center' }, [autoplay]);
  const [selected, setSelected] = useState(0);
  const slides = drawnPages(images);
  const activeRef = useRef(active);
  activeRef.current = active;
  const pageChanged = useRef(onPageChanged);
  pageChanged.current = onPageChanged;

  useEffect(() => {
    if (!api) return;
    const onSelect = () => {
      const index = api.selectedScrollSnap();
      setSelected(index);
      pageChanged.current?.(index % images.length);
    };
    // After a touch the carousel rests, then moves on by itself again.
    let resume: ReturnType<typeof setTimeout> | undefined;
    const onTouchEnd = () => {
      clearTimeout(resume);
      resume = setTimeout(() => {
        if (activeRef.current) autoplay.play();
      }, pauseAfterTouchMs);
    };
    api.on('select', onSelect).on('pointerUp', onTouchEnd);
    const untime = timeAutomaticMoves(api);
    return () => {
      clearTimeout(resume);
      untime();
      api.off('select', onSelect).off('pointerUp', onTouchEnd);
    };
  }, [api, autoplay, pauseAfterTouchMs, images.length]);

  useEffect(() => {
    if (!api || images.length < 2) return;
    if (active) autoplay.play();
    else autoplay.stop();
  }, [api, autoplay, active, images.length]);

  return (
    <div className={styles.viewport} ref={viewport} style={{ height }}>
      <div className={styles.container}>
        {slides.map((url, i) => (
          <div
            key={i}
            className={`${styles.slide} ${i === selected ? styles.centre : ''}`}
            aria-roledescription="slide"
            // A picture's second drawing is not read out again.
            aria-hidden={i >= images.length || undefined}
          >
            <div className={styles.face}>
              {renderSlide ? renderSlide(url, i % images.length) : <img className={styles.picture} src={url} alt="" loading="lazy" />}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The row of page dots under a carousel; the screen makes one `PageDot` per picture. */
export function PageDots({ children }: { children: ReactNode }): ReactElement {
  return (
    <div className={styles.dots} aria-hidden="true">
      {children}
    </div>
  );
}

/** One page dot, highlighted for the picture in the centre. */
export function PageDot({ on }: { on: boolean }): ReactElement {
  return <span className={`${styles.dot} ${on ? styles.dotOn : ''}`} />;
}
