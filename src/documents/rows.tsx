// Rows of the document, video and testimonial screens: a grey header band
// per group, and tappable rows with a picture, the name and a thin divider.
import type { ReactElement, ReactNode } from 'react';
import { entryText } from '../pojo/entry';
import { NetImage } from '../views/netImage';
import styles from './rows.module.css';

export function GroupHeader({ name }: { name: string }): ReactElement {
  return <h2 className={styles.header}>{name}</h2>;
}

export interface RowProps {
  /** An asset picture (icon), shown square. */
  icon?: string;
  /** A picture from the server, shown in a circle. */
  thumbnail?: unknown;
  name: string;
  /** A testimonial letter: its caption is a size smaller. */
  letter?: boolean;
  onClick: () => void;
}

export function Row({ icon, thumbnail, name, letter, onClick }: RowProps): ReactElement {
  return (
    <button type="button" className={styles.row} onClick={onClick}>
      {icon !== undefined ? (
        <img className={styles.icon} src={icon} alt="" />
      ) : (
        <span className={styles.disc}>
          <NetImage className={styles.thumbnail} src={thumbnail} />
        </span>
      )}
      <span className={letter ? `${styles.name} ${styles.letterName}` : styles.name}>{name}</span>
    </button>
  );
}

/** Rows with a round picture for entries read by key; a tap hands the entry's link to `open`. */
export function thumbnailRows(
  entries: readonly unknown[],
  keys: { img: string; name: string; url: string },
  open: (url: string) => void,
): ReactElement[] {
  return entries.map((entry, i) => (
    <Row
      key={i}
      thumbnail={entryText(entry, keys.img)}
      name={entryText(entry, keys.name)}
      onClick={() => open(entryText(entry, keys.url))}
    />
  ));
}

/** One section per group: its header band, then its rows. */
export function Sections<G>({ groups, header, rows }: {
  groups: readonly G[];
  header: (group: G) => ReactNode;
  rows: (group: G) => ReactNode;
}): ReactElement {
  return (
    <>
      {groups.map((group, i) => (
        <section key={i}>
          {header(group)}
          {rows(group)}
        </section>
      ))}
    </>
  );
}

/** The white body of these screens. */
export function RowsBody({ children, label }: { children: ReactNode; label?: string }): ReactElement {
  return (
    <div className={styles.body} aria-label={label}>
      {children}
    </div>
  );
}
