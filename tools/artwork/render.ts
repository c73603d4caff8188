// Renders the SVG sources in this folder to the app's image assets.
// Run by hand after changing a drawing:  npx tsx tools/artwork/render.ts [name ...]
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { onePalette } from './onePalette';

/**
 * One drawing to render: its source, output format and size. `colour` is read only for a png, so
 * it has no effect on a jpg.
 */
interface Asset {
  /** SVG source in this folder, without extension; also the output's base name. */
  name: string;
  ext: 'png' | 'jpg';
  /**
   * Width and height set the viewport, the SVG's size and the clip alike; at a scale factor of 1
   * they are also the output's pixels.
   */
  width: number;
  height: number;
  /** A drawing of this one colour: kept as an indexed PNG, half the size. */
  colour?: [number, number, number];
}

const assets: Asset[] = [
  { name: 'tolvane_logo', ext: 'png', width: 600, height: 240, colour: [0x00, 0x98, 0xdf] },
  { name: 'tolvane', ext: 'png', width: 480, height: 200 },
  { name: 'img_product', ext: 'jpg', width: 600, height: 400 },
  { name: 'img_products', ext: 'jpg', width: 600, height: 400 },
  { name: 'img_application', ext: 'jpg', width: 600, height: 400 },
  { name: 'img_industry', ext: 'jpg', width: 600, height: 400 },
  { name: 'img_pdf', ext: 'png', width: 192, height: 192 },
  { name: 'ic_placeorder', ext: 'png', width: 128, height: 128 },
  { name: 'ic_request', ext: 'png', width: 128, height: 128 },
  { name: 'ic_complaint', ext: 'png', width: 128, height: 128 },
  { name: 'ic_folder', ext: 'png', width: 192, height: 192 },
  { name: 'ic_filterempty', ext: 'png', width: 256, height: 256 },
  { name: 'ic_orderempty', ext: 'png', width: 256, height: 256 },
  { name: 'ic_complaintempty', ext: 'png', width: 256, height: 256 },
  { name: 'ic_supportempty', ext: 'png', width: 256, height: 256 },
  { name: 'ic_warrantempty', ext: 'png', width: 256, height: 256 },
  { name: 'ic_member', ext: 'png', width: 256, height: 256 },
];

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const outDir = join(root, 'src', 'assets', 'images');
const fontFile = join(root, 'node_modules', '@fontsource', 'work-sans', 'files', 'work-sans-latin-700-normal.woff2');
/**
 * Embedded in each page as base64, so the page needs no file access. A missing font package stops
 * the run here, before a browser starts.
 */
const font = readFileSync(fontFile).toString('base64');

const only = process.argv.slice(2);
/**
 * No names means every asset. Names must match exactly and without extension: `img_pdf` picks one
 * drawing, `img_pdf.png` picks none.
 */
const chosen = only.length ? assets.filter((a) => only.includes(a.name)) : assets;

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
try {
  for (const asset of chosen) {
    const svg = readFileSync(join(here, `${asset.name}.svg`), 'utf8');
    const page = await browser.newPage({
      viewport: { width: asset.width, height: asset.height },
      deviceScaleFactor: 1,
    });
    // The SVG goes inline because text in it can then use the page's font face, which an SVG
    // loaded through an img element could not.
    await page.setContent(`<!doctype html><html><head><style>
      @font-face { font-family: 'Work Sans'; font-weight: 700; src: url(data:font/woff2;base64,${font}) format('woff2'); }
      html, body { margin: 0; padding: 0; background: transparent; overflow: hidden; }
      svg { display: block; width: ${asset.width}px; height: ${asset.height}px; }
    </style></head><body>${svg}</body></html>`);
    // Browsers fetch a font face lazily, so it is requested and awaited here; a screenshot taken
    // earlier could show a fallback font.
    await page.evaluate(async () => {
      await document.fonts.load("700 40px 'Work Sans'");
      await document.fonts.ready;
    });
    const path = join(outDir, `${asset.name}.${asset.ext}`);
    const clip = { x: 0, y: 0, width: asset.width, height: asset.height };
    if (asset.ext === 'png') {
      await page.screenshot({ path, clip, type: 'png', omitBackground: true });
      // Replaces the screenshot just written, using only its opacity, hence `omitBackground`
      // above. An opacity of 128 becomes level 8 of 0 to 15, which is shown as 136.
      if (asset.colour) writeFileSync(path, onePalette(readFileSync(path), asset.colour));
    } else {
      await page.screenshot({ path, clip, type: 'jpeg', quality: 80 });
    }
    await page.close();
    console.debug(`${asset.name}.${asset.ext}  ${asset.width}x${asset.height}  ${statSync(path).size} bytes`);
  }
} finally {
  // Runs after a failed drawing too, so no browser process lingers; images already written stay.
  await browser.close();
}
