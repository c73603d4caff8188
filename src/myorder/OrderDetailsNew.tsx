// One placed order as the server keeps it: its tracking steps, products, mode
// of transport, price details, terms and shipping address; a delivered order
// also offers "Place Complaint".
import type { ReactElement } from 'react';
import { chevronBack } from 'ionicons/icons';
import { pages, type OrderIdProps } from '../pages';
import { State, useScreenState } from '../platform/screenState';
import { currencySymbol, defaultCurrencySymbol } from '../pojo/money';
import { OrderDetailsPojo } from '../pojo/orderDetailsPojo';
import { hidesPrices } from '../pojo/partnerRules';
import { isMap, type JsonMap } from '../pojo/read';
import { OrderDetailsNewApi } from '../utils/api';
import { _detailsHead, PriceRows, ProductPicture, taxLabel, TermsText, type PriceRow } from '../cart/orderViews';
import { Timeline, type TimelineStep } from '../views/timeline';
import { MenuPage } from '../views/menuPage';
import { ButtonFullView, CircleProgress } from '../views/views';
import shared from '../cart/orderViews.module.css';
import styles from './myorder.module.css';

/** A member of an order's step or product shown as text: a text as it is, a number in decimal, else empty. */
export function memberText(map: unknown, key: string): string {
  if (!isMap(map)) return '';
  const value = (map as JsonMap)[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** A text of the order record; a member the reply left out (read as "null" or absent) shows as empty. */
export function orderText(value: string | undefined): string {
  return value === undefined || value === 'null' ? '' : value;
}

/** The tracking steps of an order; a step whose status is not the text "1" is pending. */
export function trackSteps(track: readonly unknown[] | undefined): TimelineStep[] {
  return (track ?? []).map((step) => ({
    title: memberText(step, 'title'),
    description: memberText(step, 'description'),
    status: isMap(step) && typeof step.status === 'string' ? step.status : undefined,
    day: memberText(step, 'day'),
    createDate: memberText(step, 'createDate'),
  }));
}

export class OrderDetailsNewState extends State<OrderIdProps> {
  order: OrderDetailsPojo | undefined;
  loading = false;
  symbol = defaultCurrencySymbol;

  override initState(): void {
    this.loading = true;
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const order = await OrderDetailsNewApi(this.widget.id);
    if (!(order instanceof OrderDetailsPojo)) return;
    this.setState(() => {
      this.order = order;
      this.loading = false;
      this.symbol = currencySymbol(order.currency, defaultCurrencySymbol);
    });
  }

  /** The symbol of a product row's own currency code (an empty code is "₹"). */
  currencySymbol(code: string): string {
    return currencySymbol(code, defaultCurrencySymbol);
  }

  /** Opens the complaint form for this order's product; nothing here changes when it closes. */
  Addcomplaint(): void {
    const o = this.order;
    if (!o) return;
    void this.context.nav.push(
      pages.AddComplaint({
        id: orderText(o.id),
        order_no: orderText(o.order_no),
        product_id: orderText(o.product_id),
        product_name: orderText(o.product_name),
      }),
    );
  }

  /** The app bar's arrow opens a new order list over these details. */
  openOrders(): void {
    void this.context.nav.push(pages.MyOrderNew({}));
  }

  get showsPrices(): boolean {
    return !hidesPrices(this.order?.account_type, false);
  }

  get complaintAllowed(): boolean {
    return this.order?.status === 'Delivered';
  }

  priceRows(): PriceRow[] {
    const o = this.order;
    if (!o) return [];
    const rows: PriceRow[] = [{ label: 'Sub Total', value: orderText(o.sub_total) }];
    const type1 = orderText(o.total_tax_type1);
    const type2 = orderText(o.total_tax_type2);
    if (type1 !== '') rows.push({ label: taxLabel(type1, orderText(o.total_tax_pas1)), value: orderText(o.total_tax_pas1_amt) });
    if (type2 !== '') rows.push({ label: taxLabel(type2, orderText(o.total_tax_pas2)), value: orderText(o.total_tax_pas2_amt) });
    return rows;
  }

  /** The shipping address's lines that are not empty, the country before the postal code. */
  addressLines(): string[] {
    const o = this.order;
    if (!o) return [];
    return [o.ship_addr, o.ship_addr2, o.ship_city, o.ship_state, o.ship_country, o.ship_pcode].map(orderText).filter((l) => l !== '');
  }
}

function productListView(state: OrderDetailsNewState, products: readonly unknown[]): ReactElement {
  return (
    <div className={styles.products}>
      {products.map((p, i) => {
        const noPrice = hidesPrices(memberText(p, 'account_type'), false);
        const quantity = (
          <span>
            Qty : <b className={shared.primary}>{memberText(p, 'quantity')}</b>
          </span>
        );
        return (
          <div key={i} className={styles.productRow}>
            <ProductPicture src={memberText(p, 'product_img')} size={60} />
            <div className={styles.productText}>
              <div className={shared.bold}>{memberText(p, 'product_name')}</div>
              <div className={styles.priceLine}>
                {!noPrice && (
                  <b className={shared.primary}>{`${state.currencySymbol(memberText(p, 'currency'))} ${memberText(p, 'total')}`}</b>
                )}
                {quantity}
              </div>
            </div>
          </div>
        );
      })}
    </div>
  );
}

function OrderBody({ state }: { state: OrderDetailsNewState }): ReactElement {
  const o = state.order;
  if (state.loading || !o) return <CircleProgress />;
  return (
    <div className={styles.details}>
      <div className={styles.trackBar}>
        <span>Track Order</span>
        <span>{`Order No : ${orderText(o.order_no)}`}</span>
      </div>
      <Timeline steps={trackSteps(o.track)} />
      <hr className={shared.divider} />
      {_detailsHead('Product Details')}
      {productListView(state, o.products ?? [])}
      {_detailsHead('Preferred Mode of Transport')}
      <p className={styles.mode}>{orderText(o.mode)}</p>
      {state.showsPrices && (
        <section>
          {_detailsHead('Price Details')}
          <PriceRows symbol={state.symbol} rows={state.priceRows()} total={orderText(o.total)} />
        </section>
      )}
      {_detailsHead('Terms & Conditions')}
      <hr className={shared.divider} />
      <TermsText html={o.term_conditions} />
      {_detailsHead('Shipping Address')}
      <div className={styles.addressLines}>
        {state.addressLines().map((line, i) => (
          <div key={i}>{line}</div>
        ))}
      </div>
      {state.complaintAllowed ? (
        <button type="button" className={shared.fullButton} onClick={() => state.Addcomplaint()}>
          <ButtonFullView label="Place Complaint" />
        </button>
      ) : (
        <div className={styles.space} />
      )}
    </div>
  );
}

export function OrderDetailsNew(props: OrderIdProps): ReactElement {
  const state = useScreenState((w: OrderIdProps) => new OrderDetailsNewState(w), props);
  // The arrow opens a new order list over these details; the system Back still closes them.
  return (
    <MenuPage title="Order Details" backArrow backIcon={chevronBack} onBack={() => state.openOrders()}>
      <OrderBody state={state} />
    </MenuPage>
  );
}
