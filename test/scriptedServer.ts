import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request as the scripted server received it. */
export interface ReceivedRequest {
  readonly method: string;
  /** The raw request target, as sent: path and query, still percent-encoded. */
  readonly rawUrl: string;
  /** The decoded path below the server's root, e.g. "/api_v2/secure/customer/u1". */
  readonly path: string;
  readonly query: URLSearchParams;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: string;
  /** The body parsed as JSON, when it is JSON. */
  readonly json: unknown;
}

/** What to answer. A plain object or list `body` is sent as JSON; a text as it stands. */
export interface ScriptedReply {
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: unknown;
  /** Accept the request and never answer (the connection stays open until the server closes). */
  readonly stall?: boolean;
  /** Send the body in this many pieces, `trickleMs` apart, after the headers. */
  readonly pieces?: number;
  readonly trickleMs?: number;
  /** Read the request body slowly: pause this long after each chunk. */
  readonly slowReadMs?: number;
  /** Wait this long before answering. */
  readonly delayMs?: number;
  /** Take the request in, then close the connection without an answer (one handled but lost on the way). */
  readonly cut?: boolean;
}

export type Responder = (request: ReceivedRequest) => ScriptedReply | Promise<ScriptedReply>;

export interface ScriptedServer {
  /** "http://127.0.0.1:PORT" */
  readonly origin: string;
  /** The origin followed by "/api_v2", as the app's base address. */
  readonly baseUrl: string;
  /** Every request received, oldest first. */
  readonly requests: ReceivedRequest[];
  /** Answers for the next requests, in order; when they run out the responder answers. */
  reply(...replies: ScriptedReply[]): void;
  /** The answer once the scripted replies run out (200 `{}` by default). */
  respond(responder: Responder): void;
  /** Forgets the scripted replies and the requests received, and answers 200 `{}` again. */
  reset(): void;
  close(): Promise<void>;
}

function readBody(request: IncomingMessage, slowReadMs: number | undefined): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => {
      chunks.push(chunk);
      if (slowReadMs) {
        request.pause();
        setTimeout(() => request.resume(), slowReadMs);
      }
    });
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** An HTTP server on 127.0.0.1 that answers each request as the test scripts it. */
export async function startScriptedServer(
  responder: Responder = () => ({ body: {} }),
): Promise<ScriptedServer> {
  const queue: ScriptedReply[] = [];
  const requests: ReceivedRequest[] = [];
  let fallback = responder;

  // Chosen before the body is read, so a slow reader can be scripted.
  const peekSlowRead = () => queue[0]?.slowReadMs;

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = await readBody(req, peekSlowRead());
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const received: ReceivedRequest = {
      method: req.method ?? 'GET',
      rawUrl: req.url ?? '/',
      path: decodeURIComponent(url.pathname),
      query: url.searchParams,
      headers: req.headers,
      body,
      json: parseJson(body),
    };
    requests.push(received);
    const reply = queue.shift() ?? (await fallback(received));
    if (reply.stall) return;
    if (reply.delayMs) await sleep(reply.delayMs);
    if (reply.cut) {
      res.socket?.destroy();
      return;
    }
    const isText = typeof reply.body === 'string';
    const text = reply.body === undefined ? '' : isText ? (reply.body as string) : JSON.stringify(reply.body);
    const headers: Record<string, string> = {
      ...(reply.body !== undefined && !isText ? { 'content-type': 'application/json' } : {}),
      ...reply.headers,
    };
    res.writeHead(reply.status ?? 200, headers);
    const pieces = reply.pieces ?? 1;
    if (pieces <= 1) {
      res.end(text);
      return;
    }
    const size = Math.ceil(text.length / pieces);
    for (let i = 0; i < pieces; i++) {
      res.write(text.slice(i * size, (i + 1) * size));
      await sleep(reply.trickleMs ?? 0);
    }
    res.end();
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      res.writeHead(500);
      res.end(String(error));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;

  return {
    origin,
    baseUrl: `${origin}/api_v2`,
    requests,
    reply: (...replies) => queue.push(...replies),
    respond: (next) => {
      fallback = next;
    },
    reset: () => {
      queue.length = 0;
      requests.length = 0;
      fallback = responder;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Answers each request from the table `answers()` by "METHOD path", the path below `prefix`; a request the
 * table lacks gets a 404.
 */
export const byMethodAndPath =
  (answers: () => Readonly<Record<string, ScriptedReply>>, prefix = '/api_v2/secure'): Responder =>
  (request) =>
    answers()[`${request.method} ${request.path.replace(prefix, '')}`] ?? { status: 404, body: {} };
