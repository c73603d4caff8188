/*
 * Runs the shared dialog and toast helpers against in-memory services and checks what they leave
 * behind. The dialog tests lay a Form page over Home before showing anything, so a dialog that
 * also closes the page beneath it shows up as a missing "Form" in the stack's names. Each test
 * installs its own services, so no pages or alerts carry over.
 */
import { describe, expect, it } from 'vitest';
import { installTestServices } from '../platform/memory';
import { page } from '../platform/page';
import {
  showAlertDialog, showCovidAlertDialog, showSuccessAlertAddPlaceComplaint, showSuccessAlertRequestQuote,
  showToastError, showWarningDialog,
} from './showmsg';

const Blank = () => null;

describe('dialogs', () => {
  it.each([
    ['thank-you', (c: Parameters<typeof showAlertDialog>[0]) => showAlertDialog(c), 'Thank you !'],
    ['quotation', (c: Parameters<typeof showAlertDialog>[0]) => showSuccessAlertRequestQuote(c, 'Quoted'), 'Success'],
    ['complaint', (c: Parameters<typeof showAlertDialog>[0]) => showSuccessAlertAddPlaceComplaint(c, 'Placed'), 'Success'],
  ])('%s: "OK" closes the dialog and the form beneath it; a tap outside only the dialog', (_w, show, title) => {
    const s = installTestServices();
    s.nav.replaceAll(page('Home', Blank, {}));
    void s.nav.push(page('Form', Blank, {}));
    show(s.context);
    // Dismissing this way runs no button handler, so Form stays on the stack, ready for the second
    // dialog below.
    s.overlays.alerts[0].tapOutside();
    expect(s.nav.names()).toEqual(['Home', 'Form']);
    show(s.context);
    // Index 1, because the dismissed first dialog keeps its place in the recorded list.
    expect(s.overlays.alerts[1].options.title).toBe(title);
    s.overlays.alerts[1].tap('OK');
    expect(s.nav.names()).toEqual(['Home']);
    expect(s.overlays.openAlerts()).toEqual([]);
  });

  it('the one-step dialogs close only themselves', () => {
    const s = installTestServices();
    s.nav.replaceAll(page('Home', Blank, {}));
    void s.nav.push(page('Form', Blank, {}));
    showWarningDialog(s.context, 'Under review');
    showCovidAlertDialog(s.context);
    // Neither "OK" button has a handler, so two taps in a row pop nothing, and Form is still on
    // top.
    for (const a of s.overlays.alerts) a.tap('OK');
    expect(s.nav.names()).toEqual(['Home', 'Form']);
    expect(s.overlays.alerts.map((a) => a.options.title)).toEqual(['Alert', 'Please Contact Sales !']);
  });

  it('the generic toast reads as the client has always written it', () => {
    const s = installTestServices();
    showToastError();
    // Spelled out instead of importing the constant, so that a change to the shared text fails
    // here.
    expect(s.overlays.toasts).toEqual(['Something went wrong, Please try again later !']);
  });
});
