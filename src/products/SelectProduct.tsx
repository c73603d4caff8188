// The product picker: the whole catalogue with a search by name or model in the
// top bar; the choice goes to a quotation, to the cart, or back to the complaint form.
import type { ReactElement } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { close, search } from 'ionicons/icons';
import { pages, type SelectProductProps } from '../pages';
import { State, useScreenState } from '../platform/screenState';
import { inStock } from '../pojo/partnerRules';
import { ProductDetailsPojo } from '../pojo/productDetailsPojo';
import type { ProductsListPojo } from '../pojo/productsListPojo';
import { productsNewListApi } from '../utils/api/catalogue';
import { showCovidAlertDialog } from '../utils/showmsg';
import { MenuPage } from '../views/menuPage';
import { CircleProgress } from '../views/views';
import { VirtualList } from '../views/virtualList';
import { NAME_LINE_HEIGHT, RoundPicture, useNameRowHeights } from './productViews';
import styles from './selectProduct.module.css';

/**
 * Loads the catalogue once and searches it on the client, so typing sends no request. The mode
 * given by the opener decides where a chosen product goes.
 */
export class _SelectProduct extends State<SelectProductProps> {
  products: ProductsListPojo[] = [];
  /** The text of the search field. */
  searchField = '';
  /**
   * Follows whether there is text to search for, apart from the moment of opening, when
   * handleSearchStart sets it while the field is still empty.
   */
  searching = false;
  searchText = '';
  backArrowShown = false;
  /** The search field is open in place of the title (the action shows the close icon). */
  searchOpen = false;
  loading = false;
  /** Names and model numbers in lower case, made once per load. */
  private folded: { name: string; model: string }[] = [];
  /**
   * The last search text with its result; it holds for one loaded list only.
   */
  private shownCache: { text: string; list: ProductsListPojo[] } | undefined;

  override initState(): void {
    this.searching = false;
    this.backArrowShown = true;
    this.loading = true;
    void this._loadProducts();
  }

  async _loadProducts(): Promise<void> {
    // The three empty selections ask for the list without any filter.
    const result = await productsNewListApi(this.context, [], [], []);
    if (!Array.isArray(result) || !this.mounted) return;
    this.setState(() => {
      this.products = result;
      // Entry i belongs to products[i], and shown pairs the two by position, so both lists must be
      // replaced in the same update. Missing names and models fold to "", which no non-empty
      // search text matches.
      this.folded = result.map((p) => ({ name: (p.product_name ?? '').toLowerCase(), model: (p.model_no ?? '').toLowerCase() }));
      // Without this, a search text that was cached before the load would go on showing the old
      // products.
      this.shownCache = undefined;
      this.loading = false;
    });
  }

  /**
   * One button opens and closes the search, and searchOpen tells which of the two this tap means.
   */
  searchMethod(): void {
    this.setState(() => {
      if (!this.searchOpen) {
        this.searchOpen = true;
        this.handleSearchStart();
      } else {
        this.searchOpen = false;
        this.handleSearchEnd();
      }
    });
  }

  handleSearchStart(): void {
    // The back arrow gives way while the search field takes the place of the title.
    this.searching = true;
    this.backArrowShown = false;
  }

  handleSearchEnd(): void {
    this.searching = false;
    this.backArrowShown = true;
    // Closing also empties the text, which brings the whole catalogue back and leaves the field
    // blank for the next opening.
    this.onSearchChanged('');
  }

  /** The listener of the search field: every change of its text. */
  onSearchChanged(text: string): void {
    this.setState(() => {
      this.searchField = text;
      // Deleting the last letter ends the filtering but leaves the field open, since searchOpen is
      // not touched here.
      this.searching = text !== '';
      this.searchText = text;
    });
  }

  /** The products shown: those whose name or model number holds the search text, ignoring case. */
  get shown(): ProductsListPojo[] {
    if (!this.searching || this.searchText === '') return this.products;
    // Renders that do not change the text get the same array back, without filtering the catalogue
    // again.
    if (this.shownCache?.text === this.searchText) return this.shownCache.list;
    const needle = this.searchText.toLowerCase();
    // The needle may stand anywhere in either text: "AB" is folded to "ab" and finds a product
    // named "Cable". The order of the catalogue is kept.
    const list = this.products.filter((_, i) => this.folded[i].name.includes(needle) || this.folded[i].model.includes(needle));
    this.shownCache = { text: this.searchText, list };
    return list;
  }

  choose(entry: ProductsListPojo): Promise<void> {
    return this.guard('choose', async () => {
      // Tested before the mode is looked at, so a product out of stock cannot be chosen for a
      // complaint either.
      if (!inStock(entry.stock)) {
        showCovidAlertDialog(this.context);
        return;
      }
      // The target screens take a ProductDetailsPojo, so the list entry is converted before it is
      // handed on.
      const product = ProductDetailsPojo.fromListEntry(entry);
      const mode = this.widget.mode;
      // A complaint returns the product as the result of this page to the form that opened it. Any
      // mode other than "complaint" and "order" leads to a quotation.
      if (mode === 'complaint') this.context.nav.pop(product);
      else if (mode === 'order') await this.context.nav.push(pages.PlaceOrderNew({ product }));
      else await this.context.nav.push(pages.RequestQuote({ product }));
    });
  }
}

/** A typical row: the picture, the space above and below it, and the divider. */
const ROW_HEIGHT = 71;
/** The name's box in a list `w` wide: less the row's padding (32), picture (50) and gap (16). */
const nameWidth = (w: number) => w - 98;
/** A row: its padding (20) around the name's lines or the picture (50), and the divider (1). */
const rowFor = (lines: number) => Math.max(50, lines * NAME_LINE_HEIGHT) + 21;

function ListView({ state }: { state: _SelectProduct }): ReactElement {
  const rowHeight = useNameRowHeights(nameWidth, rowFor);
  return (
    <VirtualList
      items={state.shown}
      estimateSize={ROW_HEIGHT}
      rowHeight={rowHeight}
      renderItem={(p) => (
        <button type="button" className={styles.row} onClick={() => void state.choose(p)}>
          <RoundPicture url={p.product_img} size={50} eager />
          <span className={styles.name}>{p.product_name}</span>
        </button>
      )}
    />
  );
}

/**
 * The input shows searchField and reports every change to onSearchChanged, so the state stays the
 * one source of the text. It takes the focus as soon as it appears.
 */
function SearchField({ state }: { state: _SelectProduct }): ReactElement {
  return (
    <label className={styles.search}>
      <IonIcon icon={search} aria-hidden="true" className={styles.searchIcon} />
      <input
        className={styles.searchInput}
        type="text"
        placeholder="Search..."
        aria-label="Search..."
        autoFocus
        value={state.searchField}
        onChange={(e) => state.onSearchChanged(e.target.value)}
      />
    </label>
  );
}

export function SelectProduct(props: SelectProductProps): ReactElement {
  const state = useScreenState((w: SelectProductProps) => new _SelectProduct(w), props);
  return (
    <MenuPage
      title="Select Product"
      centerTitle
      backArrow
      hideLeading={!state.backArrowShown}
      titleView={state.searchOpen ? <SearchField state={state} /> : undefined}
      actions={
        <IonButton aria-label="Search" onClick={() => state.searchMethod()}>
          <IonIcon slot="icon-only" icon={state.searchOpen ? close : search} />
        </IonButton>
      }
    >
      {state.loading ? <CircleProgress /> : <ListView state={state} />}
    </MenuPage>
  );
}
