// Browser-test harness: the production build served by the stub backend on
// 127.0.0.1, driven by Debian's Chromium at a phone's size.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startServer, type StubServer } from '../server/app';

export const VIEWPORT = { width: 390, height: 844 };

/** Chromium from the CHROMIUM_PATH setting or the PATH; the tests never run without it. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH ${configured} does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium was not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export interface Harness {
  server: StubServer;
  browser: Browser;
  /**
   * Makes the stub accept `token` as a sign-in of the user with this e-mail
   * (the demo partner by default), optionally with other feature switches.
   */
  grant(token: string, options?: { email?: string; settings?: Record<string, string> }): void;
  /** Opens the app in a fresh browser context, with stored values seeded before the first script runs. */
  open(options?: OpenOptions): Promise<Page>;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** The stored login token (undefined: never stored). */
  token?: string;
  /** The stored feature switches, stored as JSON text. */
  settings?: Record<string, unknown>;
  /** Run the web build as if on this platform. */
  platform?: 'android' | 'ios' | 'web';
  /** Device pixels per CSS pixel (default 1). */
  deviceScaleFactor?: number;
  /** A script run in every document of the page before the app's own. */
  initScript?: string;
  /** Work on the page before it loads the app (routes that change replies, for one). */
  beforeLoad?: (page: Page) => Promise<void>;
}

export async function startHarness(): Promise<Harness> {
  const dist = process.env.E2E_DIST || 'dist';
  if (!existsSync(`${dist}/index.html`)) throw new Error(`${dist}/ is missing: run \`npm run build\` first`);
  const server = await startServer({ port: 0, distDir: dist });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  return {
    server,
    browser,
    grant(token, { email = 'demo@tolvane.test', settings } = {}) {
      const user = server.state.users.find((u) => u.email === email);
      if (!user) throw new Error(`no stub user ${email}`);
      server.state.sessions.set(token, { userId: user.id });
      const partner = server.state.partnerById(user.partner_id);
      if (settings && partner) partner.settings = settings;
    },
    async open(options: OpenOptions = {}) {
      const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: options.deviceScaleFactor ?? 1 });
      await context.addInitScript((o: OpenOptions) => {
        if (o.token !== undefined) localStorage.setItem('CapacitorStorage.tokenId', o.token);
        if (o.settings !== undefined) localStorage.setItem('CapacitorStorage.settings', JSON.stringify(o.settings));
        if (o.platform) (window as unknown as { __TOLVANE_PLATFORM__: string }).__TOLVANE_PLATFORM__ = o.platform;
      }, options);
      if (options.initScript) await context.addInitScript({ content: options.initScript });
      const page = await context.newPage();
      page.on('pageerror', (e) => console.error('page error:', e.message));
      await options.beforeLoad?.(page);
      await page.goto(server.url + '/');
      return page;
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * The harness for a test file: started before its first test, closed after its
 * last; with `resetEach`, injected faults and the stub's data are cleared before each test.
 */
export function harnessForFile({ resetEach = false } = {}): Harness {
  let started: Harness | undefined;
  beforeAll(async () => {
    started = await startHarness();
  });
  afterAll(async () => {
    await started?.close();
  });
  const live = (): Harness => {
    if (!started) throw new Error('the harness is not started');
    return started;
  };
  if (resetEach)
    beforeEach(() => {
      live().server.control.reset();
      live().server.state.reset();
    });
  return {
    get server() {
      return live().server;
    },
    get browser() {
      return live().browser;
    },
    grant: (token, options) => live().grant(token, options),
    open: (options) => live().open(options),
    close: () => live().close(),
  };
}

/** The names of the pages on the stack, bottom first. */
export function stackNames(page: Page): Promise<string[]> {
  return page.$$eval('ion-nav > .ion-page > [data-page]', (els) => els.map((e) => e.getAttribute('data-page') ?? ''));
}

/** Waits until the stack holds exactly these pages, no transition runs and no splash covers them. */
export async function waitForStack(page: Page, names: string[]): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      const nav = document.querySelector('ion-nav');
      if (!nav || nav.getAttribute('data-busy') === 'true') return false;
      if (document.querySelector('[data-testid="splash"]')) return false;
      const got = [...document.querySelectorAll('ion-nav > .ion-page > [data-page]')].map((e) =>
        e.getAttribute('data-page'),
      );
      return JSON.stringify(got) === JSON.stringify(expected);
    },
    names,
    { timeout: 10_000 },
  );
}

/** The stored value of a preferences key (web build: localStorage). */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** The hardware Back button, as the Android shell delivers it. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** The top page of the stack, for scoping locators. */
export function topPage(page: Page) {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/** Signs in through the stub: the issued token and the feature switches of the sign-in. */
export async function signInAs(
  server: StubServer,
  email: string,
  password: string,
): Promise<{ token: string; settings: Record<string, unknown> }> {
  const { post } = await import('../server/testClient');
  const reply = await post(server, 'Rest/login', [['email', email], ['password', password], ['android_id', '12345']]);
  const token = reply.json?.tokenId;
  if (typeof token !== 'string') throw new Error(`sign-in refused for ${email}`);
  const info = reply.json?.partnerInfo as { settings?: Record<string, unknown> } | undefined;
  return { token, settings: info?.settings ?? {} };
}

/** Records the links the app opens in a new tab (window.open) instead of opening them. */
export async function catchOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}
