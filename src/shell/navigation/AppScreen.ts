/*
 * Holds the fixed table of screens from which route names and locations are read. Each entry
 * carries its own path pieces and, when nested, the name of its parent; `location` joins them by
 * walking up through `parent`, which looks that name up in `values`. These lookups work only once
 * the static fields have all been initialised.
 */
import { byName, defineEnum, EnumMember } from '@/core/record/EnumMember';
import type { MaterialIconName } from '@/ui/MaterialIconName';

export type { MaterialIconName };

/**
 * The catalogue of screens. `title` is also the route's name; `path` is the route's own path and
 * `subPath` the segment it takes under its parent, whose location it is reached under.
 */
export class AppScreen extends EnumMember {
  static readonly login = new AppScreen('Login', '/login', 'login', 'Login', undefined);
  static readonly dashboard = new AppScreen(
    'Dashboard',
    '/dashboard',
    'dashboard',
    'dashboard_title',
    'space-dashboard',
  );
  static readonly myAttendance = new AppScreen(
    'My Attendance',
    '/myAttendance',
    'myAttendance',
    'my_attendance_title',
    'check-circle',
  );
  static readonly leave = new AppScreen('Leave', '/leave', 'leave', 'leave_title', 'calendar-month');
  /**
   * The last argument names the parent by its static field, `leave`, not by its title. It is a
   * plain string, so the compiler does not notice when that field is renamed.
   */
  static readonly leaveBalance = new AppScreen(
    'Leave Balance',
    '/leaveBalance/:type',
    'leaveBalance/:type',
    undefined,
    undefined,
    'leave',
  );
  /**
   * Two levels deep: the parent `leaveBalance` is itself under `leave`, so the `:type` in the
   * middle of the location must be filled in to reach this screen too.
   */
  static readonly leaveBalanceDetail = new AppScreen(
    'Leave Balance Detail',
    '/leaveBalanceDetail',
    'leaveBalanceDetail',
    undefined,
    undefined,
    'leaveBalance',
  );
  static readonly leaveForm = new AppScreen(
    'Leave Form',
    '/leaveForm/:type',
    'leaveForm/:type',
    undefined,
    undefined,
    'leave',
  );
  static readonly teamLeaveRequest = new AppScreen(
    'Team Leave Request',
    '/teamLeaveRequest',
    'teamLeaveRequest',
    'team_leave_request_title',
    'playlist-add-check',
  );
  static readonly accessLog = new AppScreen(
    'Access Log',
    '/accessLog',
    'accessLog',
    'access_log_title',
    'access-time',
  );
  /**
   * The title key is the same as that of `accessLog`, so a title key does not identify a screen;
   * `title` does.
   */
  static readonly accessLogFilter = new AppScreen(
    'Access Log Filter',
    '/accessLogFilter',
    'accessLogFilter',
    'access_log_title',
    undefined,
    'accessLog',
  );
  static readonly doorAccess = new AppScreen(
    'Door Access',
    '/doorAccess',
    'doorAccess',
    'door_access_title',
    'qr-code-scanner',
  );
  static readonly profile = new AppScreen('Profile', '/profile', 'profile', 'profile_title', 'person');
  static readonly cardList = new AppScreen(
    'Card List',
    '/cardList',
    'cardList',
    'card_list_title',
    undefined,
    'profile',
  );
  /**
   * With a parent set, `location` ignores `path`: this screen is reached at "/profile/settings",
   * not at "/settings".
   */
  static readonly settings = new AppScreen(
    'Settings',
    '/settings',
    'settings',
    'settings_title',
    undefined,
    'profile',
  );
  static readonly feedback = new AppScreen(
    'Feedback',
    '/feedback',
    'feedback',
    'feedback_title',
    undefined,
    'settings',
  );
  /**
   * Keep this below the screens: static fields are initialised from top to bottom, so a screen
   * declared further down would not exist yet when `defineEnum` is called.
   */
  static readonly values = defineEnum(AppScreen, 'AppScreen');

  private constructor(
    readonly title: string,
    readonly path: string,
    readonly subPath: string,
    readonly titleKey: string | undefined,
    /** The Material icon shown in the menu. */
    readonly icon: MaterialIconName | undefined,
    private readonly parentName?: string,
  ) {
    super();
  }

  /** The route this one is nested under, if any. */
  get parent(): AppScreen | undefined {
    // Looked up on each read, not in the constructor, because `values` is not set while the
    // screens are being constructed.
    return this.parentName === undefined ? undefined : byName(AppScreen.values, this.parentName);
  }

  /** The full location pattern, parents first: "/leave/leaveBalance/:type/leaveBalanceDetail". */
  get location(): string {
    const parent = this.parent;
    // The recursion ends at a screen without a parent, so parent names must not form a circle.
    return parent ? `${parent.location}/${this.subPath}` : this.path;
  }

  /** The screen whose route name (its `title`) is `routeName`. */
  static byTitle(routeName: string): AppScreen | undefined {
    // An exact, case-sensitive match where the first hit wins, so titles must stay unique. An
    // unknown name gives undefined.
    return AppScreen.values.find((screen) => screen.title === routeName);
  }
}
