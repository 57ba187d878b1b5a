/*
 * Builds a populated store in a fixed order: leaves look up the seeded users, attendance is
 * planned around leave, and door accesses follow attendance, all drawing on the store's one random
 * source.
 */
import { holidaysBetween } from './holidays';
import { seedAccessLog, seedAttendance } from './seedActivity';
import { seedLeaves } from './seedLeaves';
import { seedOrganization, seedUsers } from './seedPeople';
import { Store, type StoreOptions } from './Store';

export function seedStore(options: StoreOptions): Store {
  const store = new Store(options);
  const year = Number(store.today().slice(0, 4));
  store.holidays = holidaysBetween(year - 2, year + 1);
  seedOrganization(store);
  seedUsers(store);
  seedLeaves(store);
  // Chance of arriving 1 to 40 minutes late on a day.
  const lateness: Record<string, number> = { ann: 0.15, sam: 0.05, ben: 0.1, cleo: 0.12 };
  for (const user of store.users.values()) {
    const noExitScan = seedAttendance(store, user, lateness[user.username] ?? 0.1);
    seedAccessLog(store, user, noExitScan);
  }
  return store;
}
