// Pieces shared by the catalogue screens.
import type { ReactElement } from 'react';
import { img_product } from '../utils/images';
import styles from './products.module.css';

/** A picture URL, or the stand-by picture when there is none (absent, empty or the text "null"). */
export function pictureOr(url: unknown): string {
  return typeof url === 'string' && url !== '' && url !== 'null' ? url : img_product;
}

/**
 * The round picture of a product, series or model row; loaded once it nears the visible part.
 * `eager` for rows of a virtual list, which exist only near the visible part anyway: a lazy
 * picture there arrives a frame or more after its row is drawn and makes the page paint again
 * on nearly every frame of a fling, where an eager one from the cache is there at once.
 */
export function RoundPicture({ url, size, eager = false }: { url: unknown; size: number; eager?: boolean }): ReactElement {
  return (
    <img
      className={styles.round}
      src={pictureOr(url)}
      alt=""
      loading={eager ? 'eager' : 'lazy'}
      decoding="async"
      width={size}
      height={size}
    />
  );
}

/** A text of a reply that may be absent or null (read as "null"): shown as the empty text. */
export function shownText(value: string | undefined): string {
  return value === undefined || value === 'null' ? '' : value;
}
