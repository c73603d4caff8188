// A product category's description and series, and one series' models as a grid.
import type { ReactElement } from 'react';
import { pages, type SubProductsProps } from '../pages';
import { page } from '../platform/page';
import { State, useScreenState } from '../platform/screenState';
import { isMap } from '../pojo/read';
import type { SubCategoryListPojo } from '../pojo/subCategoryListPojo';
import { SubCategoryPojo } from '../pojo/subCategoryPojo';
import { subCategoryListApi } from '../utils/api/catalogue';
import { sub_product_content } from '../utils/constant';
import { MenuPage } from '../views/menuPage';
import { CircleProgress } from '../views/views';
import { VirtualList } from '../views/virtualList';
import { RoundPicture, shownText } from './productViews';
import styles from './products.module.css';

/** One model of a series. */
export interface ModelEntry {
  product_id: string;
  img: string;
  model_no: string;
}

/**
 * Only strings and numbers become text, so a product_id of 1164 gives "1164"; null, a missing
 * member, a boolean or an object gives the empty text.
 */
const entryText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The models of a series as the tiles read them (entries that are not objects are left out). */
export function modelsOf(products: unknown[] | undefined): ModelEntry[] {
  // A missing list counts as an empty one. Entries are filtered before the mapping because the
  // mapping reads members off each one.
  return (products ?? []).filter(isMap).map((m) => ({
    product_id: entryText(m.product_id),
    img: entryText(m.img),
    model_no: entryText(m.model_no),
  }));
}

/**
 * Both texts have already passed through shownText, so the empty text is the one sign of a missing
 * title or description.
 */
export interface SubModelProps {
  title: string;
  description: string;
  models: ModelEntry[];
}

export class _SubProducts extends State<SubProductsProps> {
  loading = false;
  /**
   * Undefined until a reply has been accepted; an empty array means the category has no series.
   * The screen draws its spinner for the first and an empty list for the second.
   */
  series: SubCategoryListPojo[] | undefined;
  description = '';

  override initState(): void {
    // Set before the request starts; only an accepted reply clears it.
    this.loading = true;
    void this._getSubProducts();
  }

  async _getSubProducts(): Promise<void> {
    const result = await subCategoryListApi(this.widget.category);
    // Any result that is not a SubCategoryPojo ends the load here with loading still true, so the
    // spinner stays. The mounted check comes after the await because the user can leave the screen
    // while the request is under way.
    if (!(result instanceof SubCategoryPojo) || !this.mounted) return;
    this.setState(() => {
      // The fallback to an empty array matters: with series left undefined the screen would keep
      // its spinner although loading is false.
      this.series = result.subCategories ?? [];
      this.description = result.description ?? '';
      this.loading = false;
    });
  }

  /**
   * Hands the tapped series on complete, so the models screen needs no request of its own. A
   * description of undefined or "null" arrives there as the empty text, which selects the fixed
   * paragraph.
   */
  _subModelPage(title: string | undefined, description: string | undefined, models: unknown[] | undefined): Promise<void> {
    return this.guard('open', async () => {
      const props: SubModelProps = { title: shownText(title), description: shownText(description), models: modelsOf(models) };
      await this.context.nav.push(page('SubModel', SubModel, props));
    });
  }
}

export class _SubModel extends State<SubModelProps> {
  /** The series' description, or the fixed paragraph when it has none. */
  get description(): string {
    // Compares with the empty text only, which is enough because _subModelPage has already turned
    // undefined and "null" into it.
    return this.widget.description === '' ? sub_product_content : this.widget.description;
  }

  openModel(model: ModelEntry): Promise<void> {
    return this.guard('open', async () => {
      // Only the id travels to the next screen; it is the empty text when the reply gave no usable
      // product_id.
      await this.context.nav.push(pages.Specification({ productId: model.product_id }));
    });
  }
}

function _listView(state: _SubProducts, series: SubCategoryListPojo[]): ReactElement {
  return (
    <VirtualList
      items={series}
      estimateSize={92}
      renderItem={(s) => (
        <button
          type="button"
          className={styles.card}
          onClick={() => void state._subModelPage(s.sub_category, s.sub_category_description, s.products)}
        >
          <RoundPicture url={s.category_img} size={60} />
          <span className={styles.cardText}>
            <span className={styles.cardTitle}>{shownText(s.sub_category)}</span>
            <span className={styles.cardLine}>{shownText(s.models)}</span>
          </span>
        </button>
      )}
    />
  );
}

export function SubProducts(props: SubProductsProps): ReactElement {
  const state = useScreenState((w: SubProductsProps) => new _SubProducts(w), props);
  return (
    <MenuPage title={props.name} backArrow>
      {state.loading || !state.series ? (
        <CircleProgress />
      ) : (
        <>
          <div className={styles.heading}>Description</div>
          <div className={styles.text}>{state.description}</div>
          <div className={styles.heading}>Series</div>
          {_listView(state, state.series)}
        </>
      )}
    </MenuPage>
  );
}

function _modelGrid(state: _SubModel, models: ModelEntry[]): ReactElement {
  // Tiles are keyed by position because product_id can be empty or occur twice, which would make
  // it unfit as a React key.
  return (
    <div className={styles.grid}>
      {models.map((m, i) => (
        <button key={i} type="button" className={styles.tile} onClick={() => void state.openModel(m)}>
          <RoundPicture url={m.img} size={90} />
          <span className={styles.cardTitle}>{m.model_no}</span>
        </button>
      ))}
    </div>
  );
}

export function SubModel(props: SubModelProps): ReactElement {
  const state = useScreenState((w: SubModelProps) => new _SubModel(w), props);
  return (
    <MenuPage title={props.title} backArrow>
      <div className={styles.heading}>Description</div>
      <div className={styles.text}>{state.description}</div>
      <div className={styles.heading}>Model</div>
      {_modelGrid(state, props.models)}
    </MenuPage>
  );
}
