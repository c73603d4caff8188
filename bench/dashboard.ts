// Home-screen benchmark of the production build.
//
// In headless Chromium at 390x844 with the CPU slowed down 4x, each run in a fresh browser
// context against the stub backend (medians, min and max over several runs):
//   - reply to paint: from the end of the home record's reply ("Rest/dashboardNew") to the
//     first frame painted with the full home screen (its last section heading in the
//     document); beside it, for the idle welcome screen, from its page entering the document
//     to the first frame painted with its "Already Have An Account ?";
//   - main-thread busy time (the browser's task duration, also as a share of the window),
//     beside the floor of a knowledge-base entry opened over the home screen (a page where
//     nothing moves, the home screen covered beneath it): over 5 seconds on the visible idle
//     home screen, on the idle welcome screen and on a news page whose carousel plays (one
//     move in the window); and over 2.5 seconds while the news carousel waits between two
//     moves (from a second after a move began), whose goal is at most 5 %.
// It prints figures only and asserts nothing about time.
//
// Run: `npm run bench` (builds dist/ first). Settings: BENCH_RUNS=<n> or `--runs <n>`
// (default 5); CHROMIUM_PATH=<chromium binary> (default: chromium on the PATH).
import { resolve } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { startServer, type StubServer } from '../server/app';
import { post } from '../server/testClient';
import { VIEWPORT } from '../e2e/harness';
import { CPU_SLOWDOWN, ROOT, launchChromium, print, runCount, stats, table } from './common';

const DIST = resolve(ROOT, 'dist');
const BUSY_WINDOW_MS = 5000;
/** The part of the 4 seconds between two carousel moves that is measured. */
const WAIT_WINDOW_MS = 2500;
const TIMEOUT_MS = 60_000;


// Runs in the page before its own scripts: notes when a marker text first enters the
// document and the frame after that (painted), and when a page of the stack enters.
// A string, because tsx's helpers do not exist in the page.
const WATCH = `(() => {
  const marks = (window.__bench = {});
  const watch = [['home', 'Knowledge Base'], ['welcome', 'Already Have An Account ?']];
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeType !== 1) continue;
        const page = node.matches('[data-page]') ? node : node.querySelector('[data-page]');
        const name = page && page.getAttribute('data-page');
        if (name && marks['page:' + name] === undefined) marks['page:' + name] = performance.now();
        for (const [mark, text] of watch) {
          if (marks[mark] !== undefined || !node.textContent.includes(text)) continue;
          marks[mark] = performance.now();
          requestAnimationFrame(() => setTimeout(() => (marks[mark + ':painted'] = performance.now()), 0));
        }
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

interface Marks {
  [key: string]: number | undefined;
}

async function openPage(browser: Browser, url: string, token?: string): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  await context.addInitScript((t: string | undefined) => {
    if (t) localStorage.setItem('CapacitorStorage.tokenId', t);
  }, token);
  await context.addInitScript(WATCH);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  await page.goto(url, { waitUntil: 'commit' });
  return { page, cdp };
}

const marks = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Marks }).__bench);

async function waitForMark(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as { __bench: Marks }).__bench[n] !== undefined, name, {
    timeout: TIMEOUT_MS,
    polling: 50,
  });
}

/** Main-thread task time, in ms, over a window of `windowMs`. */
async function busy(cdp: CDPSession, windowMs = BUSY_WINDOW_MS): Promise<number> {
  const read = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN) * 1000;
  };
  const before = await read();
  await new Promise((r) => setTimeout(r, windowMs));
  return (await read()) - before;
}

/**
 * Main-thread task time while the news carousel waits between two moves: from a second
 * after a move has begun (the move takes 800 ms) for WAIT_WINDOW_MS, before the next one.
 */
async function busyBetweenMoves(page: Page, cdp: CDPSession): Promise<number> {
  const centre = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('ion-nav > .ion-page:last-child [aria-roledescription="slide"]')].findIndex((s) =>
        s.className.includes('centre'),
      ),
    );
  const from = await centre();
  await page.waitForFunction(
    (f) =>
      [...document.querySelectorAll('ion-nav > .ion-page:last-child [aria-roledescription="slide"]')].findIndex((s) =>
        s.className.includes('centre'),
      ) !== f,
    from,
    { timeout: TIMEOUT_MS, polling: 50 },
  );
  await page.waitForTimeout(1000);
  return busy(cdp, WAIT_WINDOW_MS);
}

/** Waits until no page transition runs and no splash covers the pages. */
async function settled(page: Page, names: string[]): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      const nav = document.querySelector('ion-nav');
      const got = [...document.querySelectorAll('ion-nav > .ion-page > [data-page]')].map((e) => e.getAttribute('data-page'));
      const splash = document.querySelector('[data-testid="splash"]');
      return !splash && nav?.getAttribute('data-busy') !== 'true' && JSON.stringify(got) === JSON.stringify(expected);
    },
    names,
    { timeout: TIMEOUT_MS, polling: 100 },
  );
  // Let pictures decode and the last transition's effects end.
  await page.waitForTimeout(1000);
}

interface Run {
  homePaint: number;
  welcomePaint: number;
  homeBusy: number;
  homeCoveredBusy: number;
  welcomeBusy: number;
  newsBusy: number;
  newsWaitBusy: number;
}

async function homeRun(browser: Browser, server: StubServer, token: string): Promise<Omit<Run, 'welcomePaint' | 'welcomeBusy'>> {
  const { page, cdp } = await openPage(browser, server.url + '/', token);
  try {
    await waitForMark(page, 'home:painted');
    const replyEnd = await page.evaluate(
      () => performance.getEntriesByType('resource').find((e) => e.name.includes('Rest/dashboardNew')) as PerformanceResourceTiming | undefined,
    );
    const m = await marks(page);
    const homePaint = (m['home:painted'] ?? NaN) - (replyEnd?.responseEnd ?? NaN);
    const top = page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

    await settled(page, ['Dashboard1']);
    const homeBusy = await busy(cdp);
    await top.getByRole('group', { name: 'Knowledge Base' }).getByRole('button').first().click();
    await settled(page, ['Dashboard1', 'Knowledge']);
    const homeCoveredBusy = await busy(cdp);

    await top.getByRole('button', { name: 'Back' }).click();
    await settled(page, ['Dashboard1']);
    await top.getByRole('group', { name: 'Recent News' }).getByRole('button').first().click();
    await settled(page, ['Dashboard1', 'News']);
    const newsBusy = await busy(cdp);
    const newsWaitBusy = await busyBetweenMoves(page, cdp);
    return { homePaint, homeBusy, homeCoveredBusy, newsBusy, newsWaitBusy };
  } finally {
    await page.context().close();
  }
}

async function welcomeRun(browser: Browser, server: StubServer): Promise<Pick<Run, 'welcomePaint' | 'welcomeBusy'>> {
  const { page, cdp } = await openPage(browser, server.url + '/');
  try {
    await waitForMark(page, 'welcome:painted');
    const m = await marks(page);
    const welcomePaint = (m['welcome:painted'] ?? NaN) - (m['page:WelcomeView'] ?? NaN);
    await settled(page, ['WelcomeView']);
    const welcomeBusy = await busy(cdp);
    return { welcomePaint, welcomeBusy };
  } finally {
    await page.context().close();
  }
}




async function main(): Promise<void> {
  const runs = runCount();
  const server = await startServer({ port: 0, distDir: DIST });
  const browser = await launchChromium();
  try {
    const login = await post(server, 'Rest/login', [['email', 'demo@tolvane.test'], ['password', 'demo1234'], ['android_id', 'bench']]);
    const token = login.json?.tokenId;
    if (typeof token !== 'string') throw new Error('the stub refused the sign-in');
    const results: Run[] = [];
    for (let i = 0; i < runs; i++) {
      results.push({ ...(await homeRun(browser, server, token)), ...(await welcomeRun(browser, server)) });
    }
    const ms = (v: number) => (Number.isFinite(v) ? `${v.toFixed(1)} ms` : 'n/a');
    const floor = stats(results.map((r) => r.homeCoveredBusy)).median;
    const row = (name: string, key: keyof Run, windowMs?: number, ratio = false) => {
      const s = stats(results.map((r) => r[key]));
      return [
        name, ms(s.median), ms(s.min), ms(s.max),
        windowMs ? `${((s.median / windowMs) * 100).toFixed(1)} %` : '',
        ratio ? (s.median / floor).toFixed(2) : '',
      ];
    };
    const five = `${BUSY_WINDOW_MS / 1000} s`;
    print(`Home screen, ${runs} runs, CPU slowed down ${CPU_SLOWDOWN}x, ${VIEWPORT.width}x${VIEWPORT.height}; ratio = median / the floor's median`);
    print('');
    print(
      table(
        ['', 'median', 'min', 'max', 'busy', 'ratio'],
        [
          row('reply to paint: full home screen', 'homePaint'),
          row('page to paint: idle welcome screen', 'welcomePaint'),
          row(`floor: busy over ${five}, a knowledge page over the home screen`, 'homeCoveredBusy', BUSY_WINDOW_MS),
          row(`busy over ${five}: idle home screen, visible`, 'homeBusy', BUSY_WINDOW_MS, true),
          row(`busy over ${five}: idle welcome screen`, 'welcomeBusy', BUSY_WINDOW_MS, true),
          row(`busy over ${five}: news page, carousel playing (one move)`, 'newsBusy', BUSY_WINDOW_MS, true),
          row(`busy over ${WAIT_WINDOW_MS / 1000} s: news carousel between moves`, 'newsWaitBusy', WAIT_WINDOW_MS, true),
        ],
      ),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
