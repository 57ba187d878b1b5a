import { addDays } from './clock';
import type { Store } from './Store';
import type { DemoUser, LeaveRequest, LeaveStatus } from './types';

/**
 * Adds `count` leave requests to the user's own, copies of the seeded ones (every kind and state) a week
 * further back each round, so that lists of thousands of rows can be tried. A given `status` makes every
 * copy that status (PENDING_APPROVAL fills a supervisor's list to decide).
 */
export function addBulkLeaves(store: Store, user: DemoUser, count: number, status?: LeaveStatus): number {
  const own = store.leaves.filter((l) => l.userId === user.id);
  const models = own.length > 0 ? own : store.leaves.slice(0, 1);
  if (models.length === 0) return 0;
  for (let i = 0; i < count; i++) {
    const model = models[i % models.length]!;
    const daysBack = 7 * (Math.floor(i / models.length) + 1);
    const requestNumber = store.nextRequestNumber++;
    const copy: LeaveRequest = {
      ...model,
      requestNumber,
      id: `lv-${requestNumber}`,
      userId: user.id,
      createdById: user.id,
      startDate: addDays(model.startDate, -daysBack),
      endDate: addDays(model.endDate, -daysBack),
      createdAt: new Date(model.createdAt.getTime() - daysBack * 86_400_000),
      // The copies point at the seeded pictures, which stay readable.
      attachments: model.attachments?.map((a) => ({ ...a })),
    };
    if (status !== undefined) {
      copy.status = status;
      if (status !== 'APPROVED') {
        copy.requestToCancelAt = undefined;
        copy.requestToCancelReason = undefined;
      }
      if (status !== 'REJECTED') {
        copy.rejectedAt = undefined;
        copy.rejectedById = undefined;
      }
    }
    store.leaves.push(copy);
  }
  return count;
}
