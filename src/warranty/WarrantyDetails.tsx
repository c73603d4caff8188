// One warranty registration in full: the warranty banner, then the product,
// the customer's contact and the installation address.
import { Fragment, type ReactElement } from 'react';
import { State, useScreenState } from '../platform/screenState';
import { WarrantyDetailsPojo } from '../pojo/warrantyDetailsPojo';
import { WarrantyDetailsApi } from '../utils/api/warranty';
import { MenuPage } from '../views/menuPage';
import { CircleProgress, ShowInfoWidget, TopBannerView } from '../views/views';
import styles from './warranty.module.css';

export interface WarrantyDetailsProps {
  /**
   * The list passes an empty string here when its entry carries no id.
   */
  id: string;
}

/**
 * The members left out are the record's id and the three the banner uses. The rest may stand in a
 * row, and a misspelt member name there fails the type check.
 */
type Shown = Exclude<keyof WarrantyDetailsPojo, 'id' | 'warranty_start' | 'warranty_end' | 'status'>;

/** The sections and their rows: label, member, and whether a divider follows. */
export const detailSections: readonly { head: string; rows: readonly [string, Shown, boolean][] }[] = [
  {
    head: 'Product Details',
    rows: [
      ['Product Serial No', 'serial_no', true],
      ['Product Name', 'product_name', true],
      ['Installation Date', 'installation_date', false],
    ],
  },
  {
    head: 'Company Details',
    rows: [
      ['Company Name', 'company_name', true],
      ['Contact Name', 'contact_name', true],
      ['Phone', 'phone', true],
      ['Email', 'email', false],
    ],
  },
  {
    head: 'Address Details',
    rows: [
      ['Address', 'address', true],
      ['City', 'city', true],
      ['State', 'state', true],
      ['Postal Code', 'postal_code', true],
      ['Country', 'country', true],
    ],
  },
];

/** The banner's title and text: only "1" is in warranty; the period either way. */
export function warrantyBanner(w: WarrantyDetailsPojo): { title: string; text: string } {
  // Only the status decides the title; the dates are not compared with today. A missing date
  // becomes an empty text, so a record with neither gives "( - )".
  return {
    title: w.status === '1' ? 'InWarranty' : 'Out of Warranty',
    text: '(' + (w.warranty_start ?? '') + ' - ' + (w.warranty_end ?? '') + ')',
  };
}

export class _WarrantyDetails extends State<WarrantyDetailsProps> {
  /**
   * An empty record until the load succeeds, so that rendering can read its members without a null
   * check.
   */
  warrantyDetails = new WarrantyDetailsPojo();
  isLoading = false;

  override initState(): void {
    // Set before the load starts, so the page shows progress and not the rows of the empty record.
    this.isLoading = true;
    void this.LoadData();
  }

  /** One load; anything but a record has been shown by the operation and leaves the spinner. */
  async LoadData(): Promise<void> {
    const result = await WarrantyDetailsApi(this.widget.id);
    if (!(result instanceof WarrantyDetailsPojo)) return;
    // Both change in one step: the rows appear together with the record they show.
    this.setState(() => {
      this.warrantyDetails = result;
      this.isLoading = false;
    });
  }
}

function _headView(text: string): ReactElement {
  return <div className={styles.head}>{text}</div>;
}

export function WarrantyDetails(props: WarrantyDetailsProps): ReactElement {
  const state = useScreenState((w: WarrantyDetailsProps) => new _WarrantyDetails(w), props);
  // While loading this is still the empty record, and the banner is worked out from it all the
  // same, so warrantyBanner must accept missing members.
  const w = state.warrantyDetails;
  const banner = warrantyBanner(w);
  // Heads and member names serve as React keys, so a head must be unique among the sections and a
  // member within its section. A missing member shows as an empty text. Country has its divider
  // set, so a line also closes the last section.
  return (
    <MenuPage title="Warranty Details" backArrow>
      {state.isLoading ? (
        <CircleProgress />
      ) : (
        <div>
          <TopBannerView title={banner.title} text={banner.text} status={w.status ?? ''} />
          {detailSections.map((section) => (
            <Fragment key={section.head}>
              {_headView(section.head)}
              {section.rows.map(([label, key, divider]) => (
                <Fragment key={key}>
                  {ShowInfoWidget(state.context, label, w[key] ?? '')}
                  {divider && <div className={styles.divider} />}
                </Fragment>
              ))}
            </Fragment>
          ))}
        </div>
      )}
    </MenuPage>
  );
}
