import { createHash, randomBytes } from 'node:crypto';

export interface ServiceLogin {
  access_token: string;
  refresh_token: string;
  expires_in: number;
  token_type: 'Bearer';
}

interface Held {
  userId: string;
  expiresAt: number;
}

interface HeldRefresh extends Held {
  family: Family;
  /** When this token was traded for a newer pair; a retired token answers only within the grace period. */
  retiredAt?: number;
}

/** The chain of pairs one sign-in rotated through; `latest` answers a retried reload. */
interface Family {
  latest: ServiceLogin;
  latestAt: number;
}

export type AccessLookup = { userId: string } | 'unknown' | 'expired';

// Tokens are keyed by digest; only each sign-in's newest pair is held in clear, to answer a retried reload.
const digest = (token: string) => createHash('sha256').update(token).digest('base64url');
const newToken = () => randomBytes(32).toString('base64url');

/** The service's own access and refresh tokens, handed out after the sign-in exchange. */
export class SessionRegistry {
  private readonly access = new Map<string, Held>();
  private readonly refresh = new Map<string, HeldRefresh>();

  constructor(
    private readonly accessTtlSeconds: number,
    private readonly refreshTtlSeconds: number,
    /** How long a rotated refresh token still answers with the current pair, as rotating providers allow. */
    private readonly refreshGraceSeconds = 0,
    private readonly clock: () => number = Date.now,
  ) {}

  issue(userId: string): ServiceLogin {
    return this.issueIn(userId, undefined);
  }

  private issueIn(userId: string, family: Family | undefined): ServiceLogin {
    const now = this.clock();
    const login: ServiceLogin = {
      access_token: newToken(),
      refresh_token: newToken(),
      expires_in: this.accessTtlSeconds,
      token_type: 'Bearer',
    };
    const chain = family ?? { latest: login, latestAt: now };
    chain.latest = login;
    chain.latestAt = now;
    this.access.set(digest(login.access_token), { userId, expiresAt: now + this.accessTtlSeconds * 1000 });
    this.refresh.set(digest(login.refresh_token), {
      userId,
      expiresAt: now + this.refreshTtlSeconds * 1000,
      family: chain,
    });
    return login;
  }

  lookupAccess(token: string): AccessLookup {
    const held = this.access.get(digest(token));
    if (!held) return 'unknown';
    if (held.expiresAt <= this.clock()) return 'expired';
    return { userId: held.userId };
  }

  /**
   * Trades a refresh token for a new pair; the old refresh token stops working (rotation), except that
   * within the grace period it answers with the newest pair, so that a reload whose answer was lost, or
   * a second tab holding the previous token, does not end the session.
   */
  rotate(refreshToken: string): { userId: string; login: ServiceLogin } | undefined {
    const key = digest(refreshToken);
    const held = this.refresh.get(key);
    if (!held) return undefined;
    const now = this.clock();
    if (held.expiresAt <= now) {
      this.refresh.delete(key);
      return undefined;
    }
    if (held.retiredAt === undefined) {
      held.retiredAt = now;
      if (this.refreshGraceSeconds === 0) this.refresh.delete(key);
      return { userId: held.userId, login: this.issueIn(held.userId, held.family) };
    }
    if (now - held.retiredAt > this.refreshGraceSeconds * 1000) {
      this.refresh.delete(key);
      return undefined;
    }
    return { userId: held.userId, login: held.family.latest };
  }

  revokeUser(userId: string): number {
    let count = 0;
    for (const map of [this.access, this.refresh]) {
      for (const [key, held] of map) {
        if (held.userId === userId) {
          map.delete(key);
          count++;
        }
      }
    }
    return count;
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
  }
}
