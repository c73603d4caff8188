// The start screen: reads the stored login token, waits two seconds and then
// makes the home screen (signed in) or the welcome screen the only page.
import type { ReactElement } from 'react';
import { State, useScreenState } from '../platform/screenState';
import { pages } from '../pages';
import { getToken } from '../utils/api/storage';
import { img_tolvane_logo } from '../utils/images';
import { CircleProgress } from '../views/views';
import styles from './SplashScreen.module.css';

const SPLASH_MS = 2000;

/** Whether a stored token counts as signed in. */
export function hasToken(token: string | undefined): boolean {
  return token !== undefined && token !== '' && token !== 'null';
}

export class _SplashScreen extends State {
  token: string | undefined = '';
  private timer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    try {
      this.token = await getToken();
    } catch {
      // An unreadable store counts as no token.
      this.token = undefined;
    }
    this.timer = setTimeout(() => void this.onDoneLoading(), SPLASH_MS);
  }

  async onDoneLoading(): Promise<void> {
    this.context.nav.replaceAll(hasToken(this.token) ? pages.Dashboard1({}) : pages.WelcomeView({}));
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

export function SplashScreen(): ReactElement {
  useScreenState((w: object) => new _SplashScreen(w), {});
  return (
    <div className={styles.page} data-testid="splash">
      <div className={styles.gap} />
      {_logo()}
      <div className={styles.progress}>
        <CircleProgress />
      </div>
    </div>
  );
}
