// The home screen. It loads the home record when it opens and stores the
// partner's feature switches, which the side menu reads.
import type { ReactElement } from 'react';
import { State, useScreenState } from '../platform/screenState';
import { DashboardPojo } from '../pojo/dashboardPojo';
import { CartPojo } from '../pojo/cartPojo';
import { getCartListApi } from '../utils/api/cart';
import { DashboardApi } from '../utils/api/dashboard';
import { versionCheck } from '../utils/version';
import { useDoubleBackGuard } from '../platform/back';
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
  /** Number of lines in the cart, once known. */
  cartCount: number | undefined;
  /** Whether a newer version of the client is published. */
  update = false;

  override initState(): void {
    void this._loadProducts();
    void this._loadCart();
    void this._versionCheck();
  }

  async _loadCart(): Promise<void> {
    const cart = await getCartListApi();
    if (cart instanceof CartPojo) this.setState(() => (this.cartCount = cart.product?.length ?? 0));
  }

  async _versionCheck(): Promise<void> {
    const update = await versionCheck(this.context);
    this.setState(() => (this.update = update));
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
  useDoubleBackGuard();
  return <MenuPage title="Home">{!state.loaded && <CircleProgress />}</MenuPage>;
}
