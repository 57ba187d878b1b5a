import type { Store } from './Store';
import type { DemoUser, LeaveRequest, LeaveType } from './types';

const round2 = (n: number) => Math.round(n * 100) / 100;

function daysIn(
  store: Store,
  userId: string,
  year: number,
  type: LeaveType,
  status: LeaveRequest['status'],
  except?: LeaveRequest,
) {
  return store.leaves
    .filter(
      (l) =>
        l !== except &&
        l.userId === userId &&
        l.type === type &&
        l.status === status &&
        Number(l.startDate.slice(0, 4)) === year,
    )
    .reduce((sum, l) => sum + l.daysOfLeave, 0);
}

/**
 * One year's balances. Leave waiting for approval holds its days as approved leave does, coming or past:
 * the balance is what is still free to ask for, so the screens and the refusal of a request agree.
 */
export function balanceOf(store: Store, user: DemoUser, year: number, except?: LeaveRequest) {
  const seed = store.balances.get(`${user.id}:${year}`) ?? {
    alFromLastYear: 0,
    alAdjustment: 0,
    clEntitlement: 0,
    clFromLastYear: 0,
    clAdjustment: 0,
  };
  const figures = (type: LeaveType) => ({
    taken: round2(daysIn(store, user.id, year, type, 'APPROVED', except)),
    pending: round2(daysIn(store, user.id, year, type, 'PENDING_APPROVAL', except)),
  });
  const al = figures('ANNUAL_LEAVE');
  const cl = figures('COMPENSATE_LEAVE');
  return {
    year: String(year),
    period: `1 Jan ${year} - 31 Dec ${year}`,
    alTaken: al.taken,
    clTaken: cl.taken,
    alPending: al.pending,
    clPending: cl.pending,
    alBalanceFromLastYear: seed.alFromLastYear,
    clBalanceFromLastYear: seed.clFromLastYear,
    alBalance: round2(
      seed.alFromLastYear + user.annualEntitlement + seed.alAdjustment - al.taken - al.pending,
    ),
    clBalance: round2(seed.clFromLastYear + seed.clEntitlement + seed.clAdjustment - cl.taken - cl.pending),
    alAdjustment: seed.alAdjustment,
    clAdjustment: seed.clAdjustment,
    alEntitlement: user.annualEntitlement,
    clEntitlement: seed.clEntitlement,
  };
}
