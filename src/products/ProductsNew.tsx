// The catalogue: every product the server offers the partner, narrowed on the
// server by the "Vertical" and "Ideal for" filters of the end drawer.
import { useCallback, type ReactElement } from 'react';
import { IonButton, IonCheckbox } from '@ionic/react';
import { pages, type NoProps } from '../pages';
import { State, useScreenState } from '../platform/screenState';
import { ProductFilterPojo } from '../pojo/productFilterPojo';
import { isMap } from '../pojo/read';
import type { ProductsListPojo } from '../pojo/productsListPojo';
import { productsFilterApi, productsNewListApi } from '../utils/api/catalogue';
import { ic_filterempty } from '../utils/images';
import { MdiGlyph } from '../views/mdiIcon';
import { MenuPage } from '../views/menuPage';
import { ButtonFullView, CircleProgress, EmptyView } from '../views/views';
import { VirtualList } from '../views/virtualList';
import { NAME_LINE_HEIGHT, RoundPicture, useNameRowHeights } from './productViews';
import styles from './products.module.css';

/** One check box of the filter: `id` goes back to the server exactly as the filter reply typed it. */
export interface FilterChoice {
  /**
   * Selections find ids with includes and indexOf, which do not convert types: the number 3 and
   * the text "3" are different ids, so the original type must be kept.
   */
  id: unknown;
  val: string;
}

/** The choices of one kind, from the filter reply (entries that are not objects are left out). */
function choicesOf(list: unknown[] | undefined): FilterChoice[] {
  // A choice whose val is not text keeps its id and gets a blank label; a missing list gives no
  // choices.
  return (list ?? []).filter(isMap).map((m) => ({ id: m.id, val: typeof m.val === 'string' ? m.val : '' }));
}

/**
 * Holds the product list, the choices the drawer offers and the ids ticked in it. Ticking changes
 * only the selections; the list changes when applyFilterData sends them to the server.
 */
export class ProductsNewState extends State<NoProps> {
  products: ProductsListPojo[] = [];
  loading = false;
  /** The last reload came from the drawer with at least one id ticked. */
  filterApplied = false;
  /**
   * What the drawer offers, kept apart from the selection lists, which hold only what is ticked.
   */
  groupChoices: FilterChoice[] = [];
  segmentChoices: FilterChoice[] = [];
  /** Loaded with the others; never shown. */
  capabilitiesChoices: FilterChoice[] = [];
  /** Ticked ids in the order they were ticked. */
  groupSelection: unknown[] = [];
  segmentSelection: unknown[] = [];
  /** No check box feeds it: always sent as "[]". */
  capabilitiesSelection: unknown[] = [];
  /**
   * True until the filter reply is stored; the drawer shows a progress circle in the meantime,
   * independently of the product list.
   */
  filterLoading = false;
  drawerOpen = false;
  /**
   * Number of the newest list request, compared when a reply arrives.
   */
  private latestLoad = 0;

  override initState(): void {
    this.loading = true;
    this.filterLoading = true;
    void this._loadProducts();
  }

  /** Loads the list for the current selections; only the latest load's reply is taken. */
  private async load(): Promise<boolean> {
    // With two reloads in quick succession, numbered 2 and 3, the reply to 2 is dropped even if it
    // arrives last, so the list matches the latest selections sent.
    const load = ++this.latestLoad;
    // The selections are handed over as copies, because _onSelected changes the originals in place
    // and a tick made during the request must not alter what was passed.
    const result = await productsNewListApi(
      this.context,
      [...this.groupSelection],
      [...this.segmentSelection],
      [...this.capabilitiesSelection],
    );
    // False tells the caller that this reply was not used, either because it is no list, because a
    // newer load has begun or because the screen has gone.
    if (!Array.isArray(result) || load !== this.latestLoad || !this.mounted) return false;
    this.setState(() => {
      this.products = result;
      this.loading = false;
    });
    return true;
  }

  async _loadProducts(): Promise<void> {
    // The filters are requested only after the first list has been stored, so the two requests run
    // one after the other.
    if (await this.load()) await this.loadFilterData();
  }

  async loadFilterData(): Promise<void> {
    const filters = await productsFilterApi();
    if (!(filters instanceof ProductFilterPojo) || !this.mounted) return;
    // All three lists and the flag change in one update, so the drawer goes from the progress
    // circle straight to its full set of choices.
    this.setState(() => {
      this.groupChoices = choicesOf(filters.group);
      this.segmentChoices = choicesOf(filters.segment);
      this.capabilitiesChoices = choicesOf(filters.capabilities);
      this.filterLoading = false;
    });
  }

  async applyFilterData(): Promise<void> {
    this.setState(() => {
      this.drawerOpen = false;
      this.loading = true;
      // Worked out when the filter is applied, not at each tick, so the mark on the filter button
      // tells what the list was requested with and not what is merely ticked.
      this.filterApplied =
        this.groupSelection.length > 0 || this.segmentSelection.length > 0 || this.capabilitiesSelection.length > 0;
    });
    await this.load();
  }

  async clearAll(): Promise<void> {
    // The empty lists are assigned without setState; applyFilterData, called next, triggers the
    // update, finds nothing ticked, clears the mark and reloads the unfiltered list.
    this.groupSelection = [];
    this.segmentSelection = [];
    this.capabilitiesSelection = [];
    await this.applyFilterData();
  }

  /** Ticks (appends the id) or unticks (removes its first occurrence) one choice. */
  _onSelected(value: boolean, id: unknown, selection: unknown[]): void {
    // Changes the given array in place, so the caller must pass one of the state's own selection
    // lists and not a copy, or the tick would be lost.
    this.setState(() => {
      if (value) selection.push(id);
      else {
        const i = selection.indexOf(id);
        // indexOf gives -1 for an id that is not there, and splice(-1, 1) would remove the last id
        // instead, so the index is tested first. With [4, 7], unticking 4 leaves [7].
        if (i >= 0) selection.splice(i, 1);
      }
    });
  }

  openDrawer(): void {
    this.setState(() => (this.drawerOpen = true));
  }

  closeDrawer(): void {
    // Closing keeps the ticks without sending them: they are still set when the drawer opens
    // again, and go out with the next Apply.
    this.setState(() => (this.drawerOpen = false));
  }

  openProduct(product: ProductsListPojo): Promise<void> {
    return this.guard('open', async () => {
      // A product without an id is opened with an empty one, since the page property must be text.
      await this.context.nav.push(pages.Specification({ productId: product.product_id ?? '' }));
    });
  }
}

/** A typical row: the card (80 px, three lines of name) and the space above and below it. */
const ROW_HEIGHT = 92;
/** The name's box in a list `w` wide: less the card's margins (20), padding (24), picture (60) and gap (16). */
const nameWidth = (w: number) => w - 120;
/** A row: the card (its padding and the name's lines, at least the picture's 80) and the space above and below it (12). */
const rowFor = (lines: number) => Math.max(80, 20 + lines * NAME_LINE_HEIGHT) + 12;

function ProductRow({ product, onOpen }: { product: ProductsListPojo; onOpen: () => void }): ReactElement {
  return (
    <button type="button" className={styles.productRow} onClick={onOpen}>
      <RoundPicture url={product.product_img} size={60} eager />
      <span className={styles.rowName}>{product.product_name}</span>
    </button>
  );
}

function ListView({ state }: { state: ProductsNewState }): ReactElement {
  const rowHeight = useNameRowHeights(nameWidth, rowFor);
  return (
    <VirtualList
      items={state.products}
      estimateSize={ROW_HEIGHT}
      rowHeight={rowHeight}
      renderItem={(p) => <ProductRow product={p} onOpen={() => void state.openProduct(p)} />}
    />
  );
}

function _rowFilterView(title: string): ReactElement {
  return <div className={styles.band}>{title}</div>;
}

function _filterMultipleList(state: ProductsNewState, choices: FilterChoice[], selection: unknown[]): ReactElement[] {
  // The checked state is read from the selection on each render, so replacing the lists in
  // clearAll unticks the boxes without touching them one by one.
  return choices.map((c, i) => (
    <IonCheckbox
      key={i}
      className={styles.choice}
      labelPlacement="end"
      justify="start"
      checked={selection.includes(c.id)}
      onIonChange={(e) => state._onSelected(e.detail.checked, c.id, selection)}
    >
      {c.val}
    </IonCheckbox>
  ));
}

/**
 * Clear All and Apply appear only together with the choices, so no filter can be applied from the
 * drawer while the choices are still loading.
 */
function EndDrawerView({ state }: { state: ProductsNewState }): ReactElement {
  return (
    <div className={styles.drawerPage} role="dialog" aria-label="Filter">
      <div className={styles.drawerTitle}>Filter</div>
      {state.filterLoading ? (
        <CircleProgress />
      ) : (
        <>
          <div className={styles.drawerScroll}>
            {_rowFilterView('Vertical')}
            {_filterMultipleList(state, state.groupChoices, state.groupSelection)}
            {_rowFilterView('Ideal for')}
            {_filterMultipleList(state, state.segmentChoices, state.segmentSelection)}
          </div>
          <div className={styles.drawerButtons}>
            <button type="button" className={styles.clearButton} onClick={() => void state.clearAll()}>
              Clear All
            </button>
            <button type="button" className={styles.drawerButton} onClick={() => void state.applyFilterData()}>
              <ButtonFullView label="Apply" />
            </button>
          </div>
        </>
      )}
    </div>
  );
}

function body(state: ProductsNewState): ReactElement | null {
  if (state.loading) return <CircleProgress />;
  if (state.products.length > 0) return <ListView state={state} />;
  if (state.filterApplied) return <EmptyView message="No data found with current filter" image={ic_filterempty} />;
  return null;
}

export function ProductsNew(): ReactElement {
  const state = useScreenState((w: NoProps) => new ProductsNewState(w), {});
  // Keeps onClose the same function between renders for as long as the state object stays the
  // same.
  const close = useCallback(() => state.closeDrawer(), [state]);
  return (
    <MenuPage
      title="Products"
      centerTitle
      actions={
        <IonButton aria-label="Filter" className={styles.filterButton} onClick={() => state.openDrawer()}>
          <MdiGlyph codePoint={0xf0232} size={24} color="var(--color_white)" />
          {state.filterApplied && <span className={styles.filterMark} data-testid="filter-mark" />}
        </IonButton>
      }
      endDrawer={{ open: state.drawerOpen, onClose: close, content: <EndDrawerView state={state} /> }}
    >
      {body(state)}
    </MenuPage>
  );
}
