import { addDays, demoNowFrom, isWeekend, localDateOf, type LocalDate } from './clock';
import { Random } from './random';
import type {
  AccessEntry,
  AttendanceDay,
  BalanceSeed,
  DemoUser,
  FeedbackReport,
  Holiday,
  LeaveRequest,
  Organization,
  VirtualCard,
} from './types';

export interface StoreOptions {
  /** Fixed demo "today" (see demoNowFrom); undefined follows the real clock. */
  today: string | undefined;
  seed: string;
  cardLimit: number;
}

/** The demo's data, held in memory and rebuilt from the seed on reset. */
export class Store {
  readonly options: StoreOptions;
  readonly random: Random;
  private readonly fixedNow: Date | undefined;

  users = new Map<string, DemoUser>();
  organization!: Organization;
  holidays: Holiday[] = [];
  attendance = new Map<string, AttendanceDay[]>();
  /** Newest first. */
  accessLog = new Map<string, AccessEntry[]>();
  leaves: LeaveRequest[] = [];
  balances = new Map<string, BalanceSeed>();
  virtualCards: VirtualCard[] = [];
  feedback: FeedbackReport[] = [];
  /** The bytes of leave attachments, Base64, by file id; the leave records hold only their names and sizes. */
  attachmentFiles = new Map<string, string>();
  nextRequestNumber = 10_001;
  private nextAccessSeq = 1;

  constructor(options: StoreOptions) {
    this.options = options;
    this.random = new Random(options.seed);
    this.fixedNow = options.today === undefined ? undefined : demoNowFrom(options.today);
  }

  now(): Date {
    return this.fixedNow ?? new Date();
  }

  today(): LocalDate {
    return localDateOf(this.now());
  }

  user(id: string): DemoUser | undefined {
    return this.users.get(id);
  }

  userByName(username: string): DemoUser | undefined {
    return [...this.users.values()].find((u) => u.username === username);
  }

  teamOf(supervisorId: string): DemoUser[] {
    return [...this.users.values()].filter((u) => u.supervisorId === supervisorId);
  }

  isSupervisor(user: DemoUser): boolean {
    return user.roles.includes('admin');
  }

  holiday(date: LocalDate): Holiday | undefined {
    return this.holidays.find((h) => h.date === date);
  }

  isWorkingDay(date: LocalDate): boolean {
    return !isWeekend(date) && this.holiday(date) === undefined;
  }

  workingDaysBetween(from: LocalDate, to: LocalDate): number {
    let count = 0;
    for (let d = from; d <= to; d = addDays(d, 1)) if (this.isWorkingDay(d)) count++;
    return count;
  }

  /** The nth working day after (n > 0) or before (n < 0) a date; n = 0 gives the date or the next working day. */
  workingDayFrom(date: LocalDate, n: number): LocalDate {
    let d = date;
    if (n === 0) {
      while (!this.isWorkingDay(d)) d = addDays(d, 1);
      return d;
    }
    const step = n > 0 ? 1 : -1;
    for (let left = Math.abs(n); left > 0;) {
      d = addDays(d, step);
      if (this.isWorkingDay(d)) left--;
    }
    return d;
  }

  accessKey(userId: string): string {
    return `${userId}-${String(this.nextAccessSeq++).padStart(6, '0')}`;
  }

  cardsOf(userId: string): VirtualCard[] {
    return this.virtualCards.filter((c) => c.userId === userId);
  }
}
