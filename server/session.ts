import { randomUUID } from 'node:crypto';
import type { Partner, StubState, User } from './state';
import type { StubRequest } from './types';

/** The signed-in user behind a known token. */
export interface SignedIn {
  token: string;
  user: User;
  partner: Partner;
}

export interface Auth {
  /** Issues a new login token for a user. */
  issue(user: User): string;
  /** The signed-in user of a token; absent for an unknown token. */
  lookup(token: string | undefined): SignedIn | undefined;
  /**
   * The signed-in user of the request's "tokenId" field; absent when the token is missing
   * or unknown. A screen load answers absent with `expired()`.
   */
  requireToken(req: StubRequest): SignedIn | undefined;
}

export function createAuth(state: StubState): Auth {
  const lookup = (token: string | undefined): SignedIn | undefined => {
    if (!token) return undefined;
    const session = state.sessions.get(token);
    if (!session) return undefined;
    const user = state.users.find((u) => u.id === session.userId);
    const partner = user && state.partnerById(user.partner_id);
    if (!user || !partner) return undefined;
    return { token, user, partner };
  };
  return {
    issue(user) {
      const token = randomUUID();
      state.sessions.set(token, { userId: user.id });
      return token;
    },
    lookup,
    requireToken: (req) => lookup(req.field('tokenId')),
  };
}
