import { describe, expect, it } from 'vitest';
import { baseName } from './http';

describe('the name of an upload', () => {
  it.each([
    ['a Unix path', '/storage/emulated/0/Download/invoice.pdf', 'invoice.pdf'],
    ['a Windows path', 'C:\\Users\\me\\photo 1.jpg', 'photo 1.jpg'],
    ['a trailing separator', '/tmp/report.pdf/', 'report.pdf'],
    ['control characters', 'in\u0000voi\nce\u007f.pdf', 'invoice.pdf'],
    ['nothing left', '/\u0001/', 'attachment'],
  ])('is the base name without separators and control characters: %s', (_what, path, name) => {
    expect(baseName(path)).toBe(name);
  });

  it('keeps at most 100 characters, and a short extension', () => {
    const long = baseName(`${'a'.repeat(150)}.pdf`);
    expect([long.length, long.endsWith('a.pdf')]).toEqual([100, true]);
    expect(baseName('😀'.repeat(120))).toBe('😀'.repeat(100));
    expect(baseName(`${'b'.repeat(120)}.averyveryverylongextension`)).toBe('b'.repeat(100));
  });
});
