/*
 * Fills the store with the sites, their doors, four linked accounts and two years of leave
 * balances per account. The organization has to be seeded before the users, because their door
 * lists are taken from its devices. Serial numbers, beacon ids, door codes and card numbers come
 * from the store's seeded random source, so the same seed and the same order of calls give the
 * same values.
 */
import { addDays } from './clock';
import { Store } from './Store';
import type { AccessCard, DemoUser, Device, LeaveType } from './types';

// The organization (sites, door devices) and the demo accounts with their cards and balances.
const ORG_ID = 'org-5c21';

export function seedOrganization(store: Store): void {
  const r = store.random;
  const locations = [
    { id: 'loc-hq', alias: 'HQ', name: 'Harbour Centre, Wan Chai' },
    { id: 'loc-kb', alias: 'KB', name: 'Kowloon Bay Office' },
    { id: 'loc-tw', alias: 'TW', name: 'Tsuen Wan Warehouse' },
  ].map((l) => ({ ...l, organizationId: ORG_ID }));
  // Position matters: the numeric device id and the missing beacons below follow from the index,
  // so add new doors at the end. The door access seeding names dev-01, dev-02, dev-03 and dev-05
  // directly.
  const doors: [string, string, string][] = [
    ['dev-01', 'Main Entrance', 'loc-hq'],
    ['dev-02', 'Lift Lobby 12/F', 'loc-hq'],
    ['dev-03', 'Office 12/F', 'loc-hq'],
    ['dev-04', 'Server Room', 'loc-hq'],
    ['dev-05', 'Pantry 12/F', 'loc-hq'],
    ['dev-06', 'Main Entrance', 'loc-kb'],
    ['dev-07', 'Meeting Suite', 'loc-kb'],
    ['dev-08', 'Loading Bay', 'loc-tw'],
  ];
  // Every fourth door has no beacon, here dev-04 and dev-08, and then draws no digits for one. The
  // others get text in the form of a version 4 UUID. Group ids count the sites from 1, so dev-06
  // at loc-kb gets group 2 and, with index 5, device id 106.
  const devices: Device[] = doors.map(([id, name, locationId], i) => ({
    id,
    organizationId: ORG_ID,
    name,
    locationId,
    serialNumber: `CW-AC${r.digits(8)}`,
    beaconUuId: i % 4 === 3 ? null : `${r.hex(8)}-${r.hex(4)}-4${r.hex(3)}-a${r.hex(3)}-${r.hex(12)}`,
    orvanGroupId: locations.findIndex((l) => l.id === locationId) + 1,
    orvanDeviceId: 101 + i,
    doorCode: `cw.${id}.${r.hex(16)}`,
  }));
  store.organization = { id: ORG_ID, name: 'Clockwell Demo Ltd.', locations, devices };
}

export function seedUsers(store: Store): void {
  const r = store.random;
  const today = store.today();
  // Each call draws ten digits, so the order of the users below decides who gets which card
  // number.
  const card = (): AccessCard => ({ alias: 'Staff card', cardId: r.digits(10), cardType: 'B' });
  const everyDoor = store.organization.devices.map((d) => d.id);
  // Leaves out the server room and the loading bay. The Kowloon Bay doors stay in, although all
  // users belong to loc-hq.
  const officeDoors = everyDoor.filter((id) => id !== 'dev-04' && id !== 'dev-08');
  // Spread first into each user, so that a later property wins, as with Cleo's department and
  // Sam's leave types. The other three share this one leaveTypes array, and also one officeDoors
  // array; changing either in place for one user changes it for all three.
  const base = {
    department: 'Engineering',
    type: 'EMPLOYEE',
    locationId: 'loc-hq',
    receiveAbnormalAttendanceRecordReminder: true,
    leaveTypes: [
      'ANNUAL_LEAVE',
      'SICK_LEAVE',
      'COMPENSATE_LEAVE',
      'NO_PAY_LEAVE',
      'WFH_LEAVE',
      'OTHER_LEAVE',
    ] as LeaveType[],
  };
  const users: DemoUser[] = [
    {
      ...base,
      id: 'u1001',
      username: 'ann',
      firstName: 'Ann',
      lastName: 'Lee',
      email: 'ann.lee@clockwell.example',
      position: 'Software Engineer',
      roles: ['user'],
      joinDate: addDays(today, -1100),
      deviceIds: officeDoors,
      supervisorId: 'u1002',
      physicalCards: [card()],
      canSignIn: true,
      annualEntitlement: 14,
    },
    {
      ...base,
      id: 'u1002',
      username: 'sam',
      firstName: 'Sam',
      lastName: 'Wong',
      email: 'sam.wong@clockwell.example',
      position: 'Engineering Manager',
      roles: ['user', 'admin'],
      joinDate: addDays(today, -2600),
      deviceIds: everyDoor,
      supervisorId: undefined,
      physicalCards: [card()],
      canSignIn: true,
      leaveTypes: [...base.leaveTypes, 'SPECIAL_LEAVE'],
      annualEntitlement: 18,
    },
    {
      ...base,
      id: 'u1003',
      username: 'ben',
      firstName: 'Ben',
      lastName: 'Chan',
      email: 'ben.chan@clockwell.example',
      position: 'QA Engineer',
      roles: ['user'],
      joinDate: addDays(today, -800),
      deviceIds: officeDoors,
      supervisorId: 'u1002',
      physicalCards: [card()],
      canSignIn: false,
      annualEntitlement: 14,
    },
    {
      ...base,
      id: 'u1004',
      username: 'cleo',
      firstName: 'Cleo',
      lastName: 'Ho',
      email: 'cleo.ho@clockwell.example',
      department: 'Design',
      position: 'Product Designer',
      roles: ['user'],
      joinDate: addDays(today, -500),
      deviceIds: officeDoors,
      supervisorId: 'u1002',
      physicalCards: [card()],
      canSignIn: false,
      annualEntitlement: 14,
    },
  ];
  const year = Number(today.slice(0, 4));
  for (const u of users) {
    store.users.set(u.id, u);
    for (const y of [year - 1, year]) {
      // Keyed by user id and year, such as "u1001:2025". Ann's row for the current year starts
      // with 3.5 and 1, everyone else's with 3.5 and 0. The last adjustment does not depend on the
      // year: 2 for Ann, 1 for the others.
      store.balances.set(`${u.id}:${y}`, {
        alFromLastYear: y === year ? 3.5 : 2,
        alAdjustment: y === year && u.username === 'ann' ? 1 : 0,
        clEntitlement: 0,
        clFromLastYear: y === year ? 1 : 0,
        clAdjustment: u.username === 'ann' ? 2 : 1,
      });
    }
  }
}
