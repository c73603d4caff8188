import type { StubReply } from './types';

/** A successful reply with the operation's members. */
export function ok(members: Record<string, unknown> = {}, message = 'Success'): StubReply {
  return { statusCode: '200', statusMessage: message, ...members };
}

/** A refusal with the given code and message. */
export function fail(code: string, message: string, members: Record<string, unknown> = {}): StubReply {
  return { statusCode: code, statusMessage: message, ...members };
}

/** The reply to a screen load whose token the server does not know (expired login). */
export function expired(): StubReply {
  return fail('400', 'Your session has expired. Please login again.');
}
