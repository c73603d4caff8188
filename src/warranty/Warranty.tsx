// The warranty list: one card per registration, the add button that starts a
// registration, and the details of a registration on a tap.
import type { ReactElement } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { NoProps } from '../pages';
import { page } from '../platform/page';
import { State, useScreenState } from '../platform/screenState';
import { ic_warrantempty } from '../utils/images';
import { MenuPage } from '../views/menuPage';
import { EmptyView } from '../views/views';
import { VirtualList } from '../views/virtualList';
import { AddWarranty } from './AddWarranty';
import { WarrantyDetails } from './WarrantyDetails';
import { Injector, WarrantyPresenter, type WarrantyListView, type WarrantyModel } from './warrantyList';
import styles from './warranty.module.css';

export class _Warranty extends State<NoProps> implements WarrantyListView {
  readonly presenter = new WarrantyPresenter(Injector.warrantyRepository, this);
  /** The entries last received; absent until the first list arrives. */
  warrantyList: WarrantyModel[] | undefined;
  /** True while the first load is outstanding. */
  isLoading = false;

  override initState(): void {
    this.isLoading = true;
    void this.presenter.loadWarranty(this.context);
  }

  onLoadCompleted(list: WarrantyModel[]): void {
    this.setState(() => {
      this.warrantyList = list;
      this.isLoading = false;
    });
  }

  /**
   * Opens the registration and reloads the list however it closes, and again when a
   * registration left on its way is accepted; the cards stay meanwhile.
   */
  addWarranty(): Promise<void> {
    return this.guard('add', async () => {
      const reload = () => void this.presenter.loadWarranty(this.context);
      await this.context.nav.push(this.hearLate(page('AddWarranty', AddWarranty, {}), reload));
      await this.presenter.loadWarranty(this.context);
    });
  }

  /** Opens a registration's details; the list does not wait for them. */
  openDetails(entry: WarrantyModel): void {
    void this.context.nav.push(page('WarrantyDetails', WarrantyDetails, { id: entry.id ?? '' }));
  }
}

/** The badge of a card: only "1" is in warranty. */
export function warrantyBadge(status: string | undefined): { text: string; inWarranty: boolean } {
  return status === '1' ? { text: 'In Warranty', inWarranty: true } : { text: 'Out of Warranty', inWarranty: false };
}

function WarrantyCard({ entry, onTap }: { entry: WarrantyModel; onTap: () => void }): ReactElement {
  const badge = warrantyBadge(entry.status);
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <div className={styles.cardSerial}>{entry.serial_no ?? ''}</div>
      <div className={styles.cardLine}>
        <span className={styles.cardProduct}>{entry.product_name ?? ''}</span>
        <span className={`${styles.badge} ${badge.inWarranty ? styles.badgeIn : styles.badgeOut}`}>{badge.text}</span>
      </div>
    </button>
  );
}

export function Warranty(props: NoProps): ReactElement {
  const state = useScreenState((w: NoProps) => new _Warranty(w), props);
  const list = state.warrantyList ?? [];
  const _listView = () => (
    <VirtualList
      className={styles.list}
      items={list}
      estimateSize={80}
      renderItem={(entry) => <WarrantyCard entry={entry} onTap={() => state.openDetails(entry)} />}
    />
  );
  return (
    <MenuPage title="Warranty">
      {state.isLoading ? (
        <div className={styles.spinner}>
          <IonSpinner />
        </div>
      ) : list.length > 0 ? (
        _listView()
      ) : (
        <EmptyView message="You have no warranty registered" image={ic_warrantempty} />
      )}
      <button type="button" slot="fixed" className={styles.fab} aria-label="Add" onClick={() => void state.addWarranty()}>
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </MenuPage>
  );
}
