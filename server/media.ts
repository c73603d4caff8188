import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, normalize, resolve, sep } from 'node:path';
import type { StubState } from './state';
import { sendBody } from './compress';
import { contentTypeOf, sendFile } from './static';

/** Media paths below this prefix are files received from partners, kept in memory. */
export const UPLOADS_PREFIX = 'uploads/';

/**
 * Serves a media path (below "/media/"): a received attachment, or a file of the fixtures'
 * media folder. Gives false when there is no such file.
 */
export async function serveMedia(state: StubState, path: string, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return false;
  }
  if (decoded.includes('\0')) return false;

  if (decoded.startsWith(UPLOADS_PREFIX)) {
    const upload = state.uploads.get(decoded);
    if (!upload) return false;
    // Whatever a partner sent is offered as a download, never shown as a page of this origin.
    await sendBody(req, res, {
      status: 200,
      headers: {
        'Content-Type': 'application/octet-stream',
        'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(upload.filename)}`,
        'X-Content-Type-Options': 'nosniff',
        'Cache-Control': 'no-cache',
      },
      data: upload.data,
    });
    return true;
  }

  const root = resolve(join(state.fixturesDir, 'media'));
  const file = resolve(root, '.' + normalize('/' + decoded));
  if (!file.startsWith(root + sep)) return false;
  try {
    if (!(await stat(file)).isFile()) return false;
  } catch {
    return false;
  }
  const type = file.toLowerCase().endsWith('.pdf') ? 'application/pdf' : contentTypeOf(file);
  await sendFile(req, res, file, { 'Content-Type': type, 'X-Content-Type-Options': 'nosniff' });
  return true;
}
