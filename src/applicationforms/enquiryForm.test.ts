/*
 * Drives the state of the enquiry forms against a stub backend, without drawing a form. Each test
 * opens a form from its declaration, fills it by item index and submits it, then looks at the
 * request the server got, the dialogs and toasts, and the page stack. Sending forms must post
 * captions and values in one shared order; display-only forms must post nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { TestServices } from '../platform/memory';
import { ApplicationModel } from '../pojo/applicationModel';
import { withStubBackend } from '../utils/api/testTable';
import * as forms from './formData';
import { _EnquiryForm } from './enquiryForm';

const stub = withStubBackend();
let t: TestServices;
beforeEach(() => {
  stub.server.control.reset();
  t = stub.fresh();
});

const application = Object.assign(new ApplicationModel(), { id: '1', name: 'Bottled Water', description: 'Packaged water plants' });

/**
 * The pushed page takes the place of the form's screen, so a test can see whether it was closed.
 * The push is not awaited, because its promise settles when that page closes.
 */
function open(declaration: forms.FormDeclaration, withApplication = true): _EnquiryForm {
  const form = new _EnquiryForm(withApplication ? { application } : {}, declaration);
  form.attach(() => {});
  void t.nav.push({ name: 'Form', render: () => null as never });
  return form;
}

const lastFields = () => stub.server.requests.at(-1)!.fields;

describe('sending enquiry forms', () => {
  it('sends every caption with the trimmed entries, empty ones as "", and thanks the partner', async () => {
    const form = open(forms.Agriculture);
    form.type(0, '  Paddy  rice ');
    // Item 2 is the area, so "12" lands third in the values, and the untouched items 1, 3, 4 and 5
    // go as "".
    form.type(2, '12');
    await form.submitForm();
    expect(lastFields()).toEqual([
      ['tokenId', stub.token],
      ['id', '1'],
      ['description', 'Packaged water plants'],
      [
        'label',
        '["Crop/Plant Name","Water Flow/Pumping Rate (m3/hr)","Area (acre)","Number of Tanks/Partitions","Max.Water Temperature (°C)","Diameter of Delivery Pipe (inches)"]',
      ],
      ['value', '["Paddy  rice","","12","","",""]'],
    ]);
    // values() trims while it builds the list to send; the stored entry keeps its spaces.
    expect(form.entry(0)).toBe('  Paddy  rice ');
    const [dialog] = t.overlays.openAlerts();
    expect([dialog.options.title, dialog.options.message]).toEqual([
      'Thank you !',
      'Your request has been submitted successfully. Our Sales Team will get back to you shortly & suggest you the suitable product.',
    ]);
    dialog.tap('OK');
    expect(t.nav.names()).toEqual([]);
  });

  it('keeps the form when the dialog is closed by a tap beside it', async () => {
    const form = open(forms.BottleWater);
    await form.submitForm();
    t.overlays.openAlerts()[0].tapOutside();
    expect(t.nav.names()).toEqual(['Form']);
  });

  it.each([
    ['Kitchen Duct with nothing chosen', forms.KitchenDuct, [], ['Air Flow', 'Motor Rating'], ['', '']],
    ['Kitchen Duct switched to another option', forms.KitchenDuct, [[0, 'Blower'], [0, 'Exhaust fan'], [0, 'Exhaust fan']], ['Air Flow', 'Motor Rating'], ['Exhaust fan', '']],
    ['Sewage Water with one group chosen', forms.SewageWater, [[1, 'Hing']], ['Water Flow Rate (m3/hr)', 'Color Present', 'Recycle Option'], ['40', 'Hing', '']],
    ['Swimming Pool', forms.SwimmingPool, [[1, 'In door']], ['Total Pool Volume (in litre)', 'Pool Type', 'Pump Flow Rate (m3/hr)'], ['40', 'In door', '7']],
  ] as const)('%s sends its groups in screen order', async (_name, declaration, picks, captions, values) => {
    const form = open(declaration);
    // Kitchen Duct starts with a choice group and is skipped here, so its Motor Rating, item 1,
    // stays "".
    if (declaration.items[0].kind === 'field') form.type(0, ' 40 ');
    // Swimming Pool alone has a field at index 2. Sewage Water has a choice group there and
    // Kitchen Duct has two items, hence the optional access.
    if (declaration.items[2]?.kind === 'field') form.type(2, '7 ');
    for (const [group, option] of picks) form.choose(group, option);
    await form.submitForm();
    const fields = new Map(lastFields());
    expect(JSON.parse(fields.get('label')!)).toEqual(captions);
    expect(JSON.parse(fields.get('value')!)).toEqual(values);
  });

  it('keeps the entries after a refusal and after a failed exchange, and sends them again', async () => {
    const form = open(forms.ColdStorage);
    form.type(0, 'Fruit');
    stub.reply('Rest/applicationSubmit', {}, '500', 'Enquiries are closed today');
    await form.submitForm();
    // Here no answer arrives at all, so the toast is the general text instead of the server's own
    // message.
    stub.server.control.next('Rest/applicationSubmit', { drop: true });
    await form.submitForm();
    expect(t.overlays.toasts).toEqual(['Enquiries are closed today', 'Something went wrong, Please try again later !']);
    expect([t.overlays.openAlerts().length, t.overlays.openSheets(), form.entry(0)]).toEqual([0, 0, 'Fruit']);
    await form.submitForm();
    expect(JSON.parse(new Map(lastFields()).get('value')!)).toEqual(['Fruit', '', '']);
    expect(t.overlays.openAlerts()).toHaveLength(1);
  });

  it('ignores a second Submit while the first is under way', async () => {
    const form = open(forms.Laundry);
    // The delay keeps the first exchange open, so the second call meets a submission still running
    // under the same guard key.
    stub.server.control.next('Rest/applicationSubmit', { delayMs: 50 });
    const before = stub.server.requests.length;
    await Promise.all([form.submitForm(), form.submitForm()]);
    expect(stub.server.requests.length - before).toBe(1);
  });
});

describe('display-only enquiry forms', () => {
  // Two conditions hold these forms back in submitForm: their declaration does not send, and they
  // are opened without an application.
  it.each([forms.Aquaculture, forms.Poultry, forms.FoodProcessing])('$title sends nothing', async (declaration) => {
    const form = open(declaration, false);
    form.type(0, 'x');
    const before = stub.server.requests.length;
    await form.submitForm();
    expect([stub.server.requests.length - before, t.overlays.sheets.length, t.overlays.alerts.length]).toEqual([0, 0, 0]);
  });

  it('keeps each field and each check box apart', () => {
    const poultry = open(forms.Poultry, false);
    // The "Room Size" heading takes index 2, so Length, Width and Height are items 3, 4 and 5.
    poultry.type(3, '10');
    expect([poultry.entry(3), poultry.entry(4), poultry.entry(5)]).toEqual(['10', '', '']);
    const food = open(forms.FoodProcessing, false);
    food.tick(1, 'Wet', true);
    food.tick(1, 'Dry', true);
    // Unticking works on a copy of the row's set, so "Dry" stays when "Wet" goes.
    food.tick(1, 'Wet', false);
    expect([food.ticked(1, 'Wet'), food.ticked(1, 'Dry')]).toEqual([false, true]);
  });
});
