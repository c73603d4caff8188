// The home screen. It loads the home record when it opens, stores the
// partner's feature switches (which the side menu and product screens read),
// counts the cart lines for the badge and asks whether a newer client is out.
import type { ReactElement } from 'react';
import { State, useScreenState } from '../platform/screenState';
import { useDoubleBackGuard } from '../platform/back';
import { services, type Page } from '../platform/services';
import { pages } from '../pages';
import { lazyPage } from '../platform/page';
import { DashboardPojo } from '../pojo/dashboardPojo';
import { CartPojo } from '../pojo/cartPojo';
import { entryText } from '../pojo/entry';
import { isMap } from '../pojo/read';
import { featureOn, hidesPrices, isApproved } from '../pojo/partnerRules';
import { getCartListApi } from '../utils/api/cart';
import { DashboardApi } from '../utils/api/dashboard';
import { saveSettings, type FeatureSwitches } from '../utils/api/storage';
import {
  color_gradient_box11, color_gradient_box12, color_gradient_box31, color_gradient_box32, color_gradient_box41,
  color_gradient_box42, color_gradient_box51, color_gradient_box52, color_gradient_box61, color_gradient_box62,
  color_gradient_box71, color_gradient_box72,
} from '../utils/colors';
import { acceptMsg } from '../utils/constant';
import { ic_complaint, ic_placeorder, ic_request, img_application, img_industry, img_products } from '../utils/images';
import { launchWebURL } from '../utils/openLink';
import { appStoreURL, playStoreURL } from '../utils/settings';
import { showToastError, showWarningDialog } from '../utils/showmsg';
import { versionCheck } from '../utils/version';
import { CartButton } from '../views/cartButton';
import { MenuPage } from '../views/menuPage';
import { NetImage } from '../views/netImage';
import { CircleProgress } from '../views/views';
import { openPage } from '../views/listState';
import type { KnowledgeProps, NewsProps, ShowCertificateProps } from './News';
import styles from './Dashboard1.module.css';

const details = () => import('./News');
const detailPages = {
  News: lazyPage<NewsProps>('News', details),
  Knowledge: lazyPage<KnowledgeProps>('Knowledge', details),
  ShowCertificate: lazyPage<ShowCertificateProps>('ShowCertificate', details),
};

/** Knowledge cards draw their colours from the first five pairs. */
const DRAWN_PAIRS = 5;

export type Tile = 'products' | 'application' | 'industry';

export class _Dashboard1 extends State {
  readonly gradientStarts = [
    color_gradient_box11, color_gradient_box31, color_gradient_box41, color_gradient_box51, color_gradient_box61,
    color_gradient_box71,
  ];
  readonly gradientEnds = [
    color_gradient_box12, color_gradient_box32, color_gradient_box42, color_gradient_box52, color_gradient_box62,
    color_gradient_box72,
  ];
  /** Draws the knowledge-card colours; a number in [0, 1). */
  random: () => number = Math.random;
  /** Index of the colour pair drawn last. */
  colorIndex = 0;
  /** The pair of each knowledge card, drawn when the card first shows and kept while the screen lives. */
  private readonly cardPairs = new Map<number, number>();

  /** True until the home record has arrived; a failed load keeps the spinner. */
  isLoading = true;
  products: unknown[] = [];
  news: unknown[] = [];
  faq: unknown[] = [];
  certificate: unknown[] = [];
  account_id = '';
  account_type = '';
  /** The feature switches of the record, as they came. */
  settings: unknown = undefined;
  title = '';
  /** Number of lines in the cart, shown in the badge. */
  cartCount = 0;
  /** A newer version of the client is published. */
  updateAvailable = false;
  /** The cart count load under way, if any. */
  cartLoad: Promise<void> | undefined;
  private left = false;

  override initState(): void {
    this.isLoading = true;
    // Drawn beneath the splash at start, the screen asks the server nothing until it is uncovered.
    void this.context.nav.uncovered().then(() => {
      if (this.left) return;
      void this._loadProducts();
      void this.checkVersion();
    });
  }

  override dispose(): void {
    this.left = true;
  }

  async _loadProducts(): Promise<void> {
    const record = await DashboardApi(this.context);
    // An expired login has already left for the login screen; other results keep the spinner.
    if (!(record instanceof DashboardPojo) || this.left) return;
    this.setState(() => {
      this.products = record.products ?? [];
      this.news = record.news ?? [];
      this.faq = record.faq ?? [];
      this.account_id = record.account_id ?? '';
      this.certificate = record.certificate ?? [];
      this.account_type = record.account_type ?? '';
      this.settings = record.settings;
      this.title = record.title ?? '';
      this.isLoading = false;
    });
    try {
      await saveSettings(record.settings);
    } catch {
      showToastError();
    }
    if (this.left) return;
    this.cartLoad = this.loadCartData();
  }

  /** Counts the cart's lines (not their quantities); any other reply keeps the count. */
  async loadCartData(): Promise<void> {
    const cart = await getCartListApi();
    if (cart instanceof CartPojo && !this.left) this.setState(() => (this.cartCount = cart.product?.length ?? 0));
  }

  async checkVersion(): Promise<void> {
    const update = await versionCheck(this.context);
    if (!this.left) this.setState(() => (this.updateAvailable = update));
  }

  private switches(): FeatureSwitches | undefined {
    return isMap(this.settings) ? this.settings : undefined;
  }

  private on(key: string): boolean {
    return featureOn(this.switches(), key);
  }

  showCart(): boolean {
    return !this.isLoading && this.on('home_place_order');
  }

  showBadge(): boolean {
    return this.showCart() && this.cartCount !== 0;
  }

  showTile(tile: Tile): boolean {
    return this.on(tile);
  }

  /** The bar hides only when all three of its switches are off; its items are not switched one by one. */
  showBottomBar(): boolean {
    return !this.isLoading && (this.on('home_request_quote') || this.on('home_place_order') || this.on('home_complaints'));
  }

  /** "Request Quote" is left out for a partner who sees no prices (compared exactly). */
  showRequestQuote(): boolean {
    return !hidesPrices(this.account_type, false);
  }

  /** Opens a page from this screen; a second tap while one is opening or open is ignored. */
  private open(page: Page, then?: () => void): Promise<void> {
    return openPage(this, page, then);
  }

  /**
   * The cart; when it closes, in any way, the badge is counted again, and once more when
   * an order left on its way there is accepted after the cart was left.
   */
  CartPage(): Promise<void> {
    const recount = () => {
      if (!this.left) this.cartLoad = this.loadCartData();
    };
    return this.open(this.hearLate(pages.Cart({}), recount), recount);
  }

  openTile(tile: Tile): Promise<void> {
    if (tile === 'products') return this.open(pages.ProductsNew({}));
    if (tile === 'application') return this.open(pages.Application({ from: 'home' }));
    return this.open(pages.Industry({ from: 'home' }));
  }

  openProduct(entry: unknown): Promise<void> {
    return this.open(pages.Specification({ productId: entryText(entry, 'product_id') }));
  }

  openNews(entry: unknown): Promise<void> {
    return this.open(detailPages.News({ news: entry }));
  }

  openCertificate(entry: unknown): Promise<void> {
    return this.open(detailPages.ShowCertificate({ image: entryText(entry, 'file') }));
  }

  openKnowledge(entry: unknown): Promise<void> {
    return this.open(detailPages.Knowledge({ faq: entry }));
  }

  /** Refuses a partner whose dealership is still under review; true when the action may go on. */
  private approved(): boolean {
    if (isApproved(this.account_id)) return true;
    showWarningDialog(this.context, acceptMsg);
    return false;
  }

  AddRequest(): Promise<void> {
    return this.approved() ? this.open(pages.SelectProduct({ mode: 'request' })) : Promise.resolve();
  }

  AddOrder(): Promise<void> {
    return this.approved() ? this.open(pages.SelectProduct({ mode: 'order' })) : Promise.resolve();
  }

  NavigateComplaintListPage(): Promise<void> {
    return this.open(pages.Complaint({ from: 'dash' }));
  }

  /** The client's page in the store of this platform; nothing elsewhere. */
  updateButton(): Promise<boolean> {
    const platform = services().device.platform();
    if (platform === 'ios') return this._launchURL(appStoreURL);
    if (platform === 'android') return this._launchURL(playStoreURL);
    return Promise.resolve(false);
  }

  _launchURL(url: string): Promise<boolean> {
    return launchWebURL(url);
  }

  /** The colour pair of a knowledge card: drawn once, when the card first shows. */
  knowledgePair(card: number): [string, string] {
    let pair = this.cardPairs.get(card);
    if (pair === undefined) {
      pair = Math.min(DRAWN_PAIRS - 1, Math.floor(this.random() * DRAWN_PAIRS));
      this.cardPairs.set(card, pair);
      this.colorIndex = pair;
    }
    return [this.gradientStarts[pair], this.gradientEnds[pair]];
  }

  updateView(): ReactElement {
    return (
      <div className={styles.update} role="group" aria-label="New Update Available !" onClick={() => void this.updateButton()}>
        <div className={styles.updateStrip} />
        <div className={styles.updateBody}>
          <div className={styles.updateHead}>
            <span className={styles.updateTitle}>New Update Available !</span>
            <button type="button" className={styles.updateButton}>
              Update
            </button>
          </div>
          <div className={styles.updateText}>
            A new version of this app is available for download, Please update app from store.
          </div>
        </div>
      </div>
    );
  }

  _selectionView(image: string, label: string, tile: Tile): ReactElement {
    return (
      <button type="button" className={styles.tile} onClick={() => void this.openTile(tile)}>
        <img className={styles.tileImage} src={image} alt="" />
        <span className={styles.tileBand}>{label}</span>
      </button>
    );
  }

  _titleView(text: string): ReactElement {
    return <h2 className={styles.heading}>{text}</h2>;
  }

  _addView(icon: string, label: string, action: () => void): ReactElement {
    return (
      <button type="button" className={styles.barItem} onClick={action}>
        <img className={styles.barIcon} src={icon} alt="" />
        <span>{label}</span>
      </button>
    );
  }

  /** Drawn in full, in the page's scroll: the home record carries a handful of products. */
  _listViewProduct(list: unknown[]): ReactElement {
    return (
      <div className={styles.products}>
        {list.map((entry, i) => (
          <button key={i} type="button" className={styles.product} onClick={() => void this.openProduct(entry)}>
            <NetImage className={styles.productImage} src={entryText(entry, 'product_img')} />
            <span className={styles.productName}>{entryText(entry, 'product_name')}</span>
          </button>
        ))}
      </div>
    );
  }

  _listViewNews(list: unknown[]): ReactElement {
    return (
      <div className={`${styles.strip} ${styles.newsStrip}`} role="group" aria-label="Recent News">
        {list.map((entry, i) => (
          <button key={i} type="button" className={styles.newsCard} onClick={() => void this.openNews(entry)}>
            <NetImage className={styles.cover} src={entryText(entry, 'thumb_image')} />
            <span className={styles.newsTitle}>{entryText(entry, 'news_title')}</span>
          </button>
        ))}
      </div>
    );
  }

  _listViewCerificate(list: unknown[]): ReactElement {
    return (
      <div className={`${styles.strip} ${styles.certificateStrip}`} role="group" aria-label="Our Certifications">
        {list.map((entry, i) => (
          <button
            key={i}
            type="button"
           
            aria-label="Certificate"
            className={styles.certificate}
            onClick={() => void this.openCertificate(entry)}
          >
            <NetImage className={styles.certificateImage} src={entryText(entry, 'file')} />
          </button>
        ))}
      </div>
    );
  }

  _listViewKnowledge(list: unknown[]): ReactElement {
    return (
      <div className={`${styles.strip} ${styles.knowledgeStrip}`} role="group" aria-label="Knowledge Base">
        {list.map((entry, i) => {
          const [from, to] = this.knowledgePair(i);
          return (
            <button
              key={i}
              type="button"
             
              className={styles.knowledge}
              style={{ background: `linear-gradient(to bottom right, ${from}, ${to})` }}
              onClick={() => void this.openKnowledge(entry)}
            >
              <span className={styles.knowledgeTitle}>{entryText(entry, 'title')}</span>
              <span className={styles.knowledgeText}>{entryText(entry, 'description')}</span>
            </button>
          );
        })}
      </div>
    );
  }
}

function BottomBar({ state }: { state: _Dashboard1 }): ReactElement {
  return (
    <nav className={styles.bar} aria-label="Quick actions">
      {state.showRequestQuote() && state._addView(ic_request, 'Request Quote', () => void state.AddRequest())}
      {state._addView(ic_placeorder, 'Place Order', () => void state.AddOrder())}
      {state._addView(ic_complaint, 'Complaints', () => void state.NavigateComplaintListPage())}
    </nav>
  );
}

export function Dashboard1(): ReactElement {
  const state = useScreenState((w: object) => new _Dashboard1(w), {});
  useDoubleBackGuard();
  return (
    <MenuPage
      title="Home"
      centerTitle
      actions={
        state.showCart() ? (
          <CartButton count={state.showBadge() ? state.cartCount : 0} onTap={() => void state.CartPage()} />
        ) : undefined
      }
      footer={state.showBottomBar() ? <BottomBar state={state} /> : undefined}
    >
      {state.isLoading ? (
        <CircleProgress />
      ) : (
        <div className={styles.body}>
          {state.updateAvailable && state.updateView()}
          {state.showTile('products') && state._selectionView(img_products, 'Products', 'products')}
          {state.showTile('application') && state._selectionView(img_application, 'Application', 'application')}
          {state.showTile('industry') && state._selectionView(img_industry, 'Industry', 'industry')}
          {state._titleView(state.title)}
          {state._listViewProduct(state.products)}
          {state._titleView('Recent News')}
          {state._listViewNews(state.news)}
          {state._titleView('Our Certifications')}
          {state._listViewCerificate(state.certificate)}
          {state._titleView('Knowledge Base')}
          {state._listViewKnowledge(state.faq)}
        </div>
      )}
    </MenuPage>
  );
}
