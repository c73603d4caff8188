// Device services. Screens and the backend client reach the device only
// through these interfaces; `installServices` puts the real implementations
// in place at start-up, and tests install the in-memory doubles of memory.ts.
import type { ReactElement } from 'react';

/** Key-value store with text values. Writing `undefined` removes the key. */
export interface KeyValueStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string | undefined): Promise<void>;
}

/** One form field as sent: name and text value, in the order given. */
export type FormField = readonly [name: string, value: string];

export interface HttpReply {
  status: number;
  /** The reply's content type, lower case, without parameters ("" when none). */
  contentType: string;
  body: string;
}

/** A file chosen on the device. `path` is its local path; the part's file name is its last segment. */
export interface PickedFile {
  path: string;
  read(): Promise<Blob>;
}

/** Each post stops when its optional signal fires (the request's time-out). */
export interface HttpTransport {
  /** POST of url-encoded fields; `null` posts no body at all. Throws on a transport failure. */
  postForm(url: string, fields: readonly FormField[] | null, signal?: AbortSignal): Promise<HttpReply>;
  /** POST of multipart form data: the fields in order, then the optional "attachment" part. */
  postMultipart(url: string, fields: readonly FormField[], file?: PickedFile, signal?: AbortSignal): Promise<HttpReply>;
}

export interface FilePicker {
  /** One file of any type; undefined when the user cancels. */
  pickFile(): Promise<PickedFile | undefined>;
}

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

/** Thrown by RemoteConfig.fetch when the service throttles fetching. */
export class ThrottledError extends Error {
  constructor() {
    super('remote configuration fetch throttled');
    this.name = 'ThrottledError';
  }
}

export interface RemoteConfig {
  /** Fetches the published values unless the cached ones are younger than maxAgeMs. */
  fetch(maxAgeMs: number): Promise<void>;
  activate(): Promise<void>;
  /** The activated value of a key as text; "" when the key is not published. */
  getString(key: string): string;
}

export interface PackageInfo {
  /** The installed version text, such as 1.0.13. */
  version(): Promise<string>;
}

export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  platform(): PlatformName;
}

/** A page on the stack: a component with its constructor values. */
export interface Page {
  readonly name: string;
  render(): ReactElement;
  /**
   * Set by the screen that pushes the page: hears of the result the page would have
   * closed with when a send of it is accepted after it was left (by Back, say).
   */
  readonly afterLeaving?: (result: unknown) => void;
}

export interface PageStack {
  /**
   * Pushes a page; resolves with what it pops with (undefined for system Back or replace).
   * While a push or pop of the page on screen is under way, a further one from it is ignored
   * (a double tap opens one page). Every push settles: an ignored one at once with undefined,
   * one whose page's code does not load with undefined after the generic failure toast.
   */
  push<R = unknown>(page: Page): Promise<R | undefined>;
  /** Closes the top page with a result. */
  pop(result?: unknown): void;
  /** Makes the page the only one on the stack, after closing every overlay but toasts. */
  replaceAll(page: Page): void;
  /**
   * Draws the page, hidden, beneath the start page while that shows, so that a
   * later `replaceAll` with the same page only uncovers it; the stack is unchanged.
   */
  drawBeneath(page: Page): void;
  /** Settles once no start page covers the stack (at once when there is none). */
  uncovered(): Promise<void>;
  /** Names of the pages, bottom first. */
  names(): string[];
}

export interface SheetHandle {
  /** Closes this sheet if it is still open; never touches anything else. */
  close(): void;
  readonly open: boolean;
}

export interface AlertButton {
  text: string;
  /** Runs on tap with the input field's text (when the dialog has one); the dialog closes first unless keepOpen is set. */
  handler?: (input?: string) => void;
  keepOpen?: boolean;
  /**
   * Runs in place of `handler`: pushes a page over the dialog and resolves once that page
   * is gone. The dialog stays open beneath the page (hidden, and passed by the system Back)
   * and shows again when the page is gone; replacing the stack closes it as every dialog.
   */
  pushesPage?: () => Promise<unknown>;
}

/** The one text field of a dialog, focused when the dialog opens. */
export interface AlertInput {
  value: string;
  /** Only digits can be typed (and a numeric keyboard is asked for). */
  digitsOnly?: boolean;
}

export interface AlertOptions {
  title: string;
  /**
   * The dialog's text, drawn as text; or, where a dialog's text has bold parts or
   * line breaks, our own fixed markup as an element (never markup from the server).
   */
  message: string | ReactElement;
  buttons: AlertButton[];
  /** A tap outside closes the dialog (default true). */
  dismissible?: boolean;
  /** Draw the title in the notice style (grey, bold). */
  noticeTitle?: boolean;
  /** Draw the title bold (the toolkit's Material dialog draws it at 500). */
  boldTitle?: boolean;
  /** Called once the dialog is closed, by a button or by a tap outside. */
  onClosed?: () => void;
  /** A text field under the message. */
  input?: AlertInput;
}

export interface AlertHandle {
  close(): void;
  readonly open: boolean;
}

/** How far a dialog, toast or snack bar has come since it was asked for. */
export interface OverlayProgress {
  /** True once it has started to show, or once it has closed before it got there. */
  readonly shown: boolean;
  readonly open: boolean;
  /** Settles once `shown` is true. */
  whenShown(): Promise<void>;
  /** Settles once it has closed. */
  whenClosed(): Promise<void>;
}

export interface Overlays {
  toast(message: string): void;
  /** The modal "Please wait" sheet. */
  progressSheet(): SheetHandle;
  alert(options: AlertOptions): AlertHandle;
  /** A snack bar shown for durationMs. */
  snackbar(message: string, durationMs: number): void;
  /** Closes every open overlay but toasts; resolves once they are gone. */
  closeAll(): Promise<void>;
  /** Closes the top-most overlay; false when none is open. */
  closeTop(): boolean;
  /**
   * Starts noting the dialogs, toasts and snack bars asked for from now on (not the
   * "Please wait" sheet); the returned function ends the watch and gives them in order.
   */
  watch(): () => OverlayProgress[];
}

/** What a screen hands to operations that show overlays or change pages. */
export interface BuildContext {
  readonly nav: PageStack;
  readonly overlays: Overlays;
  /** True once the screen this context belongs to has left: its replies are then taken quietly. */
  readonly left?: () => boolean;
}

export interface Services {
  prefs: KeyValueStore;
  secure: KeyValueStore;
  http: HttpTransport;
  files: FilePicker;
  launcher: UrlLauncher;
  remoteConfig: RemoteConfig;
  packageInfo: PackageInfo;
  device: DeviceInfo;
  nav: PageStack;
  overlays: Overlays;
}

let current: Services | undefined;

export function installServices(services: Services): void {
  current = services;
}

export function services(): Services {
  if (!current) throw new Error('services are not installed');
  return current;
}

/** The context of the app's one page stack and overlay host. */
export function appContext(): BuildContext {
  const s = services();
  return { nav: s.nav, overlays: s.overlays };
}
