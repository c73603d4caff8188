// "My Orders": the partner's orders as cards, narrowed on the device by a
// status filter in a drawer from the end side; a new order starts from the
// product picker once the dealership has been approved.
import type { ReactElement } from 'react';
import { IonButton, IonFab, IonFabButton } from '@ionic/react';
import { pages } from '../pages';
import { State, useScreenState } from '../platform/screenState';
import type { BuildContext } from '../platform/services';
import { DashboardPojo } from '../pojo/dashboardPojo';
import { currencySymbol, defaultCurrencySymbol } from '../pojo/money';
import { isApproved, hidesPrices } from '../pojo/partnerRules';
import { list, text, type JsonMap } from '../pojo/read';
import { DashboardApi, OrderNewApi, ordersFilterApi } from '../utils/api';
import { color_gradient_box42 } from '../utils/colors';
import { acceptMsg } from '../utils/constant';
import { ic_filterempty, ic_orderempty } from '../utils/images';
import { showWarningDialog } from '../utils/showmsg';
import { ProductPicture } from '../cart/orderViews';
import { ListPresenter, mapEach, type ListView } from '../views/listPattern';
import { MdiGlyph } from '../views/mdiIcon';
import { MenuPage } from '../views/menuPage';
import { CircleProgress, EmptyView } from '../views/views';
import { BlockList } from '../views/blockList';
import { memberText } from './OrderDetailsNew';
import shared from '../cart/orderViews.module.css';
import styles from './myorder.module.css';

/** One entry of the order list. */
export class MyOrderModel {
  id?: string;
  order_no?: string;
  product_name?: string;
  /** Shown in the badge and matched by the filter. */
  status?: string;
  product_img?: string;
  modify_date?: string;
  product_id?: string;
  create_date?: string;
  /** Objects with "product_img", "product_name", "moq", "quantity", "account_type", "currency", "total". */
  products?: unknown[];

  /**
   * Handed to mapEach as a bare function reference, so it must not use "this"; it builds the model
   * through a local variable instead. Each raw member is read under its own name.
   */
  static fromMap(map: JsonMap): MyOrderModel {
    const r = new MyOrderModel();
    r.id = text(map, 'id');
    r.order_no = text(map, 'order_no');
    r.product_name = text(map, 'product_name');
    r.status = text(map, 'status');
    r.product_img = text(map, 'product_img');
    r.modify_date = text(map, 'modify_date');
    r.product_id = text(map, 'product_id');
    r.create_date = text(map, 'create_date');
    r.products = list(map, 'products');
    return r;
  }
}

export type MyOrderListView = ListView<MyOrderModel>;

export interface MyOrderRepositry {
  /** The orders, or none when the server did not answer with a list. */
  fetchOrders(context: BuildContext): Promise<MyOrderModel[] | undefined>;
}

export class OrderProd implements MyOrderRepositry {
  async fetchOrders(context: BuildContext): Promise<MyOrderModel[] | undefined> {
    // Passes whatever OrderNewApi answered straight to mapEach together with the converter. An
    // undefined result is part of the contract, so callers must not assume a list.
    return mapEach(await OrderNewApi(context), MyOrderModel.fromMap);
  }
}

export const Injector = {
  // A getter, so each read makes a fresh OrderProd; nothing is shared between two screens that
  // take the default.
  get myorderRepository(): MyOrderRepositry {
    return new OrderProd();
  },
};

export class MyOrderPresenter extends ListPresenter<MyOrderModel, MyOrderRepositry> {
  /**
   * Hands the fetch to the inherited present as a callback that receives the repository, so this
   * class holds no loading logic of its own. MyOrderNewState calls it from initState and again
   * from AddOrder.
   */
  loadOrders(context: BuildContext): Promise<void> {
    return this.present(context, (repository) => repository.fetchOrders(context));
  }
}

/** The symbol before a product's total: an empty code is "₹". */
export function rowSymbol(code: string): string {
  return currencySymbol(code, defaultCurrencySymbol);
}

/**
 * Keeps the full list and the drawn list apart, so that filtering happens on the device and can be
 * undone without asking the server again. Ticks collect in "selected" and reach the cards only
 * through _applyFilter.
 */
export class MyOrderNewState extends State<object> implements MyOrderListView {
  allOrders: MyOrderModel[] | undefined;
  /**
   * What _listView draws: the full list after a load, or the result of the last _applyFilter.
   */
  shownOrders: MyOrderModel[] | undefined;
  loading = false;
  /** The filter's choices: the "status" texts of the status list, in the server's order. */
  statuses: string[] = [];
  statusLoading = false;
  /**
   * The ticks as they stand in the drawer, applied or not. Closing the drawer without Apply leaves
   * them here, so they are still ticked when it opens again.
   */
  selected: string[] = [];
  /**
   * Tells whether the last applied selection held anything, not whether boxes are ticked now. It
   * drives the dot on the filter button and the wording of the empty view.
   */
  filterActive = false;
  /**
   * Empty until _loadDash gets a dashboard record. It is read at the moment of the tap in
   * addTapped and nothing drawn depends on it, which is why it is assigned without setState.
   */
  account_id = '';
  drawerOpen = false;
  readonly presenter: MyOrderPresenter;

  /**
   * Another repository can be passed in to run the screen on other data; the default is evaluated
   * only when the argument is left out.
   */
  constructor(widget: object, repository: MyOrderRepositry = Injector.myorderRepository) {
    super(widget);
    this.presenter = new MyOrderPresenter(this, repository);
  }

  /**
   * Starts both loads without waiting for either. Each has its own flag, so the cards can appear
   * while the filter's choices are still on their way, and the other way round.
   */
  override initState(): void {
    this.loading = true;
    void this.presenter.loadOrders(this.context);
    this.statusLoading = true;
    void this.loadFilterData();
  }

  onLoadCompleted(orders: MyOrderModel[]): void {
    this.setState(() => {
      this.allOrders = orders;
      this.shownOrders = orders;
      this.loading = false;
    });
    // Runs after every completed load, so the account id is also read again when the user returns
    // from the product picker. It is not awaited, and the cards do not wait for it.
    void this._loadDash();
  }

  async loadFilterData(): Promise<void> {
    const statuses = await ordersFilterApi();
    // Any answer other than a list leaves statusLoading true, and the drawer then goes on showing
    // just its title bar.
    if (!Array.isArray(statuses)) return;
    this.setState(() => {
      // Numbers become decimal text, so a status of 3 is offered as "3"; an entry without a usable
      // status becomes an empty text and keeps its place.
      this.statuses = statuses.map((s) => memberText(s, 'status'));
      this.statusLoading = false;
    });
  }

  async _loadDash(): Promise<void> {
    const dash = await DashboardApi(this.context);
    // Any other answer keeps the id from an earlier load.
    if (dash instanceof DashboardPojo) this.account_id = dash.account_id ?? '';
  }

  /** The add button: refused with the alert until the dealership is approved. */
  addTapped(): void {
    if (!isApproved(this.account_id)) showWarningDialog(this.context, acceptMsg);
    else void this.AddOrder();
  }

  /** Opens the product picker; whatever it gives back, the orders are read again without the spinner. */
  async AddOrder(): Promise<void> {
    // The push must be awaited: it settles when the picker closes, and reading the orders sooner
    // would miss one placed there.
    await this.context.nav.push(pages.SelectProduct({ mode: 'order' }));
    await this.presenter.loadOrders(this.context);
  }

  openOrder(order: MyOrderModel): void {
    void this.context.nav.push(pages.OrderDetailsNew({ id: order.id ?? '' }));
  }

  setDrawer(open: boolean): void {
    this.setState(() => (this.drawerOpen = open));
  }

  /**
   * Changes the given array in place; the drawer passes the state's own "selected". The index
   * checks keep each text in it at most once: ticking "Delivered" twice adds one entry, and
   * unticking a text that is not there does nothing.
   */
  _onSelected(ticked: boolean, status: string, selected: string[]): void {
    this.setState(() => {
      const at = selected.indexOf(status);
      if (ticked && at < 0) selected.push(status);
      if (!ticked && at >= 0) selected.splice(at, 1);
    });
  }

  /** The orders whose status is exactly one of the selected texts, in the list's order. */
  _filterMultipleList(selected: readonly string[]): MyOrderModel[] {
    // The comparison is case-sensitive, so "Delivered" does not match "delivered". An order
    // without a status never matches, and before the first load the result is empty.
    return (this.allOrders ?? []).filter((o) => o.status !== undefined && selected.includes(o.status));
  }

  /**
   * With five orders, two of them "Delivered", the selection ["Delivered"] sets filterActive and
   * shows two cards; an empty selection clears it and shows all five.
   */
  _applyFilter(selected: readonly string[]): void {
    this.setState(() => {
      this.filterActive = selected.length > 0;
      this.shownOrders = this.filterActive ? this._filterMultipleList(selected) : [...(this.allOrders ?? [])];
    });
  }

  apply(): void {
    this.setDrawer(false);
    this._applyFilter(this.selected);
  }

  clearAll(): void {
    this.setDrawer(false);
    // The emptied selection must be in place before _applyFilter runs, since that call reads it to
    // bring back the full list.
    this.selected = [];
    this._applyFilter(this.selected);
  }
}

/**
 * Prices are decided product by product: each row's own account_type may hide its total, and each
 * row's own currency picks the symbol. An empty currency with a total of 1200 reads "₹ 1200".
 */
function buildExtendedView(products: readonly unknown[]): ReactElement {
  return (
    <div>
      {products.map((p, i) => (
        <div key={i} className={styles.orderProduct}>
          <ProductPicture src={memberText(p, 'product_img')} size={60} eager />
          <div className={styles.productText}>
            <div className={shared.bold}>{memberText(p, 'product_name')}</div>
            <div className={styles.half}>
              <span>MOQ : </span>
              <b className={shared.primary}>{memberText(p, 'moq')}</b>
            </div>
            <div className={styles.half}>
              <span>Ordered Qty : </span>
              <b className={shared.primary}>{memberText(p, 'quantity')}</b>
            </div>
            {!hidesPrices(memberText(p, 'account_type'), false) && (
              <div className={styles.half}>
                <span>Total Price : </span>
                <b>{`${rowSymbol(memberText(p, 'currency'))} ${memberText(p, 'total')}`}</b>
              </div>
            )}
          </div>
        </div>
      ))}
    </div>
  );
}

function OrderCard({ state, order }: { state: MyOrderNewState; order: MyOrderModel }): ReactElement {
  return (
    <article className={styles.card} aria-label={`Order ${order.order_no ?? ''}`}>
      <div className={styles.cardBand}>
        <span>
          Order No : <b>{order.order_no}</b>
        </span>
        <button type="button" className={shared.link} onClick={() => state.openOrder(order)}>
          Order Details
        </button>
      </div>
      <div className={styles.cardWhite}>
        <span>
          Placed On : <b>{order.create_date}</b>
        </span>
        <span className={styles.badge}>{order.status}</span>
      </div>
      <hr className={shared.divider} />
      {buildExtendedView(order.products ?? [])}
    </article>
  );
}

function _listView(state: MyOrderNewState): ReactElement {
  // Checked before the length, because the list is also empty until the first answer and would
  // otherwise show the "no orders" message.
  if (state.loading) return <CircleProgress />;
  const shown = state.shownOrders ?? [];
  if (shown.length === 0) {
    return state.filterActive ? (
      <EmptyView message="No data found with current filter" image={ic_filterempty} />
    ) : (
      <EmptyView message="You have no orders placed" image={ic_orderempty} />
    );
  }
  // The tinted ground fills the screen, also under a short list.
  return (
    <div className={styles.ground}>
      <BlockList
        className={styles.list}
        items={shown}
        estimateSize={260}
        blockRows={6}
        getKey={(o, i) => `${o.id ?? ''}:${i}`}
        renderItem={(o) => <OrderCard state={state} order={o} />}
      />
    </div>
  );
}

/** The filter drawer's page: its title bar, then (once the statuses are there) the ticks and the buttons. */
function FilterPanel({ state }: { state: MyOrderNewState }): ReactElement {
  // A status that occurs twice gets two rows, kept distinct by the index in the key, but both
  // boxes tick together because "selected" holds texts.
  return (
    <aside className={styles.filterPanel} aria-label="Filter">
      <div className={styles.panelBar}>Filter</div>
      {!state.statusLoading && (
        <div className={styles.panelBody}>
          {state.statuses.map((status, i) => (
            <label key={`${status}:${i}`} className={styles.statusRow}>
              <input
                type="checkbox"
                className={shared.check}
                checked={state.selected.includes(status)}
                onChange={(e) => state._onSelected(e.target.checked, status, state.selected)}
              />
              <span>{status}</span>
            </label>
          ))}
          <IonButton expand="block" fill="outline" onClick={() => state.clearAll()}>
            Clear All
          </IonButton>
          <IonButton expand="block" className={styles.apply} onClick={() => state.apply()}>
            Apply
          </IonButton>
        </div>
      )}
    </aside>
  );
}

export function MyOrderNew(props: object): ReactElement {
  const state = useScreenState((w: object) => new MyOrderNewState(w), props);
  // Dismissing the drawer only closes it and applies nothing. The add button is taken away while
  // the drawer is open.
  return (
    <MenuPage
      title="My Orders"
      centerTitle
      endDrawer={{ open: state.drawerOpen, onClose: () => state.setDrawer(false), content: <FilterPanel state={state} /> }}
      actions={
        <IonButton aria-label="Filter" title="Filter" className={styles.filter} onClick={() => state.setDrawer(true)}>
          <MdiGlyph codePoint={0xf0232} size={24} color="#fff" />
          {state.filterActive && <span className={styles.dot} style={{ background: color_gradient_box42 }} aria-hidden="true" />}
        </IonButton>
      }
    >
      {_listView(state)}
      {!state.drawerOpen && (
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton aria-label="Add" onClick={() => state.addTapped()}>
            <MdiGlyph codePoint={0xf0415} size={26} />
          </IonFabButton>
        </IonFab>
      )}
    </MenuPage>
  );
}
