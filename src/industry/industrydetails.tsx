// One industry: its description, the fields of application that matter in
// it (each opening its enquiry form) and its product categories (each
// opening the category's series).
import type { ReactElement } from 'react';
import { useScreenState } from '../platform/screenState';
import { pages } from '../pages';
import { ApplicationModel } from '../pojo/applicationModel';
import { entryMap, entryText } from '../pojo/entry';
import { IndustryDetailsPojo } from '../pojo/industryDetailsPojo';
import { text } from '../pojo/read';
import { IndustryDetailsApi } from '../utils/api/content';
import { LoadingState } from '../views/listState';
import { MenuPage } from '../views/menuPage';
import { NetImage } from '../views/netImage';
import { CircleProgress } from '../views/views';
import { applicationFormFor } from '../application/applicationForms';
import styles from './industrydetails.module.css';

export interface IndustryDetailsProps {
  id: string;
}

/**
 * Waits on one request for the whole page: both tile grids and the description are drawn from the
 * single record that `loadData` stores. A tap hands the raw list entry back to a method here,
 * which reads the entry and opens the next page.
 */
export class _IndustryDetails extends LoadingState<IndustryDetailsProps> {
  /**
   * Undefined until a record has arrived, hence the `?.` and the fallbacks wherever it is drawn.
   */
  industry: IndustryDetailsPojo | undefined;

  protected load(): Promise<void> {
    return this.loadData();
  }

  async loadData(): Promise<void> {
    const record = await IndustryDetailsApi(this.widget.id);
    // The test comes after the await because the screen can be left while the request runs. An
    // answer that is not a details record also stops here, with `industry` and `isLoading`
    // untouched.
    if (!(record instanceof IndustryDetailsPojo) || this.left) return;
    // Both members change in one `setState`, so the spinner gives way to a page that already has
    // its record.
    this.setState(() => {
      this.industry = record;
      this.isLoading = false;
    });
  }

  /** An application tile: its map read as an application record; a member that is not a text opens nothing. */
  openApplication(entry: unknown): Promise<void> {
    let application: ApplicationModel;
    try {
      // Every read stays inside the `try`: one bad member drops the whole tile, so no form opens
      // with a half-filled record.
      const map = entryMap(entry);
      application = new ApplicationModel();
      application.id = text(map, 'id');
      application.name = text(map, 'application_name');
      application.img = text(map, 'img');
      application.description = text(map, 'description');
    } catch {
      return Promise.resolve();
    }
    // Outside the `try` on purpose of effect: an error while choosing or opening the form is not
    // swallowed as a bad entry would be.
    return this._applicationFormPage(application.name, application);
  }

  _applicationFormPage(name: string | undefined, application: ApplicationModel): Promise<void> {
    // The form is chosen by the application's name, and a name without a form makes the tap do
    // nothing.
    const page = applicationFormFor(name, application);
    return page ? this.open(page) : Promise.resolve();
  }

  _subProductPage(product_category: string, category_no: string): Promise<void> {
    // The number becomes `category` and the readable text becomes `name`, the reverse of the
    // parameter order.
    return this.open(pages.SubProducts({ category: category_no, name: product_category }));
  }

  _titleView(title: string): ReactElement {
    return <h2 className={styles.title}>{title}</h2>;
  }

  /**
   * Shared by both grids, which differ in the list, the member used as caption and the tap action.
   * A missing list draws an empty grid. Entries are passed to `tap` unread, so each action decides
   * how strictly to read them.
   */
  private grid(list: unknown[] | undefined, nameKey: string, tap: (entry: unknown) => void, label: string): ReactElement {
    return (
      <div className={styles.grid} role="group" aria-label={label}>
        {(list ?? []).map((entry, i) => (
          <button key={i} type="button" className={styles.tile} onClick={() => tap(entry)}>
            <NetImage className={styles.picture} src={entryText(entry, 'img')} />
            <span className={styles.name}>{entryText(entry, nameKey)}</span>
          </button>
        ))}
      </div>
    );
  }

  _gridViewApplication(): ReactElement {
    // `void` drops the promise, since a click handler has nobody to wait for it.
    return this.grid(this.industry?.applications, 'application_name', (e) => void this.openApplication(e), 'Applications');
  }

  _gridViewProducts(): ReactElement {
    // Category entries are read with `entryText` for the caption and for the tap alike, so the
    // series page gets the same name that the tile shows.
    return this.grid(
      this.industry?.category,
      'product_category',
      (e) => void this._subProductPage(entryText(e, 'product_category'), entryText(e, 'category_no')),
      'Products',
    );
  }
}

export function IndustryDetails(props: IndustryDetailsProps): ReactElement {
  const state = useScreenState((w: IndustryDetailsProps) => new _IndustryDetails(w), props);
  // The title is empty until the record arrives, while the back arrow is there from the start.
  return (
    <MenuPage title={state.industry?.name ?? ''} backArrow>
      {state.isLoading ? (
        <CircleProgress />
      ) : (
        <div className={styles.page}>
          <h2 className={styles.heading}>Description</h2>
          <p className={styles.text}>{state.industry?.text ?? ''}</p>
          {state._titleView('Applications')}
          {state._gridViewApplication()}
          {state._titleView('Products')}
          {state._gridViewProducts()}
        </div>
      )}
    </MenuPage>
  );
}
