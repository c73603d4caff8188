// The second step of a warranty registration: the installation address, and
// "Submit", which sends the whole registration. Leaving by the chevron or the
// system Back hands the typed address back to the first step.
import { useCallback, type ReactElement } from 'react';
import { chevronBack } from 'ionicons/icons';
import { FormState, required } from '../initial/formState';
import { useBackGuard } from '../platform/nav';
import { State, useScreenState } from '../platform/screenState';
import { ResponsePojo } from '../pojo/responsePojo';
import type { WarrantyDetailsPojo } from '../pojo/warrantyDetailsPojo';
import { addWarranty } from '../utils/api/warranty';
import { showToastMsg } from '../utils/showmsg';
import { MenuPage } from '../views/menuPage';
import { ButtonView } from '../views/views';
import { addressFields, copyRegistration, loadRegistration, SectionHead, TypedField, type AddressField } from './warrantyForm';
import styles from './warranty.module.css';

export interface AddWarranty1Props {
  /** The first step's copy; never changed here. */
  warrantyDetailsPojo: WarrantyDetailsPojo;
}

export class _AddWarranty1 extends State<AddWarranty1Props> {
  readonly form = new FormState<AddressField>(
    Object.fromEntries(addressFields.map((key) => [key, required])) as Record<AddressField, typeof required>,
  );
  /** Set once this page has closed itself: nothing closes it twice. */
  private left = false;

  constructor(widget: AddWarranty1Props) {
    super(widget);
    loadRegistration(this.form, widget.warrantyDetailsPojo, addressFields);
  }

  get autoValidate(): boolean {
    return this.form.autoValidate;
  }

  type(key: AddressField, text: string): void {
    this.setState(() => this.form.set(key, text));
  }

  /** A new record: what the first step handed over, with the address as it stands. */
  pageCopy(): WarrantyDetailsPojo {
    return copyRegistration(this.widget.warrantyDetailsPojo, this.form, addressFields);
  }

  private close(result: unknown): void {
    if (this.left) return;
    this.left = true;
    this.context.nav.pop(result);
  }

  /** The chevron and the system Back: back to the first step with the address, unchecked. */
  async _back(): Promise<void> {
    this.close(this.pageCopy());
  }

  /** Sends the registration; on acceptance both steps close and the server's text is shown. */
  _submitBtn(): Promise<void> {
    return this.guard('submit', async () => {
      let valid = false;
      this.setState(() => {
        valid = this.form.submit();
      });
      if (!valid) return;
      const result = await addWarranty(this.context, this.pageCopy());
      // Any other result has been shown by the operation; the entries stay for another try.
      if (!(result instanceof ResponsePojo)) return;
      // The page was left while the reply was on its way: nothing more to close.
      if (this.left || !this.mounted) return;
      // The first step closes itself on this result.
      this.close(result);
      showToastMsg(result.statusMessage ?? '');
    });
  }
}

export function AddWarranty1(props: AddWarranty1Props): ReactElement {
  const state = useScreenState((w: AddWarranty1Props) => new _AddWarranty1(w), props);
  const onSystemBack = useCallback(() => {
    void state._back();
    return true;
  }, [state]);
  useBackGuard(onSystemBack);
  const form = state.form;
  const field = (key: AddressField, caption: string, example: string) => (
    <TypedField
      caption={caption}
      example={example}
      value={form.text(key)}
      error={form.error(key)}
      onChange={(text) => state.type(key, text)}
    />
  );
  const _addressView = () => (
    <>
      <SectionHead text="Address Details" />
      {field('address', 'Address', 'Enter address')}
      {field('city', 'City', 'Enter city')}
      {field('state', 'State', 'Enter state')}
      {field('postal_code', 'Postal Code', 'Enter postal code')}
      {field('country', 'Country', 'Enter country')}
    </>
  );
  return (
    <MenuPage title="Add Warranty" backArrow backIcon={chevronBack} onBack={() => void state._back()}>
      <form className={styles.form} noValidate onSubmit={(e) => e.preventDefault()}>
        {_addressView()}
        <div className={styles.button} role="button" tabIndex={0} onClick={() => void state._submitBtn()}>
          <ButtonView label="Submit" />
        </div>
      </form>
    </MenuPage>
  );
}
