/*
 * Drives the app in a browser against the stub server through the cart, the quotation form and the
 * order list. The helpers sign in as one of several stub users, walk to a screen and read its
 * prices and quantities as drawn. The tests compare these with worked-out amounts, then look in
 * the stub's request log to see what was sent, or that nothing was. Nearly every navigation is
 * followed by a wait for the expected page stack, because the next lookup is made on the page on
 * top.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { acceptMsg } from '../src/utils/constant';
import { harnessForFile, pressBack, topPage, waitForStack } from './harness';

const h = harnessForFile({ resetEach: true });

const switches = {
  home: '1', products: '1', orders: '1', my_account: '1', home_place_order: '1', home_request_quote: '1',
  product_request_quote: '1', product_place_order: '1',
};

/** The app on the home screen, signed in as the stub user with this e-mail. */
async function signedIn(email = 'demo@tolvane.test'): Promise<Page> {
  const token = `orders-${email}`;
  h.grant(token, { email });
  const page = await h.open({ token, settings: switches });
  await waitForStack(page, ['Dashboard1']);
  return page;
}

/** The page stack with the cart on top, opened from a product's add-to-cart screen. */
const CART = ['Dashboard1', 'ProductsNew', 'Specification', 'PlaceOrderNew', 'Cart'];

/**
 * Goes through the product's screens, not straight from home, so CART lists every page passed and
 * its slices are the stacks on the way. The last wait is for a button that shows once the cart has
 * loaded, so callers can read prices at once.
 */
async function openCart(page: Page): Promise<void> {
  await openMenu(page, 'Products', ['Dashboard1', 'ProductsNew']);
  await topPage(page).getByRole('button', { name: 'AquaZone Water Ozone Generator 2 g/h', exact: true }).click();
  await waitForStack(page, CART.slice(0, 3));
  await topPage(page).getByRole('button', { name: 'Place Order' }).click();
  await waitForStack(page, CART.slice(0, 4));
  await topPage(page).getByRole('button', { name: 'Cart', exact: true }).click();
  await waitForStack(page, CART);
  await topPage(page).getByRole('button', { name: 'Place Order' }).waitFor();
}

async function openMenu(page: Page, entry: string, stack: string[]): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Open menu' }).click();
  await topPage(page).getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry }).click();
  await waitForStack(page, stack);
}

/** The label and value of each price row, as drawn. */
async function priceRows(page: Page): Promise<string[]> {
  // The heading is matched in both spellings so that one helper serves the cart and the quotation.
  // A row is a div with two neighbouring spans as children; its children's texts are joined,
  // giving "Sub Total | ₹ 78400".
  const section = topPage(page).locator('section', { has: page.getByRole('heading', { name: /Price Details|PRICE DETAILS/ }) });
  return section
    .locator('div:has(> span + span)')
    .evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => c.textContent ?? '').join(' | ')));
}

/**
 * Gives undefined when the path was not requested; callers either use ?. so that the comparison
 * fails, or have waited for the reply's effect first.
 */
const lastRequest = (path: string) => h.server.requests.filter((r) => r.path === path).at(-1);
const count = (path: string) => h.server.requests.filter((r) => r.path === path).length;

/**
 * Waits until the dialog has left the page, so that the next tap is not caught by its overlay.
 */
async function tapDialog(page: Page, button: string): Promise<void> {
  await page.locator('ion-alert').getByRole('button', { name: button }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

/**
 * The buttons are found by an accessible name that starts with "Quantity ", but the text read from
 * them is the bare number.
 */
const quantities = (page: Page) => topPage(page).getByRole('button', { name: /^Quantity / }).allInnerTexts();
/**
 * Any run of white space, line breaks and no-break spaces included, becomes one space, so the
 * comparison does not depend on how the label is laid out.
 */
const lineTotals = async (page: Page) =>
  (await topPage(page).getByText(/^Total Price :/).allInnerTexts()).map((t) => t.replace(/\s+/g, ' '));

describe('cart', () => {
  it('totals two taxes of line 0 over the whole cart, steps by multiples and removes a line after asking', async () => {
    const page = await signedIn();
    await openCart(page);
    expect(await priceRows(page)).toEqual(['Sub Total | ₹ 78400', 'CGST 9% | ₹ 7056', 'SGST 9% | ₹ 7056', 'Total Amount | ₹ 92512']);

    const more = topPage(page).getByRole('button', { name: 'More' });
    const less = topPage(page).getByRole('button', { name: 'Less' });
    // The second line moves in steps of 10: from 20 up to 30, then down over 20 and 10 to 1, since
    // a step below 1 stops there. From 1 the next step up lands on 10, not 11, so the quantity
    // returns to a multiple.
    await more.nth(1).click();
    expect(await quantities(page)).toEqual(['1', '30']);
    await less.nth(1).click();
    await less.nth(1).click();
    await less.nth(1).click();
    expect(await quantities(page)).toEqual(['1', '1']);
    await more.nth(1).click();
    expect(await quantities(page)).toEqual(['1', '10']);
    // At 10 pieces the second line costs 10 × 320 = 3200, so the sub total is 75200 and each tax
    // 6768.
    expect(await lineTotals(page)).toEqual(['Total Price : ₹ 72000', 'Total Price : ₹ 3200']);
    expect(await priceRows(page)).toEqual(['Sub Total | ₹ 75200', 'CGST 9% | ₹ 6768', 'SGST 9% | ₹ 6768', 'Total Amount | ₹ 88736']);

    await topPage(page).getByRole('button', { name: 'Remove' }).first().click();
    await page.locator('ion-alert').getByText('Are you sure do you want to remove?').waitFor();
    await tapDialog(page, 'NO');
    // Answering NO must send nothing; the same button is then tapped again to take the YES path.
    expect(count('Rest/deleteCart')).toBe(0);
    await topPage(page).getByRole('button', { name: 'Remove' }).first().click();
    await tapDialog(page, 'YES');
    await page.getByText('Product removed from your cart').waitFor();
    // The first field is the token, so slice(1) leaves the ones that belong to this request. The
    // id is that of the cart line, not of the product.
    expect(lastRequest('Rest/deleteCart')?.fields.slice(1)).toEqual([['id', '8101']]);
    expect(await quantities(page)).toEqual(['10']);
    expect(await priceRows(page)).toEqual(['Sub Total | ₹ 3200', 'CGST 6% | ₹ 192', 'SGST 6% | ₹ 192', 'Total Amount | ₹ 3584']);
    await page.context().close();
  });

  it('places the order as recorded, shows the thank-you dialog and opens the new order\'s details', async () => {
    const page = await signedIn();
    await openCart(page);
    // The first attempt has no transport mode chosen, and the order must stop at the message
    // without a request.
    await topPage(page).getByRole('button', { name: 'Place Order' }).click();
    await page.getByText('Please Select Preferred Mode of Transport !').waitFor();
    expect(count('Rest/addOrder')).toBe(0);

    // The boxes behave like radio buttons: ticking By Road clears By Sea.
    await topPage(page).getByRole('checkbox', { name: /By Sea/ }).check();
    await topPage(page).getByRole('checkbox', { name: /By Road/ }).check();
    // Tapping the ticked mode again leaves it ticked.
    await topPage(page).getByRole('checkbox', { name: /By Road/ }).click();
    expect(await topPage(page).getByRole('checkbox', { name: /By Road/ }).isChecked()).toBe(true);
    expect(await topPage(page).getByRole('checkbox', { name: /By Sea/ }).isChecked()).toBe(false);
    await topPage(page).getByRole('button', { name: 'Place Order' }).click();
    await page.locator('ion-alert').getByText('Thank You !').waitFor();

    const order = lastRequest('Rest/addOrder')!;
    // Builds one line of the products field as text. The field is compared as a string, so the
    // order of the keys matters as much as their values, and every value is a quoted string.
    const line = (id: string, product: string, quantity: string, mrp: string, moq: string, pas: string, amt: string, total: string, step: string) =>
      `{"id":"${id}","product_id":"${product}","quantity":"${quantity}","mrp":"${mrp}","moq":"${moq}","tax_type1":"CGST",` +
      `"tax_pas1":"${pas}","tax_pas1_amt":"${amt}","tax_type2":"SGST","tax_pas2":"${pas}","tax_pas2_amt":"${amt}",` +
      `"sub_total":"${total}","multiples_moq":"${step}","total":"${total}"}`;
    expect(order.fields).toEqual([
      ['tokenId', 'orders-demo@tolvane.test'], ['mode', 'By Road'], ['total_tax_type1', 'CGST'], ['total_tax_pas1', '9'],
      ['total_tax_pas1_amt', '7056'], ['total_tax_type2', 'SGST'], ['total_tax_pas2', '9'], ['total_tax_pas2_amt', '7056'],
      ['sub_total', '78400'], ['total', '92512'],
      ['products', `[${line('8101', '1103', '1', '87900', '1', '9', '6480', '72000', '1')},${line('8102', '1146', '20', '395', '10', '6', '384', '6400', '10')}]`],
      ['ship_addr', 'Aquarius House, 14 Hill Road'], ['ship_addr2', 'Bandra West'], ['ship_city', 'Mumbai'],
      ['ship_state', 'Maharashtra'], ['ship_pcode', '400050'], ['ship_country', 'India'],
      ['term_conditions', h.server.state.content.cart_terms],
    ]);
    // Read after the thank-you dialog has shown, when the stub has already added the new order at
    // the end of its list.
    const placed = h.server.state.orders.at(-1)!;
    await tapDialog(page, 'OK');
    await waitForStack(page, [...CART, 'OrderDetailsNew']);
    await topPage(page).getByText(`Order No : ${placed.order_no}`).waitFor();
    expect(lastRequest('Rest/orderDetails')?.fields.slice(1)).toEqual([['id', placed.id]]);
    // The details open on top of the cart, so going back shows the cart again, now emptied by the
    // order.
    await pressBack(page);
    await waitForStack(page, CART);
    await topPage(page).getByText('You have no items in your cart !').waitFor();
    await page.context().close();
  });

  it('takes line 0\'s single tax and dollar sign for a euro line too, and changes and edits the address', async () => {
    const page = await signedIn('orders@tolvane.test');
    await openCart(page);
    // The sub total is 690 + 190 = 880, and 18 % of it is 158.4, shown as 158. A single tax gives
    // one row in place of two.
    expect(await priceRows(page)).toEqual(['Sub Total | $ 880', 'IGST 18% | $ 158', 'Total Amount | $ 1038']);
    expect(await lineTotals(page)).toEqual(['Total Price : $ 690', 'Total Price : $ 190']);
    // The later of the two "Default" addresses.
    await topPage(page).getByText('Dock Store').waitFor();
    await topPage(page).getByText('Berth 9, Willingdon Island, , Kochi, Kerala, India, 682003').waitFor();

    await topPage(page).getByRole('button', { name: 'Change address' }).click();
    await waitForStack(page, [...CART, 'AddressChange']);
    const cards = topPage(page).locator('[aria-current="true"]');
    expect(await cards.innerText()).toContain('Dock Store');
    // Tapping a card both chooses the address and returns to the cart, which shows the new one.
    await topPage(page).getByRole('button', { name: /^Site Office/ }).click();
    await waitForStack(page, CART);
    await topPage(page).getByText('Survey 41, Kakkanad, Infopark Road, Kochi, Kerala, India, 682030').waitFor();

    await topPage(page).getByRole('button', { name: 'Change address' }).click();
    await waitForStack(page, [...CART, 'AddressChange']);
    // The third card's menu belongs to Site Office, the address chosen a moment ago, as the id
    // 7403 in the request confirms.
    await topPage(page).getByRole('button', { name: 'More options' }).nth(2).click();
    await topPage(page).getByRole('menuitem', { name: 'Edit' }).click();
    await waitForStack(page, [...CART, 'AddressChange', 'EditAddress']);
    const city = topPage(page).getByRole('textbox', { name: 'City' });
    expect(await city.inputValue()).toBe('Kochi');
    await city.fill('Ernakulam');
    await topPage(page).getByRole('button', { name: 'Done' }).click();
    await waitForStack(page, [...CART, 'AddressChange']);
    await page.getByText('Address updated successfully').waitFor();
    // The whole address is sent, not just the changed city, together with its id and an empty
    // type.
    expect(lastRequest('Rest/shipAddressUpdate')?.fields.slice(1)).toEqual([
      ['address_name', 'Site Office'], ['address1', 'Survey 41, Kakkanad'], ['address2', 'Infopark Road'], ['city', 'Ernakulam'],
      ['state', 'Kerala'], ['postal_code', '682030'], ['country', 'India'], ['id', '7403'], ['type', ''],
    ]);
    await topPage(page).getByText('Ernakulam').waitFor();
    // Back keeps the cart's older copy of the address.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await waitForStack(page, CART);
    await topPage(page).getByText('Survey 41, Kakkanad, Infopark Road, Kochi, Kerala, India, 682030').waitFor();
    await page.context().close();
  });

  it('cuts 29 % of 100 to 28, and without any address asks for one and lets the partner add it', async () => {
    const page = await signedIn('noaddress@tolvane.test');
    await openCart(page);
    // The tax is cut to whole units, not rounded. In floating point 0.29 * 100 is
    // 28.999999999999996, so 28 is shown, and the total of 128 is built from the cut amount.
    expect(await priceRows(page)).toEqual(['Sub Total | ₹ 100', 'Levy 29% | ₹ 28', 'Total Amount | ₹ 128']);
    // A mode is ticked first so that the address is the one thing left to refuse the order.
    await topPage(page).getByRole('checkbox', { name: /By Air/ }).check();
    await topPage(page).getByRole('button', { name: 'Place Order' }).click();
    await page.getByText('Please select shipping address').waitFor();
    expect(count('Rest/addOrder')).toBe(0);

    await topPage(page).getByRole('button', { name: 'Change address' }).click();
    await waitForStack(page, [...CART, 'AddressChange']);
    await topPage(page).getByRole('button', { name: 'Add' }).click();
    await waitForStack(page, [...CART, 'AddressChange', 'AddAddress']);
    await topPage(page).getByRole('button', { name: 'Done' }).click();
    expect(await topPage(page).getByRole('alert').allInnerTexts()).toEqual(Array(7).fill("Can't be empty"));
    const entries = ['Address Name', 'Address Line 1', 'Address Line 2', 'City', 'State', 'Postal Code', 'Country'];
    const texts = ['Godown', '17 Beach Road', 'Near Lighthouse', 'Alibag', 'Maharashtra', '402201', 'India'];
    // The names and texts are paired by position, so the two lists must keep the same order.
    // Filling a field removes its message without another tap on Done.
    for (const [i, name] of entries.entries()) await topPage(page).getByRole('textbox', { name }).fill(texts[i]);
    expect(await topPage(page).getByRole('alert').count()).toBe(0);
    await topPage(page).getByRole('button', { name: 'Done' }).click();
    await waitForStack(page, [...CART, 'AddressChange']);
    // Saving returns to the list without choosing the new address; it has to be tapped to reach
    // the cart.
    await topPage(page).getByRole('button', { name: /^Godown/ }).click();
    await waitForStack(page, CART);
    await topPage(page).getByText('17 Beach Road, Near Lighthouse, Alibag, Maharashtra, India, 402201').waitFor();
    await page.context().close();
  });
});

describe('request for quotation', () => {
  // Submit shows once the form has loaded, so the prices can be read as soon as this returns.
  async function openQuote(page: Page, product: string): Promise<void> {
    await openMenu(page, 'Products', ['Dashboard1', 'ProductsNew']);
    await topPage(page).getByRole('button', { name: product, exact: true }).click();
    await waitForStack(page, ['Dashboard1', 'ProductsNew', 'Specification']);
    await topPage(page).getByRole('button', { name: 'Request Quote' }).click();
    await waitForStack(page, ['Dashboard1', 'ProductsNew', 'Specification', 'RequestQuote']);
    await topPage(page).getByRole('button', { name: 'Submit' }).waitFor();
  }

  it('works out one tax, steps never below 1 and sends the product, quantity and default address', async () => {
    const page = await signedIn();
    await openQuote(page, 'AirZone Space Ozone Generator 1 g/h');
    // 18 % of 18500 is 3330, which makes 21830. At quantity 2 below, the unit price stays and the
    // other amounts double.
    expect(await priceRows(page)).toEqual([
      'Unit Price | ₹ 18500', 'Sub Total | ₹ 18500', 'IGST 18% | ₹ 3330', 'Total Amount | ₹ 21830',
    ]);
    await topPage(page).getByRole('button', { name: 'Less' }).click();
    expect(await quantities(page)).toEqual(['1']);
    await topPage(page).getByRole('button', { name: 'More' }).click();
    expect(await priceRows(page)).toEqual([
      'Unit Price | ₹ 18500', 'Sub Total | ₹ 37000', 'IGST 18% | ₹ 6660', 'Total Amount | ₹ 43660',
    ]);
    await topPage(page).getByRole('button', { name: 'Submit' }).click();
    await page.locator('ion-alert').getByText('Success').waitFor();
    // The request holds the product, the quantity and the address, but none of the amounts shown
    // on the screen.
    expect(lastRequest('Rest/requestQuote')?.fields.slice(1)).toEqual([
      ['product_id', '1106'], ['quantity', '2'], ['ship_addr', 'Aquarius House, 14 Hill Road'], ['ship_addr2', 'Bandra West'],
      ['ship_city', 'Mumbai'], ['ship_state', 'Maharashtra'], ['ship_pcode', '400050'], ['ship_country', 'India'],
    ]);
    await tapDialog(page, 'OK');
    await waitForStack(page, ['Dashboard1', 'ProductsNew', 'Specification']);
    await page.context().close();
  });

  it('works out two taxes', async () => {
    const page = await signedIn();
    await openQuote(page, 'AquaZone Water Ozone Generator 2 g/h');
    expect(await priceRows(page)).toEqual([
      'Unit Price | ₹ 38500', 'Sub Total | ₹ 38500', 'CGST 9% | ₹ 3465', 'SGST 9% | ₹ 3465', 'Total Amount | ₹ 45430',
    ]);
    await page.context().close();
  });
});

describe('orders', () => {
  it('filters the list on the device and shows both empty texts', async () => {
    // No order has this status, so filtering by it gives an empty list for a partner who does have
    // orders. It is added before the app opens so that the filter can offer it.
    h.server.state.orderStatuses.push('On Hold');
    const page = await signedIn();
    await openMenu(page, 'My Orders', ['Dashboard1', 'MyOrderNew']);
    await topPage(page).getByText('ORD/2026/2046').waitFor();
    const orderNumbers = () => topPage(page).locator('article').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

    await topPage(page).getByRole('button', { name: 'Filter' }).click();
    await topPage(page).getByRole('checkbox', { name: 'Dispatched' }).check();
    await topPage(page).getByRole('checkbox', { name: 'Confirmed' }).check();
    await topPage(page).getByRole('button', { name: 'Apply' }).click();
    await topPage(page).getByRole('complementary', { name: 'Filter' }).waitFor({ state: 'hidden' });
    // Two ticked statuses widen the result: an order stays if it has either one.
    expect(await orderNumbers()).toEqual(['Order ORD/2026/2044', 'Order ORD/2026/2043']);

    // The filter keeps its ticks between openings, so the earlier two are cleared by hand before
    // the new one is set.
    await topPage(page).getByRole('button', { name: 'Filter' }).click();
    await topPage(page).getByRole('checkbox', { name: 'Dispatched' }).uncheck();
    await topPage(page).getByRole('checkbox', { name: 'Confirmed' }).uncheck();
    await topPage(page).getByRole('checkbox', { name: 'On Hold' }).check();
    await topPage(page).getByRole('button', { name: 'Apply' }).click();
    await topPage(page).getByText('No data found with current filter').waitFor();

    await topPage(page).getByRole('button', { name: 'Filter' }).click();
    await topPage(page).getByRole('button', { name: 'Clear All' }).click();
    await topPage(page).getByText('ORD/2026/2046').waitFor();
    // Clear All brings back all eight orders without a tap on Apply.
    expect(await orderNumbers()).toHaveLength(8);
    await page.context().close();

    // A partner without any orders gets a different text from the one for a filter that matches
    // nothing.
    const none = await signedIn('orders@tolvane.test');
    await openMenu(none, 'My Orders', ['Dashboard1', 'MyOrderNew']);
    await topPage(none).getByText('You have no orders placed').waitFor();
    await none.context().close();
  });

  it('refuses a new order while the dashboard gives an account under review', async () => {
    const page = await signedIn();
    // The home screen's own load has been answered; the next one is the order list's.
    await expect.poll(() => count('Rest/dashboardNew')).toBeGreaterThan(0);
    h.server.control.next('Rest/dashboardNew', {
      body: JSON.stringify({ statusCode: '200', statusMessage: 'Success', account_id: '0', products: [], news: [], faq: [], certificate: [] }),
    });
    await openMenu(page, 'My Orders', ['Dashboard1', 'MyOrderNew']);
    await topPage(page).getByText('ORD/2026/2046').waitFor();
    await topPage(page).getByRole('button', { name: 'Add' }).click();
    // The text is imported from the app's constants, so a change of its wording does not break
    // this test.
    await page.locator('ion-alert').getByText(acceptMsg).waitFor();
    await tapDialog(page, 'OK');
    // The stack is unchanged, so Add did not go on to the product choice after the dialog.
    await waitForStack(page, ['Dashboard1', 'MyOrderNew']);
    await page.context().close();
  });

  it('shows reached and pending tracking steps, and "Place Complaint" only for a delivered order', async () => {
    const page = await signedIn();
    await openMenu(page, 'My Orders', ['Dashboard1', 'MyOrderNew']);
    const card = (no: string) => topPage(page).getByRole('article', { name: `Order ${no}` });
    await card('ORD/2026/2045').getByRole('button', { name: 'Order Details' }).click();
    await waitForStack(page, ['Dashboard1', 'MyOrderNew', 'OrderDetailsNew']);
    const steps = topPage(page).getByRole('list', { name: 'Tracking' }).getByRole('listitem');
    await steps.first().waitFor();
    expect(await steps.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual([
      'Order Placed, reached', 'Order Confirmed, pending', 'Dispatched, pending', 'Delivered, pending',
    ]);
    expect(await steps.first().innerText()).toContain('28 Nov 2026 05:50 PM');
    expect(await steps.nth(1).innerText()).toContain('Your order is being reviewed.');
    // A pending step shows its explanation but no date; a run of four digits would be a year.
    expect(await steps.nth(1).innerText()).not.toMatch(/\d{4}/);
    // The count is taken at once, without waiting, which is sound because the tracking steps of
    // the loaded order are already drawn.
    expect(await topPage(page).getByRole('button', { name: 'Place Complaint' }).count()).toBe(0);
    await pressBack(page);
    await waitForStack(page, ['Dashboard1', 'MyOrderNew']);

    await card('ORD/2026/2042').getByRole('button', { name: 'Order Details' }).click();
    await waitForStack(page, ['Dashboard1', 'MyOrderNew', 'OrderDetailsNew']);
    await topPage(page).getByRole('button', { name: 'Place Complaint' }).click();
    await waitForStack(page, ['Dashboard1', 'MyOrderNew', 'OrderDetailsNew', 'AddComplaint']);
    await page.context().close();
  });
});
