import { addDays, instantAt, localSecondOfDay, type LocalDate } from './clock';
import { holidaysBetween } from './holidays';
import { AM_WINDOW, PM_WINDOW, applyLeave, decideLeave, cancelLeave, type PeriodWire } from './leaveBook';
import { Store, type StoreOptions } from './Store';
import type {
  AccessCard,
  AccessEntry,
  AttendanceDay,
  DemoUser,
  Device,
  LeaveStatus,
  LeaveType,
} from './types';
import { LEAVE_TYPES } from './types';

/** Days of history behind "today": attendance and door accesses start this far back. */
export const HISTORY_DAYS = 460;
export const WORK_START = 9 * 3600;
export const WORK_END = 18 * 3600;

const ORG_ID = 'org-5c21';

function seedOrganization(store: Store): void {
  const r = store.random;
  const locations = [
    { id: 'loc-hq', alias: 'HQ', name: 'Harbour Centre, Wan Chai' },
    { id: 'loc-kb', alias: 'KB', name: 'Kowloon Bay Office' },
    { id: 'loc-tw', alias: 'TW', name: 'Tsuen Wan Warehouse' },
  ].map((l) => ({ ...l, organizationId: ORG_ID }));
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

function seedUsers(store: Store): void {
  const r = store.random;
  const today = store.today();
  const card = (): AccessCard => ({ alias: 'Staff card', cardId: r.digits(10), cardType: 'B' });
  const everyDoor = store.organization.devices.map((d) => d.id);
  const officeDoors = everyDoor.filter((id) => id !== 'dev-04' && id !== 'dev-08');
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

interface LeaveSeed {
  user: string;
  type: LeaveType;
  /** Working days from today of the first day. */
  at: number;
  /** Working days long, or a part of one day. */
  length: number | 'AM' | 'PM' | [string, string];
  status: LeaveStatus | 'CANCEL_REQUESTED';
  reason?: string;
  reasonDescription?: string;
  reply?: string;
  attachment?: boolean;
}

const LEAVE_SEEDS: LeaveSeed[] = [
  {
    user: 'ann',
    type: 'ANNUAL_LEAVE',
    at: -120,
    length: 2,
    status: 'APPROVED',
    reason: 'Family trip',
    reasonDescription: 'Visiting Taipei',
  },
  {
    user: 'ann',
    type: 'SICK_LEAVE',
    at: -75,
    length: 1,
    status: 'APPROVED',
    reason: 'Flu',
    attachment: true,
  },
  { user: 'ann', type: 'SICK_LEAVE', at: -40, length: 1, status: 'APPROVED', reason: 'Stomach ache' },
  {
    user: 'ann',
    type: 'ANNUAL_LEAVE',
    at: -30,
    length: 'AM',
    status: 'APPROVED',
    reason: 'Dental appointment',
  },
  {
    user: 'ann',
    type: 'ANNUAL_LEAVE',
    at: -20,
    length: 1,
    status: 'REJECTED',
    reason: 'Personal errands',
    reply: 'Release week, please choose another day.',
  },
  { user: 'ann', type: 'ANNUAL_LEAVE', at: -10, length: 1, status: 'CANCELLED', reason: 'Moving house' },
  {
    user: 'ann',
    type: 'COMPENSATE_LEAVE',
    at: -5,
    length: ['16:00', '18:00'],
    status: 'APPROVED',
    reason: 'Weekend release support',
  },
  { user: 'ann', type: 'WFH_LEAVE', at: 4, length: 1, status: 'APPROVED', reason: 'Waiting for a repairman' },
  {
    user: 'ann',
    type: 'ANNUAL_LEAVE',
    at: 8,
    length: 3,
    status: 'PENDING_APPROVAL',
    reason: 'Visiting parents',
    reasonDescription: 'Back on the following Monday',
  },
  {
    user: 'ann',
    type: 'ANNUAL_LEAVE',
    at: 15,
    length: 1,
    status: 'CANCEL_REQUESTED',
    reason: 'Concert',
    reasonDescription: 'Plans changed',
  },
  {
    user: 'ann',
    type: 'ANNUAL_LEAVE',
    at: 25,
    length: 'PM',
    status: 'PENDING_APPROVAL',
    reason: 'School meeting',
  },
  {
    user: 'ann',
    type: 'COMPENSATE_LEAVE',
    at: 30,
    length: ['09:00', '11:00'],
    status: 'PENDING_APPROVAL',
    reason: '',
  },
  { user: 'ben', type: 'SICK_LEAVE', at: -3, length: 1, status: 'PENDING_APPROVAL', reason: 'Fever' },
  {
    user: 'ben',
    type: 'ANNUAL_LEAVE',
    at: 6,
    length: 2,
    status: 'PENDING_APPROVAL',
    reason: 'Wedding anniversary',
  },
  {
    user: 'ben',
    type: 'ANNUAL_LEAVE',
    at: 20,
    length: 1,
    status: 'CANCEL_REQUESTED',
    reason: 'Day trip',
    reasonDescription: 'Trip postponed',
  },
  {
    user: 'cleo',
    type: 'WFH_LEAVE',
    at: 2,
    length: 'PM',
    status: 'PENDING_APPROVAL',
    reason: 'Parcel delivery',
  },
  {
    user: 'cleo',
    type: 'ANNUAL_LEAVE',
    at: 12,
    length: 5,
    status: 'PENDING_APPROVAL',
    reason: 'Holiday in Japan',
  },
  { user: 'sam', type: 'ANNUAL_LEAVE', at: -60, length: 3, status: 'APPROVED', reason: 'Family holiday' },
  {
    user: 'sam',
    type: 'ANNUAL_LEAVE',
    at: 35,
    length: 2,
    status: 'PENDING_APPROVAL',
    reason: 'Long weekend',
  },
];

const PIXEL_NAME = 'medical-certificate.png';
// A one-pixel picture stands in for the scanned certificate.
const PIXEL_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const PIXEL_BYTES = Buffer.from(PIXEL_BASE64, 'base64').length;

function seedLeaves(store: Store): void {
  const today = store.today();
  const sam = store.userByName('sam');
  for (const s of LEAVE_SEEDS) {
    const user = store.userByName(s.user);
    if (!user || !sam) continue;
    const start = store.workingDayFrom(today, s.at);
    let periodType: PeriodWire = 'DAY';
    let endDate: LocalDate | undefined;
    let customHours: string[] | undefined;
    if (s.length === 'AM') periodType = 'HOUR_AM';
    else if (s.length === 'PM') periodType = 'HOUR_PM';
    else if (Array.isArray(s.length)) {
      periodType = 'HOUR_CUSTOM';
      customHours = s.length;
    } else if (s.length > 1) endDate = store.workingDayFrom(start, s.length - 1);
    const made = applyLeave(store, user, {
      leaveType: s.type,
      startDate: start,
      endDate,
      periodType,
      customHours,
      reason: s.reason ?? '',
      reasonDescription: s.reasonDescription ?? '',
      attachments: s.attachment
        ? [{ fileName: PIXEL_NAME, fileSizeInBytes: PIXEL_BYTES, base64EncodedString: PIXEL_BASE64 }]
        : [],
    });
    if (!made.ok) throw new Error(`seed leave for ${s.user} at ${start}: ${made.message}`);
    const leave = made.leave;
    // Requests were made a few days before they start (or before today for coming ones).
    const madeOn = addDays(start < today ? start : today, -store.random.int(3, 12));
    leave.createdAt = instantAt(madeOn, store.random.int(9 * 3600, 18 * 3600));
    const approver = user.supervisorId ? sam : undefined;
    if (s.status === 'APPROVED' || s.status === 'CANCEL_REQUESTED') {
      if (approver) decideLeave(store, approver, leave.requestNumber, 'approve', undefined);
      else leave.status = 'APPROVED';
    }
    if (s.status === 'REJECTED' && approver)
      decideLeave(store, approver, leave.requestNumber, 'reject', s.reply);
    if (s.status === 'CANCELLED') cancelLeave(store, user, leave.requestNumber, '');
    if (s.status === 'CANCEL_REQUESTED')
      cancelLeave(store, user, leave.requestNumber, s.reasonDescription ?? '');
    // Decisions came a day or so after the request, not at seeding time.
    const decidedAt = new Date(
      Math.min(leave.createdAt.getTime() + store.random.int(2, 30) * 3600_000, store.now().getTime()),
    );
    if (leave.modifiedAt) leave.modifiedAt = decidedAt;
    if (leave.rejectedAt) leave.rejectedAt = decidedAt;
    if (leave.requestToCancelAt) leave.requestToCancelAt = decidedAt;
  }
}

function approvedLeaveOn(store: Store, userId: string, date: LocalDate) {
  return store.leaves.find(
    (l) => l.userId === userId && l.status === 'APPROVED' && l.startDate <= date && date <= l.endDate,
  );
}

function seedAttendance(store: Store, user: DemoUser, lateness: number): void {
  const r = store.random;
  const today = store.today();
  const nowSecond = localSecondOfDay(store.now());
  const days: AttendanceDay[] = [];
  for (let date = addDays(today, -HISTORY_DAYS); date <= today; date = addDays(date, 1)) {
    const holiday = store.holiday(date)?.title;
    const workday = store.isWorkingDay(date) && date >= user.joinDate;
    const day: AttendanceDay = {
      date,
      inSecond: undefined,
      outSecond: undefined,
      holiday,
      leave: undefined,
      workday,
      expectedIn: 0,
      expectedOut: 0,
    };
    days.push(day);
    if (!workday) continue;
    const leave = approvedLeaveOn(store, user.id, date);
    let expectedIn = WORK_START;
    let expectedOut = WORK_END;
    if (leave) {
      const whole = leave.periodType === 'DAY';
      day.leave = {
        isWholeDayLeave: whole,
        startTime: whole ? '09:00' : `${String(leave.startSecond / 3600).padStart(2, '0')}:00`,
        endTime: whole ? '18:00' : `${String(Math.floor(leave.endSecond / 3600)).padStart(2, '0')}:00`,
        type: leave.type,
        title: LEAVE_TYPES[leave.type],
      };
      if (whole || leave.type === 'WFH_LEAVE') continue;
      if (leave.startSecond <= AM_WINDOW.start) expectedIn = Math.max(leave.endSecond, PM_WINDOW.start);
      else expectedOut = leave.startSecond === PM_WINDOW.start ? 13 * 3600 : leave.startSecond;
    }
    day.expectedIn = expectedIn;
    day.expectedOut = expectedOut;
    let inSecond = expectedIn - r.int(5 * 60, 30 * 60);
    if (r.chance(lateness)) inSecond = expectedIn + r.int(60, 40 * 60);
    let outSecond = expectedOut + r.int(0, 80 * 60);
    if (r.chance(0.08)) outSecond = expectedOut - r.int(5 * 60, 45 * 60);
    const missing = r.chance(0.04) ? r.pick(['in', 'out'] as const) : undefined;
    day.inSecond = missing === 'in' ? undefined : inSecond;
    day.outSecond = missing === 'out' ? undefined : outSecond;
    if (date === today) {
      if (day.inSecond !== undefined && day.inSecond > nowSecond) day.inSecond = undefined;
      if (day.outSecond !== undefined && day.outSecond > nowSecond) day.outSecond = undefined;
    }
  }
  store.attendance.set(user.id, days);
}

function seedAccessLog(store: Store, user: DemoUser): void {
  const r = store.random;
  const devices = store.organization.devices;
  const allowed = devices.filter((d) => user.deviceIds.includes(d.id) && d.locationId === user.locationId);
  const door = (id: string) => devices.find((d) => d.id === id) ?? allowed[0];
  const card = user.physicalCards[0];
  if (!card) return;
  const nowMs = store.now().getTime();
  const entries: { at: Date; deviceId: string }[] = [];
  const add = (date: LocalDate, second: number, deviceId: string | undefined) => {
    const at = instantAt(date, second);
    if (deviceId && at.getTime() <= nowMs) entries.push({ at, deviceId });
  };
  for (const day of store.attendance.get(user.id) ?? []) {
    if (!day.workday) {
      if (r.chance(0.03)) {
        const visit = r.int(10 * 3600, 15 * 3600);
        add(day.date, visit, 'dev-01');
        add(day.date, visit + r.int(1800, 7200), 'dev-01');
      }
      continue;
    }
    if (day.inSecond !== undefined) {
      add(day.date, day.inSecond, 'dev-01');
      add(day.date, day.inSecond + r.int(40, 120), 'dev-02');
      add(day.date, day.inSecond + r.int(130, 240), 'dev-03');
    }
    const from = (day.inSecond ?? WORK_START) + 1800;
    const to = (day.outSecond ?? WORK_END) - 1800;
    for (let i = r.int(1, 3); i > 0 && to > from; i--) {
      add(day.date, r.int(from, to), door(r.pick(['dev-03', 'dev-05', 'dev-02']))?.id);
    }
    if (day.outSecond !== undefined) {
      add(day.date, day.outSecond - r.int(60, 180), 'dev-02');
      add(day.date, day.outSecond, 'dev-01');
    }
  }
  entries.sort((a, b) => a.at.getTime() - b.at.getTime());
  const log: AccessEntry[] = entries.map((e) => ({
    key: store.accessKey(user.id),
    at: e.at,
    deviceId: e.deviceId,
    card,
    access: 'GRANTED',
  }));
  store.accessLog.set(user.id, log.reverse());
}

export function seedStore(options: StoreOptions): Store {
  const store = new Store(options);
  const year = Number(store.today().slice(0, 4));
  store.holidays = holidaysBetween(year - 2, year + 1);
  seedOrganization(store);
  seedUsers(store);
  seedLeaves(store);
  const lateness: Record<string, number> = { ann: 0.15, sam: 0.05, ben: 0.1, cleo: 0.12 };
  for (const user of store.users.values()) {
    seedAttendance(store, user, lateness[user.username] ?? 0.1);
    seedAccessLog(store, user);
  }
  return store;
}
