// The side menu of the top-level screens; each entry can be switched off
// by the partner's feature switches.
import type { ReactElement, ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { State, useScreenState } from '../platform/screenState';
import type { Page } from '../platform/services';
import { pages } from '../pages';
import { getSettings, type FeatureSwitches } from '../utils/api/storage';
import { tolvane } from '../utils/images';
import { materialIcons } from './materialIcons';
import { MdiGlyph, type MdiCodePoint } from './mdiIcon';
import styles from './drawerView.module.css';

/**
 * One row of the menu. `key` is both the name looked up in the switches map and the React key of
 * the button, so it must be unique and match the stored switch name; a mismatch leaves the entry
 * permanently visible.
 */
export interface MenuEntry {
  label: string;
  key: string;
  icon: ReactNode;
  /**
   * Builds a new page on each call and does not navigate; the state's `open` pushes the result.
   */
  open: () => Page;
}

const glyph = (codePoint: MdiCodePoint) => <MdiGlyph codePoint={codePoint} />;
const ionicon = (icon: string) => <IonIcon icon={icon} aria-hidden="true" />;

/**
 * Array order is display order, since filtering keeps it. The page builders sit inside arrow
 * functions, so `pages` is read when an entry is opened, not while this module loads.
 */
export const menuEntries: readonly MenuEntry[] = [
  { label: 'Home', key: 'home', icon: glyph(983772), open: () => pages.Dashboard1({}) },
  { label: 'Application', key: 'application', icon: glyph(984596), open: () => pages.Application({ from: 'menu' }) },
  { label: 'Products', key: 'products', icon: glyph(984692), open: () => pages.ProductsNew({}) },
  { label: 'Industry', key: 'industry', icon: glyph(985489), open: () => pages.Industry({ from: 'menu' }) },
  { label: 'My Orders', key: 'orders', icon: glyph(983226), open: () => pages.MyOrderNew({}) },
  { label: 'My Complaints', key: 'complaints', icon: glyph(984342), open: () => pages.Complaint({ from: 'menu' }) },
  { label: 'Warranty', key: 'warranty', icon: ionicon(materialIcons.stars), open: () => pages.Warranty({}) },
  { label: 'Support', key: 'support', icon: ionicon(materialIcons.help), open: () => pages.Support({}) },
  { label: 'Documents', key: 'documents', icon: ionicon(materialIcons.folder), open: () => pages.Documents({}) },
  { label: 'Videos', key: 'videos', icon: ionicon(materialIcons.videoLibrary), open: () => pages.Video({}) },
  { label: 'Testimonial', key: 'testimonial', icon: glyph(987169), open: () => pages.Testimonial({}) },
  { label: 'My Account', key: 'my_account', icon: ionicon(materialIcons.person), open: () => pages.Account({}) },
];

/** The entries a switches map leaves on: only the exact text "0" hides one. */
export function visibleEntries(settings: FeatureSwitches | undefined): readonly MenuEntry[] {
  // Without a map the menu stays empty, so an entry that is switched off never flashes up while
  // the switches are still loading.
  if (!settings) return [];
  // A key absent from the map gives undefined, which is not "0", so its entry stays. With {
  // orders: '0', videos: 0 } My Orders goes and Videos remains.
  return menuEntries.filter((e) => settings[e.key] !== '0');
}

/**
 * Holds the partner's switches for one mounted menu. The first draw has none and shows only the
 * header; `loadModule` then stores them through `setState`, and the redraw filters the entries
 * with them.
 */
export class _drawerView extends State {
  settings: FeatureSwitches | undefined;

  override initState(): void {
    // Not awaited, so the menu can draw before the stored switches have been read.
    void this.loadModule();
  }

  async loadModule(): Promise<void> {
    const settings = await getSettings();
    // The menu may have been removed during the await; its state must not be set after that.
    if (!this.mounted) return;
    this.setState(() => {
      this.settings = settings;
    });
  }

  /**
   * Pushes on top of the current page and replaces nothing, so going back returns to the screen
   * the menu was opened from. This holds for Home too, which gets a new page.
   */
  open(entry: MenuEntry): void {
    void this.context.nav.push(entry.open());
  }

  _menuTitleView(icon: ReactNode, label: string): ReactElement {
    return (
      <>
        <span className={styles.icon}>{icon}</span>
        <span className={styles.label}>{label}</span>
      </>
    );
  }
}

/**
 * Calls a hook despite its lowercase name, so the rules of hooks apply: it must run
 * unconditionally, in the same order on every render. The empty object is the widget handed to the
 * state, as the menu takes no input.
 */
export function drawerView(): ReactElement {
  // eslint-disable-next-line react-hooks/rules-of-hooks
  const state = useScreenState((w: object) => new _drawerView(w), {});
  return (
    <nav className={styles.menu} aria-label="Menu">
      <div className={styles.top}>
        <img src={tolvane} alt="Tolvane" className={styles.logo} />
      </div>
      <div className={styles.body}>
        {visibleEntries(state.settings).map((entry) => (
          <button key={entry.key} type="button" className={styles.entry} onClick={() => state.open(entry)}>
            {state._menuTitleView(entry.icon, entry.label)}
          </button>
        ))}
      </div>
    </nav>
  );
}
