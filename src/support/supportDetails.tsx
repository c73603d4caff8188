// One ticket: the banner with its subject, category and status, its comments
// in the server's order with their attachment links, and "Reply".
import type { ReactElement } from 'react';
import { IonFooter } from '@ionic/react';
import { page } from '../platform/page';
import { State, useScreenState } from '../platform/screenState';
import { services } from '../platform/services';
import { isMap } from '../pojo/read';
import { SupportDetailsPojo } from '../pojo/supportDetailsPojo';
import { SupportDetailsApi } from '../utils/api/serviceRequests';
import { MenuPage } from '../views/menuPage';
import { CircleProgress, SupportBannerView } from '../views/views';
import { VirtualList } from '../views/virtualList';
import { _launchURL } from '../views/launchURL';
import { ReplySupport } from './replysupport';
import styles from './support.module.css';

export interface SupportDetailsProps {
  /** The ticket's support_id. */
  ticketId: string;
  /** The ticket's support_no, the title. */
  supportno: string;
}

/** A comment as the card draws it; a member the reply lacks is drawn as absent. */
export interface CommentView {
  /** "You" for the partner's own comment (type "0"), "Support Team" otherwise. */
  author: 'You' | 'Support Team';
  create_date: string;
  comment: string;
  /** The attachment's URL; "" when the comment has none. */
  path: string;
  /** The link's text. */
  attachment: string;
}

const textOf = (map: Record<string, unknown>, key: string): string => {
  const v = map[key];
  return typeof v === 'string' ? v : '';
};

/** The comments of a ticket as drawn; an entry that is not an object is left out. */
export function commentViews(comments: readonly unknown[] | undefined): CommentView[] {
  return (comments ?? []).filter(isMap).map((c) => ({
    author: c.type === '0' ? 'You' : 'Support Team',
    create_date: textOf(c, 'create_date'),
    comment: textOf(c, 'comment'),
    path: textOf(c, 'path'),
    attachment: textOf(c, 'attachment'),
  }));
}

export class _SupportDetails extends State<SupportDetailsProps> {
  commentList: CommentView[] = [];
  isLoading = false;
  ticket: SupportDetailsPojo | undefined;

  override initState(): void {
    this.isLoading = true;
    void this.loadData(this.widget.ticketId);
  }

  /** Loads the ticket; a reload keeps the ticket shown until the new one replaces it. */
  async loadData(id: string): Promise<void> {
    const result = await SupportDetailsApi(id);
    if (!(result instanceof SupportDetailsPojo)) return;
    this.setState(() => {
      this.ticket = result;
      this.commentList = commentViews(result.comments);
      this.isLoading = false;
    });
  }

  /**
   * Opens the comment form; a comment the server accepted reloads the ticket, also when it
   * is accepted after the form was left. Nothing before a ticket has loaded.
   */
  replySupport(): Promise<void> {
    const ticket = this.ticket;
    if (!ticket) return Promise.resolve();
    return this.guard('reply', async () => {
      const form = page('ReplySupport', ReplySupport, { ticketId: ticket.support_id ?? '' });
      const late = (result: unknown) => {
        if (typeof result === 'string') void this.loadData(result);
      };
      const result = await this.context.nav.push(this.hearLate(form, late));
      if (typeof result === 'string') await this.loadData(result);
    });
  }
}

function CommentCard({ comment }: { comment: CommentView }): ReactElement {
  return (
    <div className={styles.comment}>
      <div className={styles.cardRow}>
        <span className={styles.commentAuthor}>{comment.author}</span>
        <span className={styles.cardDate}>{comment.create_date}</span>
      </div>
      <div className={styles.commentText}>{comment.comment}</div>
      {comment.path !== '' && (
        <button type="button" role="link" className={styles.link} onClick={() => void _launchURL(comment.path)}>
          {comment.attachment}
        </button>
      )}
    </div>
  );
}

export function SupportDetails(props: SupportDetailsProps): ReactElement {
  const state = useScreenState((w: SupportDetailsProps) => new _SupportDetails(w), props);
  const android = services().device.platform() === 'android';
  const ticket = state.ticket;
  const footer = (
    <IonFooter>
      <button
        type="button"
        className={`${styles.reply} ${android ? styles.replyAndroid : ''}`}
        onClick={() => void state.replySupport()}
      >
        Reply
      </button>
    </IonFooter>
  );
  return (
    <MenuPage title={props.supportno} backArrow footer={footer}>
      {state.isLoading || !ticket ? (
        <CircleProgress />
      ) : (
        <>
          <div className={styles.banner}>
            <SupportBannerView title={ticket.subject ?? ''} text={`(${ticket.status ?? ''})`} typeName={ticket.category_name ?? ''} />
          </div>
          <VirtualList
            className={styles.list}
            items={state.commentList}
            estimateSize={110}
            renderItem={(c) => <CommentCard comment={c} />}
          />
        </>
      )}
    </MenuPage>
  );
}
