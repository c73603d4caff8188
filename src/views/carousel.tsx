// The picture carousel of the product and news screens: one page per picture,
// endless both ways, each page 0.8 of the width with the centred one enlarged.
// It moves on by itself every 4 seconds, pauses after a touch, and stops while
// its page is covered by another page or gone.
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { usePageActive } from '../platform/pageActive';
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
/** Embla's duration of a move (in its own units, about 800 ms here). */
const MOVE_DURATION = 32;

export function Carousel({ images, height, pauseAfterTouchMs, onPageChanged, renderSlide }: CarouselProps): ReactElement {
  const active = usePageActive();
  const [autoplay] = useState(() => Autoplay({ delay: AUTO_PLAY_MS, stopOnInteraction: true, playOnInit: false }));
  const [viewport, api] = useEmblaCarousel({ loop: true, align: 'center', duration: MOVE_DURATION }, [autoplay]);
  const [selected, setSelected] = useState(0);
  const activeRef = useRef(active);
  activeRef.current = active;
  const pageChanged = useRef(onPageChanged);
  pageChanged.current = onPageChanged;

  useEffect(() => {
    if (!api) return;
    const onSelect = () => {
      const index = api.selectedScrollSnap();
      setSelected(index);
      pageChanged.current?.(index);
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
    return () => {
      clearTimeout(resume);
      api.off('select', onSelect).off('pointerUp', onTouchEnd);
    };
  }, [api, autoplay, pauseAfterTouchMs]);

  useEffect(() => {
    if (!api || images.length < 2) return;
    if (active) autoplay.play();
    else autoplay.stop();
  }, [api, autoplay, active, images.length]);

  return (
    <div className={styles.viewport} ref={viewport} style={{ height }}>
      <div className={styles.container}>
        {images.map((url, i) => (
          <div key={i} className={`${styles.slide} ${i === selected ? styles.centre : ''}`} aria-roledescription="slide">
            {renderSlide ? renderSlide(url, i) : <img className={styles.picture} src={url} alt="" loading="lazy" />}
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
