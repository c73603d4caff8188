// @vitest-environment jsdom
// The picker and the models grid as drawn (their states are tested in products.test.ts).
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installTestServices } from '../platform/memory';
import type { HttpTransport } from '../platform/services';
import { sub_product_content } from '../utils/constant';
import { SelectProduct } from './SelectProduct';
import { SubModel } from './SubProducts';

/** A transport that answers the product list with these entries. */
function catalogue(products: Record<string, string>[]): HttpTransport {
  // Each form post gets this same body whatever its path, so the test depends only on the entries
  // given here.
  return {
    postForm: async () => ({ status: 200, contentType: 'application/json', body: JSON.stringify({ statusCode: '200', products }) }),
    // Fails loudly if the picker should ever start an upload.
    postMultipart: async () => {
      throw new Error('no upload here');
    },
  };
}

// Ionic's buttons draw their native button (and move its label) into a shadow root that
// jsdom does not build: the top bar's buttons are found by place, the back arrow first.
const barButtons = () => [...document.querySelectorAll('ion-toolbar ion-button')];
/**
 * Looked up anew on each call, as the bar is redrawn. The search button is last both beside the
 * back arrow and, while the search is open, alone.
 */
const searchButton = () => barButtons().at(-1)!;

/**
 * Keeps only buttons whose whole text is one of the two product names. The bar's buttons drop out,
 * and the order of the rows is preserved.
 */
const names = () => screen.queryAllByRole('button').map((b) => b.textContent).filter((t) => t === 'RO Plant' || t === 'UV Lamp');

describe('product picker', () => {
  it('opens the search in place of the title, filters the rows and closes again', async () => {
    const t = installTestServices({
      http: catalogue([
        { product_id: '1', product_name: 'RO Plant', model_no: 'A-1', product_img: '', stock: '4' },
        { product_id: '2', product_name: 'UV Lamp', model_no: 'B-2', product_img: 'https://x.test/b.jpg', stock: '4' },
      ]),
    });
    t.secure.values.set('tokenId', 'tok');
    render(<SelectProduct mode="order" />);
    // The rows appear only after the list has been answered, so the first check has to wait; the
    // later ones follow a click or a change directly.
    await waitFor(() => expect(names()).toEqual(['RO Plant', 'UV Lamp']));
    expect(screen.getByText('Select Product')).toBeTruthy();
    expect(barButtons()).toHaveLength(2);

    fireEvent.click(searchButton());
    const field = screen.getByRole('textbox', { name: 'Search...' });
    // The open search replaces the title and hides the back arrow, so one bar button is left.
    expect([screen.queryByText('Select Product'), barButtons().length]).toEqual([null, 1]);
    // Lower case on purpose: it must find model number B-2, which does not occur in the product's
    // name.
    fireEvent.change(field, { target: { value: 'b-2' } });
    expect(names()).toEqual(['UV Lamp']);

    // The same button closes the search, and with it the filter: both rows return without another
    // search text being entered.
    fireEvent.click(searchButton());
    expect(names()).toEqual(['RO Plant', 'UV Lamp']);
    expect(screen.getByText('Select Product')).toBeTruthy();
    // The pictures come in row order. The first product has an empty picture and must show the
    // stand-by image, the second its own URL.
    const pictures = [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(pictures[1]).toBe('https://x.test/b.jpg');
    expect(pictures[0]).toMatch(/img_product/);
  });
});

describe('models of a series', () => {
  it('shows the fixed paragraph for a series without a description, and one tile per model', () => {
    // No transport is given, because the models screen draws from its props alone.
    installTestServices();
    const models = ['M-1', 'M-2', 'M-3', 'M-4', 'M-5'].map((model_no, i) => ({ product_id: String(i), img: '', model_no }));
    render(<SubModel title="LabZone Series" description="" models={models} />);
    expect(screen.getByText(sub_product_content)).toBeTruthy();
    expect(screen.getByText('Model')).toBeTruthy();
    // The pattern leaves out buttons that are not tiles, such as the back arrow. Five models in
    // the given order show that none is lost or moved.
    expect(screen.getAllByRole('button').filter((b) => /^M-\d$/.test(b.textContent ?? '')).map((b) => b.textContent)).toEqual([
      'M-1', 'M-2', 'M-3', 'M-4', 'M-5',
    ]);
  });
});
