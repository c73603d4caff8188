// The cart: its lines with quantities that change on the device, removal of a
// line, the mode of transport, the shipping address, the price details with
// the taxes of the first line, the terms, and "Place Order".
import { memo, type ReactElement } from 'react';
import { pages, type NoProps } from '../pages';
import { State, useScreenState } from '../platform/screenState';
import { AddressPojo, addressAfterRead, addressesOf } from '../pojo/addresspojo';
import type { CartDetailsPojo } from '../pojo/cartDetailsPojo';
import { CartPojo } from '../pojo/cartPojo';
import { currencySymbol, defaultCurrencySymbol, formatAmount, parseWhole, parseWholeStrict, totalsOf } from '../pojo/money';
import { hidesPrices } from '../pojo/partnerRules';
import { ResponsePojo } from '../pojo/responsePojo';
import { addOrderApi, getCartListApi, getShippingAddress, removeProductApi } from '../utils/api';
import { api_error, noAddressText, order_note } from '../utils/constant';
import { ic_orderempty } from '../utils/images';
import { showToastError, showToastMsg } from '../utils/showmsg';
import { MenuPage } from '../views/menuPage';
import { showQuantityDialog } from '../views/quantityDialog';
import { ButtonFullView, CircleProgress, EmptyView } from '../views/views';
import { BlockList } from '../views/blockList';
import { _detailsHead, PriceRows, ProductPicture, QuantityStepper, ShippingView, taxLabel, TermsText, type PriceRow } from './orderViews';
import { addressChangePage } from './AddressChange';
import shared from './orderViews.module.css';
import styles from './cart.module.css';

/** The step of a line's quantity; one that is empty, does not parse or is not above 0 counts as 10. */
export function orderStep(multiples_moq: string | undefined): number {
  const step = parseWholeStrict(multiples_moq);
  return step !== undefined && step > 0 ? step : 10;
}

/** Plus: from "1" up to the step (1, 10, 20 ... for a step of 10), otherwise one step more. */
export function stepUp(quantity: string | undefined, multiples_moq: string | undefined): string {
  const step = orderStep(multiples_moq);
  const increment = quantity === '1' && step !== 1 ? step - 1 : step;
  return String(parseWhole(quantity) + increment);
}

/** Minus: one step less, never below 1 (30, 20, 10, 1 for a step of 10; 15 goes to 5, then 1). */
export function stepDown(quantity: string | undefined, multiples_moq: string | undefined): string {
  const n = parseWhole(quantity);
  const result = n === 1 || n === 0 ? n : n - orderStep(multiples_moq);
  return result < 1 ? '1' : String(result);
}

/** A line's amount: price × quantity, each counting as 0 when it does not parse. */
export function lineAmount(line: CartDetailsPojo): number {
  return parseWhole(line.price) * parseWhole(line.quantity);
}

/** An order reply that carries the new order's id. */
function placed(result: unknown): result is ResponsePojo & { id: string } {
  return result instanceof ResponsePojo && result.id !== undefined && result.id !== 'null' && result.id !== '';
}

export type Mode = 'air' | 'sea' | 'road';

export const transportModes: readonly { mode: Mode; name: string; duration: string }[] = [
  { mode: 'air', name: 'By Air', duration: '1 - 2 Weeks (approx)' },
  { mode: 'sea', name: 'By Sea', duration: '40 - 50 Days (approx)' },
  { mode: 'road', name: 'By Road', duration: '3-10 days (approx) within India' },
];

export class CartState extends State<NoProps> {
  loading = false;
  addresses: AddressPojo[] | undefined;
  selected: AddressPojo | undefined;
  subtotal = 0;
  tax1 = 0;
  tax2 = 0;
  total = 0;
  tax_type1 = '';
  tax_pas1 = '';
  tax_type2 = '';
  tax_pas2 = '';
  /** Line 0's account type in lower case. */
  account_type = '';
  symbol = defaultCurrencySymbol;
  lines: CartDetailsPojo[] = [];
  byAir = false;
  bySea = false;
  byRoad = false;
  terms = '';

  override initState(): void {
    this.loading = true;
    void this.loadData();
  }

  get hidesPrices(): boolean {
    return hidesPrices(this.account_type, true);
  }

  /**
   * Reads the cart, then the addresses; the spinner stays until both have arrived.
   * `keepAddress` keeps the address the partner chose rather than the "Default" one.
   */
  async loadData(keepAddress = false): Promise<void> {
    const cart = await getCartListApi();
    if (!(cart instanceof CartPojo)) return;
    this.lines = cart.product ?? [];
    this.terms = cart.term_conditions ?? '';
    await this.loadAddress(keepAddress);
  }

  async loadAddress(keepAddress = false): Promise<void> {
    const addresses = addressesOf(await getShippingAddress());
    if (!addresses) return;
    this.setState(() => {
      this.addresses = addresses;
      this.selected = addressAfterRead(addresses, this.selected, keepAddress);
      if (this.lines.length > 0) this.totalAmount();
      this.loading = false;
    });
  }

  /** Subtotal of all lines; symbol, account type and both taxes from line 0, applied to the whole subtotal. */
  totalAmount(): void {
    const first = this.lines[0];
    if (!first) return;
    const subtotal = this.lines.reduce((sum, line) => sum + lineAmount(line), 0);
    this.symbol = currencySymbol(first.currency, this.symbol);
    if (first.account_type) this.account_type = first.account_type.toLowerCase();
    this.tax_type1 = first.tax_type1 ?? '';
    this.tax_pas1 = first.tax_pas1 ?? '';
    this.tax_type2 = first.tax_type2 ?? '';
    this.tax_pas2 = first.tax_pas2 ?? '';
    const totals = totalsOf(subtotal, this);
    this.subtotal = totals.subtotal;
    this.tax1 = totals.tax1;
    this.tax2 = totals.tax2;
    this.total = totals.total;
  }

  private changeQuantity(line: CartDetailsPojo, quantity: string): void {
    this.setState(() => {
      line.quantity = quantity;
      this.totalAmount();
    });
  }

  plus(index: number): void {
    const line = this.lines[index];
    if (line) this.changeQuantity(line, stepUp(line.quantity, line.multiples_moq));
  }

  minus(index: number): void {
    const line = this.lines[index];
    if (line) this.changeQuantity(line, stepDown(line.quantity, line.multiples_moq));
  }

  async showMoreQtyDialog(index: number, quantity: string): Promise<void> {
    const line = this.lines[index];
    const typed = await showQuantityDialog(this.context, quantity, 'Submit');
    if (typed !== undefined && line && this.lines.includes(line)) this.changeQuantity(line, typed);
  }

  _showDeleteDialog(index: number, id: string): void {
    this.context.overlays.alert({
      title: 'Remove',
      message: 'Are you sure do you want to remove?',
      buttons: [{ text: 'NO' }, { text: 'YES', handler: () => void this.removeProduct(index, id) }],
    });
  }

  /**
   * Removes the line with this id on the server, then here. The line is found again
   * by its id when the reply comes, so a reload in between never removes another line.
   */
  removeProduct(_index: number, id: string): Promise<void> {
    return this.guard(`remove ${id}`, async () => {
      const result = await removeProductApi(this.context, id);
      if (result !== '200') return;
      this.setState(() => {
        const at = this.lines.findIndex((line) => line.id === id);
        if (at < 0) return;
        this.lines.splice(at, 1);
        if (this.lines.length > 0) this.totalAmount();
      });
      return this.accepted();
    });
  }

  /** Ticking a mode unticks the others; unticking the ticked one does nothing. */
  setMode(mode: Mode, ticked: boolean): void {
    if (!ticked) return;
    this.setState(() => {
      this.byAir = mode === 'air';
      this.bySea = mode === 'sea';
      this.byRoad = mode === 'road';
    });
  }

  isTicked(mode: Mode): boolean {
    return mode === 'air' ? this.byAir : mode === 'sea' ? this.bySea : this.byRoad;
  }

  get modeText(): string {
    let mode = '';
    if (this.bySea) mode = 'By Sea';
    if (this.byAir) mode = 'By Air';
    if (this.byRoad) mode = 'By Road';
    return mode;
  }

  async changeAddress(): Promise<void> {
    // The cart is locked while its order is on the way.
    if (this.isPending('order')) return;
    const picked = await this.context.nav.push(addressChangePage(this.selected));
    if (picked instanceof AddressPojo) this.setState(() => (this.selected = picked));
  }

  submitPlaceOrder(): Promise<void> {
    return this.guard('order', async () => {
      const mode = this.modeText;
      for (const line of this.lines) {
        line.sub_total = String(lineAmount(line));
        line.total = line.sub_total;
      }
      if (mode === '') {
        showToastMsg('Please Select Preferred Mode of Transport !');
        return;
      }
      if (!this.selected) {
        showToastMsg(noAddressText);
        return;
      }
      // A line the server gave a quantity below 1 (or none that parses) is never ordered.
      if (this.lines.some((line) => parseWhole(line.quantity) < 1)) {
        showToastMsg('Please add quantity');
        return;
      }
      const result = await addOrderApi(
        this.context, mode, this.tax_type1, this.tax_pas1, String(this.tax1), this.tax_type2, this.tax_pas2,
        String(this.tax2), String(this.subtotal), String(this.total), this.lines, this.selected, this.terms,
      );
      // An order accepted after the cart was left: the screen that opened it counts the cart again.
      if (this.hasLeft) {
        if (placed(result)) this.tellOpener(result);
        return;
      }
      // The exchange failed, yet the server may have placed the order: the cart is read
      // again behind the toast (no spinner), so a placed order shows as an emptied cart.
      // The order stays locked until that read is over, so it cannot go out twice.
      if (result === api_error) return this.uncertain(this.loadData(true));
      if (!(result instanceof ResponsePojo)) return;
      // Without the new order's id there is nothing to show: the exchange failed.
      if (!placed(result)) {
        showToastError();
        return this.uncertain(this.loadData(true));
      }
      // The cart is read again behind the dialog (no spinner); the order stays locked until
      // the dialog has closed and the emptied cart is read, so it cannot be placed twice.
      const reload = this.loadData();
      this.showSuccessAlert(result.id);
      return this.accepted(reload);
    });
  }

  /** The thank-you dialog; its "OK" opens the new order's details over the cart. */
  showSuccessAlert(orderId: string): void {
    this.context.overlays.alert({
      title: 'Thank You !',
      boldTitle: true,
      message: <ThankYouText />,
      dismissible: false,
      buttons: [{ text: 'OK', handler: () => void this.context.nav.push(pages.OrderDetailsNew({ id: orderId })) }],
    });
  }

  priceRows(): PriceRow[] {
    const rows: PriceRow[] = [{ label: 'Sub Total', value: this.subtotal }];
    if (this.tax_type1 !== '') rows.push({ label: taxLabel(this.tax_type1, this.tax_pas1), value: this.tax1 });
    if (this.tax_type2 !== '') rows.push({ label: taxLabel(this.tax_type2, this.tax_pas2), value: this.tax2 });
    return rows;
  }
}

/** The thank-you text: one flow with two line breaks and the menu's name in bold. */
function ThankYouText(): ReactElement {
  return (
    <span className={styles.thanks}>
      Your order has been placed successfully, we will review and do the needful. <br />
      <br />
      You can check order status in <b>My Orders </b>menu.
    </span>
  );
}

interface LineProps {
  state: CartState;
  line: CartDetailsPojo;
  index: number;
  // What the card shows of the cart besides the line (the line is changed in place, so its
  // quantity is passed on its own): a change of one line draws that card only.
  quantity: string | undefined;
  symbol: string;
  hidesPrices: boolean;
}

const LineCard = memo(function LineCard({ state, line, index, quantity, symbol, hidesPrices }: LineProps): ReactElement {
  return (
    <div className={index > 0 ? `${styles.card} ${styles.divided}` : styles.card}>
      <div className={styles.cardStart}>
        <ProductPicture src={line.product_img} eager />
        <button type="button" className={shared.link} onClick={() => state._showDeleteDialog(index, line.id ?? '')}>
          Remove
        </button>
      </div>
      <div className={styles.cardBody}>
        <div className={shared.bold}>{line.product_name}</div>
        <div className={styles.line}>
          MOQ Nos : <b className={shared.primary}>{line.moq}</b>
        </div>
        <div className={styles.line}>
          Quantity :{' '}
          <QuantityStepper
            quantity={quantity ?? ''}
            onLess={() => state.minus(index)}
            onTap={() => void state.showMoreQtyDialog(index, quantity ?? '')}
            onMore={() => state.plus(index)}
          />
        </div>
        {!hidesPrices && (
          <div className={styles.line}>
            Total Price : <b>{formatAmount(symbol, lineAmount(line))}</b>
          </div>
        )}
      </div>
    </div>
  );
});

/** The mode of transport: three rows, at most one ticked. */
function TransportView({ state }: { state: CartState }): ReactElement {
  return (
    <section>
      {_detailsHead('Preferred Mode of Transport')}
      {transportModes.map(({ mode, name, duration }) => (
        <label key={mode} className={styles.mode}>
          <span className={styles.modeText}>
            <span className={styles.modeName}>{name}</span>
            <span className={styles.modeDuration}>{duration}</span>
          </span>
          <input
            type="checkbox"
            className={shared.check}
            checked={state.isTicked(mode)}
            onChange={(e) => state.setMode(mode, e.target.checked)}
          />
        </label>
      ))}
    </section>
  );
}

function CartBody({ state }: { state: CartState }): ReactElement {
  if (state.loading) return <CircleProgress />;
  if (state.lines.length === 0) return <EmptyView message="You have no items in your cart !" image={ic_orderempty} />;
  return (
    <div className={styles.page}>
      <BlockList
        items={state.lines}
        estimateSize={150}
        blockRows={8}
        keepRows={400}
        getKey={(line, i) => line.id ?? i}
        renderItem={(line, i) => (
          <LineCard state={state} line={line} index={i} quantity={line.quantity} symbol={state.symbol} hidesPrices={state.hidesPrices} />
        )}
      />
      <TransportView state={state} />
      <ShippingView head={(end) => _detailsHead('Shipping Address', end)} address={state.selected} onEdit={() => void state.changeAddress()} />
      {!state.hidesPrices && (
        <section>
          {_detailsHead('Price Details')}
          <PriceRows symbol={state.symbol} rows={state.priceRows()} total={state.total} />
        </section>
      )}
      <section>
        {_detailsHead('Terms & Conditions')}
        <TermsText html={state.terms} />
      </section>
      <section>
        {_detailsHead('Note')}
        <p className={styles.note}>{order_note}</p>
      </section>
      <button type="button" className={shared.fullButton} onClick={() => void state.submitPlaceOrder()}>
        <ButtonFullView label="Place Order" />
      </button>
    </div>
  );
}

export function Cart(props: NoProps): ReactElement {
  const state = useScreenState((w: NoProps) => new CartState(w), props);
  return (
    <MenuPage title="My Cart" backArrow>
      <CartBody state={state} />
    </MenuPage>
  );
}
