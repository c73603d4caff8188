// The picture carousel of the product and news screens.
import type { ReactElement, ReactNode } from 'react';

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

// Interim: shows the first picture only, until the sliding carousel replaces it.
export function Carousel({ images, height, renderSlide }: CarouselProps): ReactElement {
  const first = images[0];
  return (
    <div style={{ height, overflow: 'hidden' }}>
      {first !== undefined && (renderSlide ? renderSlide(first, 0) : <img src={first} alt="" style={{ height, width: '100%', objectFit: 'contain' }} />)}
    </div>
  );
}
