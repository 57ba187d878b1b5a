/*
 * Checks the path each endpoint builds from the shared ids, first as a string and then as it
 * reaches a scripted server. Paths are built on each read, so a test changes the shared values and
 * reads again. The later tests cover ids with characters that would otherwise split or shorten the
 * path.
 */
import { ApiEndPoint } from '@/api/ApiEndPoint';
import { ApiHelper } from '@/api/ApiHelper';
import { AppCredential } from '@/config/AppCredential';
import { shared } from '@/config/sharedValues';
import { withScriptedService } from '@test/scriptedService';

const service = withScriptedService();

// The ids all differ, so an expected path shows which one was used: last9 belongs to the stored
// last user, u1 to the current one.
beforeEach(async () => {
  Object.assign(shared, { userId: 'u1', organizationId: 'o7', selectedRequestNumber: '42' });
  await AppCredential.setLastUserId('last9');
});

// The whole map is compared, so a member added to or removed from the enum fails here until the
// list is updated.
it('gives every member its path from the current shared values', () => {
  expect(
    Object.fromEntries(ApiEndPoint.values.map((member) => [member.name, member.getApiEndPointString])),
  ).toEqual({
    authentication: '/authenticate/',
    getUserInfos: '/customer/u1',
    getLastUserInfos: '/customer/last9',
    getDashboardData: '/customer/u1/dashboard2',
    getAttendanceRecord: '/customer/u1/attendance-record',
    getAccessLog: '/customer/u1/access-log',
    getLocation: '/organization/o7/location',
    getDevice: '/organization/o7/device',
    getOrganization: '/organization/o7',
    getAndRegisterVirtualCard: '/customer/u1/mobile-access-token',
    accessDoor: '/customer/device/access',
    getLeaveRecord: '/leave/u1/search',
    applyLeave: '/leave/u1/request',
    updateLeave: '/leave/u1/update',
    cancelLeave: '/leave/u1/cancel/42',
    approveLeaveApproval: '/leave/u1/approve/42',
    rejectLeaveApproval: '/leave/u1/reject/42',
    getApprovedLeaveCancellationRecord: '/leave/u1/cancel/requests',
    approveLeaveCancellation: '/leave/u1/cancel/approve/42',
    rejectLeaveCancellation: '/leave/u1/cancel/reject/42',
    getLeaveBalance: '/customer/u1/leave-balance',
    sendFeedback: '/customer/feed-back',
    getAvailableLeaveType: '/leave/u1/types',
  });
});

it('follows a change of user at once', () => {
  shared.userId = 'u2';
  expect(ApiEndPoint.getDashboardData.getApiEndPointString).toBe('/customer/u2/dashboard2');
});

// encodeURIComponent turns "/" into %2F but leaves dots alone. Only an id that is exactly "." or
// ".." has its dots written as %252E, so "a..b" passes unchanged.
it.each([
  ['a slash', 'a/b', '/customer/a%2Fb/dashboard2'],
  ['a query', 'u1?x=1#f', '/customer/u1%3Fx%3D1%23f/dashboard2'],
  ['dots', '..', '/customer/%252E%252E/dashboard2'],
  ['one dot', '.', '/customer/%252E/dashboard2'],
  ['dots inside', 'a..b', '/customer/a..b/dashboard2'],
])('keeps an id with %s in one path segment', (_, id, path) => {
  shared.userId = id;
  expect(ApiEndPoint.getDashboardData.getApiEndPointString).toBe(path);
});

// A string check cannot show what URL parsing does to dot segments, so this sends real requests.
it('sends an id with "/" and ".." to the service as one segment of the intended resource', async () => {
  for (const id of ['a/../../admin', '..']) {
    shared.userId = id;
    await ApiHelper.instance.get(ApiEndPoint.getDashboardData.getApiEndPointString);
  }
  // In the first id the slashes are encoded, so its ".." parts are no segments of their own. The
  // second keeps its doubly escaped dots, and the dashboard2 path after it stays whole.
  expect(service.server.requests.map((r) => r.rawUrl)).toEqual([
    '/api_v2/secure/customer/a%2F..%2F..%2Fadmin/dashboard2',
    '/api_v2/secure/customer/%252E%252E/dashboard2',
  ]);
});
