// How many lines a text takes in a box of a given width, worked out from the widths of its
// pieces instead of from the drawn page: so a long list knows the height of every row before
// it draws one.
//
// The box wraps as the browser does with `white-space: normal` and `overflow-wrap: anywhere`:
// runs of spaces count as one, a line ends at the last place where the text may break that
// still fits, and a word longer than the whole line is broken where the line is full. The
// count may be higher than what the browser draws, never lower:
// - a place where it is not certain whether the browser may break is treated as the worst
//   case: the browser breaks there when no certain place fits on the line;
// - the available width is narrowed a little, and a little more for every join of two
//   pieces measured apart.

/** The advance width in pixels of a text drawn on one line. */
export type Measure = (text: string) => number;

/** The space left unused at the end of every line, and per join of two pieces. */
const LINE_SLACK = 1;
const JOIN_SLACK = 0.25;

const enum Gap {
  /** The browser never breaks here. */
  None,
  /** The browser may break here. */
  Sure,
  /** Not known: the browser may or may not break here. */
  Maybe,
}

/** Letters and digits of scripts that break only at spaces and punctuation. */
const WORD = /[\p{Script=Latin}\p{Script=Greek}\p{Script=Cyrillic}\p{Script=Armenian}\p{Script=Georgian}\p{Script=Hebrew}\p{Script=Arabic}\p{Nd}]/u;
/** Ideographs, kana (except the small ones and the marks that never begin a line) and pictographs: a break between any two. */
const IDEOGRAPH = /[\p{Script=Han}\u3041-\u3096\u30a1-\u30fa\p{Extended_Pictographic}]/u;
const SMALL_KANA = /[ぁぃぅぇぉっゃゅょゎゕゖァィゥェォッャュョヮヵヶ]/u;
/** Punctuation that never begins a line after a letter: closing brackets, stops, "!" and "?", "/". */
const NO_BREAK_BEFORE = /[.,:;!?)\]}/]/;
/** Opening brackets: never the end of a line. */
const NO_BREAK_AFTER = /[([{]/;
/** Closing brackets that stay with a letter or digit after them, and stops inside a word ("g.h", "1,5"). */
const JOINS_NEXT_WORD = /[.,:)\]]/;
/** A slash stays with a digit after it ("1/2"). */
const JOINS_NEXT_DIGIT = /[/]/;
const QUOTE = /['"]/;

/** An ASCII letter or digit alone. */
function alnum(s: string): boolean {
  if (s.length !== 1) return false;
  const c = s.charCodeAt(0);
  const lower = c | 0x20;
  return (c >= 0x30 && c <= 0x39) || (c >= 0x41 && lower >= 0x61 && lower <= 0x7a);
}

function lastChar(s: string): string {
  const chars = [...s];
  return chars[chars.length - 1] ?? '';
}

/** Scripts written without spaces between words, broken by a dictionary of their words. */
const DICTIONARY_SCRIPT = /[\p{Script=Thai}\p{Script=Lao}\p{Script=Khmer}\p{Script=Myanmar}]/u;

/**
 * What the browser may do between two graphemes; `before2` is the grapheme before `a`,
 * `wordEnd` whether a word of a dictionary script ends between them.
 */
function gap(before2: string, a: string, b: string, wordEnd = false): Gap {
  if (b === ' ') return Gap.None;
  const ascii = a.length === 1 && b.length === 1 && a < '\x7f' && b < '\x7f' && before2 < '\x7f';
  const x = ascii ? a : lastChar(a);
  const y = ascii ? b : String.fromCodePoint(b.codePointAt(0) ?? 0);
  const wx = ascii ? alnum(x) : WORD.test(x) || /\p{M}/u.test(x);
  const wy = ascii ? alnum(y) : WORD.test(y) || /\p{M}/u.test(y);
  if (a === ' ') {
    // A break after spaces, unless an opening bracket or a quote mark holds on to the next word.
    const prev = ascii ? before2 : lastChar(before2);
    const letter = ascii ? wy : /[\p{L}\p{N}]/u.test(y) && !SMALL_KANA.test(y) && y !== 'ー';
    const holds = ascii ? /[([{'"]/.test(prev) : /[\p{Ps}\p{Pi}\p{Pf}¡¿'"]/u.test(prev);
    return letter && !holds ? Gap.Sure : Gap.Maybe;
  }
  if (wx && wy) return Gap.None;
  if (wx && (NO_BREAK_BEFORE.test(y) || y === '-' || QUOTE.test(y))) return Gap.None;
  if (wy && (NO_BREAK_AFTER.test(x) || JOINS_NEXT_WORD.test(x) || QUOTE.test(x))) return Gap.None;
  if (JOINS_NEXT_DIGIT.test(x) && /\d/.test(y)) return Gap.None;
  if (x === '-' && (ascii ? alnum(y) && !/\d/.test(y) && alnum(before2) : /\p{Script=Latin}/u.test(y) && WORD.test(lastChar(before2))))
    return Gap.Sure;
  if (!ascii && IDEOGRAPH.test(x) && IDEOGRAPH.test(y) && !SMALL_KANA.test(y)) return Gap.Sure;
  if (wordEnd && DICTIONARY_SCRIPT.test(x) && DICTIONARY_SCRIPT.test(y)) return Gap.Sure;
  return Gap.Maybe;
}

interface Piece {
  /** Its text, a space at its end included. */
  text: string;
  /** What may happen after it. */
  after: Gap;
  /** Its widths, once measured: whole, and without a space at its end (which hangs past the line's end). */
  whole?: number;
  hung?: number;
}

let segmenter: Intl.Segmenter | undefined;
let wordSegmenter: Intl.Segmenter | undefined;

/** Characters that join the one before or after them into one grapheme (marks, joiners, jamo, flags, skin tones, tags, prepended signs). */
const JOINING = /\p{M}|\u200c|\u200d|\p{Emoji_Modifier}|\p{Regional_Indicator}|[\u0600-\u0605\u06dd\u070f\u0890\u0891\u08e2\u1100-\u11ff\ua960-\ua97f\ud7b0-\ud7ff\u{e0020}-\u{e007f}]/u;

function graphemesOf(text: string): string[] {
  // Without joining characters, every character is a grapheme.
  if (!JOINING.test(text)) return [...text];
  segmenter ??= new Intl.Segmenter('en', { granularity: 'grapheme' });
  return [...segmenter.segment(text)].map((s) => s.segment);
}

/** Where the words of a text begin (offsets in code units), for the scripts broken by a dictionary. */
function wordStarts(text: string): Set<number> {
  if (!DICTIONARY_SCRIPT.test(text)) return new Set();
  wordSegmenter ??= new Intl.Segmenter(undefined, { granularity: 'word' });
  return new Set([...wordSegmenter.segment(text)].map((s) => s.index));
}

const PRINTABLE_ASCII = /^[\x20-\x7e]*$/;
const ALNUM_WORD = /^[A-Za-z0-9]*$/;

/** The text cut where the browser may break: pieces that each stay on one line unless longer than a line. */
function piecesOf(raw: string): Piece[] {
  const text = raw.replace(/[ \t\n\r]+/g, ' ').replace(/^ | $/g, '');
  const pieces: Piece[] = [];
  if (!PRINTABLE_ASCII.test(text)) {
    const g = graphemesOf(text);
    const words = wordStarts(text);
    let start = 0;
    let offset = 0;
    for (let i = 0; i < g.length; i++) {
      offset += g[i].length;
      const after = i + 1 < g.length ? gap(g[i - 1] ?? '', g[i], g[i + 1], words.has(offset)) : Gap.Sure;
      if (after !== Gap.None) {
        pieces.push({ text: g.slice(start, i + 1).join(''), after });
        start = i + 1;
      }
    }
    return pieces;
  }
  // Printable ASCII, quicker: the words between spaces, each cut further only where it holds
  // more than letters and digits.
  if (text === '') return pieces;
  const words = text.split(' ');
  for (let k = 0; k < words.length; k++) {
    const word = words[k];
    let start = 0;
    if (!ALNUM_WORD.test(word))
      for (let i = 1; i < word.length; i++) {
        const after = gap(word[i - 2] ?? ' ', word[i - 1], word[i]);
        if (after !== Gap.None) {
          pieces.push({ text: word.slice(start, i), after });
          start = i;
        }
      }
    const next = words[k + 1];
    pieces.push(
      next === undefined
        ? { text: word.slice(start), after: Gap.Sure }
        : { text: `${word.slice(start)} `, after: gap(word[word.length - 1], ' ', next[0]) },
    );
  }
  return pieces;
}

function measured(piece: Piece, measure: Measure): Required<Piece> {
  if (piece.whole === undefined) {
    piece.whole = measure(piece.text);
    piece.hung = piece.text.endsWith(' ') ? measure(piece.text.slice(0, -1)) : piece.whole;
  }
  return piece as Required<Piece>;
}

/**
 * The number of lines `text` takes in a box `width` pixels wide (0 for a text of spaces only).
 */
export function lineCount(text: string, width: number, measure: Measure): number {
  const pieces = piecesOf(text);
  const limit = width - LINE_SLACK;
  let lines = 0;
  let i = 0;
  while (i < pieces.length) {
    lines++;
    let used = 0;
    let lastSure = -1;
    let firstMaybe = -1;
    let j = i;
    for (; j < pieces.length; j++) {
      const w = measured(pieces[j], measure);
      if (used + w.hung > limit) break;
      if (pieces[j].after === Gap.Sure) lastSure = j;
      else if (firstMaybe < 0) firstMaybe = j;
      used += w.whole + JOIN_SLACK;
    }
    if (j === pieces.length) break;
    if (lastSure >= 0) i = lastSure + 1;
    else if (firstMaybe >= 0) i = firstMaybe + 1;
    else {
      // Not even the first piece fits: it is broken after as many graphemes as fit (one at least),
      // and the rest of it begins the next line.
      const g = graphemesOf(pieces[i].text);
      let k = 1;
      while (k < g.length && measure(g.slice(0, k + 1).join('')) <= limit) k++;
      pieces[i] = { text: g.slice(k).join(''), after: pieces[i].after };
    }
  }
  return lines;
}
