/*
 * Lets users search, request, change and cancel leave, and lets supervisors decide on their team's
 * requests. Handlers validate the input and check the caller, then leave the rules of each change
 * to the leave book, whose outcome `answer` turns into the envelope. Searches instead filter
 * `store.leaves` directly and share one result shape.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { DemoState } from '../DemoState';
import { ok, refusal } from './envelope';
import { ownUser, requireSupervisor } from './secureContext';
import { booleanText, parseInput, requestNumberParam } from './validation';
import { leaveWire } from './wire';
import { isValidLocalDate } from '../store/clock';
import {
  applyLeave,
  cancelLeave,
  decideLeave,
  updateLeave,
  type LeaveInput,
  type LeaveOutcome,
  type SupervisorAction,
} from '../store/leaveBook';
import {
  LEAVE_STATUSES,
  LEAVE_TYPES,
  LEAVE_TYPE_NAMES,
  type LeaveRequest,
  type LeaveStatus,
} from '../store/types';

const userParam = z.object({ userId: z.string() });

const date = z.string().refine(isValidLocalDate, 'expected a date as yyyy-MM-dd');
const base64 = z.string().regex(/^[A-Za-z0-9+/]*={0,2}$/, 'expected standard Base64 text');

const leaveBody = z.object({
  leaveType: z.enum(LEAVE_TYPE_NAMES as [string, ...string[]]),
  startDate: date,
  periodType: z.enum(['DAY', 'HOUR_AM', 'HOUR_PM', 'HOUR_CUSTOM']),
  reason: z.string(),
  reasonDescription: z.string(),
  attachments: z.array(
    z.object({
      fileSizeInBytes: z.number().int().min(0),
      base64EncodedString: base64,
      fileName: z.string().min(1).max(255),
    }),
  ),
  endDate: date.optional(),
  customHours: z.array(z.string()).optional(),
});
const updateBody = leaveBody.extend({ requestNumber: z.number().int().positive() });

/**
 * The empty text is handled apart because splitting it gives one empty name, which the enum would
 * reject. One unknown name fails the whole list.
 */
const statusList = z
  .string()
  .transform((text) => (text === '' ? [] : text.split(',')))
  .pipe(z.array(z.enum(LEAVE_STATUSES)));

const searchQuery = z.object({
  supervisor: booleanText.optional(),
  status: statusList.optional(),
  statuses: statusList.optional(),
  sort: z.enum(['RECENTLY_SUBMITTED']).optional(),
});

const cancelBody = z.object({ cancelReason: z.string() });
const replyBody = z.object({ requestReply: z.string() });
/**
 * The outer `optional` lets a request come without a body, which is why the parsed value is read
 * with `?.` below.
 */
const optionalReplyBody = z.object({ requestReply: z.string().optional() }).optional();

/**
 * The cast is needed because the schema types its enum as plain strings; the value itself has
 * already been checked against `LEAVE_TYPE_NAMES`. For an update, the spread carries
 * `requestNumber` along as well.
 */
function toInput(body: z.infer<typeof leaveBody>): LeaveInput {
  return {
    ...body,
    leaveType: body.leaveType as LeaveInput['leaveType'],
    endDate: body.endDate,
    customHours: body.customHours,
  };
}

const recentFirst = (a: LeaveRequest, b: LeaveRequest) => b.createdAt.getTime() - a.createdAt.getTime();
/**
 * Each comparison decides only when the one before it gives 0. A leave starting 2025-03-12 comes
 * before one starting 2025-03-10; on the same day the later `startSecond` wins, then the higher
 * request number.
 */
const latestStartFirst = (a: LeaveRequest, b: LeaveRequest) =>
  b.startDate.localeCompare(a.startDate) ||
  b.startSecond - a.startSecond ||
  b.requestNumber - a.requestNumber;

export function leaveRoutes(app: FastifyInstance, demo: DemoState): void {
  // A rejected change is an ordinary answer with status 200 and the error envelope, not a thrown
  // error.
  const answer = (outcome: LeaveOutcome) =>
    outcome.ok ? ok({ leave: leaveWire(demo.store, outcome.leave) }) : refusal(outcome.message);
  // The result is not cut into pages: `totalCount` is the length of the list sent with it.
  const list = (leaves: LeaveRequest[]) => ({
    pagingResult: { results: leaves.map((l) => leaveWire(demo.store, l)), totalCount: leaves.length },
  });

  app.get('/leave/:userId/search', async (request) => {
    const user = ownUser(request, parseInput(userParam, request.params, 'path').userId);
    const q = parseInput(searchQuery, request.query, 'query');
    const store = demo.store;
    let owners = new Set([user.id]);
    if (q.supervisor) {
      requireSupervisor(user);
      // The team replaces the caller in the set rather than joining it, so this search shows the
      // caller's own leaves only if `teamOf` includes them.
      owners = new Set(store.teamOf(user.id).map((u) => u.id));
    }
    // Both parameter names are accepted and their values merged. When neither names a status, the
    // empty set means no filter, not no results.
    const wanted = new Set<LeaveStatus>([...(q.status ?? []), ...(q.statuses ?? [])]);
    const found = store.leaves.filter(
      (l) => owners.has(l.userId) && (wanted.size === 0 || wanted.has(l.status)),
    );
    // `filter` made a new array, so sorting in place leaves the order of `store.leaves` alone.
    return ok(list(found.sort(q.sort === 'RECENTLY_SUBMITTED' ? recentFirst : latestStartFirst)));
  });

  app.get('/leave/:userId/cancel/requests', async (request) => {
    const user = ownUser(request, parseInput(userParam, request.params, 'path').userId);
    requireSupervisor(user);
    const team = new Set(demo.store.teamOf(user.id).map((u) => u.id));
    // A leave whose cancellation was asked for is still `APPROVED`; the set `requestToCancelAt`
    // tells it apart. The filter guarantees that date, so the `?? 0` in the sort only satisfies
    // the type checker.
    const found = demo.store.leaves
      .filter((l) => team.has(l.userId) && l.status === 'APPROVED' && l.requestToCancelAt !== undefined)
      .sort((a, b) => (b.requestToCancelAt?.getTime() ?? 0) - (a.requestToCancelAt?.getTime() ?? 0));
    return ok(list(found));
  });

  app.get('/leave/:userId/types', async (request) => {
    const user = ownUser(request, parseInput(userParam, request.params, 'path').userId);
    return ok({ leaveTypes: user.leaveTypes.map((value) => ({ value, label: LEAVE_TYPES[value] })) });
  });

  app.post('/leave/:userId/request', async (request) => {
    const user = ownUser(request, parseInput(userParam, request.params, 'path').userId);
    const body = parseInput(leaveBody, request.body, 'body');
    return answer(applyLeave(demo.store, user, toInput(body)));
  });

  app.patch('/leave/:userId/update', async (request) => {
    const user = ownUser(request, parseInput(userParam, request.params, 'path').userId);
    const body = parseInput(updateBody, request.body, 'body');
    // The request number comes from the body here, while the cancel and decision routes take it
    // from the path.
    return answer(updateLeave(demo.store, user, body.requestNumber, toInput(body)));
  });

  app.post('/leave/:userId/cancel/:requestNumber', async (request) => {
    const { userId, requestNumber } = parseInput(requestNumberParam, request.params, 'path');
    const user = ownUser(request, userId);
    const { cancelReason } = parseInput(cancelBody, request.body, 'body');
    return answer(cancelLeave(demo.store, user, requestNumber, cancelReason));
  });

  // Registers one supervisor route. The caller must match the path's user and be a supervisor
  // before the body is read. `reply` demands a `requestReply` text, while `optional` passes
  // undefined on when none was sent.
  const decision = (path: string, action: SupervisorAction, body: 'reply' | 'optional') =>
    app.post(path, async (request) => {
      const { userId, requestNumber } = parseInput(requestNumberParam, request.params, 'path');
      const user = ownUser(request, userId);
      requireSupervisor(user);
      let reply: string | undefined;
      if (body === 'reply') reply = parseInput(replyBody, request.body, 'body').requestReply;
      if (body === 'optional') reply = parseInput(optionalReplyBody, request.body, 'body')?.requestReply;
      return answer(decideLeave(demo.store, user, requestNumber, action, reply));
    });
  decision('/leave/:userId/approve/:requestNumber', 'approve', 'reply');
  decision('/leave/:userId/reject/:requestNumber', 'reject', 'reply');
  // These paths have one segment more than `/leave/:userId/cancel/:requestNumber`, so `approve`
  // and `reject` are not taken for a request number.
  decision('/leave/:userId/cancel/approve/:requestNumber', 'approveCancellation', 'optional');
  decision('/leave/:userId/cancel/reject/:requestNumber', 'rejectCancellation', 'optional');
}
