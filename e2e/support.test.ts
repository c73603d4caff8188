/*
 * Tests support tickets and complaints from the side menu down to the forms. openFromMenu signs in
 * as a chosen partner, replaces window.open with a recorder and stops at the list; the tests then
 * open details, fill in forms and come back. Every round trip is checked twice: on screen, by
 * cards, toasts and error lines, and at the server, by the fields, the file and the number of
 * reloads. Helpers such as cards and errors take a snapshot without waiting, so a wait for some
 * known text or page has to come first when content is still loading.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { harnessForFile, topPage, waitForStack } from './harness';

/**
 * The lists are compared whole and new tickets are expected as TKT-3106 and TKT-3107, so tickets
 * added by another test must not remain.
 */
const h = harnessForFile({ resetEach: true });

const top = (page: Page) => topPage(page);
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const field = (page: Page, name: string) => top(page).getByRole('textbox', { name, exact: true });
/**
 * Returns the error lines present at this instant, in page order, and an empty list when there are
 * none. Comparing the list therefore also proves that no second line is shown.
 */
const errors = (page: Page) => top(page).getByRole('alert').allInnerTexts();
const requests = (path: string) => h.server.requests.filter((r) => r.path === path);
/**
 * Matches part of the toast's text; first() keeps the wait from failing when more than one toast
 * fits.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text }).first().waitFor();

/** The texts of the cards of the page on top. */
function cards(page: Page): Promise<string[]> {
  // Cards are recognised by "card" in their class name. Line breaks and runs of blanks inside a
  // card shrink to one blank, so each card compares as a single line.
  return top(page)
    .locator('button[class*="card"]')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
}

/** Signs in as the partner with this e-mail and opens a screen of the side menu. */
async function openFromMenu(entry: 'Support' | 'My Complaints', page_: string, email = 'demo@tolvane.test'): Promise<Page> {
  // The token is built from the address, so two sign-ins of the same partner share it and
  // different partners do not.
  const token = `support-${email}`;
  h.grant(token, { email });
  const page = await h.open({ token, settings: { home: '1', support: '1', complaints: '1' } });
  await waitForStack(page, ['Dashboard1']);
  // Outside links are recorded instead of opening a tab.
  await page.evaluate(() => {
    // The recorder lives in the loaded document. It has to be installed after the app has opened
    // and before a link is tapped, and a new page load would lose it.
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      // Null is what a browser returns when no window was opened.
      opened.push(String(url));
      return null;
    };
  });
  await button(page, 'Open menu').click();
  await top(page).getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry }).click();
  await waitForStack(page, ['Dashboard1', page_]);
  return page;
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

/** Picks a file in the form's attachment box through the browser's file chooser. */
async function attach(page: Page, name: string, content: string): Promise<void> {
  // The wait is started before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  // The button is called "Upload File" until a file is chosen and carries the file's name
  // afterwards. The second half of the pattern, a dot, finds it in that state.
  await top(page).getByRole('button', { name: /^Upload File$|\./ }).click();
  await (await chooser).setFiles({ name, mimeType: 'text/plain', buffer: Buffer.from(content) });
  // The name on the button shows that the form has taken the file, so a Submit that follows
  // includes it.
  await button(page, name).waitFor();
}

describe('support tickets', () => {
  it('lists the tickets, calls the support line, and shows the empty text for no tickets', async () => {
    const page = await openFromMenu('Support', 'Support');
    await top(page).getByText('TKT-3105', { exact: true }).waitFor();
    // Whole cards in list order: number, status, subject, date. The order does not follow the
    // dates, as 14 December stands below 12 August, so a sort by date would fail here.
    expect(await cards(page)).toEqual([
      'TKT-3105 Awaiting Reply Wiring diagram for the ozone controller 20 Dec 2026 04:40 PM',
      'TKT-3103 In Progress Two seats for the June technician training 02 Dec 2026 05:45 PM',
      'TKT-3102 Closed Invoice copy for order ORD/2026/2042 12 Aug 2026 09:30 AM',
      'TKT-3101 Open AquaZone AZ-5 shows low ozone output 14 Dec 2026 11:05 AM',
    ]);
    await button(page, 'Call').click();
    // The call goes through window.open, so the recorder sees the tel: address once the tap has
    // been handled.
    await page.waitForFunction(() => (window as unknown as { opened: string[] }).opened.length > 0);
    expect(await opened(page)).toEqual(['tel:+910000000000']);
    await page.context().close();

    // Replaces the reply to the next ticket request with an empty list. It is set after the first
    // session has closed, so that session cannot use it up.
    h.server.control.next('Rest/supportTickets', { body: JSON.stringify({ statusCode: '200', statusMessage: 'OK', tickets: [] }) });
    const empty = await openFromMenu('Support', 'Support');
    await top(empty).getByText('You have no tickets submitted', { exact: true }).waitFor();
    expect(await cards(empty)).toEqual([]);
    await empty.context().close();
  });

  it('shows a ticket with "You" and "Support Team", a link only where a file exists; a comment reloads it', async () => {
    const page = await openFromMenu('Support', 'Support');
    await top(page).getByText('TKT-3105', { exact: true }).click();
    await waitForStack(page, ['Dashboard1', 'Support', 'SupportDetails']);
    await top(page).getByText('Type : Installation', { exact: true }).waitFor();
    expect(await top(page).getByText('(Awaiting Reply)', { exact: true }).count()).toBe(1);
    // The anchors pick elements that consist of the author label alone. Their order gives the
    // order of the entries: the support team first, then the partner.
    expect(await top(page).getByText(/^(You|Support Team)$/).allInnerTexts()).toEqual(['Support Team', 'You']);
    expect(await top(page).getByRole('link').allInnerTexts()).toEqual(['OZ-C2-wiring.pdf']);
    // An attachment without a file shows neither a link nor its name.
    expect(await top(page).getByText('controller.jpg').count()).toBe(0);
    await top(page).getByRole('link', { name: 'OZ-C2-wiring.pdf' }).click();
    await page.waitForFunction(() => (window as unknown as { opened: string[] }).opened.length > 0);
    // The port changes from run to run, so it is matched by pattern while the rest of the address
    // is fixed.
    expect((await opened(page))[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/docs\/installation-checklist\.pdf$/);

    await button(page, 'Reply').click();
    await waitForStack(page, ['Dashboard1', 'Support', 'SupportDetails', 'ReplySupport']);
    await button(page, 'Submit').click();
    expect(await errors(page)).toEqual(["Can't be empty"]);
    // Types a single key rather than filling the box, to show that the error disappears with the
    // first character.
    await field(page, 'Description').pressSequentially('W');
    expect(await errors(page)).toEqual([]);
    await field(page, 'Description').fill('Wiring matches now, thank you.');
    await attach(page, 'panel.txt', 'terminal photo');
    // Taken just before sending, so the difference afterwards is the reload caused by the comment
    // alone.
    const loads = requests('Rest/supportTicketsDetails').length;
    await button(page, 'Submit').click();
    await waitForStack(page, ['Dashboard1', 'Support', 'SupportDetails']);
    await toast(page, 'Your comment has been added');
    await top(page).getByRole('link', { name: 'panel.txt' }).waitFor();
    // The third label is the new comment, which appears because the ticket was read again.
    expect(await top(page).getByText(/^(You|Support Team)$/).allInnerTexts()).toEqual(['Support Team', 'You', 'You']);
    expect(requests('Rest/supportTicketsDetails')).toHaveLength(loads + 1);
    const sent = requests('Rest/supportTicketsComment')[0];
    // slice(1) leaves the first pair out of the comparison; the remaining fields must match in
    // order.
    expect(sent.fields.slice(1)).toEqual([['comment', 'Wiring matches now, thank you.'], ['id', '3105']]);
    // "terminal photo" is 14 characters long, which gives the size. The file is uploaded as
    // application/octet-stream even though the chooser declared text/plain.
    expect(sent.file).toMatchObject({ field: 'attachment', filename: 'panel.txt', contentType: 'application/octet-stream', size: 14 });
    await page.context().close();
  });

  it('checks a new ticket, drops each line once its field is filled in, picks its category from the sheet, keeps everything after a refusal and sends it with and without a file', async () => {
    const page = await openFromMenu('Support', 'Support');
    await top(page).getByText('TKT-3105', { exact: true }).waitFor();
    await button(page, 'Message').click();
    await waitForStack(page, ['Dashboard1', 'Support', 'AddSupport']);
    await button(page, 'Submit').waitFor();
    await button(page, 'Submit').click();
    // Subject, category and description are all missing, yet one line appears: the form stops at
    // the first problem. The steps below meet the next two in turn.
    expect(await errors(page)).toEqual(["Can't be empty"]);
    // Three blanks satisfy the form's own check, so this ticket gets as far as the server, which
    // refuses it further down.
    await field(page, 'Ticket Subject').fill('   ');
    expect(await errors(page)).toEqual([]);
    await button(page, 'Submit').click();
    expect(await errors(page)).toEqual(['Please Select Category']);

    await button(page, 'Select Category').click();
    const sheet = top(page).getByRole('dialog', { name: 'Category' });
    expect(await sheet.getByRole('button').allInnerTexts()).toEqual([
      'Installation', 'Service & Maintenance', 'Spare Parts', 'Billing & Payments', 'Orders & Delivery', 'Others',
    ]);
    await sheet.getByRole('button', { name: 'Spare Parts' }).click();
    // The sheet must be gone before the field is read, because it would otherwise still lie over
    // the form.
    await sheet.waitFor({ state: 'detached' });
    expect(await top(page).getByRole('textbox', { name: 'Select Category' }).inputValue()).toBe('Spare Parts');
    expect(await errors(page)).toEqual([]);
    await button(page, 'Submit').click();
    expect(await errors(page)).toEqual(["Can't be empty"]);
    await field(page, 'Description').fill('Two cartridges for the AZ-5');
    expect(await errors(page)).toEqual([]);
    await attach(page, 'quote request.pdf', 'PDF-1.4');
    await button(page, 'Submit').click();
    // This wording comes back from the server and appears as a toast, so the error lines on the
    // form stay empty.
    await toast(page, 'Please enter the ticket subject');
    expect(await errors(page)).toEqual([]);
    // From here to the file button, all four entries are checked after the refusal. The user has
    // to correct just the subject and can send again.
    expect(await field(page, 'Ticket Subject').inputValue()).toBe('   ');
    expect(await field(page, 'Description').inputValue()).toBe('Two cartridges for the AZ-5');
    expect(await top(page).getByRole('textbox', { name: 'Select Category' }).inputValue()).toBe('Spare Parts');
    expect(await button(page, 'quote request.pdf').count()).toBe(1);

    await field(page, 'Ticket Subject').fill('Spare cartridges');
    await button(page, 'Submit').click();
    await waitForStack(page, ['Dashboard1', 'Support']);
    await top(page).getByText('TKT-3106', { exact: true }).waitFor();
    // Destructured in the order of arrival: the refused attempt, then the accepted one.
    const [refused, sent] = requests('Rest/supportTicketSubmit');
    // "Spare Parts" is sent as the id 3, not as its name. The blanks of the subject arrive
    // untrimmed.
    expect(refused.fields.slice(1)).toEqual([['subject', '   '], ['category', '3'], ['description', 'Two cartridges for the AZ-5']]);
    expect(sent.fields.slice(1)).toEqual([['subject', 'Spare cartridges'], ['category', '3'], ['description', 'Two cartridges for the AZ-5']]);
    // The file was attached before the refusal and never picked again, so its arrival here shows
    // that it was kept. "PDF-1.4" has 7 characters, hence the size.
    expect(sent.file).toMatchObject({ field: 'attachment', filename: 'quote request.pdf', contentType: 'application/octet-stream', size: 7 });

    // A second ticket on a freshly opened form shows that the earlier file does not carry over.
    await button(page, 'Message').click();
    await waitForStack(page, ['Dashboard1', 'Support', 'AddSupport']);
    await field(page, 'Ticket Subject').fill('Invoice address');
    await button(page, 'Select Category').click();
    await top(page).getByRole('dialog', { name: 'Category' }).getByRole('button', { name: 'Billing & Payments' }).click();
    await field(page, 'Description').fill('Please change it');
    await button(page, 'Submit').click();
    await waitForStack(page, ['Dashboard1', 'Support']);
    await top(page).getByText('TKT-3107', { exact: true }).waitFor();
    const last = requests('Rest/supportTicketSubmit').at(-1)!;
    // Four fields are the skipped first pair plus subject, category and description. Without an
    // attachment the request has no file part at all.
    expect([last.fields.length, last.file]).toEqual([4, undefined]);
    await page.context().close();
  });
});

describe('complaints', () => {
  it('lists the complaints with only "Closed" in red, and shows one with its timeline and attachment', async () => {
    const page = await openFromMenu('My Complaints', 'Complaint');
    await top(page).getByText('Complaint No : CMP-4105', { exact: true }).waitFor();
    const texts = await cards(page);
    // Cuts each card down to number and status by removing everything up to "Complaint No : ", so
    // the products and dates in front do not matter.
    expect(texts.map((t) => t.replace(/^.* - .*Complaint No : /, ''))).toEqual([
      'CMP-4105 closed', 'CMP-4104 Closed', 'CMP-4103 Open', 'CMP-4102 Resolved', 'CMP-4101 In Progress',
    ]);
    // An exact text match respects case, which is what lets this helper tell "Closed" from
    // "closed".
    const colour = (status: string) =>
      top(page).getByText(status, { exact: true }).evaluate((e) => getComputedStyle(e).color);
    // The red depends on the exact spelling: CMP-4104 with "Closed" gets it, while CMP-4105 with
    // "closed" has the blue tone.
    expect([await colour('Closed'), await colour('closed')]).toEqual(['rgb(244, 67, 54)', 'rgb(97, 127, 222)']);

    await top(page).getByText('Complaint No : CMP-4102', { exact: true }).click();
    await waitForStack(page, ['Dashboard1', 'Complaint', 'ComplaintDetails']);
    // The capitals matter: with exact matching this heading cannot be confused with the "Complaint
    // No" of a list card.
    await top(page).getByText('COMPLAINT NO : CMP-4102', { exact: true }).waitFor();
    await top(page).getByText('Quartz sleeve found cracked when the unit was unpacked.', { exact: true }).waitFor();
    // first() is needed because a text such as "Resolved" can serve both as a status and as a
    // step, and waiting on several matches at once is an error.
    for (const text of ['Complaint Registered', 'Technician Assigned', 'Resolved', '11 Aug 2026 10:00 AM', 'Replacement sleeve sent with the engineer from Ahmedabad.']) {
      await top(page).getByText(text, { exact: true }).first().waitFor();
    }
    // The last step's sub-steps are not shown.
    expect(await top(page).getByText('Unit commissioned and handed over to the customer.').count()).toBe(0);
    const link = top(page).getByRole('link');
    // The link's visible text is checked by its ending, so the host and port in front of the path
    // may vary.
    expect(await link.innerText()).toMatch(/\/media\/img_products\.jpg$/);
    await link.click();
    await page.waitForFunction(() => (window as unknown as { opened: string[] }).opened.length > 0);

    await button(page, 'Back').click();
    await waitForStack(page, ['Dashboard1', 'Complaint']);
    await top(page).getByText('Complaint No : CMP-4103', { exact: true }).click();
    await top(page).getByText('COMPLAINT NO : CMP-4103', { exact: true }).waitFor();
    await top(page).getByText('No file', { exact: true }).waitFor();
    expect(await top(page).getByRole('link').count()).toBe(0);
    // Counts elements that are nothing but a date and time, such as "11 Aug 2026 10:00 AM". Dates
    // embedded in longer text are excluded by the anchors.
    expect(await top(page).getByText(/^\d\d \w{3} 2026 \d\d:\d\d [AP]M$/).count()).toBe(2);
    await page.context().close();
  });

  it('refuses a partner under review, and waits for a slow approval instead of refusing an approved one', async () => {
    const pending = await openFromMenu('My Complaints', 'Complaint', 'pending@tolvane.test');
    await top(pending).getByText('You have no complaints raised', { exact: true }).waitFor();
    await button(pending, 'Add').click();
    const alert = pending.getByRole('alertdialog');
    await alert.getByText(
      'Your dealership application is still under review. Once your account is verified, you can access these options.',
    ).waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    // The refusal is a dialog over the list; no form was pushed behind it.
    await waitForStack(pending, ['Dashboard1', 'Complaint']);
    await pending.context().close();

    // The replies are queued in order. The unchanged one serves the home screen's load, which
    // openFromMenu goes through first, so the 1.5 second delay falls on the following request to
    // the same path.
    h.server.control.next('Rest/dashboardNew', {});
    h.server.control.next('Rest/dashboardNew', { delayMs: 1500 });
    const page = await openFromMenu('My Complaints', 'Complaint');
    // Tapped without waiting for the slow reply. The app has to hold the tap until the approval is
    // known: judging too early would show the refusal dialog, which the count below rules out.
    await button(page, 'Add').click();
    await waitForStack(page, ['Dashboard1', 'Complaint', 'AddComplaint']);
    expect(await page.getByRole('alertdialog').count()).toBe(0);

    await button(page, 'Submit').click();
    expect(await errors(page)).toEqual(["Can't be empty"]);
    await field(page, 'Serial No').fill('AZ5-1');
    await button(page, 'Submit').click();
    // The same text again after the serial number was entered: other required entries are still
    // missing, and again one line is shown at a time.
    expect(await errors(page)).toEqual(["Can't be empty"]);
    await button(page, 'Product Name').click();
    await waitForStack(page, ['Dashboard1', 'Complaint', 'AddComplaint', 'SelectProduct']);
    // Leaves the product page without a choice, which must lead back to the same form.
    await button(page, 'Back').click();
    await waitForStack(page, ['Dashboard1', 'Complaint', 'AddComplaint']);
    const lists = requests('Rest/placeComplaintsList').length;
    await button(page, 'Back').click();
    await waitForStack(page, ['Dashboard1', 'Complaint']);
    // Going back from the form reads the list again even though nothing was submitted. Polling is
    // needed because the page change can be seen before the request is logged.
    await expect.poll(() => requests('Rest/placeComplaintsList').length).toBe(lists + 1);
    // Both attempts to submit were stopped on the form, so no complaint has reached the server.
    expect(requests('Rest/placeComplaints')).toHaveLength(0);
    await page.context().close();
  });
});
