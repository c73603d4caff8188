// The ticket list: one card per ticket, its details on a tap, and the bottom
// bar that calls the support line or opens a new ticket.
import type { ReactElement } from 'react';
import { IonFooter, IonIcon } from '@ionic/react';
import { call, chatbubbles } from 'ionicons/icons';
import type { NoProps } from '../pages';
import { page } from '../platform/page';
import { State, useScreenState } from '../platform/screenState';
import { services } from '../platform/services';
import { ic_supportempty } from '../utils/images';
import { supportPhone } from '../utils/settings';
import { MenuPage } from '../views/menuPage';
import { ListBody } from '../views/listBody';
import { AddSupport } from './addsupport';
import { SupportDetails } from './supportDetails';
import { SupportPresenter } from './supportPresenter';
import type { SupportListView, SupportModel } from './supportRepositiry';
import styles from './support.module.css';

export class _Support extends State<NoProps> implements SupportListView {
  readonly presenter = new SupportPresenter(this);
  /** The tickets of the last load that gave a list; absent until the first. */
  ticketList: SupportModel[] | undefined;
  /** Set while the first load is outstanding; reloads keep the list shown. */
  isLoading = false;

  override initState(): void {
    this.isLoading = true;
    void this.presenter.loadSupport(this.context);
  }

  onLoadCompleted(list: SupportModel[]): void {
    this.setState(() => {
      this.ticketList = list;
      this.isLoading = false;
    });
  }

  /** Opens a ticket; the list reloads whenever the details close. */
  supportDetails(ticket: SupportModel): Promise<void> {
    return this.guard('open', async () => {
      await this.context.nav.push(
        page('SupportDetails', SupportDetails, { ticketId: ticket.support_id, supportno: ticket.support_no }),
      );
      void this.presenter.loadSupport(this.context);
    });
  }

  /**
   * Opens the new-ticket form; the list reloads only when the form sent a ticket, also
   * when the ticket is accepted after the form was left.
   */
  addSupport(): Promise<void> {
    return this.guard('open', async () => {
      await this.pushForm(page('AddSupport', AddSupport, {}), (result) => {
        if (typeof result === 'string') void this.presenter.loadSupport(this.context);
      });
    });
  }

  /** Calls the support line at once, without asking the launcher first. */
  call(): void {
    void services().launcher.launch(`tel:${supportPhone}`);
  }
}

function TicketCard({ ticket, onTap }: { ticket: SupportModel; onTap: () => void }): ReactElement {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.cardRow}>
        <span className={styles.cardNo}>{ticket.support_no}</span>
        <span className={styles.cardStatus}>{ticket.status}</span>
      </span>
      <span className={styles.cardRow}>
        <span className={styles.cardSubject}>{ticket.subject}</span>
        <span className={styles.cardDate}>{ticket.create_date}</span>
      </span>
    </button>
  );
}

export function Support(props: NoProps): ReactElement {
  const state = useScreenState((w: NoProps) => new _Support(w), props);
  const footer = (
    <IonFooter className={styles.bottomBar}>
      <button type="button" className={styles.call} onClick={() => state.call()}>
        <IonIcon icon={call} aria-hidden="true" />
        <span>Call</span>
      </button>
      <button type="button" className={styles.message} onClick={() => void state.addSupport()}>
        <IonIcon icon={chatbubbles} aria-hidden="true" />
        <span>Message</span>
      </button>
    </IonFooter>
  );
  return (
    <MenuPage title="Support" footer={footer}>
      <ListBody
        isLoading={state.isLoading}
        list={state.ticketList}
        emptyMessage="You have no tickets submitted"
        emptyImage={ic_supportempty}
        className={styles.list}
        blocks
        estimateSize={86}
        getKey={(t, i) => `${i}:${t.support_id}`}
        renderItem={(t) => <TicketCard ticket={t} onTap={() => void state.supportDetails(t)} />}
      />
    </MenuPage>
  );
}
