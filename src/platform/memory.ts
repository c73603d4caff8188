// In-memory doubles of the device services, for tests.
import type {
  AlertHandle, AlertOptions, BuildContext, DeviceInfo, FilePicker, FormField, HttpReply, HttpTransport,
  KeyValueStore, OverlayProgress, Overlays, Page, PackageInfo, PageStack, PickedFile, PlatformName, RemoteConfig, Services,
  SheetHandle, UrlLauncher,
} from './services';
import { installServices, ThrottledError } from './services';
import { fetchTransport } from './http';
import { Progress, Watches } from './progress';
import { genericErrorText } from '../utils/constant';

export class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  /** When set, every operation fails with this error. */
  failWith: Error | undefined;

  async get(key: string): Promise<string | undefined> {
    if (this.failWith) throw this.failWith;
    return this.values.get(key);
  }

  async set(key: string, value: string | undefined): Promise<void> {
    if (this.failWith) throw this.failWith;
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }

  async clear(): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.values.clear();
  }
}

export class RecordingSheet implements SheetHandle {
  open = true;
  close(): void {
    this.open = false;
  }
  /** The user's dismissal (a tap on the dimmed area). */
  dismiss(): void {
    this.open = false;
  }
}

/** A toast or snack bar: on screen at once, until a newer one takes its place or `end` is called. */
export class RecordingToast extends Progress {
  constructor(readonly message: string) {
    super();
    this.markShown();
  }
  /** Its time on screen is over. */
  end(): void {
    this.markClosed();
  }
}

/** A dialog: on screen at once, until closed. */
export class RecordingAlert extends Progress implements AlertHandle {
  /** Beneath a page pushed from one of its buttons. */
  covered = false;
  readonly options: AlertOptions;
  /** The text of the dialog's field, when it has one. */
  inputValue: string | undefined;
  constructor(options: AlertOptions) {
    super();
    this.options = options;
    this.inputValue = options.input?.value;
    this.markShown();
  }
  /** Types into the dialog's field, replacing its text (a digits-only field drops other characters). */
  type(text: string): void {
    this.inputValue = this.options.input?.digitsOnly ? text.replace(/\D/g, '') : text;
  }
  close(): void {
    if (!this.open) return;
    this.markClosed();
    this.options.onClosed?.();
  }
  /** Taps the button with this text. */
  tap(text: string): void {
    const button = this.options.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no button ${text}`);
    if (button.pushesPage) {
      this.covered = true;
      void button.pushesPage().then(() => (this.covered = false));
      return;
    }
    // As in the real dialog: the handler runs, then the dialog closes.
    button.handler?.(this.options.input ? (this.inputValue ?? '') : undefined);
    if (!button.keepOpen) this.close();
  }
  /** A tap outside the dialog. */
  tapOutside(): void {
    if (this.options.dismissible !== false) this.close();
  }
}

export class RecordingOverlays implements Overlays {
  readonly toasts: string[] = [];
  readonly snackbars: string[] = [];
  readonly sheets: RecordingSheet[] = [];
  readonly alerts: RecordingAlert[] = [];
  /** The toast or snack bar shown last (a new one takes the place of the one on screen). */
  lastToast: RecordingToast | undefined;
  private readonly watches = new Watches();

  private showToast(message: string): void {
    this.lastToast?.end();
    this.lastToast = this.watches.note(new RecordingToast(message));
  }
  toast(message: string): void {
    this.toasts.push(message);
    this.showToast(message);
  }
  watch(): () => OverlayProgress[] {
    return this.watches.start();
  }
  progressSheet(): SheetHandle {
    const sheet = new RecordingSheet();
    this.sheets.push(sheet);
    return sheet;
  }
  alert(options: AlertOptions): AlertHandle {
    const alert = this.watches.note(new RecordingAlert(options));
    this.alerts.push(alert);
    return alert;
  }
  snackbar(message: string): void {
    this.snackbars.push(message);
    this.showToast(message);
  }
  async closeAll(): Promise<void> {
    for (const alert of this.alerts) alert.close();
    for (const sheet of this.sheets) sheet.close();
  }
  closeTop(): boolean {
    const alert = [...this.alerts].reverse().find((a) => a.open && !a.covered);
    if (alert) {
      alert.close();
      return true;
    }
    const sheet = [...this.sheets].reverse().find((s) => s.open);
    if (sheet) {
      sheet.dismiss();
      return true;
    }
    return false;
  }
  openSheets(): number {
    return this.sheets.filter((s) => s.open).length;
  }
  openAlerts(): RecordingAlert[] {
    return this.alerts.filter((a) => a.open);
  }
}

interface MemoryEntry {
  page: Page;
  resolve: (value: unknown) => void;
}

export class MemoryNav implements PageStack {
  readonly entries: MemoryEntry[] = [];
  /** Every page ever pushed or made the root, in order (not those ignored or whose code failed to load). */
  readonly history: Page[] = [];
  /** Names of the pages whose code fails to load at their next push or replace. */
  private readonly failing = new Set<string>();
  /** Set while pushes are held under way (see `hold`). */
  private holding: Promise<void> | undefined;
  /** The pages with a push of their own under way. */
  private readonly starting = new Set<MemoryEntry | undefined>();

  /**
   * `beforeReplace` closes the overlays, as the app's stack does; it must close them at once.
   * `loadFailed` tells the user that a page's code did not load, as the app's stack does.
   */
  constructor(
    private readonly beforeReplace?: () => void,
    private readonly loadFailed?: () => void,
  ) {}

  /** The next push or replace of a page of this name fails as if its code did not download. */
  failLoad(name: string): void {
    this.failing.add(name);
  }

  /**
   * Holds the pushes asked for from now on under way (as while a page's code downloads)
   * until the returned function is called: meanwhile a further push from the same page
   * is ignored, as in the app's stack.
   */
  hold(): () => void {
    let release!: () => void;
    this.holding = new Promise<void>((r) => (release = r)).then(() => (this.holding = undefined));
    return release;
  }

  /** Whether the page's code loads; tells the user when it does not. */
  private loads(page: Page): boolean {
    if (!this.failing.delete(page.name)) return true;
    this.loadFailed?.();
    return false;
  }

  push<R = unknown>(page: Page): Promise<R | undefined> {
    const origin = this.entries.at(-1);
    if (this.starting.has(origin) || !this.loads(page)) return Promise.resolve(undefined);
    const onStack = (resolve: (value: unknown) => void) => {
      this.history.push(page);
      this.entries.push({ page, resolve });
    };
    if (!this.holding) return new Promise<R | undefined>((resolve) => onStack(resolve as (value: unknown) => void));
    const held = this.holding;
    this.starting.add(origin);
    return new Promise<R | undefined>((resolve) => {
      void held.then(() => {
        this.starting.delete(origin);
        // A page a replace took off meanwhile opens nothing.
        if (origin && !this.entries.includes(origin)) resolve(undefined);
        else onStack(resolve as (value: unknown) => void);
      });
    });
  }
  pop(result?: unknown): void {
    const entry = this.entries.pop();
    entry?.resolve(result);
  }
  /** The system Back: closes the top page with no result. */
  back(): void {
    this.pop(undefined);
  }
  /** The page drawn beneath the start page, if any. */
  beneath: Page | undefined;
  drawBeneath(page: Page): void {
    this.beneath = page;
  }
  /** Settled unless a test covers the stack with `cover`. */
  private covering: Promise<void> = Promise.resolve();
  /** Covers the stack with a start page until the returned function is called. */
  cover(): () => void {
    let done!: () => void;
    this.covering = new Promise<void>((resolve) => (done = resolve));
    return done;
  }
  uncovered(): Promise<void> {
    return this.covering;
  }
  replaceAll(page: Page): void {
    if (!this.loads(page)) return;
    this.beforeReplace?.();
    this.history.push(page);
    const old = this.entries.splice(0);
    this.entries.push({ page, resolve: () => {} });
    for (const e of old) e.resolve(undefined);
  }
  names(): string[] {
    return this.entries.map((e) => e.page.name);
  }
  top(): Page | undefined {
    return this.entries.at(-1)?.page;
  }
}

export class FakeRemoteConfig implements RemoteConfig {
  published: Record<string, string> = {};
  private fetched: Record<string, string> = {};
  private active: Record<string, string> = {};
  throttle = false;
  unreachable = false;
  async fetch(): Promise<void> {
    if (this.throttle) throw new ThrottledError();
    if (this.unreachable) throw new Error('remote configuration unreachable');
    this.fetched = { ...this.published };
  }
  async activate(): Promise<void> {
    this.active = { ...this.fetched };
  }
  getString(key: string): string {
    return this.active[key] ?? '';
  }
}

export class FakeLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  async canLaunch(): Promise<boolean> {
    return true;
  }
  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return true;
  }
}

export class FakeFilePicker implements FilePicker {
  next: PickedFile | undefined;
  async pickFile(): Promise<PickedFile | undefined> {
    return this.next;
  }
}

/** A transport that must not be used: for tests that make no request. */
export const noHttp: HttpTransport = {
  async postForm(url: string, _fields: readonly FormField[] | null): Promise<HttpReply> {
    throw new Error(`unexpected request to ${url}`);
  },
  async postMultipart(url: string): Promise<HttpReply> {
    throw new Error(`unexpected request to ${url}`);
  },
};

export interface TestServices extends Services {
  prefs: MemoryStore;
  secure: MemoryStore;
  overlays: RecordingOverlays;
  nav: MemoryNav;
  remoteConfig: FakeRemoteConfig;
  launcher: FakeLauncher;
  files: FakeFilePicker;
  context: BuildContext;
  setPlatform(platform: PlatformName): void;
  setVersion(version: string): void;
}

/**
 * Installs fresh doubles. HTTP goes through the real fetch transport unless
 * `http` is given, so tests can talk to the stub backend.
 */
export function installTestServices(options: { http?: HttpTransport; platform?: PlatformName } = {}): TestServices {
  let platform: PlatformName = options.platform ?? 'web';
  let version = '1.0.13';
  const device: DeviceInfo = { platform: () => platform };
  const packageInfo: PackageInfo = { version: async () => version };
  const overlays = new RecordingOverlays();
  const nav = new MemoryNav(
    () => void overlays.closeAll(),
    () => overlays.toast(genericErrorText),
  );
  const s: TestServices = {
    prefs: new MemoryStore(),
    secure: new MemoryStore(),
    http: options.http ?? fetchTransport,
    files: new FakeFilePicker(),
    launcher: new FakeLauncher(),
    remoteConfig: new FakeRemoteConfig(),
    packageInfo,
    device,
    nav,
    overlays,
    context: { nav, overlays },
    setPlatform: (p) => {
      platform = p;
    },
    setVersion: (v) => {
      version = v;
    },
  };
  installServices(s);
  return s;
}
