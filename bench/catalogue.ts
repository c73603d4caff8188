// Catalogue benchmark of the production build: what a partner waits for in the catalogue,
// with 50 and with 5,000 products, through the app's own start-up and navigation.
//
// In headless Chromium at 390x844 with the CPU slowed down 4x, each run in a fresh browser
// context against the stub backend, signed in (a stub session as the stored token), from the
// idle home screen (medians, min and max over the runs):
//   - floor: a tap on a knowledge-base card to its page painted, slid in (a page push that
//     asks nothing of the server; the second one, its code loaded by the first), in the same run;
//   - a tap on the "Products" tile to the painted list (the page slid in and its first row
//     drawn), split into the tap to the request (the push and the screen's code), transfer (the
//     request to the reply's last byte), body (the last byte to the body in the app's hands),
//     JSON parse, records (the reply judged and its records made) and drawing (the records to
//     the first frame painted with a row, slid in or not); and the client's work after the parse
//     (records and drawing), whose goal is at most 1.2 times at 5,000 what it is at 50;
//   - the product picker ("Place Order" on the home screen): a keystroke in its search until
//     the list shows the change painted (one key at a time into the empty field);
//   - the product list reply as sent over the wire (compressed, as the browser accepts it);
//   - the same tap, with 50 and 5,000 products, on a phone network (Chromium's network
//     emulation: 1.6 Mbit/s down, 150 ms round trips; the home screen loaded before), beside
//     the knowledge-page floor on that network;
//   - flings over the 5,000-product list and over the picker's list (three strokes of 2,400 px
//     at 4,000 px/s, moved frame by frame, as a finger does: no pointer over the page): the frames
//     dropped and the main-thread time, beside a floor of a plain page of the same 5,000 rows (no
//     script, every row in the document, its pictures loaded with the page: loaded lazily, each
//     picture arriving lays out the whole page again and the plain page drops a frame in two)
//     flung in the same run; the goal is at most 5 % of the frames dropped and at most 1.2
//     times the floor's main-thread time.
// The split uses the marks the app's backend client sets on the performance timeline. It
// prints figures only and asserts nothing about time.
//
// Run: `npm run bench` (builds dist/ first); `tsx bench/catalogue.ts --flings` runs the flings
// alone. Settings: BENCH_RUNS=<n> or `--runs <n>`
// (default 5); CHROMIUM_PATH=<chromium binary> (default: chromium on the PATH).
import { resolve } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { startServer, type StubServer } from '../server/app';
import { post } from '../server/testClient';
import { VIEWPORT } from '../e2e/harness';
import { CPU_SLOWDOWN, FLING, PHONE_NETWORK, ROOT, fling, print, runCount, stats, table, phoneNetworkOn, type FlingSample, escapeHtml, fixed, flingFloor, launchChromium, newPage, settled, top, instrument, type Bench, flingTable } from './common';

const DIST = resolve(ROOT, 'dist');
const SMALL = 50;
const TIMEOUT_MS = 60_000;
const TOKEN = 'bench-catalogue';
const LIST = 'Rest/productsNewList';
/** Keys typed into the empty search field, one measurement each; each narrows the list. */
const KEYS = ['z', 'x', 'k'];

/** A stub backend serving the app, with the demo user signed in under TOKEN. */
async function stub(size: number | 'large'): Promise<StubServer> {
  const server = await startServer({ port: 0, distDir: DIST, large: size === 'large' });
  if (typeof size === 'number') server.state.products = server.state.products.slice(0, size);
  const user = server.state.users.find((u) => u.email === 'demo@tolvane.test');
  if (!user) throw new Error('the stub has no demo user');
  server.state.sessions.set(TOKEN, { userId: user.id });
  return server;
}

const INSTRUMENT = instrument(TOKEN);

/** The idle home screen, signed in (loaded on the machine's own network). */
async function openHome(browser: Browser, server: StubServer): Promise<{ page: Page; cdp: CDPSession }> {
  const { page, cdp } = await newPage(browser);
  await page.addInitScript(INSTRUMENT);
  await page.goto(server.url + '/', { waitUntil: 'commit' });
  await top(page).getByRole('group', { name: 'Knowledge Base' }).getByRole('button').first().waitFor({ timeout: TIMEOUT_MS });
  await settled(page, TIMEOUT_MS);
  return { page, cdp };
}

/** Taps, then waits for the frame painted once the page is on top, slid in, with `selector` in it. */
async function tapToPainted(page: Page, tap: () => Promise<void>, name: string, selector: string): Promise<number> {
  const painted = page.evaluate(
    ([n, s]) =>
      (window as unknown as { __bench: Bench }).__bench.paintedWhen(
        () =>
          document.querySelector('ion-nav')?.getAttribute('data-busy') === 'false' &&
          document.querySelector(`ion-nav > .ion-page:last-child > [data-page="${n}"] ${s}`) !== null,
      ),
    [name, selector] as const,
  );
  await tap();
  const end = await painted;
  return end - (await page.evaluate(() => (window as unknown as { __bench: Bench }).__bench.taps.at(-1) ?? NaN));
}

/** The system Back (the list has the menu button, not a back arrow). */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await settled(page, TIMEOUT_MS);
}

interface ListSample {
  floor: number;
  tapToList: number;
  toRequest: number;
  transfer: number;
  body: number;
  parse: number;
  records: number;
  drawing: number;
  afterParse: number;
  wireKB: number;
}

/** A tap on the first knowledge card to its page painted, and Back. */
async function knowledgePush(page: Page): Promise<number> {
  const card = top(page).getByRole('group', { name: 'Knowledge Base' }).getByRole('button').first();
  const time = await tapToPainted(page, () => card.click(), 'Knowledge', 'p');
  await top(page).getByRole('button', { name: 'Back', exact: true }).click();
  await settled(page, TIMEOUT_MS);
  return time;
}

async function measureList(page: Page): Promise<ListSample> {
  // The first push also loads the page's code; the second is the push alone.
  await knowledgePush(page);
  const floor = await knowledgePush(page);
  const since = await page.evaluate(() => performance.now());
  // The first frame painted with a row, whether or not the page has finished sliding in.
  const rowPainted = page.evaluate(() =>
    (window as unknown as { __bench: Bench }).__bench.paintedWhen(
      () => document.querySelector('[data-page="ProductsNew"] [data-index="0"]') !== null,
    ),
  );
  const tapToList = await tapToPainted(page, () => top(page).getByRole('button', { name: 'Products' }).first().click(), 'ProductsNew', '[data-index="0"]');
  const drawn = await rowPainted;
  const t = await page.evaluate(
    ([list, after]) => {
      const mark = (what: string) => performance.getEntriesByName(`${list} ${what}`, 'mark').at(-1)?.startTime ?? NaN;
      const reply = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith(list) && e.startTime > after)
        .at(-1) as PerformanceResourceTiming | undefined;
      return {
        tap: (window as unknown as { __bench: Bench }).__bench.taps.at(-1) ?? NaN,
        requestStart: reply?.startTime ?? NaN,
        responseEnd: reply?.responseEnd ?? NaN,
        wire: reply?.encodedBodySize ?? NaN,
        received: mark('received'),
        parsed: mark('parsed'),
        judged: mark('judged'),
      };
    },
    [LIST, since] as const,
  );
  return {
    floor,
    tapToList,
    toRequest: t.requestStart - t.tap,
    transfer: t.responseEnd - t.requestStart,
    body: t.received - t.responseEnd,
    parse: t.parsed - t.received,
    records: t.judged - t.parsed,
    drawing: drawn - t.judged,
    afterParse: drawn - t.parsed,
    wireKB: t.wire / 1024,
  };
}

interface PickerSample {
  keyToList: number[];
}

async function measurePicker(page: Page): Promise<PickerSample> {
  await top(page).getByRole('button', { name: 'Place Order' }).click();
  await top(page).locator('[data-page="SelectProduct"] [data-index="0"]').waitFor({ timeout: TIMEOUT_MS });
  await settled(page, TIMEOUT_MS);
  await top(page).getByRole('button', { name: 'Search' }).click();
  const field = top(page).getByRole('textbox', { name: 'Search...' });
  await field.waitFor();
  const keyToList: number[] = [];
  for (const key of KEYS) {
    // Watches, from before the key, for the list to change.
    await page.evaluate(() => {
      const b = (window as unknown as { __bench: Bench }).__bench;
      // What the list shows: its full height and its rows' texts.
      const shown = () => {
        const rows = [...document.querySelectorAll('ion-nav > .ion-page:last-child > [data-page="SelectProduct"] [data-index]')];
        return `${rows[0]?.parentElement?.getBoundingClientRect().height}|${rows.map((r) => r.textContent).join('|')}`;
      };
      const before = shown();
      b.watch = b.paintedWhen(() => shown() !== before);
    });
    await field.press(key);
    const listAt = await page.evaluate(() => (window as unknown as { __bench: Bench }).__bench.watch!);
    const pressed = await page.evaluate(() => (window as unknown as { __bench: Bench }).__bench.keys.at(-1) ?? NaN);
    keyToList.push(listAt - pressed);
    await field.fill('');
    await page.waitForTimeout(500);
  }
  return { keyToList };
}

/** Opens a list from the home screen with `tile` and flings it once it has settled. */
async function flingApp(browser: Browser, server: StubServer, tile: string, name: string): Promise<FlingSample> {
  const { page, cdp } = await openHome(browser, server);
  try {
    await top(page).getByRole('button', { name: tile }).first().click();
    await top(page).locator(`[data-page="${name}"] [data-index="0"]`).waitFor({ timeout: TIMEOUT_MS });
    await settled(page, TIMEOUT_MS);
    return await fling(page, cdp);
  } finally {
    await page.context().close();
  }
}

type Look = 'list' | 'picker';

/** The rows of the product list or of the picker as a plain page: no script, every row in the document. */
function floorPage(products: Record<string, unknown>[], look: Look): string {
  const size = look === 'list' ? 60 : 50;
  const row =
    look === 'list'
      ? 'margin: 6px 10px; padding: 10px 12px; border-radius: 8px; box-shadow: 0 1px 4px rgba(0, 0, 0, 0.16);'
      : 'padding: 10px 16px; border-bottom: 1px solid #e0e0e0;';
  const rows = products
    .map((p) => `<div class="row"><img src="${escapeHtml(p.product_img)}" alt="" width="${size}" height="${size}" decoding="async"><span>${escapeHtml(p.product_name)}</span></div>`)
    .join('\n');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>floor</title><style>
body { margin: 0; font: 16px sans-serif; color: #333; overflow-wrap: anywhere; }
.row { display: flex; align-items: center; gap: 16px; background: #fff; ${row} }
img { border-radius: 50%; object-fit: cover; flex: none; background: #eee; }
span { flex: 1; min-width: 0; line-height: 20px; }
</style></head><body>${rows}</body></html>`;
}

type Size = 'small' | 'large';
type Flung = 'list' | 'picker' | 'listFloor' | 'pickerFloor';

async function main(): Promise<void> {
  const runs = runCount();
  const flingsOnly = process.argv.includes('--flings');
  const small = await stub(SMALL);
  const large = await stub('large');
  const browser = await launchChromium();
  try {
    // The plain pages of the 5,000 rows, from the list the app is given.
    const reply = await post(large, LIST, [['tokenId', TOKEN], ['group', '[]'], ['segment', '[]'], ['capabilities', '[]']]);
    const rows = (reply.json?.products ?? []) as Record<string, unknown>[];
    const floors: Record<Look, string> = { list: floorPage(rows, 'list'), picker: floorPage(rows, 'picker') };

    const lists: Record<Size, ListSample[]> = { small: [], large: [] };
    const phone: Record<Size, ListSample[]> = { small: [], large: [] };
    const pickers: Record<Size, PickerSample[]> = { small: [], large: [] };
    const flings: Record<Flung, FlingSample[]> = { list: [], picker: [], listFloor: [], pickerFloor: [] };
    const round = async (server: StubServer) => {
      const { page } = await openHome(browser, server);
      try {
        const list = await measureList(page);
        await back(page);
        return { list, picker: await measurePicker(page) };
      } finally {
        await page.context().close();
      }
    };
    const phoneRound = async (server: StubServer) => {
      const { page, cdp } = await openHome(browser, server);
      try {
        await phoneNetworkOn(cdp);
        return await measureList(page);
      } finally {
        await page.context().close();
      }
    };
    // One unrecorded round first, so that no figure pays for a cold browser.
    await round(small);
    for (let i = 0; i < runs; i++) {
      for (const [name, server] of flingsOnly ? [] : ([['small', small], ['large', large]] as const)) {
        const r = await round(server);
        lists[name].push(r.list);
        pickers[name].push(r.picker);
        phone[name].push(await phoneRound(server));
      }
      flings.list.push(await flingApp(browser, large, 'Products', 'ProductsNew'));
      flings.listFloor.push(await flingFloor(browser, floors.list, TIMEOUT_MS));
      flings.picker.push(await flingApp(browser, large, 'Place Order', 'SelectProduct'));
      flings.pickerFloor.push(await flingFloor(browser, floors.picker, TIMEOUT_MS));
    }
    const count = large.state.products.length;
    print(
      `Catalogue, ${runs} runs, Chromium ${browser.version()} headless, ${VIEWPORT.width}x${VIEWPORT.height}, ` +
        `CPU ${CPU_SLOWDOWN}x slower; ${SMALL} and ${count} products; medians (min-max); ` +
        `ratio = ${count} / ${SMALL}; "/ floor" = median / the floor's median\n`,
    );
    const med = (v: number[]) => stats(v).median;
    const spread = (v: number[]) => {
      const s = stats(v);
      return Number.isFinite(s.min) ? `${fixed(s.min)}-${fixed(s.max)}` : '-';
    };
    const row = (label: string, unit: string, pick: (k: Size) => number[], floor?: (k: Size) => number[]) => {
      const [s, l] = [pick('small'), pick('large')];
      const f = floor ? med([...floor('small'), ...floor('large')]) : NaN;
      return [
        label, unit, fixed(med(s)), spread(s), fixed(med(l)), spread(l), fixed(med(l) / med(s), 2),
        floor ? fixed(med(s) / f, 2) : '', floor ? fixed(med(l) / f, 2) : '',
      ];
    };
    const listRows = (samples: Record<Size, ListSample[]>) => {
      const listRow = (label: string, key: keyof ListSample, withFloor = false) =>
        row(label, 'ms', (k) => samples[k].map((r) => r[key]), withFloor ? (k) => samples[k].map((r) => r.floor) : undefined);
      return { listRow, wire: row('product list reply over the wire', 'KB', (k) => samples[k].map((r) => r.wireKB)) };
    };
    const header = ['', 'unit', `${SMALL}`, '(min-max)', `${count}`, '(min-max)', 'ratio', `${SMALL} / floor`, `${count} / floor`];
    if (!flingsOnly) {
      const here = listRows(lists);
      print(
        table(header, [
          here.listRow('floor: tap on a knowledge card to its page painted', 'floor'),
          here.listRow('tap on "Products" to the painted list', 'tapToList', true),
          here.listRow('  tap to the request (push, screen code)', 'toRequest', true),
          here.listRow('  transfer (request to last byte)', 'transfer'),
          here.listRow('  body handed to the app', 'body'),
          here.listRow('  JSON parse', 'parse'),
          here.listRow('  records', 'records'),
          here.listRow('  drawing (records to the first row painted)', 'drawing', true),
          here.listRow('client work after the parse (records, drawing)', 'afterParse', true),
          here.wire,
          row('picker keystroke to the changed list painted', 'ms', (k) => pickers[k].flatMap((r) => r.keyToList), (k) =>
            lists[k].map((r) => r.floor),
          ),
        ]),
      );

      const net = PHONE_NETWORK;
      print(
        `\nOn a phone network (Chromium's emulation: ${(net.downloadThroughput * 8) / 1e6} Mbit/s down, ` +
          `${(net.uploadThroughput * 8) / 1e3} kbit/s up, ${net.latency} ms round trips), the home screen loaded before\n`,
      );
      const far = listRows(phone);
      print(
        table(header, [
          far.listRow('floor: tap on a knowledge card to its page painted', 'floor'),
          far.listRow('tap on "Products" to the painted list', 'tapToList', true),
          far.listRow('  tap to the request (push, screen code)', 'toRequest', true),
          far.listRow('  transfer (request to last byte)', 'transfer', true),
          far.listRow('  drawing (records to the first row painted)', 'drawing', true),
          far.wire,
        ]),
      );
    }

    print(
      `\nFlings over the ${count} rows: ${FLING.strokes} strokes of ${FLING.distance} px at ${FLING.speed} px/s (moved frame ` +
        `by frame); the floor is a plain page of the same rows (no script, every row in the document), flung in ` +
        `the same run; dropped = display frames without a new frame of the page; goal: at most 5 % dropped and ` +
        `main-thread time at most 1.2 times the floor's\n`,
    );
    print(flingTable([['product list', flings.list, flings.listFloor], ['picker', flings.picker, flings.pickerFloor]]));
  } finally {
    await browser.close();
    await small.close();
    await large.close();
  }
}

await main();
