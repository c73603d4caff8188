// One complaint: its number, reason, product, tracking steps with their
// sub-steps, and the attachment, which opens outside the client.
import type { ReactElement } from 'react';
import { State, useScreenState } from '../platform/screenState';
import { ComplaintDetailsPojo } from '../pojo/complaintDetailsPojo';
import { isMap, type JsonMap } from '../pojo/read';
import { ComplaintDetailsApi } from '../utils/api/serviceRequests';
import { img_product } from '../utils/images';
import { _launchURL } from '../views/launchURL';
import { MenuPage } from '../views/menuPage';
import { Timeline, type TimelineStep } from '../views/timeline';
import { CircleProgress } from '../views/views';
import styles from './complaint.module.css';

export interface ComplaintDetailsProps {
  id: string;
}

const textOf = (map: JsonMap, key: string): string | undefined => {
  const v = map[key];
  return typeof v === 'string' ? v : undefined;
};

/** A text form the record gave for a member the reply lacked ("null") is drawn as absent. */
const shown = (value: string | undefined): string => (value === undefined || value === 'null' ? '' : value);

/**
 * The tracking steps as the timeline draws them, in the reply's order. Only the
 * text "1" marks a reached step; the last step shows no sub-steps; an entry that
 * is not an object is left out, and a missing list means no steps.
 */
export function trackSteps(track: readonly unknown[] | undefined): TimelineStep[] {
  const steps = (track ?? []).filter(isMap);
  return steps.map((step, i) => {
    const sub = i < steps.length - 1 && Array.isArray(step.sub_track) ? step.sub_track.filter(isMap) : [];
    return {
      title: textOf(step, 'title'),
      description: textOf(step, 'description'),
      status: textOf(step, 'status'),
      day: textOf(step, 'day'),
      createDate: textOf(step, 'createDate'),
      sub: sub.map((s) => ({
        description: textOf(s, 'description'),
        day: textOf(s, 'day'),
        createDate: textOf(s, 'createDate'),
      })),
    };
  });
}

export class _ComplaintDetails extends State<ComplaintDetailsProps> {
  complaint: ComplaintDetailsPojo | undefined;
  isLoading = false;

  override initState(): void {
    this.isLoading = true;
    void this.loadData();
  }

  /** Loads the complaint once; any other result leaves the spinner. */
  async loadData(): Promise<void> {
    const result = await ComplaintDetailsApi(this.widget.id);
    if (!(result instanceof ComplaintDetailsPojo)) return;
    this.setState(() => {
      this.complaint = result;
      this.isLoading = false;
    });
  }
}

function _orderID(text: string): ReactElement {
  return <div className={styles.heading}>{`COMPLAINT NO : ${text}`}</div>;
}

function _reasonView(c: ComplaintDetailsPojo): ReactElement {
  return (
    <div className={`${styles.box} ${styles.reason}`}>
      <span className={styles.reasonLabel}>Reason : </span>
      <span className={styles.reasonText}>{c.complaint_details ?? ''}</span>
    </div>
  );
}

function _productView(c: ComplaintDetailsPojo): ReactElement {
  return (
    <div className={`${styles.box} ${styles.product}`}>
      <div className={styles.productText}>
        <div className={styles.productName}>{shown(c.product_name)}</div>
        <div>{`Qty : ${shown(c.quantity)}`}</div>
      </div>
      <img className={styles.picture} src={shown(c.product_img) || img_product} alt="" />
    </div>
  );
}

function ShowFileWidget({ url }: { url: string }): ReactElement {
  return (
    <div className={styles.box}>
      <div className={styles.attachmentHead}>Attachment</div>
      {url === '' ? (
        <div className={styles.noFile}>No file</div>
      ) : (
        <button type="button" role="link" className={styles.link} onClick={() => void _launchURL(url)}>
          {url}
        </button>
      )}
    </div>
  );
}

export function ComplaintDetails(props: ComplaintDetailsProps): ReactElement {
  const state = useScreenState((w: ComplaintDetailsProps) => new _ComplaintDetails(w), props);
  const c = state.complaint;
  return (
    <MenuPage title="Complaint Details" backArrow>
      {state.isLoading || !c ? (
        <CircleProgress />
      ) : (
        <div className={styles.details}>
          {_orderID(shown(c.ticket_no))}
          {_reasonView(c)}
          {_productView(c)}
          <div className={styles.timeline}>
            <Timeline steps={trackSteps(c.track)} />
          </div>
          <hr className={styles.rule} />
          <ShowFileWidget url={c.url ?? ''} />
        </div>
      )}
    </MenuPage>
  );
}
