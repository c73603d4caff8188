// Glyphs of the Material Design Icons set, addressed by the code points of its
// icon font and drawn as inline SVG paths: only the icons the app uses are
// shipped, and none waits for a font file.
import type { ReactElement } from 'react';
import {
  mdiApplicationOutline, mdiBook, mdiCart, mdiCommentQuote, mdiCreation, mdiFileJpgBox, mdiFilter,
  mdiFormTextboxPassword, mdiHome, mdiKey, mdiLogout, mdiOfficeBuilding, mdiPlus, mdiTicket, mdiYoutube,
} from '@mdi/js';
import styles from './mdiIcon.module.css';

/** The path of each glyph the app draws, by its code point in the icon font. */
export const mdiPaths = {
  0xf00ba: mdiBook,
  0xf0110: mdiCart,
  0xf0225: mdiFileJpgBox,
  0xf0232: mdiFilter,
  0xf02dc: mdiHome,
  0xf0306: mdiKey,
  0xf0343: mdiLogout,
  0xf0415: mdiPlus,
  0xf0516: mdiTicket,
  0xf05c3: mdiYoutube,
  0xf0614: mdiApplicationOutline,
  0xf0674: mdiCreation,
  0xf07f5: mdiFormTextboxPassword,
  0xf0991: mdiOfficeBuilding,
  0xf1021: mdiCommentQuote,
} as const;

export type MdiCodePoint = keyof typeof mdiPaths;

export interface MdiGlyphProps {
  /** The glyph's code point in the icon font, e.g. 0xF02DC. */
  codePoint: MdiCodePoint;
  /** Size in CSS pixels; the surrounding font size when absent, as a font glyph would be. */
  size?: number;
  /** CSS colour; the surrounding colour when absent. */
  color?: string;
}

export function MdiGlyph({ codePoint, size, color }: MdiGlyphProps): ReactElement {
  return (
    <svg
      className={styles.glyph}
      viewBox="0 0 24 24"
      style={{ fontSize: size, color }}
      aria-hidden="true"
      focusable="false"
    >
      <path d={mdiPaths[codePoint]} />
    </svg>
  );
}
