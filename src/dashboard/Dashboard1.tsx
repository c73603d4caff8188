// The home screen. It loads the home record when it opens and stores the
// partner's feature switches, which the side menu reads.
import type { ReactElement } from 'react';
import { State, useScreenState } from '../platform/screenState';
import { DashboardPojo } from '../pojo/dashboardPojo';
import { DashboardApi } from '../utils/api/dashboard';
import { saveSettings } from '../utils/api/storage';
import { showToastError } from '../utils/showmsg';
import { MenuPage } from '../views/menuPage';
import { CircleProgress } from '../views/views';

export class _Dashboard1 extends State {
  /** False until the home record has arrived; a failed load keeps the spinner. */
  loaded = false;
  account_id: string | undefined;
  account_type: string | undefined;
  products: unknown[] | undefined;
  news: unknown[] | undefined;
  faq: unknown[] | undefined;
  certificate: unknown[] | undefined;
  title: string | undefined;

  override initState(): void {
    void this._loadProducts();
  }

  async _loadProducts(): Promise<void> {
    const record = await DashboardApi(this.context);
    // An expired login has already left for the login screen; other results change nothing.
    if (!(record instanceof DashboardPojo)) return;
    try {
      await saveSettings(record.settings);
    } catch {
      showToastError();
    }
    this.setState(() => {
      this.account_id = record.account_id;
      this.account_type = record.account_type;
      this.products = record.products;
      this.news = record.news;
      this.faq = record.faq;
      this.certificate = record.certificate;
      this.title = record.title;
      this.loaded = true;
    });
  }
}

export function Dashboard1(): ReactElement {
  const state = useScreenState((w: object) => new _Dashboard1(w), {});
  return <MenuPage title="Home">{!state.loaded && <CircleProgress />}</MenuPage>;
}
