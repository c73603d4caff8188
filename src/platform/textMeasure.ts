// Widths of texts in the page's own font, measured on a canvas without drawing the page, and
// word of the moment the page's fonts finish loading (the widths change then).
import { useSyncExternalStore } from 'react';

/** A font of the page's family: weight and size in CSS pixels, as the CSS of the text gives them. */
export interface PageFont {
  weight: number;
  size: number;
}

let context: CanvasRenderingContext2D | null | undefined;
let family: string | undefined;
/** Counts the loads of the page's fonts; every measure made before the last one is dropped. */
let fontsLoaded = 0;
const listeners = new Set<() => void>();
const widths = new Map<string, Map<string, number>>();
let watching = false;

function watchFonts(): void {
  if (watching || typeof document === 'undefined' || !document.fonts) return;
  watching = true;
  document.fonts.addEventListener('loadingdone', () => {
    fontsLoaded++;
    widths.clear();
    for (const listener of listeners) listener();
  });
}

/** A number that changes each time the page's fonts finish loading. */
export function useFontsLoaded(): number {
  return useSyncExternalStore(
    (listener) => {
      watchFonts();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => fontsLoaded,
  );
}

/**
 * The width in pixels of a text on one line in `font` of the page's family (that of the
 * `--ion-font-family` custom property), or undefined where the page has no canvas.
 * Widths are kept per text until the fonts load again; a font not loaded yet is asked for,
 * and the measures are made again once it is there.
 */
export function textWidths(font: PageFont): ((text: string) => number) | undefined {
  if (typeof document === 'undefined') return undefined;
  watchFonts();
  context ??= document.createElement('canvas').getContext('2d');
  if (!context) return undefined;
  family ??= getComputedStyle(document.documentElement).getPropertyValue('--ion-font-family').trim() || 'sans-serif';
  const spec = `${font.weight} ${font.size}px ${family}`;
  let known = widths.get(spec);
  if (!known) {
    known = new Map();
    widths.set(spec, known);
    if (document.fonts && !document.fonts.check(spec)) void document.fonts.load(spec);
  }
  const cache = known;
  const canvas = context;
  return (text) => {
    let width = cache.get(text);
    if (width === undefined) {
      canvas.font = spec;
      width = canvas.measureText(text).width;
      cache.set(text, width);
    }
    return width;
  };
}
