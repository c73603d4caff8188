// The contact details and the company profile as given at registration:
// read-only pages that show the record handed in at once and the reloaded
// one when it arrives.
import { Fragment, type ReactElement } from 'react';
import { useScreenState } from '../platform/screenState';
import type { RegisterFormPojo } from '../pojo/registerformpojo';
import { MenuPage } from '../views/menuPage';
import { AccountTitleHead, ShowInfoWidget } from '../views/views';
import { Divider, RecordPageState, type RecordProps } from './accountViews';
import styles from './account.module.css';

/** One row of a page: label, value, and whether a divider follows. */
export interface InfoRow {
  /**
   * Also the React key of the row in `InfoPage`, so it must be unique within its section.
   */
  label: string;
  value: string;
  divider: boolean;
}

/** A section: its heading (none on the contact page) and its rows. */
export interface InfoSection {
  /**
   * `InfoPage` tests this against undefined only, so an empty string would still draw a heading
   * block.
   */
  heading?: string;
  rows: InfoRow[];
}

/**
 * An absent value becomes an empty string, so the row keeps its place and label; only `hasGstin`
 * leaves a row out.
 */
const row = (label: string, value: string | undefined, divider = true): InfoRow => ({ label, value: value ?? '', divider });

/** Whether the profile shows the GSTIN row: only for a number that is there. */
export function hasGstin(gstin: string | undefined): boolean {
  // The four-letter text "null" counts as no number, just like undefined and the empty string. The
  // match is exact: "NULL" or a single space would still show the row.
  return gstin !== undefined && gstin !== '' && gstin !== 'null';
}

/**
 * One section without a heading; its last row keeps the default divider, so the page ends with a
 * line.
 */
export function contactRows(r: RegisterFormPojo): InfoSection[] {
  return [
    {
      rows: [
        row('Organization Name', r.company),
        row('Contact Person Name', r.contact),
        row('Designation', r.designation),
        row('Email', r.email),
        row('Phone', r.phone),
        row('Website', r.website),
      ],
    },
  ];
}

/**
 * Builds the four profile sections from one record. The first two end without a divider, the last
 * two with one. The last-year turnover joins currency and amount: "INR" and "500" give "INR :
 * 500", and with both absent the bare separator " : " remains. The prior year is shown as it is in
 * the record, with no currency added.
 */
export function companyRows(r: RegisterFormPojo): InfoSection[] {
  return [
    {
      heading: 'ORGANIZATION PROFILE',
      rows: [
        row('Established Year', r.establishYear),
        row('No. of Branches', r.noOfBranches),
        row('Current Business Activities', r.businessActivity),
        row('Type of Business', r.businessType),
        ...(hasGstin(r.gstin) ? [row('GSTIN', r.gstin)] : []),
        row('Industry Served Currently', r.str_industry),
        row('Primary Required Product', r.primaryApplication),
        row('Secondary Required Product', r.str_secondryApplication),
        row('Your Applications', r.otherApplication, false),
      ],
    },
    {
      heading: 'DEALERSHIP SOUGHT FOR',
      rows: [row('Country', r.whereCountry), row('State', r.str_whereState), row('City', r.str_whereCity, false)],
    },
    {
      heading: 'SALES TURNOVER FOR LAST 2 YEARS',
      rows: [
        row('Last Year Sales Turnover', `${r.lastYearCurrency ?? ''} : ${r.lastYear ?? ''}`),
        row('Prior to Last Year Sales Turnover', r.previousYear),
        row('Describe your key strength to promote our products', r.briefAction),
      ],
    },
    {
      heading: 'EMPLOYEE STRENGTH',
      rows: [
        row('Admin', r.admin),
        row('Accounts', r.account),
        row('Sales', r.sales),
        row('Service', r.service),
        row('Others', r.others),
      ],
    },
  ];
}

/** A read-only page: a scrolling list of sections, rows and dividers. */
export function InfoPage({ state, title, sections, actions }: {
  /**
   * Used here only for its context; the record's values arrive already laid out in `sections`.
   */
  state: RecordPageState;
  title: string;
  sections: InfoSection[];
  actions?: ReactElement;
}): ReactElement {
  // Sections are keyed by index, as a heading may be absent and their order is fixed. Rows are
  // keyed by label, so when the GSTIN row comes or goes with a new record, React still matches the
  // rows after it.
  return (
    <MenuPage title={title} backArrow actions={actions}>
      <div className={styles.list}>
        {sections.map((s, i) => (
          <Fragment key={i}>
            {s.heading !== undefined && (
              <div className={styles.section}>
                <AccountTitleHead text={s.heading} />
              </div>
            )}
            {s.rows.map((r) => (
              <Fragment key={r.label}>
                {ShowInfoWidget(state.context, r.label, r.value)}
                {r.divider && <Divider />}
              </Fragment>
            ))}
          </Fragment>
        ))}
      </div>
    </MenuPage>
  );
}

export class _ContactInfo extends RecordPageState {}
export class _CompanyInfo extends RecordPageState {}

export function ContactInfo(props: RecordProps): ReactElement {
  const state = useScreenState((w: RecordProps) => new _ContactInfo(w), props);
  // The rows are worked out on each render from the record held in the state, not from
  // `props.record`, so a record replaced there shows on the next render.
  return <InfoPage state={state} title="CONTACT DETAILS" sections={contactRows(state._registerFormPojo)} />;
}

export function CompanyInfo(props: RecordProps): ReactElement {
  const state = useScreenState((w: RecordProps) => new _CompanyInfo(w), props);
  return <InfoPage state={state} title="Company Profile" sections={companyRows(state._registerFormPojo)} />;
}
