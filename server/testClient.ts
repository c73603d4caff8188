import type { StubServer } from './app';

export interface PostResult {
  status: number;
  contentType: string | null;
  text: string;
  /** The decoded body, absent when it is not JSON. */
  json?: Record<string, unknown>;
}

/** Posts to a protocol path as the client does: form fields, multipart (FormData) or no body. */
export async function post(server: StubServer, path: string, body?: [string, string][] | FormData): Promise<PostResult> {
  const res = await fetch(server.baseURL + path, {
    method: 'POST',
    body: body === undefined || body instanceof FormData ? body : new URLSearchParams(body),
  });
  const text = await res.text();
  let json: Record<string, unknown> | undefined;
  try {
    json = JSON.parse(text) as Record<string, unknown>;
  } catch {
    json = undefined;
  }
  return { status: res.status, contentType: res.headers.get('content-type'), text, json };
}
