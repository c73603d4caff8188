/*
 * Takes a partner through the catalogue: the product list with its filter drawer, a product's
 * specification and the add-to-cart screen. Helpers build on each other along that path, each
 * waiting for its page before the next one taps. The tests compare what the screen shows with the
 * requests the test server recorded, and some change the server's products or its next reply
 * first. The last part scrolls through lists of awkward names and measures every row inside the
 * browser.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { acceptMsg } from '../src/utils/constant';
import { harnessForFile, pressBack, stored, topPage, waitForStack } from './harness';
import { wholeTexts } from './steps';

/**
 * The tests read the requests, products and carts of this harness's server and replace some of
 * them, so each test counts on starting from the server's own data.
 */
const h = harnessForFile({ resetEach: true });

/**
 * openProducts waits until the stored settings equal the JSON text of this object, so the order of
 * its keys matters as well as their values.
 */
const ALL_ON = {
  home: '1', products: '1', product_request_quote: '1', product_place_order: '1',
};

/** A long product name; two products differ only in what follows it. */
const AQUA = 'AquaZone Water Ozone Generator with Integrated Oxygen Concentrator, Refrigerated Air Dryer and Stainless Steel Venturi Injector Skid for Cooling Towers';

/** Signs in as one of the demo partners and opens the product list from the side menu. */
async function openProducts(options: { email?: string; settings?: Record<string, string> } = {}): Promise<Page> {
  // Settings passed in replace the default set as a whole and are not merged with it. A test that
  // wants to turn one switch off has to spread ALL_ON itself.
  const settings = options.settings ?? ALL_ON;
  const token = `t-${Math.random().toString(36).slice(2)}`;
  // The partner is chosen by the e-mail tied to the token. The grant comes before the page opens,
  // because the app uses the token from its first request on.
  h.grant(token, { email: options.email, settings });
  const page = await h.open({ token, settings });
  await waitForStack(page, ['Dashboard1']);
  // The home screen stores the partner's switches; the product screens read them.
  await page.waitForFunction((want) => localStorage.getItem('CapacitorStorage.settings') === want, JSON.stringify(settings));
  await topPage(page).getByRole('button', { name: 'Open menu' }).click();
  await topPage(page).getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Products' }).click();
  await waitForStack(page, ['Dashboard1', 'ProductsNew']);
  // The page can be in the stack before its list has loaded. This row is part of the unfiltered
  // list, so seeing it means that the first request has been answered.
  await topPage(page).getByRole('button', { name: 'AquaZone Water Ozone Generator 2 g/h', exact: true }).waitFor();
  return page;
}

/**
 * Reads the recorded requests afresh on each call. The first field of each is left out and the
 * others become an object, so a test can compare the whole filter at once.
 */
const listRequests = () =>
  h.server.requests.filter((r) => r.path === 'Rest/productsNewList').map((r) => Object.fromEntries(r.fields.slice(1)));

/**
 * The three filters travel as JSON text in form fields, so an empty filter is the two characters
 * "[]" and not a missing field.
 */
const NO_FILTER = { group: '[]', segment: '[]', capabilities: '[]' };

async function openFilter(page: Page) {
  await topPage(page).getByRole('button', { name: 'Filter', exact: true }).click();
  // The drawer's choices are loaded data, so the helper waits for one that the tests use before
  // anything is ticked or read.
  await topPage(page).getByRole('checkbox', { name: 'Food Safety' }).waitFor();
}

/** Loads the list filtered by one choice of the drawer. */
async function filterBy(page: Page, choice: string) {
  await openFilter(page);
  await topPage(page).getByRole('checkbox', { name: choice }).click();
  // Returns right after the tap, without waiting for the new list. The caller goes on with a row
  // of the filtered list, and Playwright waits for that row to appear.
  await topPage(page).getByRole('button', { name: 'Apply' }).click();
}

/** Opens a product of the list (by its row's name) and waits for its specification. */
async function openSpecification(page: Page, name: string) {
  // The name is matched exactly because product names share long beginnings; "2 g/h" alone would
  // not be enough to tell rows apart.
  await topPage(page).getByRole('button', { name, exact: true }).click();
  await waitForStack(page, ['Dashboard1', 'ProductsNew', 'Specification']);
  // The text stands on the loaded specification. Without this wait, a test that counts missing
  // buttons could pass on a page that is still empty.
  await topPage(page).getByText('Download').waitFor();
}

async function openPlaceOrder(page: Page, name: string) {
  await openSpecification(page, name);
  await topPage(page).getByRole('button', { name: 'Place Order' }).click();
  await waitForStack(page, ['Dashboard1', 'ProductsNew', 'Specification', 'PlaceOrderNew']);
}

/**
 * Reads the text on the button, not its accessible name. It expects a single quantity on the page,
 * which holds for the add-to-cart screen.
 */
const quantity = (page: Page) => topPage(page).getByRole('button', { name: /^Quantity / }).innerText();

describe('product list and filters', () => {
  // One long walk, because each step depends on the ticks left by the one before: two groups, then
  // a segment on top of them, then everything cleared.
  it('loads unfiltered, sends ticked ids as typed and in tick order, shows the empty filtered list, and clears', async () => {
    const page = await openProducts();
    // Comparing the whole list also proves that opening the page sent the request once and not
    // twice.
    expect(listRequests()).toEqual([NO_FILTER]);
    expect(await topPage(page).getByTestId('filter-mark').count()).toBe(0);

    await openFilter(page);
    await topPage(page).getByRole('checkbox', { name: 'Laboratory & Education' }).click();
    await topPage(page).getByRole('checkbox', { name: 'Food Safety' }).click();
    await topPage(page).getByRole('button', { name: 'Apply' }).click();
    // The row shows that the filtered list has arrived. The count further down does not wait by
    // itself and could otherwise still see the old rows.
    await topPage(page).getByRole('button', { name: 'LabZone Benchtop Ozone Demonstrator', exact: true }).waitFor();
    // The ids keep the type the server gave them, 7 as a number and "3" as text, and the order of
    // the ticks: Laboratory first, then Food Safety.
    expect(listRequests().at(-1)).toEqual({ group: '[7,"3"]', segment: '[]', capabilities: '[]' });
    expect(await topPage(page).getByRole('button', { name: /^(FreshGuard|ProduceWash|LabZone)/ }).count()).toBe(7);
    await topPage(page).getByTestId('filter-mark').waitFor();

    await openFilter(page);
    // Opening the drawer again must show the filter in force, so that a further tick adds to it.
    expect(await topPage(page).getByRole('checkbox', { name: 'Food Safety' }).isChecked()).toBe(true);
    // The system Back closes the drawer and keeps the ticks and the page.
    await pressBack(page);
    await topPage(page).getByRole('dialog', { name: 'Filter' }).waitFor({ state: 'detached' });
    await waitForStack(page, ['Dashboard1', 'ProductsNew']);
    await openFilter(page);
    await topPage(page).getByRole('checkbox', { name: 'Municipal' }).click();
    await topPage(page).getByRole('button', { name: 'Apply' }).click();
    await topPage(page).getByText('No data found with current filter').waitFor();
    // The new tick goes to its own field while the two groups stay as they were, so the filters
    // are sent together and not one in place of the other.
    expect(listRequests().at(-1)).toEqual({ group: '[7,"3"]', segment: '["6"]', capabilities: '[]' });

    await openFilter(page);
    // Clearing needs no tap on "Apply": the full list comes back and a request with empty filters
    // is sent straight away.
    await topPage(page).getByRole('button', { name: 'Clear All' }).click();
    await topPage(page).getByRole('button', { name: 'AquaZone Water Ozone Generator 2 g/h', exact: true }).waitFor();
    expect(listRequests().at(-1)).toEqual(NO_FILTER);
    expect(await topPage(page).getByTestId('filter-mark').count()).toBe(0);
    await openFilter(page);
    // Clearing must also empty the ticks in the drawer, or the next "Apply" would bring the old
    // filter back.
    expect(await topPage(page).getByRole('checkbox', { name: 'Food Safety' }).isChecked()).toBe(false);
    await page.context().close();
  });

  it('shows two long names that differ only at their end whole, each in its row', async () => {
    const names = [2, 5].map((g) => `${AQUA}, ${g} g/h`);
    const [first, ...rest] = h.server.state.products;
    // Two copies of the first product, with ids 77000 and 77001, go in right after it and so land
    // in rows 1 and 2. The copies get their own id and name after the spread, as the ids must
    // differ.
    h.server.state.products = [first, ...names.map((product_name, i) => ({ ...first, product_id: `7700${i}`, product_name })), ...rest];
    const page = await openProducts();
    // A font that arrives late changes where the lines break, so the rows are read after the fonts
    // are ready.
    await page.evaluate(() => document.fonts.ready);
    const rows = topPage(page).locator('[data-index="1"] button, [data-index="2"] button');
    // The names differ in their last characters alone, so a name cut anywhere would make the two
    // rows look the same.
    expect(await wholeTexts(rows)).toEqual(names);
    await page.context().close();
  });
});

describe('product specification', () => {
  it('shows pictures with their dots, rows and documents, and opens the add-to-cart screen', async () => {
    const page = await openProducts();
    await openSpecification(page, 'AquaZone Water Ozone Generator 5 g/h');
    const details = h.server.requests.filter((r) => r.path === 'Rest/productDetailsNew').map((r) => r.fields.slice(1));
    // One request with the id of the tapped row and nothing else: it shows that the list hands on
    // the right product and that the details are loaded once.
    expect(details).toEqual([[['product_id', '1102']]]);
    expect(await topPage(page).locator('[aria-roledescription="slide"]').count()).toBe(3);
    await topPage(page).getByText('5 g/h', { exact: true }).waitFor();
    expect(await topPage(page).getByRole('button', { name: 'Request Quote' }).isVisible()).toBe(true);
    await topPage(page).getByRole('button', { name: 'Place Order' }).click();
    await waitForStack(page, ['Dashboard1', 'ProductsNew', 'Specification', 'PlaceOrderNew']);
    // The name and the model stand together in one text on the order screen, so this also shows
    // that the chosen product was carried over.
    await topPage(page).getByText('AquaZone Water Ozone Generator 5 g/h AZ-5 Model').waitFor();
    await topPage(page).getByText('₹ 48500').waitFor();
    await page.context().close();
  });

  it('moves the carousel on by itself, and holds it while another page covers it', async () => {
    const page = await openProducts();
    await openSpecification(page, 'AquaZone Water Ozone Generator 5 g/h');
    // Gives the index of the slide whose class name contains "centre", or -1 if there is none. It
    // looks in the top page, so it can be used just while the specification is on top.
    const centre = () => topPage(page).locator('[aria-roledescription="slide"]').evaluateAll((slides) =>
      slides.findIndex((s) => s.className.includes('centre')),
    );
    expect(await centre()).toBe(0);
    // The second child is index 1. The time limit leaves room for the carousel to move by its own
    // timer, as nothing in the test touches it.
    await page.waitForFunction(() => document.querySelector('[aria-roledescription="slide"]:nth-child(2)')?.className.includes('centre'), undefined, { timeout: 8000 });
    await topPage(page).getByRole('button', { name: 'Place Order' }).click();
    await waitForStack(page, ['Dashboard1', 'ProductsNew', 'Specification', 'PlaceOrderNew']);
    // A fixed pause is needed here, since the test is about something not happening and there is
    // no event to wait for.
    await page.waitForTimeout(5000);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await waitForStack(page, ['Dashboard1', 'ProductsNew', 'Specification']);
    // Still slide 1, the one shown when the page was covered. A timer that kept running would have
    // moved the carousel on behind the order screen.
    expect(await centre()).toBe(1);
    await page.context().close();
  });

  it('without pictures shows the stand-by picture, and a missing document gives its notice', async () => {
    const page = await openProducts();
    // The filter brings up the one product this test needs, which saves looking for it further
    // down the full list.
    await filterBy(page, 'Schools & Colleges');
    await openSpecification(page, 'LabZone Benchtop Ozone Demonstrator');
    expect(await topPage(page).locator('[aria-roledescription="slide"]').count()).toBe(0);
    const picture = await topPage(page).locator('img').first().getAttribute('src');
    // Anything may stand between the name and the ending, because a bundler can add a hash to the
    // file name.
    expect(picture).toMatch(/img_product.*\.jpg$/);
    await topPage(page).getByRole('button', { name: 'Catalogue' }).click();
    // Notices are looked for in the whole page and not in the top page, as they need not be drawn
    // inside it.
    await page.getByText('No Catalogue').waitFor();
    await topPage(page).getByRole('button', { name: 'Video' }).click();
    await page.getByText('No Video').waitFor();
    await page.context().close();
  });

  it('follows the switches: no "Request Quote" when it is off', async () => {
    // The spread keeps the other switches on, so the missing button can be due to this switch
    // alone.
    const page = await openProducts({ settings: { ...ALL_ON, product_request_quote: '0' } });
    await openSpecification(page, 'AquaZone Water Ozone Generator 2 g/h');
    expect(await topPage(page).getByRole('button', { name: 'Request Quote' }).count()).toBe(0);
    // Shows that the two buttons have separate switches, and that the page was drawn when the
    // other one was counted as missing.
    expect(await topPage(page).getByRole('button', { name: 'Place Order' }).isVisible()).toBe(true);
    await page.context().close();
  });

  it('refuses both actions to a dealership under review', async () => {
    const page = await openProducts({ email: 'review@tolvane.test' });
    await openSpecification(page, 'AquaZone Water Ozone Generator 2 g/h');
    await topPage(page).getByRole('button', { name: 'Place Order' }).click();
    const alert = page.locator('ion-alert');
    // The text is imported from the app, so a change of its wording does not break the test, while
    // a different message still does.
    await alert.getByText(acceptMsg).waitFor();
    expect(await alert.locator('.alert-title').innerText()).toBe('Alert');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    // The refusal must not sign the partner out: the token is still stored and, by the next check,
    // the same page is still open.
    expect(await stored(page, 'tokenId')).not.toBeNull();
    await waitForStack(page, ['Dashboard1', 'ProductsNew', 'Specification']);
    await page.context().close();
  });

  it('tells that a product out of stock cannot be ordered online', async () => {
    const page = await openProducts();
    await openSpecification(page, 'AquaZone Water Ozone Generator 40 g/h');
    await topPage(page).getByRole('button', { name: 'Request Quote' }).click();
    // Part of the message is enough here, as the dialog's text may hold more than these words.
    await page.locator('ion-alert').getByText('this Product is not available for online order', { exact: false }).waitFor();
    expect(await page.locator('ion-alert .alert-title').innerText()).toBe('Please Contact Sales !');
    await page.context().close();
  });

  it('a "No Price" partner gets no "Request Quote" and sees quantities without prices', async () => {
    const page = await openProducts({ email: 'noprice@tolvane.test' });
    await openPlaceOrder(page, 'AquaZone Water Ozone Generator 2 g/h');
    // The exact match matters: without it "Price Details" would also satisfy the search for
    // "Details", and the test could not tell the two headings apart.
    await topPage(page).getByText('Details', { exact: true }).waitFor();
    await topPage(page).getByText('Min Order Qty').waitFor();
    expect(await topPage(page).getByText('Price Details').count()).toBe(0);
    // Counts do not wait, so zero means something just because the heading and "Min Order Qty"
    // were awaited first. No text with the rupee sign may appear anywhere on the page.
    expect(await topPage(page).getByText(/₹/).count()).toBe(0);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await waitForStack(page, ['Dashboard1', 'ProductsNew', 'Specification']);
    expect(await topPage(page).getByRole('button', { name: 'Request Quote' }).count()).toBe(0);
    await page.context().close();
  });
});

describe('add to cart', () => {
  it('steps by the order multiple, takes a typed quantity, adds once and counts the line', async () => {
    const page = await openProducts();
    await filterBy(page, 'Schools & Colleges');
    await openPlaceOrder(page, 'LabZone Benchtop Ozone Demonstrator');
    await topPage(page).getByText('₹ 9900').waitFor();
    await topPage(page).getByText('₹ 8400').waitFor();
    // The number of lines is taken from the server before anything is added, so the test does not
    // depend on how many the demo cart holds.
    const lines = h.server.state.carts.filter((c) => c.partner_id === '101').length;
    await topPage(page).getByRole('status', { name: 'Cart lines' }).getByText(String(lines), { exact: true }).waitFor();

    // The first value is what the screen offers before any tap; each tap then adds the value read
    // after it.
    const seen: string[] = [await quantity(page)];
    for (const step of ['Increase', 'Decrease', 'Decrease', 'Increase']) {
      await topPage(page).getByRole('button', { name: `${step} quantity` }).click();
      seen.push(await quantity(page));
    }
    // Up from 5 adds 10 and gives 15; down gives 5 again. The next step down stops at 1 and does
    // not go below it, and the step up from 1 lands on 10, not on 11.
    expect(seen).toEqual(['5', '15', '5', '1', '10']);

    await topPage(page).getByRole('button', { name: /^Quantity / }).click();
    const dialog = page.locator('ion-alert');
    await dialog.getByText('Add Quantity').waitFor();
    await dialog.locator('input').fill('');
    // Typed key by key, because `fill` would set the whole text at once and not pass through the
    // field's handling of each key. The `fill` before it empties the field and leaves the focus
    // there.
    await page.keyboard.type('0x25');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The letter is dropped and the leading zero stays, so the quantity is handled as text and not
    // turned into a number.
    expect(await quantity(page)).toBe('025');

    await topPage(page).getByRole('button', { name: 'Add Cart' }).click();
    await topPage(page).getByRole('button', { name: 'Go to Cart' }).waitFor();
    await topPage(page).getByRole('button', { name: 'Continue Shopping' }).waitFor();
    const adds = h.server.requests.filter((r) => r.path === 'Rest/addCart').map((r) => Object.fromEntries(r.fields.slice(1)));
    // Exactly one request, with the quantity as it was typed. All values are text, as form fields
    // are.
    expect(adds).toEqual([{ product_id: '1164', quantity: '025', mrp: '9900', moq: '5' }]);
    // One more than before, which also waits for the count to be loaded again after the add.
    await topPage(page).getByRole('status', { name: 'Cart lines' }).getByText(String(lines + 1), { exact: true }).waitFor();
    await page.context().close();
  });

  it('keeps "Add Cart" and the quantity after a refusal, and refuses a zero quantity itself', async () => {
    const page = await openProducts();
    await openPlaceOrder(page, 'AquaZone Water Ozone Generator 2 g/h');
    // The refusal is in the body's statusCode, and the message comes with it. It is set once the
    // order screen is open, right before the tap that uses it.
    h.server.control.next('Rest/addCart', { body: JSON.stringify({ statusCode: '500', statusMessage: 'Stock is reserved for another order' }) });
    await topPage(page).getByRole('button', { name: 'Add Cart' }).click();
    await page.getByText('Stock is reserved for another order').waitFor();
    // After an accepted add this button gives way to two others. Here it must stay, so that the
    // partner can try again.
    expect(await topPage(page).getByRole('button', { name: 'Add Cart' }).isVisible()).toBe(true);
    expect(await quantity(page)).toBe('1');

    await topPage(page).getByRole('button', { name: /^Quantity / }).click();
    const dialog = page.locator('ion-alert');
    await dialog.locator('input').fill('00');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });
    // "00" is digits throughout but still zero, so it must be judged by its value. The dialog
    // closes and the earlier quantity stays.
    expect(await quantity(page)).toBe('1');
    // The one request is the refused add from before; saving the zero quantity sent nothing.
    expect(h.server.requests.filter((r) => r.path === 'Rest/addCart')).toHaveLength(1);
    await page.context().close();
  });
});

/** Names that wrap in every way the browser wraps: each is the name of one product. */
const NAMES = [
  `${AQUA}, 2 g/h`,
  `${AQUA}, 5 g/h`,
  // The long name cut at many lengths, so that lines end at every kind of place.
  ...Array.from({ length: 40 }, (_, i) => AQUA.slice(0, 20 + i * 4)),
  'x'.repeat(300),
  'Longunbrokenword'.repeat(19).slice(0, 300),
  Array.from({ length: 40 }, (_, i) => `word${i}`).join(' '),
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

/**
 * The top page's list scrolled over every row in turn: the rows seen, and what is wrong with them
 * (a card that leaves its row, a name cut or not inside its card, rows that overlap).
 */
function rowFaults(nameSelector: string): Promise<{ faults: string[]; seen: number }> {
  // Runs inside the browser, where the test's imports and constants do not exist, so it may use
  // its argument and the page's own objects alone. The last page that is not hidden is the top
  // one.
  const page = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].at(-1)!;
  // ion-content scrolls an element inside its shadow root, which normal queries do not reach. Its
  // own method hands that element over.
  const content = page.querySelector('ion-content') as unknown as { getScrollElement(): Promise<HTMLElement> };
  return content.getScrollElement().then(async (scroll) => {
    const faults: string[] = [];
    /** Each row's top and bottom within the scrolled content. */
    const seen = new Map<number, { top: number; bottom: number }>();
    // The list draws rows as they come into view. Two frames and 50 ms give it time to put them in
    // and settle their heights before they are measured.
    const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50))));
    // Moves by half a view, so neighbouring stops overlap and no row is skipped. With 2500 pixels
    // of content in a view of 800 the stops are 0, 400, 800, 1200, 1600 and 2000, the last held by
    // the browser at 1700. The loop ends at its bottom, after that stop has been measured.
    for (let y = 0; ; y += scroll.clientHeight / 2) {
      scroll.scrollTop = y;
      await frames();
      for (const row of page.querySelectorAll<HTMLElement>('[data-index]')) {
        const index = Number(row.dataset.index);
        const box = row.getBoundingClientRect();
        // A row is judged at its first appearance, so one that shows up at several stops is not
        // reported several times.
        if (seen.has(index)) continue;
        // The box is relative to the viewport, and adding the scroll position makes it relative to
        // the content. A top of 120 at position 400 becomes 520, which can be compared with rows
        // measured at other stops.
        seen.set(index, { top: box.top + scroll.scrollTop, bottom: box.bottom + scroll.scrollTop });
        const card = row.querySelector('button')!;
        const name = card.querySelector<HTMLElement>(nameSelector)!;
        const cardBox = card.getBoundingClientRect();
        const nameBox = name.getBoundingClientRect();
        // The top padding is used for the bottom too, so the check further down assumes a card
        // with equal padding above and below.
        const pad = parseFloat(getComputedStyle(card).paddingTop);
        const range = document.createRange();
        range.selectNodeContents(name);
        // A range gives a rectangle for each piece of a line, so the real lines are measured and
        // not just the element around them. Pieces without width, such as collapsed spaces, are
        // left out.
        const glyphs = [...range.getClientRects()].filter((r) => r.width > 0);
        const label = `row ${index} "${(name.textContent ?? '').slice(0, 30)}"`;
        // Half a pixel is allowed here and below, since positions in the browser are fractions and
        // may differ slightly without being visible.
        if (cardBox.top < box.top - 0.5 || cardBox.bottom > box.bottom + 0.5) faults.push(`${label}: its card leaves the row`);
        if (nameBox.top < cardBox.top + pad - 0.5 || nameBox.bottom > cardBox.bottom - pad + 0.5)
          faults.push(`${label}: the name (${nameBox.height} px) does not fit the card (${cardBox.height} px)`);
        // Stops at the first line that leaves the box, so a name with many lines gives one fault
        // and not one for each.
        for (const g of glyphs)
          if (g.bottom > nameBox.bottom + 0.5 || g.right > nameBox.right + 0.5) {
            faults.push(`${label}: a line leaves the name's box`);
            break;
          }
        // Hidden overflow counts as a fault even where the text fits now, because a longer name
        // would be cut without any sign.
        if (name.scrollHeight > name.clientHeight + 1 || getComputedStyle(name).overflow !== 'visible')
          faults.push(`${label}: the name is cut`);
      }
      if (y >= scroll.scrollHeight - scroll.clientHeight) break;
    }
    // Rows may have been found out of order within a stop, and just neighbours by index can be
    // compared for overlap.
    const boxes = [...seen.entries()].sort((a, b) => a[0] - b[0]).map((e) => e[1]);
    for (let i = 1; i < boxes.length; i++)
      if (boxes[i].top < boxes[i - 1].bottom - 0.5) faults.push(`rows ${i - 1} and ${i} overlap`);
    // The number of rows goes back with the faults, because a list that drew nothing would have no
    // faults either.
    return { faults, seen: seen.size };
  });
}

describe('long product names', () => {
  // The selectors match a part of the class name, so they hold when a build adds something before
  // or after it.
  it.each([
    ['the product list', 'ProductsNew', 'span[class*="rowName"]'],
    ['the picker', 'SelectProduct', 'span[class*="name"]'],
  ])('of every shape are drawn whole, each inside its row, in %s', async (_screen, screen, nameSelector) => {
    const template = h.server.state.products[0];
    // Four rounds of the names: more rows than the list works out before it draws.
    const names = [...NAMES, ...NAMES, ...NAMES, ...NAMES];
    // The names repeat, so every product gets an id and a model number of its own. With four
    // rounds a name is also tried at different places in the list.
    h.server.state.products = names.map((name, i) => ({ ...template, product_id: String(90001 + i), product_name: name, model_no: `N-${i}` }));
    // The picker is reached from the home screen's "Place Order" button, whose switch is not in
    // ALL_ON.
    const settings = { ...ALL_ON, home_place_order: '1' };
    h.grant('names', { settings });
    const page = await h.open({ token: 'names', settings });
    await waitForStack(page, ['Dashboard1']);
    // The two lists are reached in different ways, the product list through the side menu and the
    // picker straight from the home screen. From there on the test is the same for both.
    if (screen === 'ProductsNew') {
      await topPage(page).getByRole('button', { name: 'Open menu' }).click();
      await topPage(page).getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Products' }).click();
    } else await topPage(page).getByRole('button', { name: 'Place Order', exact: true }).click();
    await waitForStack(page, ['Dashboard1', screen]);
    // Waits by row index and not by name, since one of the names is empty and others hold spaces
    // that a search by text would fold.
    await topPage(page).locator('[data-index="0"]').waitFor();
    await page.evaluate(() => document.fonts.ready);
    const drawn = await page.evaluate(rowFaults, nameSelector);
    // Comparing with an empty list, and not just its length, prints every fault with its row and
    // the start of its name.
    expect(drawn.faults).toEqual([]);
    // Every product must have been drawn at some stop. Without this, rows that never appeared
    // would go unnoticed.
    expect(drawn.seen).toBe(names.length);
    await page.context().close();
  });
});
