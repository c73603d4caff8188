// The cart action of a top bar: the cart glyph, and while the cart has lines
// their number on a small round badge over the glyph's upper right corner.
import type { ReactElement } from 'react';
import { IonButton } from '@ionic/react';
import { MdiGlyph } from './mdiIcon';
import styles from './cartButton.module.css';

export function CartButton({ count, onTap }: { count: number; onTap: () => void }): ReactElement {
  return (
    <IonButton aria-label="Cart" title="Cart" className={styles.cart} onClick={onTap}>
      <span className={styles.icon}>
        <MdiGlyph codePoint={0xf0110} size={24} color="var(--color_white)" />
        {count !== 0 && (
          <span className={styles.badge} role="status" aria-label="Cart lines">
            {count}
          </span>
        )}
      </span>
    </IonButton>
  );
}
