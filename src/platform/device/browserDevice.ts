import type { Preferences } from '@/platform/preferences/types';
import { randomUuid } from '@/platform/randomUuid';

/** The preferences key of the id this browser made for itself. */
export const BROWSER_DEVICE_ID_KEY = 'deviceId';

const BROWSERS: readonly [name: string, pattern: RegExp][] = [
  ['Edge', /Edg\/([\d.]+)/],
  ['Firefox', /Firefox\/([\d.]+)/],
  ['Chrome', /Chrome\/([\d.]+)/],
  ['Safari', /Version\/([\d.]+).*Safari\//],
];

function systemOf(agent: string): string {
  const ios = /(?:iPhone|CPU) OS ([\d_]+)/.exec(agent);
  if (ios) return `iOS ${ios[1]!.replaceAll('_', '.')}`;
  const android = /Android ([\d.]+)/.exec(agent);
  if (android) return `Android ${android[1]}`;
  if (agent.includes('Windows')) return 'Windows';
  const mac = /Mac OS X ([\d_.]+)/.exec(agent);
  if (mac) return `macOS ${mac[1]!.replaceAll('_', '.')}`;
  if (agent.includes('CrOS')) return 'ChromeOS';
  if (agent.includes('Linux')) return 'Linux';
  return 'unknown system';
}

/** In the browser the "system" of the feedback report is the browser: its name, version and host system. */
export function browserSystem(agent: string): { osName: string; osRelease: string } {
  for (const [name, pattern] of BROWSERS) {
    const match = pattern.exec(agent);
    if (match) return { osName: name, osRelease: `${match[1]} (${systemOf(agent)})` };
  }
  return { osName: 'Browser', osRelease: `(${systemOf(agent)})` };
}

/** A random version-4 UUID. */
export const randomDeviceId = randomUuid;

/**
 * This browser's own id: made on the first start and kept in the preferences, so that each browser is
 * its own "phone" with its own card. None when it cannot be kept: a new id at each start would register
 * a new card each time.
 */
export function keptBrowserDeviceId(
  preferences: Preferences,
  makeId: () => string = randomDeviceId,
): string | undefined {
  try {
    const kept = preferences.getString(BROWSER_DEVICE_ID_KEY);
    if (kept) return kept;
    const made = makeId();
    preferences.setString(BROWSER_DEVICE_ID_KEY, made);
    return preferences.getString(BROWSER_DEVICE_ID_KEY) === made ? made : undefined;
  } catch {
    return undefined;
  }
}
