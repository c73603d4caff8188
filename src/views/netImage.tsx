// A picture from the server, loaded when it comes near the visible part of
// the page; an entry without a picture shows the stand-by product picture.
import type { ReactElement } from 'react';
import { img_product } from '../utils/images';

export interface NetImageProps {
  src: unknown;
  className?: string;
  alt?: string;
}

/** The picture's address, or the stand-by picture when there is none. */
export function pictureOf(src: unknown): string {
  return typeof src === 'string' && src !== '' && src !== 'null' ? src : img_product;
}

export function NetImage({ src, className, alt = '' }: NetImageProps): ReactElement {
  return <img className={className} src={pictureOf(src)} alt={alt} loading="lazy" decoding="async" />;
}
