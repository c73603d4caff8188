// The start screen: reads the stored login token, waits two seconds and then
// makes the home screen (signed in) or the welcome screen the only page. That
// page is drawn beneath the splash during the two seconds; the timer uncovers it.
// It is drawn before Ionic has loaded, so it uses none of it: its spinner is
// the one index.html draws before any script runs.
import type { ReactElement } from 'react';
import { State, useScreenState } from '../platform/screenState';
import type { Page } from '../platform/services';
import { pages } from '../pages';
import { getToken } from '../utils/api/storage';
import { img_tolvane_logo } from '../utils/images';
import styles from './SplashScreen.module.css';

const SPLASH_MS = 2000;

/** Whether a stored token counts as signed in. */
export function hasToken(token: string | undefined): boolean {
  return token !== undefined && token !== '' && token !== 'null';
}

export class _SplashScreen extends State<SplashScreenProps> {
  token: string | undefined = '';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private loading: Promise<void> | undefined;
  /** The page the stored token decides on, drawn beneath the splash during the wait. */
  private first: Page | undefined;

  /** Starts `loadData` unless the entry point already has (it does so before the first render). */
  override initState(): void {
    void this.loadData();
  }

  loadData(): Promise<void> {
    this.loading ??= this.readTokenThenWait();
    return this.loading;
  }

  private async readTokenThenWait(): Promise<void> {
    try {
      this.token = await getToken();
    } catch {
      // An unreadable store counts as no token.
      this.token = undefined;
    }
    this.timer = setTimeout(() => void this.onDoneLoading(), SPLASH_MS);
    // The first page is drawn beneath the splash during the wait, so the timer only uncovers it.
    // Should its code fail to load, it loads again when the timer replaces the stack.
    this.context.nav.drawBeneath(this.firstPage());
  }

  private firstPage(): Page {
    this.first ??= hasToken(this.token) ? pages.Dashboard1({}) : pages.WelcomeView({});
    return this.first;
  }

  async onDoneLoading(): Promise<void> {
    this.context.nav.replaceAll(this.firstPage());
  }

  override dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
  }
}

export function _logo(): ReactElement {
  return (
    <div className={styles.logoBox}>
      <img src={img_tolvane_logo} alt="Tolvane" className={styles.logo} />
    </div>
  );
}

export interface SplashScreenProps {
  /** The state the entry point made and started before the first render. */
  state?: _SplashScreen;
}

export function SplashScreen({ state }: SplashScreenProps): ReactElement {
  useScreenState<_SplashScreen, SplashScreenProps>((w) => w.state ?? new _SplashScreen({}), { state });
  return (
    <div className={styles.page} data-testid="splash">
      <div className={styles.gap} />
      {_logo()}
      <div className={styles.progress}>
        <div className={styles.spinner} role="progressbar" aria-label="Loading" />
      </div>
    </div>
  );
}
