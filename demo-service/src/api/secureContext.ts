import type { FastifyRequest } from 'fastify';

import type { DemoState } from '../DemoState';
import { HttpError } from './envelope';
import type { DemoUser } from '../store/types';

/**
 * Keyed weakly by the request object, so an entry can vanish with its request and needs no
 * cleanup.
 */
const signedIn = new WeakMap<FastifyRequest, DemoUser>();

/** Checks the bearer token of a /secure request and remembers whose request it is. */
export function authenticate(demo: DemoState, request: FastifyRequest): void {
  const header = request.headers.authorization;
  const token = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header)?.[1] : undefined;
  if (!token) throw new HttpError(401, 'A bearer token is required.');
  const found = demo.sessions.lookupAccess(token);
  if (found === 'unknown') throw new HttpError(401, 'The access token is not known.');
  if (found === 'expired') throw new HttpError(401, 'The access token has expired.');
  const user = demo.store.user(found.userId);
  if (!user) throw new HttpError(401, 'The access token is not known.');
  // A valid token is not enough while the user is in this set; the `x-otp` header distinguishes
  // this 401 from the others.
  if (demo.otpRequired.has(user.id)) {
    throw new HttpError(401, 'A one-time password is required.', { 'x-otp': 'required' });
  }
  // Set only after all checks have passed, so a request that failed one still counts as not signed
  // in.
  signedIn.set(request, user);
}

/** The id of the user whose token the request carried; none before or without authentication. */
export function callerId(request: FastifyRequest): string | undefined {
  return signedIn.get(request)?.id;
}

export function currentUser(request: FastifyRequest): DemoUser {
  const user = signedIn.get(request);
  if (!user) throw new HttpError(401, 'A bearer token is required.');
  return user;
}

/** The signed-in user, when the path names them; anyone else's data is refused. */
export function ownUser(request: FastifyRequest, pathUserId: string): DemoUser {
  const user = currentUser(request);
  if (user.id !== pathUserId) throw new HttpError(403, 'You may only use your own records.');
  return user;
}

export function requireSupervisor(user: DemoUser): void {
  if (!user.roles.includes('admin')) throw new HttpError(403, 'Only supervisors may do this.');
}
