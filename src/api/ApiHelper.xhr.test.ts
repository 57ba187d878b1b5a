// First: axios looks for XMLHttpRequest when it loads, and the app's phones and browsers send through it.
// eslint-disable-next-line import/order
import { NodeXmlHttpRequest, uploadPace } from '@test/nodeXmlHttpRequest';

import { ApiHelper } from '@/api/ApiHelper';
import { AppLogs } from '@/config/AppLogs';
import { withScriptedService } from '@test/scriptedService';

// Progress events reach the client at most about three times a second, so the limit stays above that.
const service = withScriptedService({ settings: { retryDelayMs: 0, inactivityTimeoutMs: 700 } });

// The upload pace and the opened counter are shared by every test here. The slow-upload test
// changes the pace in place, so without this reset its delay would carry into later tests and the
// counts of opened requests would add up.
beforeEach(() => {
  Object.assign(uploadPace, { bytesPerPiece: 16 * 1024, pieceIntervalMs: 0 });
  NodeXmlHttpRequest.opened = 0;
});

describe('the inactivity time-out over XHR', () => {
  it('fails a request that gets no answer, after each of its tries', async () => {
    service.server.respond(() => ({ stall: true }));
    const started = Date.now();
    const response = await ApiHelper.instance.get('/stall');
    // Each try waits out its own 700 ms of silence and the retry delay is 0, so three tries take
    // at least 2100 ms.
    expect(Date.now() - started).toBeGreaterThanOrEqual(3 * 700);
    expect(response.statusCode).toBe(999);
    expect(response.extra.type).toBe('connection time-out');
    expect(service.server.requests).toHaveLength(3);
    expect(NodeXmlHttpRequest.opened).toBe(3);
    // The three tries count as one failure, so the log gets a single entry.
    expect(AppLogs.networkExceptionLogs).toHaveLength(1);
  });

  // The service may already have acted on a body it received in full, so a second send could file
  // the same leave request twice. The failure is therefore reported after one silent period, with
  // a type that differs from the GET's.
  it('does not repeat a write whose body was sent when the answer does not come', async () => {
    service.server.respond(() => ({ stall: true }));
    const started = Date.now();
    const response = await ApiHelper.instance.post('/leave/u1/request', {
      data: { leaveType: 'ANNUAL_LEAVE' },
    });
    expect(Date.now() - started).toBeGreaterThanOrEqual(700);
    expect(response.statusCode).toBe(999);
    expect(response.extra.type).toBe('receive time-out');
    expect(service.server.requests).toHaveLength(1);
    expect(NodeXmlHttpRequest.opened).toBe(1);
  });

  it('lets a slow upload that keeps moving finish', async () => {
    // 640 KiB in pieces of 32 KiB makes 20 pieces, about 2 seconds at 100 ms apart. That is well
    // past the 700 ms limit in total, while each gap stays far below it.
    Object.assign(uploadPace, { bytesPerPiece: 32 * 1024, pieceIntervalMs: 100 });
    const attachment = 'A'.repeat(640 * 1024);
    const started = Date.now();
    const response = await ApiHelper.instance.post('/leave/u1/request', { data: { attachment } });
    expect(Date.now() - started).toBeGreaterThan(2 * 700);
    expect(response.statusCode).toBe(200);
    expect(service.server.requests).toHaveLength(1);
    expect((service.server.requests[0]!.json as { attachment: string }).attachment).toHaveLength(
      attachment.length,
    );
  });

  it('lets a slow download that keeps moving finish', async () => {
    const items = Array.from({ length: 200 }, (_, i) => ({ id: i, text: 'x'.repeat(50) }));
    // Twelve pieces 150 ms apart take over 1.6 seconds, so a limit on the total time would fail
    // this request, but one on silence does not.
    service.server.reply({ body: { data: items }, pieces: 12, trickleMs: 150 });
    const started = Date.now();
    const response = await ApiHelper.instance.get('/big');
    expect(Date.now() - started).toBeGreaterThan(2 * 700);
    expect((response.data as { data: unknown[] }).data).toHaveLength(200);
    expect(service.server.requests).toHaveLength(1);
    expect(NodeXmlHttpRequest.opened).toBe(1);
  });
});

describe('the content type over XHR', () => {
  it.each(['application/x-www-form-urlencoded', 'application/json'])(
    'goes out on a GET without a body: %s',
    async (contentType) => {
      service.server.reply({ body: { data: {} } });
      const response = await ApiHelper.instance.get('/customer/u1', { headers: {}, contentType });
      expect(response.statusCode).toBe(200);
      const [request] = service.server.requests;
      expect(request!.headers['content-type']).toBe(contentType);
      // The header has to survive although there is no body for it to describe.
      expect(request!.body).toBe('');
      expect(NodeXmlHttpRequest.opened).toBe(1);
    },
  );
});
