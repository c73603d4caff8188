// One product: its pictures, specification rows and documents, and the two
// ordering actions that the feature switches and the account type allow.
import type { ReactElement } from 'react';
import { IonFooter } from '@ionic/react';
import { pages, type SpecificationProps } from '../pages';
import { State, useScreenState } from '../platform/screenState';
import { services } from '../platform/services';
import { hidesPrices, featureOn, inStock, isApproved } from '../pojo/partnerRules';
import { ProductDetailsPojo } from '../pojo/productDetailsPojo';
import { isMap } from '../pojo/read';
import { productDetailsApi } from '../utils/api/catalogue';
import { getSettings, type FeatureSwitches } from '../utils/api/storage';
import { acceptMsg } from '../utils/constant';
import { showCovidAlertDialog, showToastMsg, showWarningDialog } from '../utils/showmsg';
import { Carousel, PageDot, PageDots } from '../views/carousel';
import { MdiGlyph, type MdiCodePoint } from '../views/mdiIcon';
import { ButtonFullView, CircleProgress, ProductSpecification } from '../views/views';
import { MenuPage } from '../views/menuPage';
import { pictureOr } from './productViews';
import shared from './products.module.css';
import styles from './productDetails.module.css';

/** Returns a new list holding handler(index, item) for each item, in order. */
export function map<T, R>(list: readonly T[], handler: (index: number, item: T) => R): R[] {
  // The handler takes the index first, the reverse of Array.prototype.map, so a caller that needs
  // only the position can declare one parameter, as the page dots do.
  return list.map((item, i) => handler(i, item));
}

/** The address of a document link: a map whose "path" is a real text (not absent, null, "" or "null"). */
export function documentPath(link: unknown): string | undefined {
  // The link arrives as unknown, and reading path from null or undefined would throw, so its shape
  // is tested first.
  if (!isMap(link)) return undefined;
  const path = link.path;
  return typeof path === 'string' && path !== '' && path !== 'null' ? path : undefined;
}

/**
 * One line of the specification list, with both cells already turned into text for display.
 */
export interface SpecRow {
  lab: string;
  val: string;
}

/**
 * Numbers become text, so 2.5 shows as "2.5". Booleans, null and objects become a blank cell,
 * which keeps values React cannot render out of the rows.
 */
const cellText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * Loads one product together with the stored feature switches, then answers the views from them:
 * which rows, pictures and ordering buttons to show, and whether an action may go on.
 */
export class _Specification extends State<SpecificationProps> {
  loading = false;
  product: ProductDetailsPojo | undefined;
  currentSlide = 0;
  settings: FeatureSwitches = {};
  /**
   * Filtered once per load and shared by the carousel and its dots, so that currentSlide means the
   * same position in both.
   */
  pictures: string[] = [];

  override initState(): void {
    // Set before the request starts, so the progress circle stands until the product is stored.
    this.loading = true;
    void this._getSpecification();
  }

  async _getSpecification(): Promise<void> {
    const product = await productDetailsApi(this.widget.productId);
    // Only a real product is taken, and a reply that comes after the screen has gone is dropped
    // before the settings are read.
    if (!(product instanceof ProductDetailsPojo) || !this.mounted) return;
    // Switches that were never stored or are not a map leave every feature on.
    const settings = (await getSettings()) ?? {};
    // Product, switches and pictures go in with one update, so the page is not drawn with a new
    // product beside old switches or slides.
    this.setState(() => {
      this.settings = settings;
      this.loading = false;
      this.product = product;
      // Entries that are not text or are empty are left out: ["a.png", "", null] gives one slide
      // and one dot.
      this.pictures = (product.product_img ?? []).filter((u): u is string => typeof u === 'string' && u !== '');
    });
  }

  get rows(): SpecRow[] {
    // Entries that are not maps are skipped, while a map with an unusable cell keeps its row with
    // that cell blank: lab "Weight" and val 2 give "Weight" and "2".
    return (this.product?.specificationNew ?? []).filter(isMap).map((m) => ({ lab: cellText(m.lab), val: cellText(m.val) }));
  }

  get showsRequestQuote(): boolean {
    // A quote needs both the switch on and an account type that may see prices; either one alone
    // hides the button.
    return featureOn(this.settings, 'product_request_quote') && !hidesPrices(this.product?.account_type, true);
  }

  get showsPlaceOrder(): boolean {
    // The account type plays no part here, because PlaceOrderNew has its own view without prices.
    return featureOn(this.settings, 'product_place_order');
  }

  onPageChanged(index: number): void {
    this.setState(() => (this.currentSlide = index));
  }

  /** The approval and stock tests of both ordering actions; true when the action may go on. */
  private mayOrder(): boolean {
    const product = this.product;
    if (!product) return false;
    // Approval comes before stock, so an account that is not approved sees that warning even when
    // the product is also out of stock, and one tap shows at most one dialog.
    if (!isApproved(product.account_id)) {
      showWarningDialog(this.context, acceptMsg);
      return false;
    }
    if (!inStock(product.stock)) {
      showCovidAlertDialog(this.context);
      return false;
    }
    return true;
  }

  requestBtn(): Promise<void> {
    return this.guard('open', async () => {
      // mayOrder has already refused a missing product and shown any dialog; the second test of
      // product is there to narrow its type for the page properties.
      if (this.mayOrder() && this.product) await this.context.nav.push(pages.RequestQuote({ product: this.product }));
    });
  }

  placeOrderBtn(): Promise<void> {
    return this.guard('open', async () => {
      // Passes the product already loaded, so the order screen takes its prices, minimum and order
      // multiple from this same object.
      if (this.mayOrder() && this.product) await this.context.nav.push(pages.PlaceOrderNew({ product: this.product }));
    });
  }

  /** Opens a document link, or says there is none. */
  openLink(link: unknown, missing: string): Promise<void> {
    const path = documentPath(link);
    // The caller supplies the message for its own kind of document; the resolved promise gives
    // both paths the same return type.
    if (path === undefined) {
      showToastMsg(missing);
      return Promise.resolve();
    }
    return this._launchURL(path);
  }

  /** Opens the address outside the client; one the platform refuses is refused quietly. */
  async _launchURL(url: string): Promise<void> {
    const launcher = services().launcher;
    try {
      // The platform is asked first, and both calls are awaited inside the try: without the await
      // on launch, its rejection would escape the catch below.
      if (await launcher.canLaunch(url)) await launcher.launch(url);
    } catch {
      // refused quietly
    }
  }
}

function _slideView(url: string): ReactElement {
  return <img className={styles.slide} src={url} alt="" loading="lazy" />;
}

/**
 * Rows are keyed by position, since labels may repeat or be blank and could not serve as unique
 * keys.
 */
function _listViewSpec(state: _Specification): ReactElement {
  return (
    <div className={styles.rows}>
      {state.rows.map((r, i) => (
        <ProductSpecification key={i} label={r.lab} value={r.val} />
      ))}
    </div>
  );
}

function Pictures({ state }: { state: _Specification }): ReactElement {
  // Without a usable picture a single stand-by image takes the place of the carousel, and there
  // are no dots to show.
  if (state.pictures.length === 0) {
    return (
      <div className={styles.standBy}>
        <img className={styles.slide} src={pictureOr('')} alt="" />
      </div>
    );
  }
  return (
    <>
      <Carousel
        images={state.pictures}
        height={280}
        pauseAfterTouchMs={5000}
        onPageChanged={(i) => state.onPageChanged(i)}
        renderSlide={(url) => _slideView(url)}
      />
      <PageDots>{map(state.pictures, (i) => <PageDot key={i} on={i === state.currentSlide} />)}</PageDots>
    </>
  );
}

/**
 * Only draws the button; which link is opened, and what is said when it is absent, is decided by
 * the onTap it receives.
 */
function Download({ label, codePoint, onTap }: { label: string; codePoint: MdiCodePoint; onTap: () => void }): ReactElement {
  return (
    <button type="button" className={styles.download} onClick={onTap}>
      <MdiGlyph codePoint={codePoint} size={32} color="#e53935" />
      <span>{label}</span>
    </button>
  );
}

/**
 * The two flags are read once and reused, so the divider appears only when there is a button on
 * both sides of it.
 */
function bottomBar(state: _Specification): ReactElement {
  const request = state.showsRequestQuote;
  const place = state.showsPlaceOrder;
  return (
    <div className={styles.bar}>
      {request && (
        <button type="button" className={styles.barButton} onClick={() => void state.requestBtn()}>
          <ButtonFullView label="Request Quote" />
        </button>
      )}
      {request && place && <span className={styles.divider} />}
      {place && (
        <button type="button" className={styles.barButton} onClick={() => void state.placeOrderBtn()}>
          <ButtonFullView label="Place Order" />
        </button>
      )}
    </div>
  );
}

export function Specification(props: SpecificationProps): ReactElement {
  const state = useScreenState((w: SpecificationProps) => new _Specification(w), props);
  const product = state.product;
  // Until a product is stored the page has no footer, so neither ordering action can be tapped.
  // The test also narrows product for the document links further down.
  if (state.loading || !product) {
    return (
      <MenuPage title="Specification" backArrow>
        <CircleProgress />
      </MenuPage>
    );
  }
  return (
    <MenuPage title="Specification" backArrow footer={<IonFooter className="ion-no-border">{bottomBar(state)}</IonFooter>}>
      <Pictures state={state} />
      <div className={shared.heading}>Specification</div>
      {_listViewSpec(state)}
      <div className={shared.heading}>Download</div>
      <div className={styles.downloads}>
        <Download label="Catalogue" codePoint={0xf0225} onTap={() => void state.openLink(product.catalogue, 'No Catalogue')} />
        <Download label="User Manual" codePoint={0xf0225} onTap={() => void state.openLink(product.userManual, 'No User Manual')} />
        <Download label="Video" codePoint={0xf05c3} onTap={() => void state.openLink(product.videos, 'No Video')} />
      </div>
    </MenuPage>
  );
}
