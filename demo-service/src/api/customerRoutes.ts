/*
 * Serves a signed-in user's profile, attendance, access log, leave balances and virtual cards, the
 * opening of doors, and the organization's data. The plugin mounts these routes under `/secure`,
 * behind a hook that calls `authenticate`; handlers then take the user from the request, validate
 * the input, and read or change `demo.store`. The card and door routes work together: a door opens
 * only for a card registered here, and opening it records an access for the user.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { DemoState } from '../DemoState';
import { HttpError, ok, refusal } from './envelope';
import { currentUser, ownUser } from './secureContext';
import { booleanText, parseInput } from './validation';
import { accessEntryWire, attendanceWire, dashboardWire, userWire } from './wire';
import { recordAccess } from '../store/attendanceDays';
import { balanceOf } from '../store/balances';
import { parseQueryInstant } from '../store/clock';

const userParam = z.object({ userId: z.string() });
const orgParam = z.object({ organizationId: z.string() });

/**
 * Query values arrive as text, so the pattern is checked before `Number` converts them. Both `3`
 * and `03` become month 3, while `13` matches the pattern and then fails the range check.
 */
const attendanceQuery = z.object({
  year: z
    .string()
    .regex(/^\d{4}$/, 'expected a four-digit year')
    .transform(Number),
  month: z
    .string()
    .regex(/^\d{1,2}$/, 'expected a month number')
    .transform(Number)
    .refine((m) => m >= 1 && m <= 12, 'expected a month from 1 to 12'),
});

const instantQuery = z.string().transform((text, ctx) => {
  const instant = parseQueryInstant(text);
  if (!instant) {
    ctx.addIssue({
      code: 'custom',
      message: 'expected an ISO-8601 date-time such as 2025-03-01T00:00:00.000+0800',
    });
    // `z.NEVER` only satisfies the return type; the issue added above is what makes the parse
    // fail.
    return z.NEVER;
  }
  return instant;
});

/**
 * A missing `size` gives 20. `0` and `501` match the digit pattern but fail the range check, so a
 * page has room for at least one entry, which the paging relies on.
 */
const accessLogQuery = z.object({
  size: z
    .string()
    .regex(/^\d{1,4}$/, 'expected a page size')
    .transform(Number)
    .refine((n) => n >= 1 && n <= 500, 'expected a page size from 1 to 500')
    .default(20),
  start: instantQuery.optional(),
  end: instantQuery.optional(),
  getNewRecords: booleanText.optional(),
  refKey: z.string().min(1).optional(),
});

const udidQuery = z.object({ udid: z.string() });
const registerBody = z.object({ udid: z.string(), alias: z.string().max(100) });
/**
 * `udid` may be null but not absent: since null removes all of a user's cards, a body that merely
 * lacks the field is rejected instead of being read that way.
 */
const deregisterBody = z.object({ udid: z.string().nullable() });
const doorBody = z.object({ device: z.string(), user: z.string() });

/**
 * Handlers read `demo.store` anew on each request. Taking the store once at registration would
 * leave them working on the old one after a reset.
 */
export function customerRoutes(app: FastifyInstance, demo: DemoState): void {
  app.get('/customer/:userId', async (request) => {
    const user = ownUser(request, parseInput(userParam, request.params, 'path').userId);
    return ok(userWire(demo.store, user));
  });

  app.get('/customer/:userId/dashboard2', async (request) => {
    const user = ownUser(request, parseInput(userParam, request.params, 'path').userId);
    return ok(dashboardWire(demo.store, user));
  });

  app.get('/customer/:userId/attendance-record', async (request) => {
    const user = ownUser(request, parseInput(userParam, request.params, 'path').userId);
    const { year, month } = parseInput(attendanceQuery, request.query, 'query');
    // Days are matched by the start of their date text, so the month needs two digits: year 2025
    // and month 3 give `2025-03`. In the month of joining, the second condition drops the days
    // before `joinDate`.
    const prefix = `${year}-${String(month).padStart(2, '0')}`;
    const days = (demo.store.attendance.get(user.id) ?? []).filter(
      (d) => d.date.startsWith(prefix) && d.date >= user.joinDate,
    );
    // Newest day first, as the app lists them.
    return ok({ attendanceRecords: [...days].reverse().map((d) => attendanceWire(demo.store, d)) });
  });

  app.get('/customer/:userId/access-log', async (request) => {
    const user = ownUser(request, parseInput(userParam, request.params, 'path').userId);
    const q = parseInput(accessLogQuery, request.query, 'query');
    const log = demo.store.accessLog.get(user.id) ?? [];
    let after: string | undefined;
    if (q.refKey !== undefined) {
      // The position is sought in the user's whole log, before the time filters, so a key outside
      // `start` and `end` is still accepted. An unknown key gets a 400 rather than an empty page.
      if (!log.some((e) => e.key === q.refKey))
        throw new HttpError(
          400,
          `Invalid request query: refKey "${q.refKey}" is not a position in this log.`,
        );
      after = q.refKey;
    }
    // Keys grow with time, so "after the last one shown" is every older key.
    const matching = log.filter(
      (e) =>
        (after === undefined || e.key < after) &&
        (q.start === undefined || e.at >= q.start) &&
        (q.end === undefined || e.at <= q.end),
    );
    // Paging expects the log newest first, with keys that sort as text in time order. With keys
    // `k5` down to `k1` and size 2, the first page is `k5`, `k4` and returns `k4`; the next holds
    // `k3`, `k2`; the last holds `k1` and ends the log.
    const page = matching.slice(0, q.size);
    // No match counts as the end too, and so does a match count equal to the page size, which
    // spares the client a final empty page.
    const endOfLog = page.length === matching.length;
    const last = page.at(-1);
    return ok({
      endOfLog,
      entries: page.map((e) => accessEntryWire(demo.store, e)),
      ...(endOfLog || !last ? {} : { refKey: { last: last.key } }),
    });
  });

  app.get('/customer/:userId/leave-balance', async (request) => {
    const user = ownUser(request, parseInput(userParam, request.params, 'path').userId);
    // The year comes from the demo's own date, which a reset can move, not from the system clock.
    // On 2025-03-14 the answer lists 2025 first, then 2024.
    const year = Number(demo.store.today().slice(0, 4));
    return ok({ leaveBalances: [balanceOf(demo.store, user, year), balanceOf(demo.store, user, year - 1)] });
  });

  // Copies just these fields, so the phone id, user id and registration time stay out of the
  // answers.
  const cardWire = (c: { alias: string; cardId: string; cardType: string }) => ({
    alias: c.alias,
    cardId: c.cardId,
    cardType: c.cardType,
  });
  const noCard = 'No virtual card is registered for this phone.';

  app.get('/customer/:userId/mobile-access-token', async (request) => {
    const user = ownUser(request, parseInput(userParam, request.params, 'path').userId);
    const { udid } = parseInput(udidQuery, request.query, 'query');
    const card = demo.store.cardsOf(user.id).find((c) => c.udid === udid);
    // A refusal is returned, not thrown, so it goes out with status 200 and the client must look
    // at the envelope's `status`.
    return card ? ok(cardWire(card)) : refusal(noCard);
  });

  app.post('/customer/:userId/mobile-access-token', async (request) => {
    const user = ownUser(request, parseInput(userParam, request.params, 'path').userId);
    const body = parseInput(registerBody, request.body, 'body');
    const store = demo.store;
    // The phone is looked up before the limit is checked, so a user already at the limit can still
    // rename a card. Registering a known phone again changes its alias and keeps its `cardId`.
    const existing = store.cardsOf(user.id).find((c) => c.udid === body.udid);
    if (existing) {
      existing.alias = body.alias;
      return ok(cardWire(existing));
    }
    const limit = store.options.cardLimit;
    if (store.cardsOf(user.id).length >= limit) {
      return refusal(
        `You have reached the limit of ${limit} virtual cards. Deregister one before adding another.`,
      );
    }
    const card = {
      userId: user.id,
      udid: body.udid,
      alias: body.alias,
      cardId: store.random.digits(10),
      cardType: 'V',
      registeredAt: store.now(),
    };
    store.virtualCards.push(card);
    return ok(cardWire(card));
  });

  app.delete('/customer/:userId/mobile-access-token', async (request) => {
    const user = ownUser(request, parseInput(userParam, request.params, 'path').userId);
    const { udid } = parseInput(deregisterBody, request.body, 'body');
    const store = demo.store;
    // Counted beforehand because the filter below replaces the array; the difference is the number
    // of cards removed.
    const before = store.virtualCards.length;
    // A null phone id deregisters every virtual card of the user.
    store.virtualCards = store.virtualCards.filter(
      (c) => c.userId !== user.id || (udid !== null && c.udid !== udid),
    );
    const removed = before - store.virtualCards.length;
    // Naming a phone without a card is refused, but null with nothing to remove succeeds with
    // `deregistered: 0`.
    if (udid !== null && removed === 0) return refusal(noCard);
    return ok({ deregistered: removed });
  });

  app.post('/customer/device/access', async (request) => {
    const user = currentUser(request);
    const body = parseInput(doorBody, request.body, 'body');
    const store = demo.store;
    const device = store.organization.devices.find((d) => d.doorCode === body.device);
    if (!device) return refusal('This door code is not known.');
    // The body's `user` is a card's type and number, not a user id: type `V` with number
    // `0123456789` is sent as `V-0123456789`. Searching only the caller's cards keeps another
    // user's card from opening the door.
    const card = store.cardsOf(user.id).find((c) => `${c.cardType}-${c.cardId}` === body.user);
    if (!card) return refusal('This card is not registered to you.');
    if (!user.deviceIds.includes(device.id)) return refusal(`You have no access to ${device.name}.`);
    // Reached only when door, card and permission have all passed, so refused attempts leave no
    // entry in the log.
    recordAccess(store, user, {
      key: store.accessKey(user.id),
      at: store.now(),
      deviceId: device.id,
      card,
      access: 'GRANTED',
    });
    return ok({ device: device.name });
  });

  const ownOrganization = (organizationId: string) => {
    // The store holds one organization, so a different id gets a 403 whether or not such an
    // organization exists.
    if (organizationId !== demo.store.organization.id)
      throw new HttpError(403, 'You may only use your own organization.');
    return demo.store.organization;
  };

  app.get('/organization/:organizationId', async (request) => {
    const org = ownOrganization(parseInput(orgParam, request.params, 'path').organizationId);
    return ok({
      id: org.id,
      name: org.name,
      locationCount: org.locations.length,
      deviceCount: org.devices.length,
    });
  });

  app.get('/organization/:organizationId/device', async (request) => {
    const org = ownOrganization(parseInput(orgParam, request.params, 'path').organizationId);
    // Fields are copied by name, which leaves `doorCode` out; a field added to the devices stays
    // hidden until it is listed here.
    return ok({
      devices: org.devices.map((d) => ({
        id: d.id,
        organizationId: d.organizationId,
        name: d.name,
        locationId: d.locationId,
        serialNumber: d.serialNumber,
        beaconUuId: d.beaconUuId,
        orvanGroupId: d.orvanGroupId,
        orvanDeviceId: d.orvanDeviceId,
      })),
    });
  });

  app.get('/organization/:organizationId/location', async (request) => {
    const org = ownOrganization(parseInput(orgParam, request.params, 'path').organizationId);
    return ok({
      locations: org.locations.map((l) => ({
        alias: l.alias,
        id: l.id,
        name: l.name,
        organizationId: l.organizationId,
      })),
    });
  });
}
