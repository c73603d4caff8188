// Product names of every shape, drawn whole in the product list and the picker: each row is
// as tall as the list worked out from its name's lines, and the name drawn fits inside it.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessForFile, signInAs, topPage, waitForStack } from './harness';

const h = harnessForFile({ resetEach: true });

/**
 * 151 characters long. The cuts in `NAMES` run from 20 to 176 in steps of 4, so those from 152 on
 * give the whole name: the last seven cuts are equal, and their products differ by id and model
 * number alone.
 */
const AQUA = 'AquaZone Water Ozone Generator with Integrated Oxygen Concentrator, Refrigerated Air Dryer and Stainless Steel Venturi Injector Skid for Cooling Towers';

/** Names that wrap in every way the browser wraps: each is the name of one product. */
const NAMES = [
  `${AQUA}, 2 g/h`,
  `${AQUA}, 5 g/h`,
  // The long name cut at many lengths, so that lines end at every kind of place.
  ...Array.from({ length: 40 }, (_, i) => AQUA.slice(0, 20 + i * 4)),
  'x'.repeat(300),
  `Ozone ${'Generatorwithoutspaces'.repeat(14)} 2 g/h`,
  'Pneumaticallyoperatedbutterflyvalve Pneumaticallyoperatedbutterflyvalve Pneumaticallyoperatedbutterflyvalve',
  'RO      Plant     with      many        spaces          between      its        words      and   more   words',
  '   leading and trailing spaces around a name that is long enough to wrap onto a second line   ',
  'Ultra-high-efficiency multi-stage counter-current ozone-contact-column, stainless-steel, self-cleaning, heavy-duty',
  'Stainless-Steel-Venturi-Injector-Skid-for-Cooling-Towers-and-Industrial-Process-Water',
  'Model AZ-2000/3000/4000/5000/6000/7000/8000/9000/10000/11000/12000/13000/14000/15000 (all sizes)',
  'https://www.tolvane.example/products/ozone/generators/aquazone-integrated-oxygen-concentrator-2gh',
  'Filter (RO) [UV] {UF} "quoted words" \'single quotes\' ... !!! ??? ;;; ::: ,,, ((( ))) end',
  'Dosing pump 0.5-25 l/h, 10 bar, 230 V / 50 Hz, 1,234.56 mm, 99.9 %, 3x400 V, ±2 %, 12 × 8 mm',
  '1234567890 1234567890123456789012345678901234567890 12345678901234567890123456789012345678901234567890',
  'Озонатор для воды с интегрированным концентратором кислорода и рефрижераторным осушителем воздуха',
  'Γεννήτρια όζοντος νερού με ενσωματωμένο συμπυκνωτή οξυγόνου και ψυκτικό στεγνωτήριο αέρα',
  'مولد الأوزون للمياه مع مكثف الأكسجين المدمج ومجفف الهواء المبرد وحاقن فنتوري من الفولاذ',
  'מחולל אוזון למים עם מרכז חמצן משולב, מייבש אוויר מקורר ומזרק ונטורי מפלדת אל חלד',
  '带集成氧气浓缩器、冷冻式空气干燥器和不锈钢文丘里喷射器撬装的水臭氧发生器，用于冷却塔，每小时两克',
  'オゾン発生器（酸素濃縮器・冷凍式エアドライヤー・ステンレス製ベンチュリーインジェクター付き）ショップ',
  '산소 농축기, 냉동식 공기 건조기 및 스테인리스강 벤투리 인젝터 스키드가 통합된 수처리용 오존 발생기',
  'เครื่องผลิตโอโซนสำหรับน้ำพร้อมเครื่องผลิตออกซิเจนในตัวและเครื่องทำลมแห้งแบบทำความเย็น',
  'ओज़ोन जनरेटर एकीकृत ऑक्सीजन सांद्रक, प्रशीतित वायु शुष्कक और स्टेनलेस स्टील वेंचुरी इंजेक्टर के साथ',
  'AquaZone 💧💧💧 Ozone 🌊 Generator 👩‍🔧👩🏽‍🔧 with 🇩🇪🇫🇷 flags and emoji 😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀',
  '💧'.repeat(60),
  'Ångström Çedilla Ñandú Øresund Łódź Škoda Đorđe Ğüzel Ţară Ỳên — mixed – dashes … and “typographic” «quotes»',
  'Mixed Latin and 中文 and عربي and עברית and Русский and ภาษาไทย and 日本語のテキスト in one long name',
  'A',
  '',
];

/** The top page's scroll element brought over every row in turn: what each row drew, and the faults. */
function rowFaults(nameSelector: string): Promise<{ faults: string[]; seen: number }> {
  // The function runs inside the browser, passed to `page.evaluate`, so it can use nothing from
  // this module: its helpers are declared in its body and the selector comes in as an argument.
  // The last page that is not hidden is the top of the stack.
  const page = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].at(-1)!;
  // `ion-content` scrolls an inner element of its own, so the component has to be asked for it;
  // setting `scrollTop` on the host would move nothing.
  const content = page.querySelector('ion-content') as unknown as { getScrollElement(): Promise<HTMLElement> };
  return content.getScrollElement().then(async (scroll) => {
    const faults: string[] = [];
    /** Each row's top and bottom within the scrolled content. */
    const seen = new Map<number, { top: number; bottom: number }>();
    // Two animation frames and 50 ms more give the list time to draw the rows for the new offset
    // before they are measured.
    const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50))));
    // Half a screen per step makes neighbouring views overlap, so a row cut off at one stop is met
    // again at the next. The loop has no condition here; it ends at the `break` below.
    for (let y = 0; ; y += scroll.clientHeight / 2) {
      scroll.scrollTop = y;
      await frames();
      for (const row of page.querySelectorAll<HTMLElement>('[data-index]')) {
        const index = Number(row.dataset.index);
        const box = row.getBoundingClientRect();
        // A row stays on screen for several steps but is judged once, at its first sighting, so a
        // fault is not reported twice.
        if (seen.has(index)) continue;
        // Adding the scroll offset makes boxes from different steps comparable: a row at 120 px in
        // the window with the list scrolled by 400 is stored as 520, and would be again after any
        // further scroll.
        seen.set(index, { top: box.top + scroll.scrollTop, bottom: box.bottom + scroll.scrollTop });
        const card = row.querySelector('button')!;
        const name = card.querySelector<HTMLElement>(nameSelector)!;
        const cardBox = card.getBoundingClientRect();
        const nameBox = name.getBoundingClientRect();
        const pad = parseFloat(getComputedStyle(card).paddingTop);
        const range = document.createRange();
        // A range over the text gives the rectangles of the drawn lines, which can stick out of
        // the element's own box; the box alone would not show that. Rectangles without width are
        // dropped.
        range.selectNodeContents(name);
        const glyphs = [...range.getClientRects()].filter((r) => r.width > 0);
        const label = `row ${index} "${(name.textContent ?? '').slice(0, 30)}"`;
        // Half a pixel of tolerance, here and below, absorbs fractional layout positions.
        if (cardBox.top < box.top - 0.5 || cardBox.bottom > box.bottom + 0.5) faults.push(`${label}: its card leaves the row`);
        // The top padding stands for the bottom one too, so the check relies on the card having
        // both equal.
        if (nameBox.top < cardBox.top + pad - 0.5 || nameBox.bottom > cardBox.bottom - pad + 0.5)
          faults.push(`${label}: the name (${nameBox.height} px) does not fit the card (${cardBox.height} px)`);
        for (const g of glyphs)
          if (g.bottom > nameBox.bottom + 0.5 || g.right > nameBox.right + 0.5) {
            faults.push(`${label}: a line leaves the name's box`);
            break;
          }
        // `scrollHeight` and `clientHeight` are rounded to whole pixels, hence the tolerance of 1.
        // An `overflow` other than visible counts as a fault even where the present name happens
        // to fit.
        if (name.scrollHeight > name.clientHeight + 1 || getComputedStyle(name).overflow !== 'visible')
          faults.push(`${label}: the name is cut`);
      }
      // Tested after the rows are read, so the end of the list is measured too. With a view of 600
      // and content of 2000, `y` goes 0, 300, … 1500; the browser holds the last stop at 1400, and
      // the loop ends there.
      if (y >= scroll.scrollHeight - scroll.clientHeight) break;
    }
    // Sorted by index because overlap is a matter between neighbours, whatever order the rows were
    // met in. The indexes are then dropped, so the numbers in the message are positions among the
    // rows seen.
    const boxes = [...seen.entries()].sort((a, b) => a[0] - b[0]).map((e) => e[1]);
    for (let i = 1; i < boxes.length; i++)
      if (boxes[i].top < boxes[i - 1].bottom - 0.5) faults.push(`rows ${i - 1} and ${i} overlap`);
    // The size goes back with the faults so that the caller can tell a faultless list from one
    // whose rows were not drawn.
    return { faults, seen: seen.size };
  });
}

async function home(): Promise<Page> {
  const template = h.server.state.products[0];
  // Replaces the whole product list before the app is opened, so row `i` is expected to carry
  // `NAMES[i]` and the row count to equal the length of `NAMES`.
  h.server.state.products = NAMES.map((name, i) => ({ ...template, product_id: String(90001 + i), product_name: name, model_no: `N-${i}` }));
  const { token, settings } = await signInAs(h.server, 'demo@tolvane.test', 'demo1234');
  const page = await h.open({ token, settings });
  await waitForStack(page, ['Dashboard1']);
  await topPage(page).getByRole('heading', { name: 'Knowledge Base' }).waitFor();
  return page;
}

describe('product names of every shape', () => {
  it.each([
    ['the product list', 'Products', 'ProductsNew', 'span[class*="rowName"]'],
    ['the picker', 'Place Order', 'SelectProduct', 'span[class*="name"]'],
  ])('are drawn whole, each inside its row, in %s', async (_screen, tile, screen, nameSelector) => {
    const page = await home();
    // The product list is reached through the menu, the picker through its tile on the home
    // screen.
    if (tile === 'Products') {
      await topPage(page).getByRole('button', { name: 'Open menu' }).click();
      await topPage(page).getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Products' }).click();
    } else await topPage(page).getByRole('button', { name: tile, exact: true }).click();
    await waitForStack(page, ['Dashboard1', screen]);
    await topPage(page).locator('[data-index="0"]').waitFor();
    // Wrapping depends on the font, so measuring waits until the fonts are loaded.
    await page.evaluate(() => document.fonts.ready);
    const drawn = await page.evaluate(rowFaults, nameSelector);
    expect(drawn.faults).toEqual([]);
    // An empty fault list proves nothing about rows that were skipped; this demands that each name
    // had its row measured.
    expect(drawn.seen).toBe(NAMES.length);
    await page.context().close();
  });
});
