// Pieces shared by the catalogue screens.
import { useMemo, type ReactElement } from 'react';
import { textWidths, useFontsLoaded } from '../platform/textMeasure';
import type { ProductsListPojo } from '../pojo/productsListPojo';
import { img_product } from '../utils/images';
import { lineCount } from '../views/textLines';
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

/** The font of a product name in a list row (16 px, regular) and the height of its lines. */
const NAME_FONT = { weight: 400, size: 16 };
export const NAME_LINE_HEIGHT = 20;

/**
 * The height of each row of a product list, worked out from the name's lines without drawing
 * the row: `nameWidth` gives the width of the name's box in a list of a given width, `rowFor`
 * the row's height for a number of lines. Lines are kept per name and width, and worked out
 * again once the page's fonts have loaded.
 */
export function useNameRowHeights(
  nameWidth: (listWidth: number) => number,
  rowFor: (lines: number) => number,
): (product: ProductsListPojo, index: number, listWidth: number) => number {
  const fonts = useFontsLoaded();
  return useMemo(() => {
    void fonts;
    const measure = textWidths(NAME_FONT);
    const lines = new Map<string, number>();
    return (product, _index, listWidth) => {
      const name = product.product_name ?? '';
      const width = nameWidth(listWidth);
      const key = `${width}|${name}`;
      let count = lines.get(key);
      if (count === undefined) {
        // Without a canvas, a line holds as many characters as it is wide in ems.
        count = measure ? lineCount(name, width, measure) : Math.ceil((name.length * NAME_FONT.size) / width);
        lines.set(key, count);
      }
      return Math.ceil(rowFor(count));
    };
  }, [fonts, nameWidth, rowFor]);
}
