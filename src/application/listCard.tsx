// A card of the application and industry lists: a round picture and the name.
import type { ReactElement, ReactNode } from 'react';
import { MenuPage } from '../views/menuPage';
import { CircleProgress } from '../views/views';
import { VirtualList } from '../views/virtualList';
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

/** The cards of a list, in its order. */
export function CardList<M>({ items, img, name, onTap }: {
  items: readonly M[];
  img: (item: M) => unknown;
  name: (item: M) => string | undefined;
  onTap: (item: M) => void;
}): ReactElement {
  return (
    <VirtualList
      items={items}
      estimateSize={116}
      renderItem={(item) => <ListCard img={img(item)} name={name(item) ?? ''} onClick={() => onTap(item)} />}
    />
  );
}

/** A top-level list screen: the side menu, the title, and a spinner until the list has arrived. */
export function CardListScreen({ title, isLoading, list }: { title: string; isLoading: boolean; list: () => ReactNode }): ReactElement {
  return (
    <MenuPage title={title} centerTitle>
      <div className={styles.body}>{isLoading ? <CircleProgress /> : list()}</div>
    </MenuPage>
  );
}
