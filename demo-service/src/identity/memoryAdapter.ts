import type { Adapter, AdapterPayload } from 'oidc-provider';

interface Entry {
  payload: AdapterPayload;
  expiresAt: number | undefined;
}

/**
 * Storage for one provider instance. Unlike the library's built-in memory adapter it is not shared
 * between instances, so dropping a provider drops everything it issued.
 */
// Only tokens belong to a grant: revoking one (a new account signing in) must not drop the sign-in in progress.
const GRANT_BOUND = new Set([
  'AccessToken',
  'AuthorizationCode',
  'RefreshToken',
  'DeviceCode',
  'BackchannelAuthenticationRequest',
]);

export function memoryAdapterFactory(): (name: string) => Adapter {
  const entries = new Map<string, Entry>();
  const grants = new Map<string, Set<string>>();
  const live = (key: string): AdapterPayload | undefined => {
    const entry = entries.get(key);
    if (!entry) return undefined;
    if (entry.expiresAt !== undefined && entry.expiresAt <= Date.now()) {
      entries.delete(key);
      return undefined;
    }
    return entry.payload;
  };
  return (name) => {
    const key = (id: string) => `${name}:${id}`;
    return {
      async upsert(id, payload, expiresIn) {
        entries.set(key(id), { payload, expiresAt: expiresIn ? Date.now() + expiresIn * 1000 : undefined });
        if (payload.grantId && GRANT_BOUND.has(name)) {
          const set = grants.get(payload.grantId) ?? new Set<string>();
          set.add(key(id));
          grants.set(payload.grantId, set);
        }
        if (payload.uid)
          entries.set(`${name}:uid:${payload.uid}`, {
            payload: { ...payload, jti: id },
            expiresAt: undefined,
          });
        if (payload.userCode)
          entries.set(`${name}:userCode:${payload.userCode}`, { payload, expiresAt: undefined });
      },
      async find(id) {
        return live(key(id));
      },
      async findByUid(uid) {
        const ref = live(`${name}:uid:${uid}`);
        return ref?.jti ? live(key(ref.jti)) : undefined;
      },
      async findByUserCode(userCode) {
        return live(`${name}:userCode:${userCode}`);
      },
      async consume(id) {
        const payload = live(key(id));
        if (payload) payload.consumed = Math.floor(Date.now() / 1000);
      },
      async destroy(id) {
        entries.delete(key(id));
      },
      async revokeByGrantId(grantId) {
        for (const k of grants.get(grantId) ?? []) entries.delete(k);
        grants.delete(grantId);
      },
    };
  };
}
