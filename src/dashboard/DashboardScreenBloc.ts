import { OfflineException } from '@/api/OfflineException';
import { SessionController } from '@/api/SessionController';
import { shared } from '@/config/sharedValues';
import { logger } from '@/core/log/logger';
import { errorText } from '@/core/text/errorText';
import { DashboardController } from '@/dashboard/DashboardController';
import type { DashboardModel } from '@/dashboard/DashboardModel';
import { VirtualCardController } from '@/door/VirtualCardController';
import { LeaveRecordController } from '@/leave/records/LeaveRecordController';
import { DeviceController } from '@/organization/DeviceController';
import { LocationController } from '@/organization/LocationController';
import * as Load from '@/ui/Load';
import { oldestTime } from '@/ui/oldestTime';
import { UserController } from '@/user/UserController';
import type { UserModel } from '@/user/UserModel';

// Events

export abstract class DashboardScreenEvent {}

/** Answer at once from the records already in memory when all are there, then ask the service. */
export class FetchData extends DashboardScreenEvent {}

/** Always ask the service (pull to refresh). */
export class RefreshData extends DashboardScreenEvent {}

// States

/** What the dashboard draws: the last user and dashboard records received. */
export interface DashboardShown {
  readonly user: UserModel;
  readonly dashboard: DashboardModel;
}

export type DashboardScreenState = Load.State;

export class Uninitialized extends Load.Uninitialized {}
export class DataFetching extends Load.Fetching {}
export class DataFetchFail extends Load.Fail {}

export class DataFetchSuccess extends Load.Success {
  constructor(
    readonly userModel: UserModel,
    readonly dashboardModel: DashboardModel,
    /** When the records came from the service: now, or the older of the two in memory. */
    readonly fetchedAt: Date | undefined = new Date(),
  ) {
    super();
  }
}

type Emit = (state: DashboardScreenState) => void;

/**
 * The records in memory may be another account's: the last-user lookup of the login screen and the cache
 * both hold whoever used this phone before. They count only when they name the user signed in now.
 */
function ownsCurrentRecords(): boolean {
  return shared.userId !== undefined && shared.currentUserModel?.id === shared.userId;
}

/** The organization of the user signed in now, or none while their record has not come. */
function knownOrganizationId(): string | undefined {
  return ownsCurrentRecords() ? shared.organizationId : undefined;
}

/** The dashboard's state: the user and dashboard records, refreshed together with what other screens need. */
export class DashboardScreenBloc extends Load.Bloc<DashboardScreenEvent, DashboardShown> {
  constructor() {
    super({ Uninitialized, DataFetching, DataFetchFail });
    this.on(FetchData, (_event, emit) => this._mapToFetchDataEvent(emit));
    this.on(RefreshData, (_event, emit) => this._mapToRefreshDataEvent(emit));
  }

  private async _mapToFetchDataEvent(emit: Emit): Promise<void> {
    const { currentUserModel, currentDashboardModel, currentLocationInfoModel, currentDeviceInfoModel } =
      shared;
    if (
      ownsCurrentRecords() &&
      currentUserModel &&
      currentDashboardModel &&
      currentLocationInfoModel &&
      currentDeviceInfoModel
    ) {
      const millis = oldestTime(
        UserController.cache.current?.fetchedAt?.getTime(),
        DashboardController.cache.current?.fetchedAt?.getTime(),
      );
      const at = millis === undefined ? undefined : new Date(millis);
      emit(new DataFetchSuccess(currentUserModel, currentDashboardModel, at));
    }
    await this.getData(emit);
  }

  private _mapToRefreshDataEvent(emit: Emit): Promise<void> {
    return this.getData(emit);
  }

  /**
   * One round of fetches. The device and location paths name the organization, so while its id is not
   * known the user (which brings it) and the dashboard come first and the rest after them.
   */
  async getData(emit: Emit): Promise<void> {
    // Offline, what is shown stays uncovered (or the screen says at once that it needs a connection)
    // while the requests still go.
    if (!OfflineException.isOffline) emit(new DataFetching());
    else if (this.shown === undefined) emit(this.failure());
    const failure = () => this.failure();
    try {
      await SessionController.instance.reloadAccessTokenIfRequired();
      const userAndDashboard = () =>
        Promise.all([UserController.getUserInfo(), new DashboardController().getDashboard()]);

      let user: UserModel | undefined;
      let dashboard: DashboardModel | undefined;
      if (knownOrganizationId() === undefined) {
        [user, dashboard] = await userAndDashboard();
        await Promise.all(this.otherFetches());
      } else {
        [[user, dashboard]] = await Promise.all([userAndDashboard(), Promise.all(this.otherFetches())]);
      }

      emit(user && dashboard ? new DataFetchSuccess(user, dashboard) : failure());
    } catch (error) {
      // A malformed answer must end like a failed one: the overlay goes and the failure is shown.
      logger.warn(`DashboardScreenBloc.getData: ${errorText(error)}`);
      emit(failure());
    }
  }

  protected shownAfter(success: Load.Success): DashboardShown {
    const { userModel, dashboardModel } = success as DataFetchSuccess;
    return { user: userModel, dashboard: dashboardModel };
  }

  /**
   * What other screens need, each kept by its own controller. Their results do not decide the outcome,
   * so a failure of one is logged and dropped. Without an organization id (the user fetch failed) the
   * organization's lists are not asked for: their paths would name no organization.
   */
  private otherFetches(): Promise<unknown>[] {
    const quietly = (name: string, fetch: () => Promise<unknown>) =>
      fetch().catch((error: unknown) => logger.warn(`DashboardScreenBloc.${name}: ${errorText(error)}`));
    const fetches: Promise<unknown>[] = [];
    if (knownOrganizationId() !== undefined) {
      fetches.push(
        quietly('getLocation', () => new LocationController().getLocation()),
        quietly('getDevice', () => new DeviceController().getDevice()),
      );
    }
    fetches.push(quietly('getVirtualCard', () => VirtualCardController.getVirtualCard()));
    if (UserController.isAdmin) {
      fetches.push(
        quietly('getTotalTeamLeaveRequest', () => new LeaveRecordController().getTotalTeamLeaveRequest()),
      );
    }
    return fetches;
  }
}
