// Long-list benchmark of the production build: the cart, My Orders, the ticket list and the
// complaint list of a partner whose lists are long, through the app's own start-up and navigation.
//
// In headless Chromium at 390x844 with the CPU slowed down 4x, each run in a fresh browser
// context against the stub backend, signed in as the stub's lists partner (a stub session as the
// stored token), from the idle home screen (medians, min and max over the runs):
//   - opening each list at its small size (20 entries) and at its large size (a cart of 200
//     lines, 2,000 orders, 1,000 tickets, 1,000 complaints): the tap (the home screen's cart icon
//     or the side menu's entry) to the first frame painted with the list's first entry, and the
//     client's work after the parse (the list's reply parsed to that frame; for the cart it
//     includes the address request that follows it, the same at both sizes); the goal is at most
//     1.2 times at the large size what it is at the small size;
//   - flings over each long list (three strokes of 2,400 px at 4,000 px/s, moved frame by frame,
//     as a finger does: no pointer over the page): the frames dropped and the main-thread time,
//     beside a floor of a plain page of the same entries (no script, every entry in the document,
//     its pictures loaded with the page) flung in the same run; the goal is at most 5 % of the
//     frames dropped and at most 1.2 times the floor's main-thread time.
// The split uses the marks the app's backend client sets on the performance timeline. It prints
// figures only and asserts nothing about time.
//
// Run: `npm run bench` (builds dist/ first), or `npx tsx bench/lists.ts` over a build. Settings:
// BENCH_RUNS=<n> or `--runs <n>` (default 5); `--only cart,orders,tickets,complaints` (default all);
// CHROMIUM_PATH=<chromium binary> (default: chromium on the PATH).
import { resolve } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { startServer, type StubServer } from '../server/app';
import { LISTS_EMAIL } from '../server/largeLists';
import { post } from '../server/testClient';
import { VIEWPORT } from '../e2e/harness';
import { CPU_SLOWDOWN, FLING, ROOT, fling, print, runCount, stats, table, type FlingSample, escapeHtml, fixed, flingFloor, launchChromium, newPage, settled, top, instrument, type Bench, flingTable } from './common';

const DIST = resolve(ROOT, 'dist');
const SMALL = 20;
const TIMEOUT_MS = 90_000;
const TOKEN = 'bench-lists';

type ListName = 'cart' | 'orders' | 'tickets' | 'complaints';

interface ListCase {
  label: string;
  /** The page's name on the stack. */
  page: string;
  /** The protocol path of its reply. */
  path: string;
  /** How it opens from the home screen: the cart icon, or this entry of the side menu. */
  menuEntry?: string;
}

const LISTS: Record<ListName, ListCase> = {
  cart: { label: 'cart', page: 'Cart', path: 'Rest/viewCart' },
  orders: { label: 'My Orders', page: 'MyOrderNew', path: 'Rest/orders', menuEntry: 'My Orders' },
  tickets: { label: 'tickets', page: 'Support', path: 'Rest/supportTickets', menuEntry: 'Support' },
  complaints: { label: 'complaints', page: 'Complaint', path: 'Rest/placeComplaintsList', menuEntry: 'My Complaints' },
};
/** The lists measured: all, or those named by `--only name,name`. */
const NAMES = ((): ListName[] => {
  const i = process.argv.indexOf('--only');
  const all = Object.keys(LISTS) as ListName[];
  if (i < 0) return all;
  const only = (process.argv[i + 1] ?? '').split(',');
  const unknown = only.filter((n) => !all.includes(n as ListName));
  if (unknown.length) throw new Error(`no list named ${unknown.join(', ')}; the lists are ${all.join(', ')}`);
  return only as ListName[];
})();

/** A stub backend serving the app, with the lists partner signed in under TOKEN; `small` keeps 20 of each list. */
async function stub(small: boolean): Promise<StubServer> {
  const server = await startServer({ port: 0, distDir: DIST, large: true });
  const user = server.state.userByEmail(LISTS_EMAIL);
  if (!user) throw new Error('the stub has no lists partner');
  const partner = user.partner_id;
  if (small) {
    const keep = <T extends { partner_id: string }>(rows: T[]) => {
      let n = 0;
      return rows.filter((r) => r.partner_id !== partner || n++ < SMALL);
    };
    const s = server.state;
    s.carts = keep(s.carts);
    s.orders = keep(s.orders);
    s.tickets = keep(s.tickets);
    s.complaints = keep(s.complaints);
  }
  server.state.sessions.set(TOKEN, { userId: user.id });
  return server;
}

const INSTRUMENT = instrument(TOKEN);

interface OpenSample {
  tapToList: number;
  afterParse: number;
}

/** From the idle home screen, opens the list and gives the times to its first entry painted. */
async function openList(page: Page, list: ListCase): Promise<OpenSample> {
  await top(page).getByRole('group', { name: 'Knowledge Base' }).getByRole('button').first().waitFor({ timeout: TIMEOUT_MS });
  await settled(page, TIMEOUT_MS);
  if (list.menuEntry) {
    await top(page).getByRole('button', { name: 'Open menu' }).click();
    await top(page).getByRole('navigation', { name: 'Menu' }).getByText(list.menuEntry, { exact: true }).waitFor();
    await page.waitForTimeout(500);
  }
  // The first frame painted with the list's first entry in the document, slid in or not.
  const painted = page.evaluate(
    (name) =>
      (window as unknown as { __bench: Bench }).__bench.paintedWhen(() => {
        const root = document.querySelector(`ion-nav > .ion-page:last-child > [data-page="${name}"]`);
        if (!root) return false;
        if (name === 'Cart') return [...root.querySelectorAll('button')].some((b) => b.textContent === 'Remove');
        if (name === 'MyOrderNew') return root.querySelector('article') !== null;
        return root.querySelector('[data-index="0"]') !== null;
      }),
    list.page,
  );
  if (list.menuEntry) await top(page).getByRole('navigation', { name: 'Menu' }).getByText(list.menuEntry, { exact: true }).click();
  else await top(page).getByRole('button', { name: 'Cart', exact: true }).click();
  const end = await painted;
  const t = await page.evaluate(
    (path) => ({
      tap: (window as unknown as { __bench: Bench }).__bench.taps.at(-1) ?? NaN,
      parsed: performance.getEntriesByName(`${path} parsed`, 'mark').at(-1)?.startTime ?? NaN,
    }),
    list.path,
  );
  return { tapToList: end - t.tap, afterParse: end - t.parsed };
}

/** A fresh context on the home screen of `server`. */
async function home(browser: Browser, server: StubServer): Promise<{ page: Page; cdp: CDPSession }> {
  const { page, cdp } = await newPage(browser);
  await page.addInitScript(INSTRUMENT);
  await page.goto(server.url + '/', { waitUntil: 'commit' });
  return { page, cdp };
}

/** Opens the list on a fresh home screen and, when asked, flings it once it has settled. */
async function round(browser: Browser, server: StubServer, list: ListCase, flung: boolean): Promise<{ open: OpenSample; fling?: FlingSample }> {
  const { page, cdp } = await home(browser, server);
  try {
    const open = await openList(page, list);
    if (!flung) return { open };
    await settled(page, TIMEOUT_MS);
    return { open, fling: await fling(page, cdp) };
  } finally {
    await page.context().close();
  }
}

const text = (m: unknown, key: string) => escapeHtml((m as Record<string, unknown>)[key]);
const picture = (src: unknown, size: number) => `<img src="${escapeHtml(src)}" alt="" width="${size}" height="${size}" decoding="async">`;

/** Each list's entries as a plain page: no script, every entry in the document, drawn as the app draws them. */
function floorPage(name: ListName, rows: unknown[]): string {
  const entry = (m: unknown): string => {
    switch (name) {
      case 'cart':
        return `<div class="line">${picture((m as Record<string, unknown>).product_img, 80)}<div class="col"><b>${text(m, 'product_name')}</b>` +
          `<span>MOQ Nos : <b>${text(m, 'moq')}</b></span><span>Quantity : − <b>${text(m, 'quantity')}</b> +</span>` +
          `<span>Total Price : <b>₹ ${text(m, 'price')}</b></span></div></div>`;
      case 'orders': {
        const products = ((m as Record<string, unknown>).products as unknown[]).map(
          (p) => `<div class="line">${picture((p as Record<string, unknown>).product_img, 60)}<div class="col"><b>${text(p, 'product_name')}</b>` +
            `<span>MOQ : <b>${text(p, 'moq')}</b></span><span>Ordered Qty : <b>${text(p, 'quantity')}</b></span>` +
            `<span>Total Price : <b>₹ ${text(p, 'total')}</b></span></div></div>`,
        );
        return `<div class="card"><div class="band grey"><span>Order No : <b>${text(m, 'order_no')}</b></span><b>Order Details</b></div>` +
          `<div class="band"><span>Placed On : <b>${text(m, 'create_date')}</b></span><span class="badge">${text(m, 'status')}</span></div>` +
          `${products.join('')}</div>`;
      }
      case 'tickets':
        return `<div class="card"><div class="band"><b>${text(m, 'support_no')}</b><span>${text(m, 'status')}</span></div>` +
          `<div class="band"><span>${text(m, 'subject')}</span><small>${text(m, 'create_date')}</small></div></div>`;
      case 'complaints':
        return `<div class="card"><div class="line">${picture((m as Record<string, unknown>).product_img, 56)}<div class="col">` +
          `<b>${text(m, 'product_name')} - ${text(m, 'complaint_details')}</b><span>Complaint No : ${text(m, 'ticket_no')}</span></div></div>` +
          `<hr><b>${text(m, 'status')}</b></div>`;
    }
  };
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>floor</title><style>
body { margin: 0; font: 15px sans-serif; color: #545454; background: #f7f9fb; overflow-wrap: anywhere; }
.card { margin: 8px 10px; padding: 0; border-radius: 8px; background: #fff; box-shadow: 0 1px 3px rgba(0, 0, 0, 0.15); overflow: hidden; }
.band { display: flex; justify-content: space-between; gap: 8px; padding: 10px 12px; }
.band > :first-child { flex: 1; min-width: 0; }
.grey { background: #ededed; }
.badge { padding: 3px 8px; border-radius: 4px; background: #f7bf16; color: #fff; font-size: 12px; font-weight: bold; }
.line { display: flex; gap: 12px; padding: 10px 12px; background: #fff; border-bottom: 1px solid #e9e9e9; }
.col { display: flex; flex: 1; flex-direction: column; gap: 4px; min-width: 0; }
img { border-radius: 50%; object-fit: cover; flex: none; background: #eee; }
hr { border: 0; height: 1px; background: #ededed; margin: 0 12px; }
.card > b { display: block; padding: 8px 12px; }
</style></head><body>${rows.map(entry).join('\n')}</body></html>`;
}

/** The entries the app is given for the list, as the stub sends them. */
async function entries(server: StubServer, name: ListName): Promise<unknown[]> {
  const reply = await post(server, LISTS[name].path, [['tokenId', TOKEN]]);
  const json = reply.json ?? {};
  const found = name === 'cart' ? (json.carts as { product?: unknown[] } | undefined)?.product : json[name];
  if (!Array.isArray(found)) throw new Error(`the stub gave no ${name} list`);
  return found;
}

async function main(): Promise<void> {
  const runs = runCount();
  const small = await stub(true);
  const large = await stub(false);
  const browser = await launchChromium();
  try {
    const floors = {} as Record<ListName, string>;
    const counts = {} as Record<ListName, number>;
    for (const name of NAMES) {
      const rows = await entries(large, name);
      counts[name] = rows.length;
      floors[name] = floorPage(name, rows);
    }
    const opened = Object.fromEntries(NAMES.map((n) => [n, { small: [] as OpenSample[], large: [] as OpenSample[] }])) as Record<
      ListName,
      { small: OpenSample[]; large: OpenSample[] }
    >;
    const flings = Object.fromEntries(NAMES.map((n) => [n, { app: [] as FlingSample[], floor: [] as FlingSample[] }])) as Record<
      ListName,
      { app: FlingSample[]; floor: FlingSample[] }
    >;
    // One unrecorded round first, so that no figure pays for a cold browser.
    await round(browser, small, LISTS[NAMES[0]], false);
    for (let i = 0; i < runs; i++) {
      for (const name of NAMES) {
        opened[name].small.push((await round(browser, small, LISTS[name], false)).open);
        const r = await round(browser, large, LISTS[name], true);
        opened[name].large.push(r.open);
        flings[name].app.push(r.fling!);
        flings[name].floor.push(await flingFloor(browser, floors[name], TIMEOUT_MS));
      }
    }
    print(
      `Long lists, ${runs} runs, Chromium ${browser.version()} headless, ${VIEWPORT.width}x${VIEWPORT.height}, ` +
        `CPU ${CPU_SLOWDOWN}x slower; ${SMALL} entries and ${NAMES.map((n) => `${counts[n]} ${LISTS[n].label}`).join(', ')}; ` +
        `medians (min-max); ratio = large / small\n`,
    );
    const med = (v: number[]) => stats(v).median;
    const spread = (v: number[]) => {
      const s = stats(v);
      return Number.isFinite(s.min) ? `${fixed(s.min)}-${fixed(s.max)}` : '-';
    };
    const openRows = NAMES.flatMap((name) => {
      const row = (label: string, key: keyof OpenSample) => {
        const [s, l] = [opened[name].small.map((o) => o[key]), opened[name].large.map((o) => o[key])];
        return [`${LISTS[name].label}: ${label}`, fixed(med(s)), spread(s), fixed(med(l)), spread(l), fixed(med(l) / med(s), 2)];
      };
      return [row('tap to the first entry painted', 'tapToList'), row('client work after the parse', 'afterParse')];
    });
    print(table(['opening (ms)', `${SMALL}`, '(min-max)', 'large', '(min-max)', 'ratio'], openRows));

    print(
      `\nFlings: ${FLING.strokes} strokes of ${FLING.distance} px at ${FLING.speed} px/s (moved frame by frame); the floor ` +
        `is a plain page of the same entries (no script, every entry in the document), flung in the same run; dropped = ` +
        `display frames without a new frame of the page; goal: at most 5 % dropped and main-thread time at most 1.2 ` +
        `times the floor's\n`,
    );
    print(flingTable(NAMES.map((name) => [`${LISTS[name].label} (${counts[name]})`, flings[name].app, flings[name].floor])));
  } finally {
    await browser.close();
    await small.close();
    await large.close();
  }
}

await main();
