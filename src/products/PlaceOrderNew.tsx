// Add to cart: one product with its prices, stepped in its order multiples and
// sent to the cart; the cart icon carries the number of lines in the cart.
import type { ReactElement } from 'react';
import { IonButton, IonFooter, IonIcon } from '@ionic/react';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { pages, type ProductProps } from '../pages';
import { State, useScreenState } from '../platform/screenState';
import { CartPojo } from '../pojo/cartPojo';
import { currencySymbol, defaultCurrencySymbol, formatAmount, parseWhole, parseWholeStrict } from '../pojo/money';
import { hidesPrices } from '../pojo/partnerRules';
import { addCartApi, getCartListApi } from '../utils/api/cart';
import { order_note } from '../utils/constant';
import { showToastMsg } from '../utils/showmsg';
import { CartButton } from '../views/cartButton';
import { MenuPage } from '../views/menuPage';
import { showQuantityDialog } from '../views/quantityDialog';
import { ButtonFullView } from '../views/views';
import { RoundPicture, shownText } from './productViews';
import styles from './placeOrder.module.css';

/** The step used when a product gives no usable order multiple. */
export const DEFAULT_STEP = 10;

/** The order multiple: a whole number above 0, else the default step (so stepping never stalls). */
export function orderStep(multiples_moq: string | undefined): number {
  // An undefined parse result, zero and negative numbers all end in the default, so "0" gives 10
  // while "5" gives 5.
  const n = parseWholeStrict(multiples_moq);
  return n !== undefined && n > 0 ? n : DEFAULT_STEP;
}

/** The quantity after a plus, and the increment that a later minus takes off. */
export function stepUp(quantity: string, step: number): { quantity: string; lastIncrement: number } {
  // From "1" the first plus lands on the multiple itself: with step 10 it adds 9 and gives 10, and
  // the next plus gives 20. With step 1 the shortened increment would be 0 and the quantity would
  // stick, hence the exception.
  const lastIncrement = quantity === '1' && step !== 1 ? step - 1 : step;
  return { quantity: String(parseWhole(quantity) + lastIncrement), lastIncrement };
}

/** The quantity after a minus; never below 1. */
export function stepDown(quantity: string, lastIncrement: number): string {
  const n = parseWhole(quantity);
  // Takes off the last increment, so 10 reached by adding 9 goes back to 1. After 1, 10, 20 the
  // increment is 10: one minus gives 10, the next gives 0, which the following line raises to "1".
  // A quantity of 0 is raised to "1" as well.
  const result = n === 1 || n === 0 ? n : n - lastIncrement;
  return result < 1 ? '1' : String(result);
}

/** Whether a quantity may be sent: a whole number of at least 1 (typed leading zeros allowed). */
export function sendable(quantity: string): boolean {
  const n = parseWholeStrict(quantity);
  return n !== undefined && n >= 1;
}

/**
 * Holds the screen's working values: initState derives them from the product, the plus, minus and
 * dialog handlers change the quantity, and submitAddCart sends it. The quantity stays text
 * throughout, because typed input is stored as returned and judged only on sending.
 */
export class PlaceOrderNewState extends State<ProductProps> {
  currencySymbol = defaultCurrencySymbol;
  quantity = '0';
  added = false;
  cartCount = 0;
  /**
   * The starting quantity, kept apart from later changes: it is shown as the minimum and sent
   * along with the cart request.
   */
  minimumShown = '';
  step = DEFAULT_STEP;
  lastIncrement = DEFAULT_STEP;
  /**
   * Number of the newest cart load; an older load compares itself with it to learn that it has
   * been overtaken.
   */
  private latestCartLoad = 0;

  get product() {
    return this.widget.product;
  }

  override initState(): void {
    const p = this.product;
    this.currencySymbol = currencySymbol(p.currency, this.currencySymbol);
    // A missing or empty minimum gives "1". The text "0" is not empty, so it is kept, and
    // submitAddCart turns it down until the quantity is changed.
    this.quantity = p.moq_no ? p.moq_no : '1';
    this.minimumShown = this.quantity;
    this.step = orderStep(p.multiples_moq);
    // Must follow the line that sets the step: a minus pressed before any plus then takes off one
    // whole step.
    this.lastIncrement = this.step;
    // Not awaited, so the screen can appear at once with a count of 0 until the reply arrives.
    void this.loadCartData();
  }

  async loadCartData(): Promise<void> {
    const load = ++this.latestCartLoad;
    const cart = await getCartListApi();
    // Any result other than a cart leaves the old count standing. A late reply is dropped too: if
    // load 2 starts while load 1 is waiting, load 1 finds 2 in latestCartLoad and returns.
    if (!(cart instanceof CartPojo) || load !== this.latestCartLoad) return;
    this.setState(() => (this.cartCount = cart.product?.length ?? 0));
  }

  /**
   * The cart; the count is read again when it closes, and once more when an order
   * left on its way there is accepted after the cart was left.
   */
  CartPage(): Promise<void> {
    return this.guard('open', () => this.pushForm(pages.Cart({}), () => void this.loadCartData()));
  }

  continueShopping(): Promise<void> {
    return this.guard('open', async () => {
      await this.context.nav.push(pages.ProductsNew({}));
    });
  }

  plus(): void {
    this.setState(() => {
      // Quantity and increment come from the same step and must be stored together, or a later
      // minus would take off the wrong amount.
      const next = stepUp(this.quantity, this.step);
      this.quantity = next.quantity;
      this.lastIncrement = next.lastIncrement;
    });
  }

  minus(): void {
    this.setState(() => (this.quantity = stepDown(this.quantity, this.lastIncrement)));
  }

  async showMoreQtyDialog(): Promise<void> {
    const typed = await showQuantityDialog(this.context, this.quantity, 'Save');
    // An undefined result leaves the quantity alone. A typed value does not touch lastIncrement,
    // so the next minus still takes off the previous increment.
    if (typed !== undefined) this.setState(() => (this.quantity = typed));
  }

  submitAddCart(): Promise<void> {
    return this.guard('add', async () => {
      // The only check on the quantity before it is sent; a refusal shows the message and leaves
      // the screen as it was.
      if (!sendable(this.quantity)) {
        showToastMsg('Please add quantity');
        return;
      }
      const p = this.product;
      const result = await addCartApi(this.context, p.product_id ?? '', this.quantity, p.mrp ?? '', this.minimumShown);
      // The comparison is with the text "200". Any other result leaves added false, so the Add
      // Cart button stays for another try.
      if (result !== '200') return;
      // Setting added swaps the bottom bar. The count is raised locally without a request; the
      // next completed loadCartData replaces it with the cart's number of lines.
      this.setState(() => {
        this.added = true;
        this.cartCount += 1;
      });
      return this.accepted();
    });
  }

  /** An amount of the product as shown: the symbol, one blank and the whole number (0 when it does not parse). */
  amount(text: string | undefined): string {
    return formatAmount(this.currencySymbol, parseWhole(text));
  }

  get title(): string {
    const name = shownText(this.product.product_name);
    const model = shownText(this.product.model_no);
    // Without a model the word "Model" is dropped too: "Pump" and "A1" give "Pump A1 Model", while
    // "Pump" alone stays "Pump".
    return model === '' ? name : `${name} ${model} Model`;
  }

  get hidesPrices(): boolean {
    // The bare name is the imported function, not this getter, so there is no recursion. The
    // answer affects the display only: submitAddCart sends the mrp either way.
    return hidesPrices(this.product.account_type, true);
  }
}

function rowPrice(label: string, value: string): ReactElement {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{value}</span>
    </div>
  );
}

/**
 * The image is typed unknown because product_img entries are stored as decoded, with no check of
 * their kind.
 */
function productView(name: string, image: unknown): ReactElement {
  return (
    <div className={styles.product}>
      <div className={styles.productTitle}>{name}</div>
      <RoundPicture url={image} size={80} />
    </div>
  );
}

function priceView(state: PlaceOrderNewState): ReactElement {
  const p = state.product;
  return (
    <>
      <div className={styles.header}>Price Details</div>
      {rowPrice('Suggested Selling Price', state.amount(p.mrp))}
      {rowPrice('Distributor Price', state.amount(p.price))}
      {rowPrice('Min Order Qty', state.minimumShown)}
    </>
  );
}

/**
 * Stands in for priceView when prices are hidden: both amounts are left out and the minimum
 * quantity remains.
 */
function nopriceView(state: PlaceOrderNewState): ReactElement {
  return (
    <>
      <div className={styles.header}>Details</div>
      {rowPrice('Min Order Qty', state.minimumShown)}
    </>
  );
}

function bottomBar(state: PlaceOrderNewState): ReactElement {
  // Nothing in this class sets added back to false, so after one accepted add this state keeps
  // offering the two onward buttons.
  if (!state.added) {
    return (
      <button type="button" className={styles.barButton} onClick={() => void state.submitAddCart()}>
        <ButtonFullView label="Add Cart" />
      </button>
    );
  }
  return (
    <div className={styles.halves}>
      <button type="button" className={`${styles.barButton} ${styles.continue}`} onClick={() => void state.continueShopping()}>
        Continue Shopping
      </button>
      <button type="button" className={styles.barButton} onClick={() => void state.CartPage()}>
        <ButtonFullView label="Go to Cart" />
      </button>
    </div>
  );
}

/**
 * Draws from one state object, so the cart icon and the Go to Cart button run the same CartPage.
 * Only the first product image is used, and a product without an image list passes undefined to
 * the picture.
 */
export function PlaceOrderNew(props: ProductProps): ReactElement {
  const state = useScreenState((w: ProductProps) => new PlaceOrderNewState(w), props);
  return (
    <MenuPage
      title="Place Order"
      backArrow
      actions={<CartButton count={state.cartCount} onTap={() => void state.CartPage()} />}
      footer={<IonFooter className="ion-no-border">{bottomBar(state)}</IonFooter>}
    >
      {productView(state.title, state.product.product_img?.[0])}
      {state.hidesPrices ? nopriceView(state) : priceView(state)}
      <div className={styles.note}>
        <div className={styles.noteTitle}>Note :</div>
        <div>{order_note}</div>
      </div>
      <div className={styles.quantityRow}>
        <span className={styles.quantityLabel}>Quantity</span>
        <IonButton fill="clear" aria-label="Decrease quantity" onClick={() => state.minus()}>
          <IonIcon slot="icon-only" icon={removeCircleOutline} />
        </IonButton>
        <button type="button" className={styles.quantity} aria-label={`Quantity ${state.quantity}`} onClick={() => void state.showMoreQtyDialog()}>
          {state.quantity}
        </button>
        <IonButton fill="clear" aria-label="Increase quantity" onClick={() => state.plus()}>
          <IonIcon slot="icon-only" icon={addCircleOutline} />
        </IonButton>
      </div>
    </MenuPage>
  );
}
