export interface RemoteConfigSettings {
  readonly fetchTimeoutMillis: number;
  readonly minimumFetchIntervalMillis: number;
}

/** Remote configuration of the platform's application services, or its defaults when there is none. */
export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  fetchAndActivate(): Promise<boolean>;
  setDefaults(defaults: Record<string, number | string | boolean>): Promise<void>;
  getNumber(key: string): number;
}
