// A card of the application and industry lists: a round picture and the name.
import type { ReactElement } from 'react';
import { NetImage } from '../views/netImage';
import styles from './listCard.module.css';

export function ListCard({ img, name, onClick }: { img: unknown; name: string; onClick: () => void }): ReactElement {
  return (
    <button type="button" className={styles.card} onClick={onClick}>
      <NetImage className={styles.picture} src={img} />
      <span className={styles.name}>{name}</span>
    </button>
  );
}

/** The white body of a list screen. */
export function ListBody({ children }: { children: React.ReactNode }): ReactElement {
  return <div className={styles.body}>{children}</div>;
}
