// The first step of a warranty registration: the serial number (from the
// partner's delivered orders, which also gives the product), the installation
// date and the customer's contact; "Next" opens the address step.
import { useCallback, useState, type ReactElement } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import { format, isValid, parse, startOfDay } from 'date-fns';
import { BottomSheet, memberText } from '../initial/signupFrame';
import { page } from '../platform/page';
import { useScreenState } from '../platform/screenState';
import { ResponsePojo } from '../pojo/responsePojo';
import { WarrantyDetailsPojo } from '../pojo/warrantyDetailsPojo';
import { serialNoApi } from '../utils/api/warranty';
import { ic_orderempty } from '../utils/images';
import { MenuPage } from '../views/menuPage';
import { EmptyView } from '../views/views';
import { AddWarranty1 } from './AddWarranty1';
import { DatePicker } from './datePicker';
import {
  copyRegistration, emptyRegistration, firstStepFields, loadRegistration, PickerField, RegistrationStep, SectionHead, StepForm,
  TypedField, type FirstStepField,
} from './warrantyForm';
import styles from './warranty.module.css';

/** The installation date as the form shows and sends it. */
export const installationDatePattern = 'dd-MM-yyyy';
/** The earliest installation date on offer. */
export const firstInstallationDate = new Date(2019, 0, 1);

/** The picker's form of a day. */
const isoDay = (d: Date) => format(d, 'yyyy-MM-dd');

export type SerialSheetTitle = 'Serial No' | 'Product';

export class _AddWarranty extends RegistrationStep<object, FirstStepField> {
  /** The record this page hands on; replaced by the one the address step's chevron gives back. */
  _warrantyDetailsPojo = emptyRegistration();
  /** When the page was opened: the latest day the picker offers, and where it opens. */
  readonly currentDate = new Date();
  /** The id of the picked serial entry. */
  serialId = '';
  /** The serial entries; absent until a load succeeds. */
  serialList: readonly unknown[] | undefined;
  /** The title of the open serial sheet. */
  sheetTitle: SerialSheetTitle | undefined;
  /** True while the date picker is open. */
  datePicking = false;

  constructor(widget: object) {
    super(widget, firstStepFields);
    loadRegistration(this.form, this._warrantyDetailsPojo, firstStepFields);
    this.serialId = this._warrantyDetailsPojo.id ?? '';
  }

  override initState(): void {
    void this.LoadSerialNo();
  }

  /**
   * Loads the serial entries. Without a list the operation has told the user,
   * an open sheet closes, and the next opening loads again.
   */
  LoadSerialNo(): Promise<void> {
    return this.guard('serials', async () => {
      const result = await serialNoApi();
      if (Array.isArray(result)) {
        this.setState(() => {
          this.serialList = result;
        });
        return;
      }
      this.setState(() => {
        this.sheetTitle = undefined;
      });
    });
  }

  /** Opens the serial sheet; while there are no entries yet it waits for them. */
  _showBottomSheetView(title: SerialSheetTitle): void {
    this.setState(() => {
      this.sheetTitle = title;
    });
    if (this.serialList === undefined) void this.LoadSerialNo();
  }

  closeSheet(): void {
    this.setState(() => {
      this.sheetTitle = undefined;
    });
  }

  /** A row of the serial sheet: its serial number, product and id are taken together. */
  pickSerial(entry: unknown): void {
    this.setState(() => {
      this.sheetTitle = undefined;
      this.serialId = memberText(entry, 'id');
      this.form.set('serial_no', memberText(entry, 'serial_no'));
      this.form.set('product_name', memberText(entry, 'product_name'));
    });
  }

  _selectDate(): void {
    this.setState(() => {
      this.datePicking = true;
    });
  }

  closeDatePicker(): void {
    this.setState(() => {
      this.datePicking = false;
    });
  }

  /** The picker's range and starting day, in its own form. */
  get dateRange(): { min: string; max: string; initial: string } {
    return { min: isoDay(firstInstallationDate), max: isoDay(this.currentDate), initial: isoDay(this.currentDate) };
  }

  /** The picked day (the picker's "yyyy-MM-dd..."); a day outside the range is not taken. */
  pickDate(value: string): void {
    const day = /^\d{4}-\d{2}-\d{2}/.test(value) ? parse(value.slice(0, 10), 'yyyy-MM-dd', this.currentDate) : new Date(NaN);
    const inRange = isValid(day) && day >= firstInstallationDate && day <= startOfDay(this.currentDate);
    this.setState(() => {
      this.datePicking = false;
      if (inRange) this.form.set('installation_date', format(day, installationDatePattern));
    });
  }

  /** "Next": every field must be filled; the address step gets a new record. */
  addWarranty(): Promise<void> {
    return this.guard('next', async () => {
      if (!this.validateForm()) return;
      const record = copyRegistration(this._warrantyDetailsPojo, this.form, firstStepFields);
      record.id = this.serialId;
      const step = page('AddWarranty1', AddWarranty1, { warrantyDetailsPojo: record });
      // A registration accepted after both steps were left: the list hears of it. While
      // this step is still open it stays as it is (the list reads again when it closes).
      const late = (r: unknown) => {
        if (r instanceof ResponsePojo && this.hasLeft) this.tellOpener(r);
      };
      const result = await this.context.nav.push({ ...step, afterLeaving: late });
      if (result instanceof WarrantyDetailsPojo) this._warrantyDetailsPojo = result;
      // A registration the server accepted closes this step too.
      else if (result instanceof ResponsePojo) this.closeScreen();
    });
  }
}

function SerialSheet({ state }: { state: _AddWarranty }): ReactElement {
  const close = useCallback(() => state.closeSheet(), [state]);
  const list = state.serialList;
  return (
    <BottomSheet title={state.sheetTitle ?? ''} onClose={close}>
      {list === undefined ? (
        <div className={styles.sheetSpinner}>
          <IonSpinner />
        </div>
      ) : list.length === 0 ? (
        <div className={styles.sheetEmpty}>
          <EmptyView message="No orders exist with serial no" image={ic_orderempty} />
        </div>
      ) : (
        list.map((entry, i) => (
          <button key={i} type="button" className={styles.serialRow} onClick={() => state.pickSerial(entry)}>
            <div className={styles.serialNo}>{memberText(entry, 'serial_no')}</div>
            <div className={styles.serialProduct}>{memberText(entry, 'product_name')}</div>
          </button>
        ))
      )}
    </BottomSheet>
  );
}

function DateSheet({ state }: { state: _AddWarranty }): ReactElement {
  const close = useCallback(() => state.closeDatePicker(), [state]);
  const range = state.dateRange;
  const [picked, setPicked] = useState(range.initial);
  return (
    <BottomSheet title="Installation Date" onClose={close}>
      <DatePicker className={styles.datetime} min={range.min} max={range.max} initial={range.initial} onChange={setPicked} />
      <div className={styles.dateButtons}>
        <IonButton fill="clear" onClick={close}>
          CANCEL
        </IonButton>
        <IonButton fill="clear" onClick={() => state.pickDate(picked)}>
          OK
        </IonButton>
      </div>
    </BottomSheet>
  );
}

export function AddWarranty(props: object): ReactElement {
  const state = useScreenState((w: object) => new _AddWarranty(w), props);
  const form = state.form;
  const _productView = () => (
    <>
      <SectionHead text="Product Details" />
      <PickerField
        form={form}
        name="serial_no"
        caption="Product Serial No"
        hint="Select Serial No"
        onTap={() => state._showBottomSheetView('Serial No')}
      />
      <PickerField
        form={form}
        name="product_name"
        caption="Product Name"
        hint="Product Name"
        onTap={() => state._showBottomSheetView('Product')}
      />
      <PickerField
        form={form}
        name="installation_date"
        caption="Installation Date"
        hint="Pick Date"
        onTap={() => state._selectDate()}
      />
    </>
  );
  const _contactView = () => (
    <>
      <SectionHead text="Company Details" />
      <TypedField page={state} name="company_name" caption="Company Name" example="ABC corporate pvt ltd" />
      <TypedField page={state} name="contact_name" caption="Contact Name" example="Rahul" />
      <TypedField page={state} name="phone" caption="Phone" example="9876543210" />
      <TypedField page={state} name="email" caption="Email" example="rahul@example.com" />
    </>
  );
  return (
    <MenuPage
      title="Add Warranty"
      backArrow
      sheet={state.sheetTitle !== undefined ? <SerialSheet state={state} /> : state.datePicking && <DateSheet state={state} />}
    >
      <StepForm button="Next" onButton={() => void state.addWarranty()}>
        {_productView()}
        {_contactView()}
      </StepForm>
    </MenuPage>
  );
}
