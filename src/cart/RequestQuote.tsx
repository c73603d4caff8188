// A request for quotation for one product: the quantity, the shipping address
// (the default one, or another chosen) and price details worked out here for
// the partner's information. Only the product, the quantity and the address are sent.
import type { ReactElement, ReactNode } from 'react';
import type { ProductProps } from '../pages';
import { State, useScreenState } from '../platform/screenState';
import { AddressPojo, addressAfterRead, addressesOf } from '../pojo/addresspojo';
import { currencySymbol, defaultCurrencySymbol, parseWhole, totalsOf } from '../pojo/money';
import { ResponsePojo } from '../pojo/responsePojo';
import { getShippingAddress, requestQuoteApi } from '../utils/api';
import { api_error, noAddressText } from '../utils/constant';
import { showSuccessAlertRequestQuote, showToastMsg } from '../utils/showmsg';
import { MenuPage } from '../views/menuPage';
import { showQuantityDialog } from '../views/quantityDialog';
import { ButtonFullView, CircleProgress } from '../views/views';
import { addressChangePage } from './AddressChange';
import { PriceRows, ProductPicture, QuantityStepper, ShippingView, taxLabel, type PriceRow } from './orderViews';
import shared from './orderViews.module.css';
import styles from './cart.module.css';

export class _RequestQuote extends State<ProductProps> {
  quantity = '1';
  loading = false;
  selected: AddressPojo | undefined;
  subtotal = 0;
  taxTotal = 0;
  tax1 = 0;
  tax2 = 0;
  total = 0;
  symbol = defaultCurrencySymbol;

  override initState(): void {
    const { product } = this.widget;
    this.loading = true;
    this.symbol = currencySymbol(product.currency, this.symbol);
    this.quantity = product.moq_no ? product.moq_no : '1';
    void this.loadAddress();
  }

  /**
   * Reads the addresses and takes the last "Default" one; the spinner stays until they
   * arrive. `keepAddress` keeps the address the partner chose.
   */
  async loadAddress(keepAddress = false): Promise<void> {
    const addresses = addressesOf(await getShippingAddress());
    if (!addresses) return;
    this.setState(() => {
      this.selected = addressAfterRead(addresses, this.selected, keepAddress);
      this.totalAmount();
      this.loading = false;
    });
  }

  /** Price × quantity (either counting as 0 when it does not parse) and the product's taxes on it. */
  totalAmount(): void {
    const { product } = this.widget;
    const totals = totalsOf(parseWhole(product.price) * parseWhole(this.quantity), product);
    this.subtotal = totals.subtotal;
    this.tax1 = totals.tax1;
    this.tax2 = totals.tax2;
    this.taxTotal = totals.taxTotal;
    this.total = totals.total;
  }

  private changeQuantity(quantity: string): void {
    this.setState(() => {
      this.quantity = quantity;
      this.totalAmount();
    });
  }

  /** One less, never below 1 (the minimum order quantity is no lower bound here). */
  minus(): void {
    const n = parseWhole(this.quantity);
    this.changeQuantity(n <= 1 ? '1' : String(n - 1));
  }

  plus(): void {
    this.changeQuantity(String(Math.max(parseWhole(this.quantity), 0) + 1));
  }

  async showMoreQtyDialog(): Promise<void> {
    const typed = await showQuantityDialog(this.context, this.quantity, 'Submit');
    if (typed !== undefined) this.changeQuantity(typed);
  }

  async changeAddress(): Promise<void> {
    // Locked while the request is on the way.
    if (this.isPending('submit')) return;
    const picked = await this.context.nav.push(addressChangePage(this.selected));
    if (picked instanceof AddressPojo) this.setState(() => (this.selected = picked));
  }

  /**
   * Sends the product, the quantity as shown and the address; a second tap sends nothing more
   * until the success dialog has closed, after a refusal until its toast shows, and after a
   * failed exchange until its toast shows and the addresses have been read again.
   */
  submitRequestQuote(): Promise<void> {
    return this.guard('submit', async () => {
      if (parseWhole(this.quantity) < 1) {
        showToastMsg('Please add quantity');
        return;
      }
      if (!this.selected) {
        showToastMsg(noAddressText);
        return;
      }
      const result = await requestQuoteApi(this.context, this.widget.product.product_id ?? '', this.quantity, this.selected);
      if (this.hasLeft) return;
      if (result instanceof ResponsePojo) {
        // Locked until the dialog has closed (its "OK" closes the screen as well).
        showSuccessAlertRequestQuote(this.context, result.statusMessage ?? '');
        return this.accepted();
      }
      // The exchange failed, yet the request may have reached the server: its data are read
      // again behind the toast, with no spinner, and the request stays locked until they are.
      if (result === api_error) return this.uncertain(this.loadAddress(true));
    });
  }

  priceRows(): PriceRow[] {
    const { product } = this.widget;
    const rows: PriceRow[] = [
      { label: 'Unit Price', value: product.price ?? '' },
      { label: 'Sub Total', value: this.subtotal },
    ];
    if (product.tax_type1) rows.push({ label: taxLabel(product.tax_type1, product.tax_pas1), value: this.tax1 });
    if (product.tax_type2) rows.push({ label: taxLabel(product.tax_type2, product.tax_pas2), value: this.tax2 });
    return rows;
  }
}

/** The product's name, and its model when it has one. */
export function quoteTitle(name: string | undefined, model: string | undefined): string {
  return model ? `${name ?? ''} ${model} Model` : (name ?? '');
}

/** A section's title in a white bar, at the start, with something at its end; a thin line under it. */
function sectionHead(title: string, bold: boolean, end?: ReactNode): ReactElement {
  return (
    <>
      <div className={styles.quoteHead}>
        <h2 className={bold ? styles.quoteTitleBold : styles.quoteTitle}>{title}</h2>
        {end}
      </div>
      <hr className={shared.divider} />
    </>
  );
}

/** The shipping section's title row: regular weight, size 16, the pencil at its end. */
const _orderID = (title: string, end: ReactNode) => sectionHead(title, false, end);
/** The price section's title bar: a bold title, size 16. */
const _detailsHead = (title: string) => sectionHead(title, true);

function _productView(state: _RequestQuote): ReactElement {
  const { product } = state.widget;
  const first = product.product_img?.[0];
  return (
    <div className={styles.product}>
      <div className={shared.bold}>{quoteTitle(product.product_name, product.model_no)}</div>
      <div className={styles.productEnd}>
        <ProductPicture src={typeof first === 'string' ? first : undefined} />
        <QuantityStepper
          quantity={state.quantity}
          onLess={() => state.minus()}
          onTap={() => void state.showMoreQtyDialog()}
          onMore={() => state.plus()}
          plain
        />
      </div>
    </div>
  );
}

export function RequestQuote(props: ProductProps): ReactElement {
  const state = useScreenState((w: ProductProps) => new _RequestQuote(w), props);
  return (
    <MenuPage title="Request Quote" backArrow>
      {state.loading ? (
        <CircleProgress />
      ) : (
        <div className={styles.page}>
          {_productView(state)}
          <ShippingView head={(end) => _orderID('SHIPPING DETAILS', end)} address={state.selected} onEdit={() => void state.changeAddress()} />
          <section>
            {_detailsHead('PRICE DETAILS')}
            <PriceRows symbol={state.symbol} rows={state.priceRows()} total={state.total} />
          </section>
          <button type="button" className={`${shared.fullButton} ${styles.fixedBottom} ${styles.submit}`} onClick={() => void state.submitRequestQuote()}>
            <ButtonFullView label="Submit" />
          </button>
        </div>
      )}
    </MenuPage>
  );
}
