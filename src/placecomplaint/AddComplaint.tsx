// The new-complaint form: the product (from the order, or chosen with the
// product picker), its serial number, a description and an optional file.
import type { ReactElement } from 'react';
import { emptyText, FormState, required, type Check } from '../initial/formState';
import { pages, type AddComplaintProps } from '../pages';
import { useScreenState } from '../platform/screenState';
import { ProductDetailsPojo } from '../pojo/productDetailsPojo';
import { ResponsePojo } from '../pojo/responsePojo';
import { placeComplanintApi } from '../utils/api/serviceRequests';
import { showSuccessAlertAddPlaceComplaint } from '../utils/showmsg';
import { _errorView } from '../initial/signupFrame';
import { FileForm, FileFormState, FormEntry } from '../views/fileForm';
import { MenuPage } from '../views/menuPage';
import { AddLeadFormSelect, ApplicationFormTitle } from '../views/views';
import styles from './complaint.module.css';

/** Blanks alone count as empty. */
const trimmedRequired: Check = (text) => (text.trim().length === 0 ? emptyText : undefined);

type Field = 'product' | 'serialNo' | 'description';

export class _AddComplaint extends FileFormState<AddComplaintProps, Field> {
  /** The order's id, sent as the complaint's "id"; emptied when another product is picked. */
  OrderId: string;
  /** The order's number; carried, neither shown nor sent. */
  OrderNo: string;
  ProductId: string;
  ProductName: string;
  /** Checks the product's name (as shown), the serial number and the description. */
  constructor(widget: AddComplaintProps) {
    super(widget, new FormState<Field>({ product: required, serialNo: trimmedRequired, description: trimmedRequired }));
    this.OrderId = widget.id;
    this.OrderNo = widget.order_no;
    this.ProductId = widget.product_id;
    this.ProductName = widget.product_name;
    this.form.set('product', this.ProductName);
  }

  /** Opens the product picker; a picked product replaces the order's, which the complaint is then no longer tied to. */
  SelectProductView(): Promise<void> {
    // The form is locked while its complaint is on the way.
    if (this.isPending('submit')) return Promise.resolve();
    return this.guard('product', async () => {
      const picked = await this.context.nav.push(pages.SelectProduct({ mode: 'complaint' }));
      if (picked instanceof ProductDetailsPojo) this.setState(() => this.takeProduct(picked));
    });
  }

  /** Takes the product the picker handed back. */
  takeProduct(product: ProductDetailsPojo): void {
    this.ProductName = product.product_name ?? '';
    this.ProductId = product.product_id ?? '';
    this.OrderId = '';
    this.OrderNo = '';
    this.form.set('product', this.ProductName);
  }

  /** Checks in screen order (one message at a time), then sends the trimmed texts. */
  submitMethod(): Promise<void> {
    return this.guard('submit', async () => {
      if (!this.checkFirst()) return;
      const result = await placeComplanintApi(
        this.context,
        this.OrderId,
        this.ProductId,
        this.form.text('serialNo').trim(),
        this.form.text('description').trim(),
        this.pickedFile,
      );
      if (!(result instanceof ResponsePojo)) return;
      // Accepted after the form was left: no dialog; the list beneath hears of it as after "OK".
      if (this.hasLeft) this.closeScreen();
      else showSuccessAlertAddPlaceComplaint(this.context, result.statusMessage ?? '');
      return this.accepted();
    });
  }
}

export function AddComplaint(props: AddComplaintProps): ReactElement {
  const state = useScreenState((w: AddComplaintProps) => new _AddComplaint(w), props);
  const productError = state.form.error('product');
  return (
    <MenuPage title="New Complaint" backArrow>
      <FileForm state={state} onSubmit={() => void state.submitMethod()}>
        <div className={styles.caption}>
          <ApplicationFormTitle text="Product Name" />
        </div>
        <div
          className={styles.select}
          role="button"
          tabIndex={0}
          aria-label="Product Name"
          onClick={() => void state.SelectProductView()}
        >
          <AddLeadFormSelect hint="Select product" value={state.ProductName} />
        </div>
        {productError !== undefined && _errorView(productError)}
        <FormEntry state={state} name="serialNo" caption="Serial No" hint="Enter Number" />
        <FormEntry state={state} name="description" caption="Describe Complaint" hint="Enter description" lines={6} />
      </FileForm>
    </MenuPage>
  );
}
