// A glyph of the Material Design Icons webfont, addressed by its code point.
import type { ReactElement } from 'react';
import styles from './mdiIcon.module.css';

export interface MdiGlyphProps {
  /** The glyph's code point, e.g. 0xF02DC. */
  codePoint: number;
  /** Size in CSS pixels; inherits the surrounding font size when absent. */
  size?: number;
  /** CSS colour; inherits the surrounding colour when absent. */
  color?: string;
}

export function MdiGlyph({ codePoint, size, color }: MdiGlyphProps): ReactElement {
  return (
    <span className={styles.glyph} style={{ fontSize: size, color }} aria-hidden="true">
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
