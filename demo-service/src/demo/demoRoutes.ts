/*
 * Registers the demo's control endpoints and HTML pages on a Fastify instance. Small helpers turn
 * path parameters into a user, report or door and throw a 404 when there is none; what handlers
 * throw ends in one error handler that answers in the common refusal form. Handlers read the store
 * through demo on each call instead of holding on to it, so they work with whatever state a reset
 * leaves behind.
 */
import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import { z } from 'zod';

import { HttpError, ok, refusal } from '../api/envelope';
import { parseInput } from '../api/validation';
import type { DemoState } from '../DemoState';
import { faultSchema } from './Faults';
import { escapeHtml, page } from '../identity/loginPage';
import { addBulkLeaves } from '../store/bulkLeaves';
import { LEAVE_STATUSES } from '../store/types';

/**
 * The date may stand alone or be followed by a time, after a T or a space and with or without
 * seconds. The whole body is optional too.
 */
const resetBody = z
  .object({
    today: z
      .string()
      .regex(/^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2})?)?$/, 'expected 2025-03-14 or 2025-03-14T10:30')
      .optional(),
    seed: z.string().min(1).optional(),
  })
  .optional();
/**
 * The query brings since as text, and it becomes a number here because the log compares it with
 * its sequence numbers. The comparison is exclusive: since=7 starts at entry 8.
 */
const requestsQuery = z.object({
  since: z.string().regex(/^\d+$/).transform(Number).optional(),
  pathPrefix: z.string().optional(),
});
const userParam = z.object({ username: z.string() });
const otpBody = z.object({ required: z.boolean() });
const idParam = z.object({ id: z.string() });
const bulkLeavesBody = z.object({
  count: z.number().int().min(1).max(50_000),
  status: z.enum(LEAVE_STATUSES).optional(),
});

/** Endpoints that exist only in the demo: test control, fault switches and door pages. */
export function demoRoutes(app: FastifyInstance, demo: DemoState): void {
  // Errors that carry their own statusCode, such as Fastify's for a body it cannot parse, keep it;
  // anything else answers 500.
  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error instanceof HttpError ? error.statusCode : (error.statusCode ?? 500);
    return reply.code(status).send(refusal(error.message));
  });

  const userByName = (params: unknown) => {
    const { username } = parseInput(userParam, params, 'path');
    const user = demo.store.userByName(username);
    if (!user) throw new HttpError(404, `There is no demo user "${username}".`);
    return user;
  };

  // The handler uses feedbackList, a const assigned further down. That works because requests
  // arrive after demoRoutes has run to its end; calling it during registration would throw.
  app.get('/', async (_request, reply) => {
    const doors = demo.store.organization.devices
      .map(
        (d) =>
          `<li><a href="/__demo/doors/${escapeHtml(d.id)}">${escapeHtml(d.name)} (${escapeHtml(d.locationId)})</a></li>`,
      )
      .join('');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          'Clockwell demo',
          `<h1>Clockwell demo</h1><p>Today: ${escapeHtml(demo.store.today())}, seed ${escapeHtml(demo.seed)}</p><h2>Doors</h2><ul>${doors}</ul><h2>Feedback</h2>${feedbackList()}`,
        ),
      );
  });

  // The optional fixed day is sent as null when it is not set, since JSON would drop an undefined
  // value and the key with it.
  app.get('/settings', async () =>
    ok({
      today: demo.store.today(),
      now: demo.store.now().toISOString(),
      fixedToday: demo.today ?? null,
      seed: demo.seed,
      cardLimit: demo.settings.cardLimit,
      accessTokenTtlSeconds: demo.settings.accessTokenTtlSeconds,
      refreshTokenTtlSeconds: demo.settings.refreshTokenTtlSeconds,
      users: [...demo.store.users.values()].map((u) => ({
        id: u.id,
        username: u.username,
        name: `${u.firstName} ${u.lastName}`,
        roles: u.roles,
        canSignIn: u.canSignIn,
      })),
    }),
  );

  app.post('/reset', async (request) => {
    // With no body parseInput returns undefined, and the empty object then asks for a reset that
    // names neither day nor seed.
    demo.reset(parseInput(resetBody, request.body, 'body') ?? {});
    return ok({ today: demo.store.today(), seed: demo.seed });
  });

  app.get('/requests', async (request) =>
    ok({ requests: demo.requests.list(parseInput(requestsQuery, request.query, 'query')) }),
  );
  app.delete('/requests', async () => {
    demo.requests.clear();
    return ok();
  });

  app.get('/faults', async () => ok({ faults: demo.faults.all() }));
  // The schema fills in what is left out: {"errorRate": 0.5} becomes a fault for the prefix '/'
  // with status 503. The answer carries the new id, which the delete route below needs.
  app.post('/faults', async (request) => ok(demo.faults.add(parseInput(faultSchema, request.body, 'body'))));
  app.delete('/faults', async () => {
    // Besides emptying the list, this restarts the random source from its seed, which removing a
    // single fault does not do. Ids keep counting up.
    demo.faults.clear();
    return ok();
  });
  app.delete('/faults/:id', async (request) => {
    const { id } = parseInput(idParam, request.params, 'path');
    // A fault with a count removes itself when used up, so deleting it afterwards answers 404 as
    // well.
    if (!demo.faults.remove(id)) throw new HttpError(404, `There is no fault ${id}.`);
    return ok();
  });

  // A session for a demo user without a browser, for tests of the app's controllers.
  app.post('/users/:username/session', async (request) => {
    const user = userByName(request.params);
    return ok({ id: user.id, login: demo.sessions.issue(user.id) });
  });
  app.post('/users/:username/revoke', async (request) => {
    const user = userByName(request.params);
    return ok({ revoked: demo.sessions.revokeUser(user.id) });
  });
  // A card removed on the service side: the phone still holds it until it asks again.
  app.delete('/users/:username/cards', async (request) => {
    const user = userByName(request.params);
    const before = demo.store.virtualCards.length;
    // Other users' cards stay, and so do this user's physical cards, which are kept on the user
    // record. A second call finds nothing and answers removed: 0.
    demo.store.virtualCards = demo.store.virtualCards.filter((c) => c.userId !== user.id);
    return ok({ removed: before - demo.store.virtualCards.length });
  });
  // Long lists: the user's leave grows by copies of the seeded requests.
  app.post('/users/:username/leaves', async (request) => {
    const user = userByName(request.params);
    const { count, status } = parseInput(bulkLeavesBody, request.body, 'body');
    return ok({ added: addBulkLeaves(demo.store, user, count, status) });
  });
  app.post('/users/:username/otp', async (request) => {
    const user = userByName(request.params);
    const { required } = parseInput(otpBody, request.body, 'body');
    // While the id is in this set, authenticate refuses the user's requests with 401 and an x-otp
    // header. The session itself is untouched, so the same token works again once the id is taken
    // out.
    if (required) demo.otpRequired.add(user.id);
    else demo.otpRequired.delete(user.id);
    return ok({ required });
  });

  const feedbackList = () => {
    const reports = demo.store.feedback;
    if (reports.length === 0) return '<p>No reports yet.</p>';
    const items = reports
      .map(
        (r) =>
          `<li><a href="/__demo/feedback/${r.id}/view">Report ${r.id}</a>, ${escapeHtml(r.receivedAt.toISOString())}${r.attachmentBase64 ? ', with a picture' : ''}</li>`,
      )
      .join('');
    return `<ul>${items}</ul>`;
  };
  const reportById = (params: unknown) => {
    const { id } = parseInput(idParam, params, 'path');
    // The ids are compared as text, so '01' does not find report 1.
    const report = demo.store.feedback.find((f) => String(f.id) === id);
    if (!report) throw new HttpError(404, `There is no report ${id}.`);
    return report;
  };

  // One report as a reader wants it: the comment, the picture, and the diagnostic record (tokens masked).
  app.get('/feedback/:id/view', async (request, reply) => {
    const report = reportById(request.params);
    // The page refers to the attachment route for the picture instead of carrying its bytes
    // inline.
    const picture = report.attachmentBase64
      ? `<p><a href="/__demo/feedback/${report.id}/attachment"><img src="/__demo/feedback/${report.id}/attachment" alt="The attached picture" style="max-width:100%;border:1px solid #ccc"></a></p>`
      : '<p>No picture.</p>';
    // Comment and diagnostics are escaped before they enter the markup, and pre-wrap keeps their
    // line breaks.
    return reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          `Report ${report.id}`,
          `<h1>Report ${report.id}</h1><p>Received ${escapeHtml(report.receivedAt.toISOString())} from ${escapeHtml(report.customerId ?? 'someone signed out')}</p><h2>Comment</h2><p style="white-space:pre-wrap">${escapeHtml(report.comment)}</p><h2>Picture</h2>${picture}<h2>Diagnostics</h2><pre style="white-space:pre-wrap;font-size:12px">${escapeHtml(JSON.stringify(report.deviceInfo, null, 2))}</pre><p><a href="/__demo/">Back</a></p>`,
        ),
      );
  });

  // The picture's text is left out to keep the list small. Its length counts base64 characters,
  // not bytes: 400,000 characters hold about 300,000 bytes.
  app.get('/feedback', async () =>
    ok({
      reports: demo.store.feedback.map(({ attachmentBase64, ...report }) => ({
        ...report,
        attachmentLength: attachmentBase64?.length ?? null,
      })),
    }),
  );
  app.get('/feedback/:id/attachment', async (request, reply) => {
    const report = reportById(request.params);
    if (!report.attachmentBase64) throw new HttpError(404, `Report ${report.id} has no attachment.`);
    const bytes = Buffer.from(report.attachmentBase64, 'base64');
    // The type is told from the first byte, as the stored text names none here: PNG files begin
    // with 0x89 and JPEG files with 0xff.
    const type =
      bytes[0] === 0x89 ? 'image/png' : bytes[0] === 0xff ? 'image/jpeg' : 'application/octet-stream';
    return reply.type(type).send(bytes);
  });

  // The pictures stored with leave requests, as the service keeps them.
  app.get('/leaves/:id/attachments', async (request) => {
    const { id } = parseInput(idParam, request.params, 'path');
    // The id in this path is the request number, not the leave's own id.
    const leave = demo.store.leaves.find((l) => String(l.requestNumber) === id);
    if (!leave) throw new HttpError(404, `There is no leave request ${id}.`);
    // Each attachment's description is joined with its content, found by fileId; a file that is
    // not held gives null instead of failing the whole answer.
    return ok({
      requestNumber: leave.requestNumber,
      attachments: (leave.attachments ?? []).map((a) => ({
        ...a,
        base64EncodedString: demo.store.attachmentFiles.get(a.fileId) ?? null,
      })),
    });
  });
  app.get('/attachments/:id', async (request, reply) => {
    const { id } = parseInput(idParam, request.params, 'path');
    const base64 = demo.store.attachmentFiles.get(id);
    // Compared with undefined on purpose of the check: a stored but empty file is found and
    // answered with zero bytes.
    if (base64 === undefined) throw new HttpError(404, `There is no attachment ${id}.`);
    const bytes = Buffer.from(base64, 'base64');
    const type =
      bytes[0] === 0x89 ? 'image/png' : bytes[0] === 0xff ? 'image/jpeg' : 'application/octet-stream';
    return reply.type(type).send(bytes);
  });

  // The code listed here is the same text that the QR pictures hold, so a test can use a door
  // without reading an image.
  app.get('/doors', async () =>
    ok({
      doors: demo.store.organization.devices.map((d) => ({
        id: d.id,
        name: d.name,
        locationId: d.locationId,
        code: d.doorCode,
      })),
    }),
  );
  const door = (params: unknown) => {
    const { id } = parseInput(idParam, params, 'path');
    const device = demo.store.organization.devices.find((d) => d.id === id);
    if (!device) throw new HttpError(404, `There is no door ${id}.`);
    return device;
  };
  app.get('/doors/:id', async (request, reply) => {
    const device = door(request.params);
    // The SVG is markup and goes into the page as it is; the code is printed below it as escaped
    // text.
    const svg = await QRCode.toString(device.doorCode, { type: 'svg', margin: 2, width: 320 });
    const location = demo.store.organization.locations.find((l) => l.id === device.locationId);
    return reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          device.name,
          `<h1>${escapeHtml(device.name)}</h1><p>${escapeHtml(location?.name ?? '')}</p>${svg}<p><code>${escapeHtml(device.doorCode)}</code></p>`,
        ),
      );
  });
  app.get('/doors/:id/qr.png', async (request, reply) => {
    const device = door(request.params);
    // Same content as the SVG on the door page, but as a bitmap and 480 pixels wide instead of
    // 320.
    return reply.type('image/png').send(await QRCode.toBuffer(device.doorCode, { margin: 2, width: 480 }));
  });
}
