// The partner's shipping addresses: one card each, the add and edit forms,
// and the removal of any address but the default one.
import type { ReactElement } from 'react';
import { pages } from '../pages';
import { State, useScreenState } from '../platform/screenState';
import { addressesOf, type AddressPojo } from '../pojo/addresspojo';
import { ResponsePojo } from '../pojo/responsePojo';
import { deleteShippingAddress, getShippingAddress } from '../utils/api/addresses';
import { showToastMsg } from '../utils/showmsg';
import { MenuPage } from '../views/menuPage';
import { CircleProgress } from '../views/views';
import { VirtualList } from '../views/virtualList';
import { AddButton, Card, CardMenu, LoadOrder, showConfirmDialog, type MenuEntry } from './accountViews';
import styles from './account.module.css';

/** The card menu of an address: the default one cannot be removed. */
export function addressMenu(address: AddressPojo): MenuEntry[] {
  const edit = { value: 'edit', label: 'Edit' };
  return address.type === 'Default' ? [edit] : [edit, { value: 'remove', label: 'Remove' }];
}

export class _AddressInfo extends State {
  isLoading = false;
  /** The addresses in reply order; absent until the first successful load. */
  addressList: AddressPojo[] | undefined;
  private readonly loads = new LoadOrder();

  override initState(): void {
    this.isLoading = true;
    void this.loadAddress();
  }

  /** Loads the list; a failed load keeps what is shown, and of crossing loads the latest wins. */
  async loadAddress(): Promise<void> {
    const isLatest = this.loads.start();
    const list = addressesOf(await getShippingAddress());
    if (!list || !isLatest()) return;
    this.setState(() => {
      this.addressList = list;
      this.isLoading = false;
    });
  }

  /** The list reloads however a form closes, and again when an address left on its way is saved. */
  addAddress(): Promise<void> {
    return this.pushForm(pages.AddAddress({}), () => void this.loadAddress());
  }

  editAddress(address: AddressPojo): Promise<void> {
    return this.pushForm(pages.EditAddress({ address }), () => void this.loadAddress());
  }

  _showRemoveDialog(id: string): void {
    showConfirmDialog(this.context, 'Remove', 'Are you sure do you want to remove this address?', () => void this.removeAddress(id));
  }

  removeAddress(id: string): Promise<void> {
    return this.guard(`remove:${id}`, async () => {
      const result = await deleteShippingAddress(this.context, id);
      // A reply after the list was left changes nothing.
      if (!(result instanceof ResponsePojo) || this.hasLeft) return;
      showToastMsg(result.statusMessage ?? '');
      return this.accepted(this.loadAddress());
    });
  }

  pick(address: AddressPojo, value: string): void {
    if (value === 'edit') void this.editAddress(address);
    else if (value === 'remove') this._showRemoveDialog(address.id ?? '');
  }
}

function AddressCard({ state, address }: { state: _AddressInfo; address: AddressPojo }): ReactElement {
  const lines = [address.address1, address.address2, address.city, address.state, address.country, address.postal_code];
  return (
    <Card name={address.address_name ?? ''} ripple>
      <div className={styles.cardHead}>
        <div className={styles.cardTitle}>{address.address_name ?? ''}</div>
        <CardMenu entries={addressMenu(address)} onPick={(v) => state.pick(address, v)} />
      </div>
      {lines.map((line, i) => (
        <div key={i} className={styles.cardLine}>
          {line ?? ''}
        </div>
      ))}
    </Card>
  );
}

export function AddressInfo(): ReactElement {
  const state = useScreenState((w: object) => new _AddressInfo(w), {});
  return (
    <MenuPage title="Address Info" backArrow>
      {state.isLoading || !state.addressList ? (
        <CircleProgress />
      ) : (
        <VirtualList
          className={styles.cards}
          items={state.addressList}
          estimateSize={190}
          getKey={(a, i) => `${a.id ?? ''}#${i}`}
          renderItem={(a) => <AddressCard state={state} address={a} />}
        />
      )}
      <AddButton onTap={() => void state.addAddress()} />
    </MenuPage>
  );
}
