// The second step of a warranty registration: the installation address, and
// "Submit", which sends the whole registration. Leaving by the chevron or the
// system Back hands the typed address back to the first step.
import { useCallback, type ReactElement } from 'react';
import { chevronBack } from 'ionicons/icons';
import { useBackGuard } from '../platform/nav';
import { useScreenState } from '../platform/screenState';
import { ResponsePojo } from '../pojo/responsePojo';
import type { WarrantyDetailsPojo } from '../pojo/warrantyDetailsPojo';
import { addWarranty } from '../utils/api/warranty';
import { showToastMsg } from '../utils/showmsg';
import { MenuPage } from '../views/menuPage';
import {
  addressFields, copyRegistration, loadRegistration, RegistrationStep, SectionHead, StepForm, TypedField,
  type AddressField,
} from './warrantyForm';

export interface AddWarranty1Props {
  /** The first step's copy; never changed here. */
  warrantyDetailsPojo: WarrantyDetailsPojo;
}

export class _AddWarranty1 extends RegistrationStep<AddWarranty1Props, AddressField> {
  constructor(widget: AddWarranty1Props) {
    super(widget, addressFields);
    loadRegistration(this.form, widget.warrantyDetailsPojo, addressFields);
  }

  /** A new record: what the first step handed over, with the address as it stands. */
  pageCopy(): WarrantyDetailsPojo {
    return copyRegistration(this.widget.warrantyDetailsPojo, this.form, addressFields);
  }

  /** The chevron and the system Back: back to the first step with the address, unchecked (once). */
  async _back(): Promise<void> {
    this.closeScreen(this.pageCopy());
  }

  /** Sends the registration; on acceptance both steps close and the server's text is shown. */
  _submitBtn(): Promise<void> {
    return this.guard('submit', async () => {
      if (!this.validateForm()) return;
      const result = await addWarranty(this.context, this.pageCopy());
      // Any other result has been shown by the operation; the entries stay for another try.
      if (!(result instanceof ResponsePojo)) return;
      // The first step closes itself on this result. Left while the reply was on its way:
      // no toast, and the first step hears of the registration.
      const here = !this.hasLeft;
      this.closeScreen(result);
      if (here) showToastMsg(result.statusMessage ?? '');
      return this.accepted();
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
  const _addressView = () => (
    <>
      <SectionHead text="Address Details" />
      <TypedField page={state} name="address" caption="Address" example="Enter address" />
      <TypedField page={state} name="city" caption="City" example="Enter city" />
      <TypedField page={state} name="state" caption="State" example="Enter state" />
      <TypedField page={state} name="postal_code" caption="Postal Code" example="Enter postal code" />
      <TypedField page={state} name="country" caption="Country" example="Enter country" />
    </>
  );
  return (
    <MenuPage title="Add Warranty" backArrow backIcon={chevronBack} onBack={() => void state._back()}>
      <StepForm button="Submit" onButton={() => void state._submitBtn()}>
        {_addressView()}
      </StepForm>
    </MenuPage>
  );
}
