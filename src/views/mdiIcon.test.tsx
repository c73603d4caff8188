/*
 * Keeps the glyph table and the code that draws from it in step by reading the source files as
 * text. Numbers in the icon range are collected from the sources and compared with the table's
 * keys in both directions, so neither a missing nor a leftover path passes. A last test renders
 * one glyph to markup.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { renderToStaticMarkup } from 'react-dom/server';
import { mdiCart } from '@mdi/js';
import { describe, expect, it } from 'vitest';
import { MdiGlyph, mdiPaths } from './mdiIcon';

const SRC = join(__dirname, '..');
/** The icon font's glyphs live in the Supplementary Private Use Area-A. */
const inIconRange = (n: number) => n >= 0xf0000 && n <= 0xffffd;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    // Tests are skipped, otherwise a code point written only in a test would count as drawn.
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** Every code point of the icon font written in the app's code, with the files that write it. */
function usedCodePoints(): Map<number, string[]> {
  const used = new Map<number, string[]>();
  for (const file of sources(SRC)) {
    // The table names every shipped code point, so scanning it would make each one look used.
    if (file === join(SRC, 'views', 'mdiIcon.tsx')) continue;
    // Hex and decimal literals both match, and Number reads either form: 0xf0110 and 983312 are
    // the same glyph.
    for (const [literal] of readFileSync(file, 'utf8').matchAll(/\b(?:0x[0-9a-f]+|\d+)\b/gi)) {
      const n = Number(literal);
      if (inIconRange(n)) used.set(n, [...(used.get(n) ?? []), relative(SRC, file)]);
    }
  }
  return used;
}

describe('icon glyphs', () => {
  const used = usedCodePoints();
  // Object keys come back as decimal text ("983226" for 0xf00ba), hence Number.
  const shipped = Object.keys(mdiPaths).map(Number);
  const hex = (n: number) => `0x${n.toString(16)}`;

  it('has a path for every code point the app draws', () => {
    // Guards against a scan that finds nothing, which would leave missing empty and pass.
    expect(used.size).toBeGreaterThan(10);
    const missing = [...used].filter(([n]) => !shipped.includes(n)).map(([n, files]) => `${hex(n)} in ${files.join(', ')}`);
    expect(missing).toEqual([]);
    for (const n of shipped) expect(mdiPaths[n as keyof typeof mdiPaths]).toMatch(/^M[\d.\s,A-Za-z-]+$/);
  });

  it('ships no path that nothing draws', () => {
    expect(shipped.filter((n) => !used.has(n)).map(hex)).toEqual([]);
  });

  it('draws the path at the given size and colour, without any text', () => {
    const svg = renderToStaticMarkup(<MdiGlyph codePoint={0xf0110} size={24} color="white" />);
    expect(svg).toContain(`<path d="${mdiCart}"`);
    expect(svg).toMatch(/style="font-size:24px;color:white"/);
    expect(svg).toContain('aria-hidden="true"');
    expect(svg.replace(/<[^>]*>/g, '')).toBe('');
  });
});
