import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { encode, sendBody, type Coding } from './compress';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
};

export function contentTypeOf(file: string): string {
  return contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** A file's encodings, made once (with the most effort) while the file is unchanged. */
const encodings = new Map<string, { version: string; coded: Map<Coding, Promise<Buffer>> }>();

/** Sends a file of the disk; its compressed forms are kept for the next requests. */
export async function sendFile(req: IncomingMessage, res: ServerResponse, file: string, headers: Record<string, string>): Promise<void> {
  const info = await stat(file);
  const data = await readFile(file);
  const version = `${info.mtimeMs}:${info.size}`;
  let kept = encodings.get(file);
  if (kept?.version !== version) {
    kept = { version, coded: new Map() };
    encodings.set(file, kept);
  }
  const { coded } = kept;
  await sendBody(req, res, {
    status: 200,
    headers: { 'Content-Type': contentTypeOf(file), ...headers, 'Cache-Control': 'no-cache' },
    data,
    encoded: (coding) => {
      let made = coded.get(coding);
      if (!made) {
        made = encode(data, coding, 'file');
        coded.set(coding, made);
        made.catch(() => coded.delete(coding));
      }
      return made;
    },
  });
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/** The file under `root` for a URL path, or absent when the path leaves `root` or names no file. */
async function fileFor(root: string, pathname: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = resolve(root, '.' + normalize('/' + decoded));
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  return (await isFile(file)) ? file : undefined;
}

/**
 * Serves the built client: the file named by the path, else index.html (for "/" and for
 * every other path, so that a reload of any client URL opens the app). Gives false when
 * there is nothing to serve.
 */
export async function serveStatic(distDir: string, pathname: string, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  const root = resolve(distDir);
  const file = (await fileFor(root, pathname)) ?? ((await isFile(join(root, 'index.html'))) ? join(root, 'index.html') : undefined);
  if (!file) return false;
  await sendFile(req, res, file, {});
  return true;
}
