// What the screens look like where a look is easy to get wrong: titles in the
// middle of the bar or at its start, labels in the case they are written in,
// the quantity dialogs, the quotation's sections and the thank-you text, the
// filter marks and the forms' hints.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessForFile, topPage, VIEWPORT, waitForStack } from './harness';
import { into, menu, stacks, tap, type Step } from './steps';

/**
 * One harness serves all the tests here: they grant tokens and open pages through it, and they
 * change its server's state and replies before the app asks for them.
 */
const h = harnessForFile({ resetEach: true });

/**
 * The same switches go to the server's grant and to the opened page. A menu entry or button the
 * tests tap may depend on its switch, so a test that reaches a new screen may need one more entry
 * here.
 */
const SWITCHES = {
  home: '1', application: '1', products: '1', industry: '1', orders: '1', complaints: '1', warranty: '1', support: '1',
  documents: '1', videos: '1', testimonial: '1', my_account: '1', home_place_order: '1', home_request_quote: '1',
  home_complaints: '1', product_request_quote: '1', product_place_order: '1',
};

/** The demo partner on the home screen, in the Material look or (ionic:mode) the iOS look. */
async function signedIn(mode: 'md' | 'ios' = 'md'): Promise<Page> {
  // The base-36 text of a random number without its leading "0.", so 0.5 gives "i". Each sign-in
  // gets a token of its own and shares no grant with an earlier one.
  const token = `look-${Math.random().toString(36).slice(2)}`;
  h.grant(token, { settings: SWITCHES });
  const page = await h.open({ token, settings: SWITCHES, platform: mode === 'ios' ? 'ios' : 'android' });
  // Ionic reads its mode from the address when the app starts, so the iOS look needs a second
  // load. The wait for the home screen has to come after it, or it could be met by the first load.
  if (mode === 'ios') await page.goto(`${h.server.url}/?ionic:mode=ios`);
  await waitForStack(page, ['Dashboard1']);
  // Ionic writes the mode in use on the html element. Without this check the iOS runs could
  // quietly measure the Material look and still pass.
  expect(await page.evaluate(() => document.documentElement.getAttribute('mode'))).toBe(mode);
  return page;
}

async function openMenu(page: Page, entry: string, stack: string[]): Promise<void> {
  // `stack` is the whole list of page names expected after the tap, from the home screen up to the
  // new page, not just the new page's name.
  await topPage(page).getByRole('button', { name: 'Open menu' }).click();
  await topPage(page).getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry }).click();
  await waitForStack(page, stack);
}

/** The box of the title's text (not of its element) in the top page's bar. */
async function titleBox(page: Page, title: string): Promise<{ left: number; centre: number }> {
  // The element may be as wide as the bar, and then its centre would be the bar's centre even for
  // a title at the start. Measuring the text itself tells the two apart.
  return topPage(page)
    .locator('ion-header')
    .getByText(title, { exact: true })
    .evaluate((e) => {
      const range = document.createRange();
      range.selectNodeContents(e);
      const r = range.getBoundingClientRect();
      // `left` is checked for titles at the start and `centre` for titles in the middle, both in
      // CSS pixels from the left edge of the viewport.
      return { left: r.left, centre: r.left + r.width / 2 };
    });
}

/** Each label as the user reads it, and the case transform drawn on it. */
function labels(buttons: Locator): Promise<[string, string][]> {
  // innerText follows text-transform while textContent does not, so a button drawn in capitals
  // would read "CLEAR ALL" here. The computed transform beside it shows whether the capitals come
  // from the style or from the text.
  return buttons.evaluateAll((els) => els.map((e) => [(e as HTMLElement).innerText.trim(), getComputedStyle(e).textTransform]));
}

/**
 * Computed styles give colours in this rgb() form, so the constant has to be written the same way,
 * spaces included, to compare equal.
 */
const PRIMARY = 'rgb(0, 152, 223)';

/**
 * Looked up from the whole page and not from the top page, because Ionic puts an alert beside the
 * navigation pages and not inside one.
 */
const dialog = (page: Page) => page.locator('ion-alert');
/**
 * The computed weight is a number in text form, so a title styled `bold` reads "700".
 */
const titleWeight = (page: Page) => dialog(page).locator('.alert-title').evaluate((e) => getComputedStyle(e).fontWeight);

const PRODUCT = 'AquaZone Water Ozone Generator 2 g/h';

/** Opens a product from the product list, then taps these buttons one page after the other. */
async function openFromProduct(page: Page, taps: string[]): Promise<void> {
  await openMenu(page, 'Products', ['Dashboard1', 'ProductsNew']);
  await topPage(page).getByRole('button', { name: PRODUCT, exact: true }).click();
  await waitForStack(page, ['Dashboard1', 'ProductsNew', 'Specification']);
  for (const name of taps) {
    // The depth is taken before the tap, so the wait below is for exactly one page more. From the
    // specification, with three pages, "Place Order" waits for four and "Cart" then waits for
    // five. Counting after the tap could already include the new page and wait for one that never
    // comes.
    const depth = (await page.locator('ion-nav > .ion-page').count()) + 1;
    await topPage(page).getByRole('button', { name, exact: true }).click();
    await page.waitForFunction((n) => document.querySelectorAll('ion-nav > .ion-page').length === n, depth);
    // The new page can be in the stack before its data is drawn. Its quantity button shows that
    // the data is there, which also means that this helper suits just those pages that have such a
    // button.
    await topPage(page).getByRole('button', { name: /^Quantity / }).first().waitFor();
  }
}

/**
 * The first match is taken because a page with several lines would have several such buttons, and
 * Playwright refuses to act on more than one.
 */
const quantity = (page: Page) => topPage(page).getByRole('button', { name: /^Quantity / }).first();

describe('titles', () => {
  // Menu entry, page, title, whether the title stands in the middle of the bar.
  const screens: [string, string, string, boolean][] = [
    ['Products', 'ProductsNew', 'Products', true],
    ['My Orders', 'MyOrderNew', 'My Orders', true],
    ['Application', 'Application', 'Application', true],
    ['Documents', 'Documents', 'Documents', true],
    ['Testimonial', 'Testimonial', 'Testimonial', true],
    ['Support', 'Support', 'Support', false],
    ['My Account', 'Account', 'My Account', false],
  ];

  // A fresh sign-in for each look, then one walk through all the screens of the table. The results
  // are gathered and compared at the end, so a failure lists every wrong screen and not just the
  // first.
  it.each(['md', 'ios'] as const)('stand in the middle of the bar where the screen says so, else after the menu button (%s)', async (mode) => {
    const page = await signedIn(mode);
    const seen: [string, boolean][] = [];
    // Two pixels either way are allowed, as text widths are fractions of a pixel. The middle meant
    // is that of the whole viewport, not of the space left between the bar's buttons.
    const centred = async (title: string) => Math.abs((await titleBox(page, title)).centre - VIEWPORT.width / 2) <= 2;
    seen.push(['Home', await centred('Home')]);
    // Each menu entry puts its page on top of the last one, so this list grows with the walk:
    // after "My Orders" it is Dashboard1, ProductsNew, MyOrderNew. The name is pushed before the
    // menu opens because openMenu waits for the complete list.
    const stack = ['Dashboard1'];
    for (const [entry, name, title] of screens) {
      stack.push(name);
      await openMenu(page, entry, stack);
      seen.push([title, await centred(title)]);
      // A title at the start follows the menu button.
      if (!(await centred(title))) expect((await titleBox(page, title)).left).toBeLessThan(80);
    }
    // Home is where the walk starts and so has no row in the table; its expected result is added
    // in front by hand.
    expect(seen).toEqual([['Home', true], ...screens.map(([, , title, middle]) => [title, middle])]);
    await page.context().close();
  });

  // The title is measured twice, before the search field opens and after it closes, so a bar that
  // does not return to its first layout fails.
  it('keeps the picker\'s title in the middle beside the back arrow, and its search field after the arrow\'s place', async () => {
    const page = await signedIn();
    await topPage(page).getByRole('button', { name: 'Place Order' }).click();
    await waitForStack(page, ['Dashboard1', 'SelectProduct']);
    expect(Math.abs((await titleBox(page, 'Select Product')).centre - VIEWPORT.width / 2)).toBeLessThanOrEqual(2);
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    const field = topPage(page).getByRole('textbox', { name: 'Search...' });
    await field.fill('ozone');
    // The width shows that the field takes up the room the title had, and has not shrunk to its
    // text or to an icon.
    expect((await field.boundingBox())!.width).toBeGreaterThan(200);
    // The same button closes the field again, with the typed word still in it.
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    expect(Math.abs((await titleBox(page, 'Select Product')).centre - VIEWPORT.width / 2)).toBeLessThanOrEqual(2);
    await page.context().close();
  });
  // Goes two levels down the documents: the folder list must have its title at the start of the
  // bar, the folder opened from it must have one in the middle.
  it('centres a document folder\'s title but not the folder list\'s, and ends a long one before the buttons', async () => {
    const long = 'Installation and Service Manuals, Drawings and Data Sheets for Every Plant Size';
    const library = h.server.state.content.documents[2] as { name: string; folders: { name: string }[] };
    // The name is changed on the server before the page opens, so that the lists the app loads
    // carry it. The title is long enough to need shortening in the bar.
    library.folders[1].name = long;
    const page = await signedIn();
    await openMenu(page, 'Documents', ['Dashboard1', 'Documents']);
    await topPage(page).getByRole('button', { name: library.name }).click();
    await waitForStack(page, ['Dashboard1', 'Documents', 'DocumentSubFolder']);
    // The same limit as for the titles after a menu button: a title at the start begins within 80
    // pixels of the left edge.
    expect((await titleBox(page, library.name)).left).toBeLessThan(80);
    await topPage(page).getByRole('button', { name: long }).click();
    await waitForStack(page, ['Dashboard1', 'Documents', 'DocumentSubFolder', 'DocumentPdfOnly']);
    const box = (await topPage(page).locator('ion-header').getByText(long, { exact: true }).boundingBox())!;
    // Here the element's box is measured and not its text, because the text of a shortened title
    // can be wider than what is drawn.
    const back = (await topPage(page).getByRole('button', { name: 'Back' }).boundingBox())!;
    // One line, clear of the back arrow, as far from either edge.
    expect(box.height).toBeLessThan(30);
    expect(box.x).toBeGreaterThanOrEqual(back.x + back.width);
    // Together with the check before it this also bounds the right end: a box that is centred and
    // starts after the back arrow ends at least about as far from the right edge.
    expect(Math.abs(box.x + box.width / 2 - VIEWPORT.width / 2)).toBeLessThanOrEqual(2);
    await page.context().close();
  });
});

describe('labels and dialogs', () => {
  it('draws the order filter\'s buttons as written', async () => {
    const page = await signedIn();
    await openMenu(page, 'My Orders', ['Dashboard1', 'MyOrderNew']);
    await topPage(page).getByRole('button', { name: 'Filter' }).click();
    const drawer = topPage(page).getByRole('complementary', { name: 'Filter' });
    // The drawer can be open before its choices have come. Waiting for one of them makes sure that
    // the labels are read from the finished drawer.
    await drawer.getByRole('checkbox').first().waitFor();
    expect(await labels(drawer.locator('ion-button'))).toEqual([['Clear All', 'none'], ['Apply', 'none']]);
    await page.context().close();
  });

  // The screen (the buttons tapped from the product), the quantity dialog's buttons as drawn.
  const dialogs: [string, string[], [string, string][]][] = [
    ['the quotation', ['Request Quote'], [['Cancel', 'none'], ['Submit', 'none']]],
    ['the add-to-cart screen', ['Place Order'], [['Cancel', 'none'], ['Save', 'none']]],
    ['the cart', ['Place Order', 'Cart'], [['Cancel', 'none'], ['Submit', 'none']]],
  ];
  // `taps` leads from the product to the screen, and `expected` lists the dialog's buttons in the
  // order they are drawn, Cancel first. The order matters because the test later picks the second
  // one by its place.
  it.each(dialogs)('offers in the quantity dialog of %s the buttons as written', async (_screen, taps, expected) => {
    const page = await signedIn();
    await openFromProduct(page, taps);
    await quantity(page).click();
    await dialog(page).getByText('Add Quantity').waitFor();
    expect(await titleWeight(page)).toBe('700');
    expect(await labels(dialog(page).locator('.alert-button'))).toEqual(expected);
    // Its second button takes the typed quantity.
    await dialog(page).locator('input').fill('7');
    // The name comes from the table, so the same lines tap "Submit" on two of the screens and
    // "Save" on the third.
    await dialog(page).getByRole('button', { name: expected[1][0] }).click();
    // The dialog leaves with an animation. Reading the quantity once it is gone shows what the
    // screen kept, not what the dialog still displays.
    await dialog(page).waitFor({ state: 'detached' });
    expect(await quantity(page).innerText()).toBe('7');
    await page.context().close();
  });

  // Compares two measurements of the same dialog, with and without the focus, so no fixed pixel
  // sizes need to be kept here for either look.
  it.each(['md', 'ios'] as const)('frames the quantity field evenly on every side, rounded, and keeps the dialog\'s size and the field\'s place with and without the focus (%s)', async (mode) => {
    const page = await signedIn(mode);
    await openFromProduct(page, ['Request Quote']);
    await quantity(page).click();
    await dialog(page).getByText('Add Quantity').waitFor();
    // The dialog at rest, once it has come in.
    await dialog(page).evaluate((e) => Promise.all(e.getAnimations({ subtree: true }).map((a) => a.finished)));
    expect(await titleWeight(page)).toBe('700');
    const field = dialog(page).locator('input');
    // Measures anew on each call. It returns plain values, since it runs in the browser and its
    // result is copied back to the test.
    const frame = () =>
      field.evaluate((e) => {
        const s = getComputedStyle(e);
        const sides = ['Top', 'Right', 'Bottom', 'Left'] as const;
        // `widths` is the number of different border widths, so 1 means an even frame, while 1, 1,
        // 1 and 2 pixels would give 2. `height`, `place` and `dialog` have no expected value of
        // their own; they serve for the comparison after the blur.
        return {
          widths: new Set(sides.map((side) => s.getPropertyValue(`border-${side.toLowerCase()}-width`))).size,
          drawn: sides.every((side) => s.getPropertyValue(`border-${side.toLowerCase()}-style`) === 'solid'),
          rounded: parseFloat(s.borderTopLeftRadius) > 0 && parseFloat(s.borderBottomRightRadius) > 0,
          height: (e as HTMLElement).offsetHeight,
          place: [e.getBoundingClientRect().top, e.getBoundingClientRect().left],
          dialog: e.closest('.alert-wrapper')!.getBoundingClientRect().height,
        };
      });
    // The focus is set here and not left to the dialog, so the first measurement does not depend
    // on what the dialog focuses when it opens.
    await field.focus();
    const focused = await frame();
    // Checks three of the keys and ignores the rest. An even frame could also be no frame at all,
    // with four widths of 0, which is why `drawn` asks for solid lines as well.
    expect(focused).toMatchObject({ widths: 1, drawn: true, rounded: true });
    await field.blur();
    // Neither the field nor the dialog moves or grows when the focus leaves it.
    expect(await frame()).toEqual(focused);
    await page.context().close();
  });

  // Three checks cover one rule: the tags are readable as text, no element was made from them, and
  // the script in the picture's error handler did not run.
  it('shows a server\'s message in a dialog as text, never as markup', async () => {
    h.server.control.next('Rest/requestQuote', {
      body: JSON.stringify({ statusCode: '200', statusMessage: '<b>Quotation</b> sent<img src=x onerror="window.__hit=1">' }),
    });
    const page = await signedIn();
    await openFromProduct(page, ['Request Quote']);
    await topPage(page).getByRole('button', { name: 'Submit' }).click();
    const message = dialog(page).locator('.alert-message');
    await message.waitFor();
    // If the message were taken as markup, the tags would vanish from the text and this would read
    // "Quotation sent".
    expect(await message.innerText()).toBe('<b>Quotation</b> sent<img src=x onerror="window.__hit=1">');
    expect(await message.locator('b, img').count()).toBe(0);
    // The picture's source does not load, so a real img element would run its handler and set this
    // mark. The mark would stay even if the element had been removed before the count above.
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    await page.context().close();
  });
});

describe('the quotation and the cart', () => {
  /** Weight and size of a heading, and the background of its bar. */
  const headingLook = (page: Page, name: string) =>
    topPage(page)
      .getByRole('heading', { name, exact: true })
      .evaluate((e) => {
        const s = getComputedStyle(e);
        // Joined into one text such as "700 16px rgb(237, 237, 237)", so a table row can state the
        // whole look in one value. The heading's direct parent must stay its bar, or the colour
        // read is that of another box.
        return `${s.fontWeight} ${s.fontSize} ${getComputedStyle(e.parentElement!).backgroundColor}`;
      });
  const quantityLook = (page: Page) =>
    quantity(page).evaluate((e) => {
      const s = getComputedStyle(e);
      // The order is weight, size, colour, line, and the test below unpacks it in this order.
      return [s.fontWeight, s.fontSize, s.color, s.borderBottomStyle];
    });

  const WHITE = 'rgb(255, 255, 255)';
  const GREY = 'rgb(237, 237, 237)';
  // The screen, its two section headings as drawn, the quantity's weight and colour.
  const screens: [string, string[], Record<string, string>, [string, boolean]][] = [
    ['the quotation', ['Request Quote'], { 'SHIPPING DETAILS': `400 16px ${WHITE}`, 'PRICE DETAILS': `700 16px ${WHITE}` }, ['400', false]],
    ['the cart', ['Place Order', 'Cart'], { 'Shipping Address': `700 16px ${GREY}`, 'Price Details': `700 16px ${GREY}` }, ['700', true]],
  ];
  // `headings` serves as both the list of names to look for and the expected looks, and `primary`
  // tells whether the quantity has the primary colour.
  it.each(screens)('draws the sections and the quantity of %s', async (_screen, taps, headings, [weight, primary]) => {
    const page = await signedIn();
    await openFromProduct(page, taps);
    // Filled for all headings before the comparison, so a failure shows both sections together.
    const drawn: Record<string, string> = {};
    for (const name of Object.keys(headings)) drawn[name] = await headingLook(page, name);
    expect(drawn).toEqual(headings);
    const [w, size, colour, line] = await quantityLook(page);
    // The colour is compared as yes or no: the cart's quantity must have the primary colour, while
    // the quotation's may have any colour but that one.
    expect([w, colour === PRIMARY, line]).toEqual([weight, primary, 'solid']);
    // The quotation's quantity is size 14; the cart's follows its row.
    if (!primary) expect(size).toBe('14px');
    await page.context().close();
  });

  it('thanks for the order with two line breaks and the menu\'s name in bold', async () => {
    const page = await signedIn();
    await openFromProduct(page, ['Place Order', 'Cart']);
    // The choice is ticked before the order is placed. Its name is matched by a part, as the label
    // may hold more than these words.
    await topPage(page).getByRole('checkbox', { name: /By Air/ }).check();
    await topPage(page).getByRole('button', { name: 'Place Order' }).click();
    const message = dialog(page).locator('.alert-message');
    await dialog(page).getByText('Thank You !').waitFor();
    expect(await titleWeight(page)).toBe('700');
    // innerText turns each line break element into one "\n", so two breaks in a row show as
    // "\n\n". A single break or a paragraph with other spacing would read differently.
    expect(await message.innerText()).toBe(
      'Your order has been placed successfully, we will review and do the needful.\n\nYou can check order status in My Orders menu.',
    );
    // textContent keeps the space inside the bold part, so "My Orders " ends with one. Mapping all
    // b elements also proves that nothing else in the message is bold.
    expect(await message.locator('b').evaluateAll((els) => els.map((e) => [e.textContent, getComputedStyle(e).fontWeight]))).toEqual([
      ['My Orders ', '700'],
    ]);
    // Playwright accepts a single match here, so a second span in the message would fail the test
    // as well.
    expect(await message.locator('span').evaluate((e) => getComputedStyle(e).fontSize)).toBe('18px');
    expect(await labels(dialog(page).locator('.alert-button'))).toEqual([['OK', 'none']]);
    await page.context().close();
  });
});

describe('filter marks and hints', () => {
  // The screen, the steps that filter it, where the mark sits over the filter icon.
  it.each<[string, string, string, string]>([
    ['the product list', 'lower left', 'Products', 'Food Safety'],
    ['the order list', 'upper right', 'My Orders', 'Dispatched'],
  ])('draws the filter mark of %s over the icon\'s %s', async (_screen, where, entry, choice) => {
    // Steps are functions that take the page, hence the double calls below: the first call names
    // the entry or button, the second carries it out.
    const page = await signedIn();
    await menu(entry)(page);
    await tap('Filter')(page);
    await topPage(page).getByRole('checkbox', { name: choice }).click();
    await tap('Apply')(page);
    // The icon and the mark are children of the toolkit's button, outside its inner button.
    const placed = () =>
      topPage(page).getByRole('button', { name: 'Filter' }).evaluate((b) => {
        // Playwright looks through shadow roots and finds the inner button of an ion-button. Going
        // from its root to the host reaches the element that holds the icon and the mark; a plain
        // button stands for itself.
        const host = b.getRootNode() instanceof ShadowRoot ? (b.getRootNode() as ShadowRoot).host : b;
        // `:scope >` limits the search to direct children, so an svg or span deeper in the button
        // is not taken for the icon or the mark.
        const [glyph, dot] = [host.querySelector(':scope > svg'), host.querySelector(':scope > span')];
        // Returned as a value and not thrown, so the poll below can ask again until the filtered
        // list has been applied and the mark is drawn.
        if (!glyph || !dot) return 'no mark';
        const icon = glyph.getBoundingClientRect();
        const mark = dot.getBoundingClientRect();
        // The whole mark has to lie in the icon's box. One that sticks out by a fraction is
        // reported as outside, together with its side.
        const inside = mark.left >= icon.left && mark.right <= icon.right && mark.top >= icon.top && mark.bottom <= icon.bottom;
        const [x, y] = [mark.left + mark.width / 2, mark.top + mark.height / 2];
        const [cx, cy] = [icon.left + icon.width / 2, icon.top + icon.height / 2];
        // A mark that covers the icon's middle sits over the middle, whatever side it leans to.
        if (mark.left <= cx && cx <= mark.right && mark.top <= cy && cy <= mark.bottom) return 'middle';
        // For an icon from 0 to 24 both ways and a mark from 1 to 9 across and 15 to 23 down, the
        // mark's centre is (5, 19) against (12, 12). That is below and to the left, so the result
        // is "lower left".
        return `${inside ? '' : 'outside, '}${y > cy ? 'lower' : 'upper'} ${x < cx ? 'left' : 'right'}`;
      });
    await expect.poll(placed).not.toBe('no mark');
    // Measured again after the poll, so a wrong place is reported by its name at once and not
    // after the poll's time has run out.
    expect(await placed()).toBe(where);
    await page.context().close();
  });

  const HINT = 'rgb(211, 211, 211)';
  const FIELD_GREY = 'rgb(241, 241, 241)';
  // `into` is given a step and the page names expected after it. The lists below start with this
  // one where a form lies under the account page.
  const account = into(menu('My Account'), stacks.account);
  // Limited to the content, because the bar has buttons of its own that come before the first
  // card.
  const firstCard: Step = (page) => topPage(page).locator('ion-content').getByRole('button').first().click();
  /** An entry of the first card's "More options" menu. */
  const cardMenu = (entry: string): Step => async (page) => {
    // Each card has such a button, so the first one is taken. The entry is matched exactly because
    // menu entries can contain one another's words.
    await topPage(page).getByRole('button', { name: 'More options' }).first().click();
    await topPage(page).getByRole('menuitem', { name: entry, exact: true }).click();
  };
  const textbox = (page: Page, name: string) => topPage(page).getByRole('textbox', { name, exact: true });
  /** The first warranty step filled in: a serial number from the sheet, today's date, the company. */
  const warrantyStep1: Step = async (page) => {
    // The first two fields are choices and cannot be typed into, so they go through their sheet
    // and date picker; the other four are filled as text afterwards.
    await tap('Product Name')(page);
    const sheet = topPage(page).getByRole('dialog', { name: 'Product' });
    await sheet.getByRole('button').first().click();
    // The sheet has to be gone before the next tap, or it would still lie over the form.
    await sheet.waitFor({ state: 'detached' });
    await tap('Installation Date')(page);
    await topPage(page).locator('ion-datetime').waitFor();
    await tap('OK')(page);
    // "OK" takes the date the picker shows, whatever day the test runs, so the test can just wait
    // for some text in the field and not for a given date.
    await expect.poll(() => textbox(page, 'Installation Date').inputValue()).not.toBe('');
    for (const [name, text] of [['Company Name', 'Hotel Panchavati'], ['Contact Name', 'Meera Rao'], ['Phone', '98765 00011'],
      ['Email', 'meera@panchavati.example']])
      await textbox(page, name).fill(text);
    // Only taps the button. The wait for the second page is added by `into` where this step is
    // used.
    await tap('Next')(page);
  };
  // A shared beginning for two of the forms. The rows spread it into their own lists, so every
  // test still walks the whole way from the home screen.
  const addressInfo = [account, into(tap('Address Info'), [...stacks.account, 'AddressInfo'])];
  const users = [account, into(tap('Users'), [...stacks.account, 'Users'])];
  const warranty = [into(menu('Warranty'), stacks.warranty), into(tap('Add'), [...stacks.warranty, 'AddWarranty'])];
  // The forms of the service requests and of the account, the steps to each from the home screen.
  const forms: [string, Step[]][] = [
    ['the new ticket', [into(menu('Support'), stacks.support), into(tap('Message'), [...stacks.support, 'AddSupport'])]],
    ['a comment', [into(menu('Support'), stacks.support), into(firstCard, [...stacks.support, 'SupportDetails']),
      into(tap('Reply'), [...stacks.support, 'SupportDetails', 'ReplySupport'])]],
    ['the new complaint', [into(menu('My Complaints'), stacks.complaints), into(tap('Add'), [...stacks.complaints, 'AddComplaint'])]],
    ['the warranty registration', warranty],
    ['the warranty registration\'s second step', [...warranty, into(warrantyStep1, [...stacks.warranty, 'AddWarranty', 'AddWarranty1'])]],
    ['a new address', [...addressInfo, into(tap('Add'), [...stacks.account, 'AddressInfo', 'AddAddress'])]],
    ['an address edited', [...addressInfo, into(cardMenu('Edit'), [...stacks.account, 'AddressInfo', 'EditAddress'])]],
    ['a new user', [...users, into(tap('Add'), [...stacks.account, 'Users', 'AddUser'])]],
    ['a user edited', [...users, into(cardMenu('Edit'), [...stacks.account, 'Users', 'EditUser'])]],
    ['a user\'s new password', [...users, into(cardMenu('Change Password'), [...stacks.account, 'Users', 'UserChangePassword'])]],
    ['the change of password', [account, into(tap('Change Password'), [...stacks.account, 'ChangePassword'])]],
  ];
  // The steps run strictly one after the other, since each one starts on the page the step before
  // it opened.
  it.each(forms)('draws every hint of %s in the hint grey', async (_form, steps) => {
    const page = await signedIn();
    for (const step of steps) await step(page);
    const hints = await topPage(page)
      .locator('input[placeholder], textarea[placeholder]')
      .evaluateAll((els) => els.map((e) => {
        // The hint is a pseudo-element and its style must be asked for by name. The text fill
        // colour is read too, because where it is set it is drawn in place of `color`, and
        // checking `color` alone would miss a wrong hint.
        const s = getComputedStyle(e, '::placeholder');
        return [e.getAttribute('placeholder'), s.color, s.webkitTextFillColor];
      }));
    // An empty list would equal an empty expectation below, so a page without hints, or one not
    // yet drawn, has to fail here.
    expect(hints.length).toBeGreaterThan(0);
    // The expected list is built from the hints that were found, so a failure names the field
    // whose colour is off.
    expect(hints).toEqual(hints.map(([hint]) => [hint, HINT, HINT]));
    await page.context().close();
  });

  // Walks the same forms as the test of the hints, but looks at every element of the content,
  // because a choice may be a framed button and not an input.
  it.each(forms)('frames every field of %s in the field grey', async (_form, steps) => {
    const page = await signedIn();
    for (const step of steps) await step(page);
    // Each box in the page's body drawn with a frame (a border on all four sides, or an inset
    // shadow) and the colour of its frame.
    const frames = await topPage(page)
      .locator('ion-content')
      .evaluate((content) =>
        [...content.querySelectorAll('*')].flatMap((e) => {
          const s = getComputedStyle(e);
          // A readable name for the failure message: the label, else the hint, else the first 20
          // characters of the text.
          const name = e.getAttribute('aria-label') ?? e.getAttribute('placeholder') ?? (e.textContent ?? '').slice(0, 20);
          const sides = ['Top', 'Right', 'Bottom', 'Left'].map((side) => s.getPropertyValue(`border-${side.toLowerCase()}-style`));
          // The four styles must be solid, but the width is asked for the top side alone. The
          // colours of all sides are then reduced to the different ones, so an even frame gives a
          // single colour and a mixed one gives several in one text.
          if (sides.every((style) => style === 'solid') && parseFloat(s.borderTopWidth) > 0)
            return [[name, [...new Set([s.borderTopColor, s.borderRightColor, s.borderBottomColor, s.borderLeftColor])].join(' ')]];
          // Browsers put the colour first in a computed shadow, as in "rgb(241, 241, 241) 0px 0px
          // 0px 1px inset", so the pattern takes it from the start. If it does not match, the
          // whole shadow is reported.
          if (/\binset\b/.test(s.boxShadow)) return [[name, /^rgba?\([^)]*\)/.exec(s.boxShadow)?.[0] ?? s.boxShadow]];
          return [];
        }),
      );
    const fields = await topPage(page).locator('ion-content').locator('input, textarea').count();
    // Guards against fields without any frame, which would be missing from the list and so never
    // compared. There may be more frames than inputs, since framed choices count too.
    expect(frames.length).toBeGreaterThanOrEqual(fields);
    expect(frames).toEqual(frames.map(([name]) => [name, FIELD_GREY]));
    await page.context().close();
  });
});

describe('thin outlines', () => {
  /**
   * The device pixels of the box's frame down a column through the middle of its top edge: how
   * many are drawn (not white), and the darkest. The column runs from 2 above the edge to 4 below.
   */
  async function topEdge(page: Page, box: Locator): Promise<{ drawn: number; darkest: number }> {
    const r = (await box.boundingBox())!;
    // The clip is in CSS pixels but the picture is in device pixels: 1 by 6 becomes 2 by 12 at
    // scale 2 and 3 by 18 at scale 3. Rounding keeps the clip on whole CSS pixels, so no row is
    // blended by the cut itself.
    const shot = await page.screenshot({ clip: { x: Math.round(r.x + r.width / 2), y: Math.round(r.y) - 2, width: 1, height: 6 } });
    // The picture is decoded in the page, where the browser's own image and canvas can read the
    // png without a further library in the test.
    return page.evaluate(async (png) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${png}`;
      await picture.decode();
      const canvas = new OffscreenCanvas(picture.width, picture.height);
      const draw = canvas.getContext('2d')!;
      draw.drawImage(picture, 0, 0);
      // One device column is enough, as the middle of the top edge is a straight line and its
      // columns are alike.
      const { data } = draw.getImageData(0, 0, 1, picture.height);
      // The data holds four bytes for each pixel: red, green, blue, alpha. Every fourth from the
      // start is red, which stands for the brightness as long as the frame is grey on white.
      const reds = [...data].filter((_, i) => i % 4 === 0);
      // 254 and 255 count as white, which lets a rounding difference pass, while anything darker
      // counts as drawn.
      return { drawn: reds.filter((v) => v < 254).length, darkest: Math.min(...reds) };
    }, shot.toString('base64'));
  }

  /** A new partner's first registration page, then (with `country`) the second. */
  async function registration(scale: number, country: boolean): Promise<Page> {
    // Opened without a token, so the app starts at the welcome page. The scale is set here because
    // it belongs to the browser context and holds from the first drawing on.
    const page = await h.open({ deviceScaleFactor: scale });
    await waitForStack(page, ['WelcomeView']);
    await tap('Register')(page);
    await waitForStack(page, ['WelcomeView', 'CheckEmail']);
    await topPage(page).getByRole('textbox', { name: 'Enter Your Email Address' }).fill('new.partner@example.com');
    await tap('Submit')(page);
    await waitForStack(page, ['WelcomeView', 'CheckEmail', 'SignUpForm1']);
    // The first page already holds one of the fields to measure; the rest of the way is needed
    // just for the country choice.
    if (!country) return page;
    // All four are filled before "Next" is tapped, and the wait after it shows that the form let
    // the test through.
    for (const [name, text] of [['Organization Name', 'Acme Water'], ['Contact Person Name', 'Ann Lee'], ['Designation', 'Director'],
      ['Phone', '98200 00099']])
      await topPage(page).getByRole('textbox', { name, exact: true }).fill(text);
    await tap('Next')(page);
    await waitForStack(page, ['WelcomeView', 'CheckEmail', 'SignUpForm1', 'SignUpForm2']);
    return page;
  }

  // The field, how to reach it at a device scale, its outlined box there.
  const fields: [string, (scale: number) => Promise<Page>, (page: Page) => Locator][] = [
    ['a registration field', (scale) => registration(scale, false),
      (page) => topPage(page).getByRole('textbox', { name: 'Organization Name', exact: true })],
    ['the registration\'s country choice', (scale) => registration(scale, true),
      (page) => topPage(page).getByRole('button', { name: 'Country', exact: true })],
    ['the complaint\'s product choice', async (scale) => {
      // This screen needs a signed-in partner, so this way does not use `registration`. It grants
      // its own fixed token and then waits for the home screen.
      h.grant('outline', { settings: SWITCHES });
      const page = await h.open({ token: 'outline', settings: SWITCHES, deviceScaleFactor: scale });
      await waitForStack(page, ['Dashboard1']);
      await into(menu('My Complaints'), stacks.complaints)(page);
      await into(tap('Add'), [...stacks.complaints, 'AddComplaint'])(page);
      return page;
    }, (page) => topPage(page).getByRole('button', { name: 'Product Name', exact: true }).locator(':scope > *')],
  ];
  // A 0.5 outline is one device pixel at 2x and half a CSS pixel (a pixel and a half) at 3x, never a whole CSS pixel.
  it.each(fields.flatMap(([name, open, box]) => [2, 3].map((scale) => [name, scale, open, box] as const)))(
    'draws %s at %ix 0.5 wide', async (_name, scale, open, box) => {
      const page = await open(scale);
      // A late font could move the field between measuring its box and taking the picture, and the
      // thin column would then miss the edge.
      await page.evaluate(() => document.fonts.ready);
      // The e-mail check's "Please wait" sheet dims the whole page while it fades out.
      await page.waitForFunction(() => !document.querySelector('ion-modal') && document.getAnimations().length === 0);
      const edge = await topEdge(page, box(page));
      // At scale 2, half a CSS pixel fills one device row. At scale 3 it is 1.5 rows and so
      // touches two. A whole CSS pixel would give 2 and 3 rows, which fails in both cases.
      expect(edge.drawn).toBe(scale === 2 ? 1 : 2);
      // The count alone would accept a very faint line. The darkest row must be at 242 or below,
      // so a frame blurred to 248, for example, fails.
      expect(edge.darkest).toBeLessThanOrEqual(242);
      await page.context().close();
    });
});
