/*
 * Fills a store with leave requests by putting a fixed table through applyLeave, decideLeave and
 * cancelLeave, so each seeded leave reaches its state by the same calls as any other. Offsets in
 * the table count from the store's today, so the data moves with its clock. For each entry the
 * order matters: the request is made, then approved or rejected, and only then does a cancellation
 * follow. The time stamps are rewritten last, because those calls would otherwise leave the moment
 * of seeding in them.
 */
import { addDays, instantAt, type LocalDate } from './clock';
import { applyLeave, decideLeave, cancelLeave, type PeriodWire } from './leaveBook';
import { Store } from './Store';
import type { LeaveStatus, LeaveType } from './types';

// The leave requests in every state the screens show.
interface LeaveSeed {
  /**
   * Resolved with store.userByName; an entry whose user is not found is skipped without an error.
   */
  user: string;
  type: LeaveType;
  /** Working days from today of the first day. */
  at: number;
  /** Working days long, or a part of one day. */
  length: number | 'AM' | 'PM' | [string, string];
  /**
   * CANCEL_REQUESTED is no LeaveStatus and is never assigned to a leave here: such an entry is
   * approved first and then gets a request to cancel.
   */
  status: LeaveStatus | 'CANCEL_REQUESTED';
  reason?: string;
  /**
   * Used twice for a CANCEL_REQUESTED entry: as the description of the request and again as the
   * reason for cancelling.
   */
  reasonDescription?: string;
  /**
   * Handed to decideLeave, so it has an effect only where an approver approves or rejects.
   */
  reply?: string;
  attachment?: boolean;
}

/**
 * The seeding loop draws three numbers per entry from store.random, in table order, so an added or
 * moved entry shifts the draws of those after it.
 */
const LEAVE_SEEDS: LeaveSeed[] = [
  {
    user: 'ann',
    type: 'ANNUAL_LEAVE',
    at: -120,
    length: 2,
    status: 'APPROVED',
    reason: 'Family trip',
    reasonDescription: 'Visiting Taipei',
    reply: 'Have a good trip!',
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
  {
    user: 'ann',
    type: 'WFH_LEAVE',
    at: 4,
    length: 1,
    status: 'APPROVED',
    reason: 'Waiting for a repairman',
    reply: 'Fine, stay reachable on chat.',
  },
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
/**
 * The decoded size, because the base64 text is about a third longer than the bytes it carries.
 */
const PIXEL_BYTES = Buffer.from(PIXEL_BASE64, 'base64').length;

export function seedLeaves(store: Store): void {
  const today = store.today();
  const sam = store.userByName('sam');
  for (const s of LEAVE_SEEDS) {
    const user = store.userByName(s.user);
    // Without sam there is nobody to decide, so then no entry at all is seeded.
    if (!user || !sam) continue;
    const start = store.workingDayFrom(today, s.at);
    let periodType: PeriodWire = 'DAY';
    let endDate: LocalDate | undefined;
    let customHours: string[] | undefined;
    // The first day counts as part of the length: 3 puts endDate two working days after start,
    // while 1 leaves it undefined. The last branch sees only numbers, as the strings and the pair
    // of times are handled before it.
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
    // A refused seed stops the seeding with its user and date, instead of leaving a gap in the
    // screens.
    if (!made.ok) throw new Error(`seed leave for ${s.user} at ${start}: ${made.message}`);
    const leave = made.leave;
    // Requests were made a few days before they start (or before today for coming ones).
    const madeOn = addDays(start < today ? start : today, -store.random.int(3, 12));
    // A second of the day between 32400 (09:00) and 64800 (18:00). With today 2025-03-14, a leave
    // starting 2025-03-10 and a draw of 5 was made on 2025-03-05; one starting in April counts
    // back from today instead.
    leave.createdAt = instantAt(madeOn, store.random.int(9 * 3600, 18 * 3600));
    // Relies on sam being the supervisor of each seeded user who has one.
    const approver = user.supervisorId ? sam : undefined;
    // A leave must be approved before its cancellation can be asked for, so both statuses pass
    // here. A user with no supervisor gets the status assigned directly.
    if (s.status === 'APPROVED' || s.status === 'CANCEL_REQUESTED') {
      if (approver) decideLeave(store, approver, leave.requestNumber, 'approve', s.reply);
      else leave.status = 'APPROVED';
    }
    if (s.status === 'REJECTED' && approver)
      decideLeave(store, approver, leave.requestNumber, 'reject', s.reply);
    // This cancels a request that is still pending, whereas CANCEL_REQUESTED below acts on one
    // that was approved above.
    if (s.status === 'CANCELLED') cancelLeave(store, user, leave.requestNumber, '');
    if (s.status === 'CANCEL_REQUESTED')
      cancelLeave(store, user, leave.requestNumber, s.reasonDescription ?? '');
    // Decisions came a day or so after the request, not at seeding time.
    const decidedAt = new Date(
      Math.min(leave.createdAt.getTime() + store.random.int(2, 30) * 3600_000, store.now().getTime()),
    );
    // Only stamps that the calls have set are replaced, and all with the same instant: creation at
    // 10:00 and a draw of 5 give 15:00 that day. A stamp left undefined stays so.
    if (leave.modifiedAt) leave.modifiedAt = decidedAt;
    if (leave.rejectedAt) leave.rejectedAt = decidedAt;
    if (leave.requestToCancelAt) leave.requestToCancelAt = decidedAt;
    if (leave.cancelRejectedAt) leave.cancelRejectedAt = decidedAt;
  }
}
