import type { Store } from './Store';
import type { DemoUser, LeaveRequest, LeaveType } from './types';

const round2 = (n: number) => Math.round(n * 100) / 100;

function takenIn(
  store: Store,
  userId: string,
  year: number,
  type: LeaveType,
  statuses: string[],
  except?: LeaveRequest,
) {
  return store.leaves
    .filter(
      (l) =>
        l !== except &&
        l.userId === userId &&
        l.type === type &&
        statuses.includes(l.status) &&
        Number(l.startDate.slice(0, 4)) === year,
    )
    .reduce((sum, l) => sum + l.daysOfLeave, 0);
}

export function balanceOf(store: Store, user: DemoUser, year: number) {
  const seed = store.balances.get(`${user.id}:${year}`) ?? {
    alFromLastYear: 0,
    alAdjustment: 0,
    clEntitlement: 0,
    clFromLastYear: 0,
    clAdjustment: 0,
  };
  const alTaken = round2(takenIn(store, user.id, year, 'ANNUAL_LEAVE', ['APPROVED']));
  const clTaken = round2(takenIn(store, user.id, year, 'COMPENSATE_LEAVE', ['APPROVED']));
  return {
    year: String(year),
    period: `1 Jan ${year} - 31 Dec ${year}`,
    alTaken,
    clTaken,
    alBalanceFromLastYear: seed.alFromLastYear,
    clBalanceFromLastYear: seed.clFromLastYear,
    alBalance: round2(seed.alFromLastYear + user.annualEntitlement + seed.alAdjustment - alTaken),
    clBalance: round2(seed.clFromLastYear + seed.clEntitlement + seed.clAdjustment - clTaken),
    alAdjustment: seed.alAdjustment,
    clAdjustment: seed.clAdjustment,
    alEntitlement: user.annualEntitlement,
    clEntitlement: seed.clEntitlement,
  };
}

/** Annual days still free to ask for: the balance less what is already waiting for approval. */
export function annualDaysLeft(store: Store, user: DemoUser, year: number, except?: LeaveRequest): number {
  const b = balanceOf(store, user, year);
  const approvedExcept =
    except?.status === 'APPROVED' && except.type === 'ANNUAL_LEAVE' ? except.daysOfLeave : 0;
  return round2(
    b.alBalance +
      approvedExcept -
      takenIn(store, user.id, year, 'ANNUAL_LEAVE', ['PENDING_APPROVAL'], except),
  );
}
