/*
 * Gathers the mutable parts of one running demo behind a single object. The constructor seeds a
 * store and gives the identity hub callbacks that look users up in it. A reset replaces `store`
 * with a newly seeded one but keeps the same session, identity, fault and log objects and clears
 * them, so code may hold on to those while it must read `store` through this object.
 */
import { RepeatedWrites } from './api/RepeatedWrites';
import { SessionRegistry } from './api/SessionRegistry';
import { Faults } from './demo/Faults';
import { RequestLog } from './demo/RequestLog';
import { IdentityHub } from './identity/IdentityHub';
import type { Settings } from './settings';
import { seedStore } from './store/seed';
import type { Store } from './store/Store';

/** Everything the running demo holds; a reset rebuilds it from the seed. */
export class DemoState {
  store: Store;
  readonly sessions: SessionRegistry;
  readonly idp: IdentityHub;
  readonly faults: Faults;
  readonly requests = new RequestLog();
  /** The answers of writes sent with an `Idempotency-Key`, for their repeats. */
  readonly repeatedWrites = new RepeatedWrites();
  /** Users whose requests are answered 401 with the one-time-password header. */
  readonly otpRequired = new Set<string>();
  today: string | undefined;
  seed: string;

  constructor(
    readonly settings: Settings,
    origins: () => string[],
  ) {
    this.today = settings.today;
    this.seed = settings.seed;
    // Seeding reads `today` and `seed` from this object, so both are assigned first.
    this.store = this.seedStore();
    this.sessions = new SessionRegistry(
      settings.accessTokenTtlSeconds,
      settings.refreshTokenTtlSeconds,
      settings.refreshGraceSeconds,
    );
    this.faults = new Faults(settings.seed);
    this.idp = new IdentityHub(
      settings,
      {
        // The callbacks read `this.store` when called, so after a reset they search the new store.
        byId: (id) => this.store.user(id),
        byName: (name) => this.store.userByName(name),
        names: () => [...this.store.users.values()].filter((u) => u.canSignIn).map((u) => u.username),
      },
      origins,
    );
  }

  private seedStore(): Store {
    return seedStore({ today: this.today, seed: this.seed, cardLimit: this.settings.cardLimit });
  }

  reset(options: { today?: string; seed?: string } = {}): void {
    // An omitted option keeps the current value, not the one in `settings`: after `reset({ seed:
    // 'a' })`, a plain `reset()` seeds with `a` again.
    if (options.today !== undefined) this.today = options.today;
    if (options.seed !== undefined) this.seed = options.seed;
    this.store = this.seedStore();
    this.sessions.clear();
    this.idp.reset();
    this.faults.clear();
    this.requests.clear();
    this.repeatedWrites.clear();
    this.otpRequired.clear();
  }
}
