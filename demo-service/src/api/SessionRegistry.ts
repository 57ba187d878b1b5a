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

export type AccessLookup = { userId: string } | 'unknown' | 'expired';

// Only digests of tokens are kept, so a dump of the registry holds nothing a client could replay.
const digest = (token: string) => createHash('sha256').update(token).digest('base64url');
const newToken = () => randomBytes(32).toString('base64url');

/** The service's own access and refresh tokens, handed out after the sign-in exchange. */
export class SessionRegistry {
  private readonly access = new Map<string, Held>();
  private readonly refresh = new Map<string, Held>();

  constructor(
    private readonly accessTtlSeconds: number,
    private readonly refreshTtlSeconds: number,
    private readonly clock: () => number = Date.now,
  ) {}

  issue(userId: string): ServiceLogin {
    const now = this.clock();
    const accessToken = newToken();
    const refreshToken = newToken();
    this.access.set(digest(accessToken), { userId, expiresAt: now + this.accessTtlSeconds * 1000 });
    this.refresh.set(digest(refreshToken), { userId, expiresAt: now + this.refreshTtlSeconds * 1000 });
    return {
      access_token: accessToken,
      refresh_token: refreshToken,
      expires_in: this.accessTtlSeconds,
      token_type: 'Bearer',
    };
  }

  lookupAccess(token: string): AccessLookup {
    const held = this.access.get(digest(token));
    if (!held) return 'unknown';
    if (held.expiresAt <= this.clock()) return 'expired';
    return { userId: held.userId };
  }

  /** Trades a refresh token for a new pair; the old refresh token stops working (rotation). */
  rotate(refreshToken: string): { userId: string; login: ServiceLogin } | undefined {
    const key = digest(refreshToken);
    const held = this.refresh.get(key);
    if (!held) return undefined;
    this.refresh.delete(key);
    if (held.expiresAt <= this.clock()) return undefined;
    return { userId: held.userId, login: this.issue(held.userId) };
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
