// The complaint list ("My Complaints"): one card per complaint, its details on
// a tap, and the add button behind the dealership approval.
import type { ReactElement } from 'react';
import type { OpenedFrom } from '../pages';
import { page } from '../platform/page';
import { State, useScreenState } from '../platform/screenState';
import { DashboardPojo } from '../pojo/dashboardPojo';
import { isApproved } from '../pojo/partnerRules';
import { DashboardApi } from '../utils/api/dashboard';
import { acceptMsg } from '../utils/constant';
import { ic_complaintempty, img_product } from '../utils/images';
import { showToastError, showWarningDialog } from '../utils/showmsg';
import { MdiGlyph } from '../views/mdiIcon';
import { MenuPage } from '../views/menuPage';
import { ListBody } from '../views/listBody';
import { AddComplaint } from './AddComplaint';
import { ComplaintDetails } from './ComplaintDetails';
import { ComplaintPresenter, type ComplaintListView, type ComplaintModel } from './complaintList';
import styles from './complaint.module.css';

export class _Complaint extends State<OpenedFrom> implements ComplaintListView {
  readonly presenter = new ComplaintPresenter(this);
  /** The complaints last received; absent until a load gives a list. */
  complaintList: ComplaintModel[] | undefined;
  /** Set while the first load is outstanding; reloads keep the cards shown. */
  isLoading = false;
  /** The `account_id` of the last home record that arrived; absent until one has. */
  accountId: string | undefined;
  /** Whether a home record has arrived at all. */
  dashAnswered = false;
  /** The latest request for the home record. */
  private dash: Promise<void> = Promise.resolve();
  private listed = false;

  override initState(): void {
    this.isLoading = true;
    // The approval is asked for at once, alongside the list.
    this.dash = this._loadDash();
    void this.presenter.loadOrders(this.context);
  }

  onLoadCompleted(list: ComplaintModel[]): void {
    this.setState(() => {
      this.complaintList = list;
      this.isLoading = false;
    });
    // A reload asks for the approval again; the first list's was asked for at the start.
    if (this.listed) this.dash = this._loadDash();
    this.listed = true;
  }

  /** Reads the partner's `account_id` from the home record; answers apply in the order they arrive. */
  async _loadDash(): Promise<void> {
    const record = await DashboardApi(this.context);
    if (!(record instanceof DashboardPojo)) return;
    this.setState(() => {
      this.accountId = record.account_id;
      this.dashAnswered = true;
    });
  }

  /**
   * The add button: waits for the home record (asking again when none came),
   * then opens the form for an approved partner, shows the "under review" alert
   * otherwise, or the generic toast when the home record cannot be had.
   */
  Addcomplaint(): Promise<void> {
    return this.guard('open', async () => {
      await this.dash;
      if (!this.dashAnswered && this.mounted) {
        this.dash = this._loadDash();
        await this.dash;
      }
      if (!this.mounted) return;
      if (!this.dashAnswered) {
        showToastError();
        return;
      }
      if (!isApproved(this.accountId)) {
        showWarningDialog(this.context, acceptMsg);
        return;
      }
      // The list reads again however the form closes, and once more when a complaint
      // left on its way is accepted.
      const form = page('AddComplaint', AddComplaint, { id: '', order_no: '', product_id: '', product_name: '' });
      await this.pushForm(form, () => void this.presenter.loadOrders(this.context));
    });
  }

  /** Opens a complaint's details; nothing reloads when they close. */
  openDetails(entry: ComplaintModel): Promise<void> {
    return this.guard('open', async () => {
      await this.context.nav.push(page('ComplaintDetails', ComplaintDetails, { id: entry.id }));
    });
  }
}

/** Only the exact text "Closed" is drawn red. */
export function statusColor(status: string): 'red' | 'blue' {
  return status === 'Closed' ? 'red' : 'blue';
}

function ComplaintCard({ entry, onTap }: { entry: ComplaintModel; onTap: () => void }): ReactElement {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.cardRow}>
        <img className={styles.picture} src={entry.product_img || img_product} alt="" decoding="async" />
        <span className={styles.cardText}>
          <span className={styles.cardTitle}>{`${entry.product_name} - ${entry.complaint_details}`}</span>
          <span className={styles.cardNo}>{`Complaint No : ${entry.ticket_no}`}</span>
        </span>
      </span>
      <span className={styles.divider} />
      <span className={statusColor(entry.status) === 'red' ? styles.statusClosed : styles.status}>{entry.status}</span>
    </button>
  );
}

/** The body: the spinner, the cards or the empty view. */
function bodyView(state: _Complaint): ReactElement {
  return (
    <ListBody
      isLoading={state.isLoading}
      list={state.complaintList}
      emptyMessage="You have no complaints raised"
      emptyImage={ic_complaintempty}
      className={styles.list}
      blocks
      estimateSize={120}
      getKey={(c, i) => `${i}:${c.id}`}
      renderItem={(c) => <ComplaintCard entry={c} onTap={() => void state.openDetails(c)} />}
    />
  );
}

export function Complaint(props: OpenedFrom): ReactElement {
  const state = useScreenState((w: OpenedFrom) => new _Complaint(w), props);
  return (
    <>
      <MenuPage title="My Complaints" backArrow={props.from === 'dash'}>
        {bodyView(state)}
      </MenuPage>
      <button type="button" className={styles.fab} aria-label="Add" onClick={() => void state.Addcomplaint()}>
        <MdiGlyph codePoint={984085} size={26} />
      </button>
    </>
  );
}
