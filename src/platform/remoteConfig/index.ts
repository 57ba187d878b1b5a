/*
 * Without values to activate, fetching resolves to false and defaults stay.
 */
import { createDefaultsOnlyRemoteConfig } from './defaultsOnly';
import type { RemoteConfig } from './types';

export const remoteConfig: RemoteConfig = createDefaultsOnlyRemoteConfig();
