import { AppCredential } from '@/config/AppCredential';
import { shared } from '@/config/sharedValues';
import { defineEnum, EnumMember } from '@/core/record/EnumMember';

/**
 * One path segment from an id. Ids come from the service and from storage, so each is encoded: an id
 * holding "/", "?" or ".." still names exactly one resource. An unknown id names none, and the service
 * answers the request with an error.
 */
const UNKNOWN_ID = 'null';

function segment(id: string | number | undefined): string {
  const encoded = encodeURIComponent(id === undefined ? UNKNOWN_ID : String(id));
  // URL parsers drop "." and ".." segments, even as "%2E": escape the escape, so the id names nothing.
  return encoded === '.' || encoded === '..' ? encoded.replaceAll('.', '%252E') : encoded;
}

/** Whether a path names an id that was not known when it was built (such a request is not sent). */
export function namesUnknownId(path: string): boolean {
  return path.split(/[/?#]/).includes(UNKNOWN_ID);
}

const user = () => segment(shared.userId);
const organization = () => segment(shared.organizationId);
const request = () => segment(shared.selectedRequestNumber);

/** Every resource of the service the app knows; the path follows the base address and the path prefix. */
export class ApiEndPoint extends EnumMember {
  /** Callers append the operation: "refreshToken" or "lumoraIdExchange". */
  static readonly authentication = new ApiEndPoint(() => '/authenticate/');
  static readonly getUserInfos = new ApiEndPoint(() => `/customer/${user()}`);
  static readonly getLastUserInfos = new ApiEndPoint(
    () => `/customer/${segment(AppCredential.getLastUserId())}`,
  );
  static readonly getDashboardData = new ApiEndPoint(() => `/customer/${user()}/dashboard2`);
  static readonly getAttendanceRecord = new ApiEndPoint(() => `/customer/${user()}/attendance-record`);
  static readonly getAccessLog = new ApiEndPoint(() => `/customer/${user()}/access-log`);
  static readonly getLocation = new ApiEndPoint(() => `/organization/${organization()}/location`);
  static readonly getDevice = new ApiEndPoint(() => `/organization/${organization()}/device`);
  static readonly getOrganization = new ApiEndPoint(() => `/organization/${organization()}`);
  static readonly getAndRegisterVirtualCard = new ApiEndPoint(
    () => `/customer/${user()}/mobile-access-token`,
  );
  static readonly accessDoor = new ApiEndPoint(() => '/customer/device/access');
  static readonly getLeaveRecord = new ApiEndPoint(() => `/leave/${user()}/search`);
  static readonly applyLeave = new ApiEndPoint(() => `/leave/${user()}/request`);
  static readonly updateLeave = new ApiEndPoint(() => `/leave/${user()}/update`);
  static readonly cancelLeave = new ApiEndPoint(() => `/leave/${user()}/cancel/${request()}`);
  static readonly approveLeaveApproval = new ApiEndPoint(() => `/leave/${user()}/approve/${request()}`);
  static readonly rejectLeaveApproval = new ApiEndPoint(() => `/leave/${user()}/reject/${request()}`);
  static readonly getApprovedLeaveCancellationRecord = new ApiEndPoint(
    () => `/leave/${user()}/cancel/requests`,
  );
  static readonly approveLeaveCancellation = new ApiEndPoint(
    () => `/leave/${user()}/cancel/approve/${request()}`,
  );
  static readonly rejectLeaveCancellation = new ApiEndPoint(
    () => `/leave/${user()}/cancel/reject/${request()}`,
  );
  static readonly getLeaveBalance = new ApiEndPoint(() => `/customer/${user()}/leave-balance`);
  static readonly sendFeedback = new ApiEndPoint(() => '/customer/feed-back');
  static readonly getAvailableLeaveType = new ApiEndPoint(() => `/leave/${user()}/types`);
  static readonly values = defineEnum(ApiEndPoint, 'ApiEndPoint');

  private constructor(private readonly build: () => string) {
    super();
  }

  /** The path from the shared values as they are now, so it always names the signed-in user. */
  get getApiEndPointString(): string {
    return this.build();
  }
}
