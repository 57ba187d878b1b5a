/*
 * Stands in for the identity provider by replaying queued answers instead of opening a browser. A
 * caller fills `answers`, runs sign-ins, then inspects `requests` and `closeCount` on the same
 * object.
 */
import {
  AuthSessionError,
  type AuthSession,
  type AuthorizationTokenRequest,
  type AuthorizationTokenResponse,
} from './types';

/** A scripted identity provider: each sign-in takes the next answer (a response or an error to throw). */
export type MemoryAuthSession = AuthSession & {
  readonly requests: AuthorizationTokenRequest[];
  closeCount: number;
  answers: (AuthorizationTokenResponse | Error)[];
};

export function createMemoryAuthSession(): MemoryAuthSession {
  const session: MemoryAuthSession = {
    requests: [],
    closeCount: 0,
    answers: [],
    async authorizeAndExchangeCode(request) {
      session.requests.push(request);
      // Answers are used from the front, one per sign-in. An empty queue counts as a cancelled
      // sign-in, and the request is recorded even when the result is an error.
      const answer = session.answers.shift() ?? new AuthSessionError('cancelled', 'no scripted answer');
      if (answer instanceof Error) throw answer;
      return answer;
    },
    closeBrowser() {
      session.closeCount += 1;
    },
    completeRedirect() {
      return false;
    },
  };
  return session;
}
