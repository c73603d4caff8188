// The choice of a shipping address: the partner's addresses as cards, the one
// in use marked; a tapped card goes back to the screen that asked. Addresses
// can be added and edited from here; the list is read again after either form.
import { useState, type ReactElement } from 'react';
import { IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { add, ellipsisVertical } from 'ionicons/icons';
import { pages } from '../pages';
import { page } from '../platform/page';
import { State, useScreenState } from '../platform/screenState';
import type { Page } from '../platform/services';
import { addressesOf, type AddressPojo } from '../pojo/addresspojo';
import { getShippingAddress } from '../utils/api';
import { MenuPage } from '../views/menuPage';
import { CircleProgress } from '../views/views';
import { VirtualList } from '../views/virtualList';
import shared from './orderViews.module.css';
import styles from './cart.module.css';

export interface AddressChangeProps {
  /** The id of the address the calling screen uses now; only decides which card is marked. */
  id: string;
}

/** The page of the address choice for the address in use (none: nothing is marked). */
export function addressChangePage(selected: AddressPojo | undefined): Page {
  return page('AddressChange', AddressChange, { id: selected?.id ?? '' });
}

export class _AddressChange extends State<AddressChangeProps> {
  loading = false;
  addresses: AddressPojo[] | undefined;
  private latest = 0;

  override initState(): void {
    this.loading = true;
    void this.loadAddress();
  }

  /** Reads the list; when two loads cross, the later one's list stays. A failed load keeps what is shown. */
  async loadAddress(): Promise<void> {
    const load = ++this.latest;
    const addresses = addressesOf(await getShippingAddress());
    if (!addresses || load !== this.latest) return;
    this.setState(() => {
      this.addresses = addresses;
      this.loading = false;
    });
  }

  isSelected(address: AddressPojo): boolean {
    return address.id === this.widget.id;
  }

  /** A tapped card closes the screen with its record. */
  pick(address: AddressPojo): void {
    this.context.nav.pop(address);
  }

  /** The list reloads however a form closes, and again when an address left on its way is saved. */
  addAddress(): Promise<void> {
    return this.pushForm(pages.AddAddress({}), () => this.loadAddress());
  }

  editAddress(address: AddressPojo): Promise<void> {
    return this.pushForm(pages.EditAddress({ address }), () => this.loadAddress());
  }
}

function AddressCard({ state, address }: { state: _AddressChange; address: AddressPojo }): ReactElement {
  const [menu, setMenu] = useState(false);
  const selected = state.isSelected(address);
  return (
    <div className={`${styles.addressCard} ${selected ? styles.addressSelected : ''}`} aria-current={selected || undefined}>
      <button type="button" className={styles.addressTap} onClick={() => state.pick(address)}>
        <span className={shared.bold}>{address.address_name}</span>
        {[address.address1, address.address2, address.city, address.state, address.country, address.postal_code].map((part, i) => (
          <span key={i} className={styles.addressPart}>
            {part}
          </span>
        ))}
      </button>
      <button type="button" className={styles.more} aria-label="More options" aria-expanded={menu} onClick={() => setMenu(!menu)}>
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
      {menu && (
        <div className={styles.popup} role="menu">
          <button
            type="button"
            role="menuitem"
            onClick={() => {
              setMenu(false);
              void state.editAddress(address);
            }}
          >
            Edit
          </button>
        </div>
      )}
    </div>
  );
}

export function AddressChange(props: AddressChangeProps): ReactElement {
  const state = useScreenState((w: AddressChangeProps) => new _AddressChange(w), props);
  return (
    <MenuPage title="Change Address" backArrow>
      {state.loading || !state.addresses ? (
        <CircleProgress />
      ) : (
        <VirtualList
          className={styles.addressList}
          items={state.addresses}
          estimateSize={190}
          getKey={(a, i) => `${a.id ?? ''}:${i}`}
          renderItem={(a) => <AddressCard state={state} address={a} />}
        />
      )}
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonFabButton aria-label="Add" onClick={() => void state.addAddress()}>
          <IonIcon icon={add} />
        </IonFabButton>
      </IonFab>
    </MenuPage>
  );
}
