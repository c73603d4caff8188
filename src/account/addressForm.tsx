// The two shipping-address forms: "Add Address" makes a new address, "Update
// Address" changes one. Both ask for the same seven entries, each required,
// and close themselves once the server has accepted the address.
import type { ReactElement } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { FormState, required } from '../initial/formState';
import { LabelledField } from '../initial/signupFrame';
import type { EditAddressProps, NoProps } from '../pages';
import { State, useScreenState } from '../platform/screenState';
import type { BuildContext } from '../platform/services';
import { AddressPojo } from '../pojo/addresspojo';
import { ResponsePojo } from '../pojo/responsePojo';
import { addShippingAddress, updateShippingAddress } from '../utils/api';
import { showToastMsg } from '../utils/showmsg';
import { MenuPage } from '../views/menuPage';
import styles from './addressForm.module.css';

/** The entries, in screen order, named after the address fields they fill. */
export const addressEntries = [
  ['address_name', 'Address Name'],
  ['address1', 'Address Line 1'],
  ['address2', 'Address Line 2'],
  ['city', 'City'],
  ['state', 'State'],
  ['postal_code', 'Postal Code'],
  ['country', 'Country'],
] as const;

export type AddressEntry = (typeof addressEntries)[number][0];

/** What the two forms share: the entries, their checks, and the submission. */
export abstract class AddressFormState<W> extends State<W> {
  readonly form = new FormState<AddressEntry>({
    address_name: required,
    address1: required,
    address2: required,
    city: required,
    state: required,
    postal_code: required,
    country: required,
  });

  get autoValidate(): boolean {
    return this.form.autoValidate;
  }

  type(key: AddressEntry, text: string): void {
    this.setState(() => this.form.set(key, text));
  }

  /** A new record holding the seven entries as typed (nothing is trimmed). */
  protected entered(): AddressPojo {
    const record = new AddressPojo();
    for (const [key] of addressEntries) record[key] = this.form.text(key);
    return record;
  }

  /** The record this form sends. */
  protected abstract request(): AddressPojo;

  /** Sends the record with the form's operation. */
  protected abstract send(context: BuildContext, address: AddressPojo): Promise<unknown>;

  /**
   * The tick: every entry is checked at once; an empty one stops the submission and
   * from then on the checks follow the typing. An accepted address closes the form
   * with no result, then its message shows; a refusal leaves the form as it is.
   * A second tap sends nothing more until the form has closed; after a refusal, once its toast shows, it sends again.
   */
  _submitBtn(): Promise<void> {
    return this.guard('submit', async () => {
      if (!this.form.validate()) {
        this.setState(() => {
          this.form.autoValidate = true;
        });
        return;
      }
      const result = await this.send(this.context, this.request());
      if (!(result instanceof ResponsePojo)) return;
      // Left while the request ran: no toast; the list beneath hears of the saved address.
      const here = !this.hasLeft;
      this.closeScreen();
      if (here) showToastMsg(result.statusMessage ?? '');
      return this.accepted();
    });
  }
}

export class _AddAddress extends AddressFormState<NoProps> {
  protected request(): AddressPojo {
    return this.entered();
  }

  protected send(context: BuildContext, address: AddressPojo): Promise<unknown> {
    return addShippingAddress(context, address);
  }
}

export class _EditAddress extends AddressFormState<EditAddressProps> {
  /** The entries start from the address being edited; the record itself is never changed. */
  override initState(): void {
    const { address } = this.widget;
    this.setState(() => {
      for (const [key] of addressEntries) this.form.set(key, address[key] ?? '');
    });
  }

  /** The entries, with the edited address's own id and type ("Default" stays "Default"). */
  protected request(): AddressPojo {
    const record = this.entered();
    record.id = this.widget.address.id;
    record.type = this.widget.address.type;
    return record;
  }

  protected send(context: BuildContext, address: AddressPojo): Promise<unknown> {
    return updateShippingAddress(context, address);
  }
}

function AddressForm<W>({ title, state }: { title: string; state: AddressFormState<W> }): ReactElement {
  return (
    <MenuPage
      title={title}
      backArrow
      actions={
        <IonButton aria-label="Done" onClick={() => void state._submitBtn()}>
          <IonIcon slot="icon-only" icon={checkmark} />
        </IonButton>
      }
    >
      <form className={styles.body} noValidate onSubmit={(e) => e.preventDefault()}>
        {addressEntries.map(([key, caption]) => (
          <LabelledField key={key} page={state} name={key} caption={caption} />
        ))}
      </form>
    </MenuPage>
  );
}

export function AddAddress(props: NoProps): ReactElement {
  const state = useScreenState((w: NoProps) => new _AddAddress(w), props);
  return <AddressForm title="Add Address" state={state} />;
}

export function EditAddress(props: EditAddressProps): ReactElement {
  const state = useScreenState((w: EditAddressProps) => new _EditAddress(w), props);
  return <AddressForm title="Update Address" state={state} />;
}
