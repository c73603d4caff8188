// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

const pickFiles = vi.fn();
// Vitest hoists this call above the constant it uses. That works because the factory runs only
// when the plugin is first imported, which happens inside the native pickFile, after pickFiles is
// set.
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: { pickFiles } }));

const { nativeFilePicker, webFilePicker } = await import('./filePicker');
const { baseName } = await import('./http');

afterEach(() => {
  // Clears recorded calls and set results, so a resolved or rejected pick can't carry over into
  // the next test.
  pickFiles.mockReset();
  vi.unstubAllGlobals();
});

/** The hidden input of the pick under way. */
const input = () => document.querySelector<HTMLInputElement>('input[type="file"]')!;

describe('the web file pick', () => {
  it('gives the chosen file by its name and content, and removes its hidden input', async () => {
    // Not awaited yet: the promise settles only on a change or cancel event, but its input is
    // already in the document when pickFile returns.
    const pick = webFilePicker.pickFile();
    expect(input().hidden).toBe(true);
    // An own property hides the input's inherited files getter; a plain array will do, since the
    // handler reads only the first element.
    Object.defineProperty(input(), 'files', { value: [new File(['%PDF'], 'manual.pdf')] });
    input().dispatchEvent(new Event('change'));
    const file = await pick;
    expect(file?.path).toBe('manual.pdf');
    expect(await (await file!.read()).text()).toBe('%PDF');
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('gives nothing when the chooser is cancelled', async () => {
    const pick = webFilePicker.pickFile();
    input().dispatchEvent(new Event('cancel'));
    expect(await pick).toBeUndefined();
  });
});

describe('the platform file pick', () => {
  it('reads the picked copy from its web view address', async () => {
    pickFiles.mockResolvedValue({ files: [{ name: 'photo.jpg', path: '/data/cache/photo.jpg', webPath: 'https://localhost/_capacitor_file_/photo.jpg', mimeType: 'image/jpeg', size: 4 }] });
    const fetched = vi.fn(async () => new Response('jpeg'));
    vi.stubGlobal('fetch', fetched);
    const file = await nativeFilePicker.pickFile();
    // With readData false the pick brings no content; the fetch happens only when read() is called
    // below.
    expect(pickFiles).toHaveBeenCalledWith({ limit: 1, readData: false });
    expect(file?.path).toBe('photo.jpg');
    expect(await (await file!.read()).text()).toBe('jpeg');
    expect(fetched).toHaveBeenCalledWith('https://localhost/_capacitor_file_/photo.jpg');
  });

  it('gives nothing on a cancel and rejects on any other failure', async () => {
    // Cancels are told apart by message alone: "canceled" matches /cancel/i and gives undefined,
    // while "Activity not found" does not and is rethrown.
    pickFiles.mockRejectedValueOnce(new Error('pickFiles canceled.'));
    expect(await nativeFilePicker.pickFile()).toBeUndefined();
    pickFiles.mockRejectedValueOnce(new Error('Activity not found'));
    await expect(nativeFilePicker.pickFile()).rejects.toThrow('Activity not found');
  });
});

describe('the name of an upload', () => {
  // Characters are stripped before the path is split and checked, so a dot, a zero-width space and
  // a dot become ".." and give "attachment".
  it.each([
    ['a Unix path', '/storage/emulated/0/Download/invoice.pdf', 'invoice.pdf'],
    ['a Windows path', 'C:\\Users\\me\\photo 1.jpg', 'photo 1.jpg'],
    ['a trailing separator', '/tmp/report.pdf/', 'report.pdf'],
    ['control characters', 'in\u0000voi\nce\u007f.pdf', 'invoice.pdf'],
    ['direction overrides and marks', 'photo\u202Egnp.exe', 'photognp.exe'],
    ['every direction mark, isolate and embedding', '\u200Ea\u200Fb\u202Ac\u202Bd\u202Ce\u202Df\u2066g\u2067h\u2068i\u2069.txt', 'abcdefghi.txt'],
    ['the Arabic letter mark', 'invoice\u061Cfdp.exe', 'invoicefdp.exe'],
    ['nothing left', '/\u0001/', 'attachment'],
    ['nothing left but direction marks', '\u202E/\u2066', 'attachment'],
    ['the current folder', '.', 'attachment'],
    ['the parent folder', '..', 'attachment'],
    ['the parent folder at the end of a path', '/tmp/uploads/..', 'attachment'],
    ['the parent folder behind an invisible character', '/tmp/.\u200B.', 'attachment'],
    ['a byte-order mark', '\uFEFFinvoice.pdf', 'invoice.pdf'],
    ['a zero-width space', 'photo\u200B.jpg', 'photo.jpg'],
    ['line and paragraph separators', 'a\u2028b\u2029c.txt', 'abc.txt'],
    ['a soft hyphen and a word joiner', 'in\u00ADvoice\u2060.pdf', 'invoice.pdf'],
    ['dots that are part of a name', '...txt', '...txt'],
  ])('is the base name without separators, control and format characters: %s', (_what, path, name) => {
    expect(baseName(path)).toBe(name);
  });

  it('keeps at most 100 characters, and a short extension', () => {
    // 154 characters in: the four of ".pdf" are kept and 96 of the letters fill the rest.
    const long = baseName(`${'a'.repeat(150)}.pdf`);
    expect([long.length, long.endsWith('a.pdf')]).toEqual([100, true]);
    // Length counts code points, not UTF-16 units, so no emoji is cut in half.
    expect(baseName('😀'.repeat(120))).toBe('😀'.repeat(100));
    // This extension is 27 characters with its dot, over the limit of 10, so it is cut like the
    // rest.
    expect(baseName(`${'b'.repeat(120)}.averyveryverylongextension`)).toBe('b'.repeat(100));
  });
});
