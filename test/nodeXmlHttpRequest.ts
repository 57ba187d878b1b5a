/**
 * A small XMLHttpRequest over node:http, so that tests can drive axios's XHR adapter (the one the app
 * uses on phones and in browsers) against a real server. Importing this module installs it as the
 * global XMLHttpRequest; import it before anything that imports axios, because axios decides at load
 * time whether XHR exists.
 *
 * The upload goes out in pieces at a set pace, with a progress event per piece, as over a slow link.
 */
import { request as httpRequest, type ClientRequest, type IncomingMessage } from 'node:http';

type Listener = (event: ProgressLike) => void;

interface ProgressLike {
  readonly type: string;
  readonly loaded: number;
  readonly total: number;
  readonly lengthComputable: boolean;
  readonly target: unknown;
}

class Events {
  private readonly listeners = new Map<string, Set<Listener>>();

  addEventListener(type: string, listener: Listener): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }

  removeEventListener(type: string, listener: Listener): void {
    this.listeners.get(type)?.delete(listener);
  }

  /**
   * Added listeners run before the on… property, which is looked up by name, 'loadend' giving
   * onloadend. The set is copied before the loop, so a listener that removes itself or adds
   * another does not change who hears this event.
   */
  protected dispatch(type: string, loaded = 0, total = 0): void {
    const event: ProgressLike = { type, loaded, total, lengthComputable: total > 0, target: this };
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(event);
    const handler = (this as unknown as Record<string, unknown>)[`on${type}`];
    if (typeof handler === 'function') (handler as Listener).call(this, event);
  }
}

class Upload extends Events {
  emit(type: string, loaded: number, total: number): void {
    this.dispatch(type, loaded, total);
  }
}

/**
 * Shared between requests and read once as a body starts going out, so a change affects later
 * uploads, not one under way. At 16,384 bytes a piece, a 40,000-byte body goes out as 16,384,
 * 16,384 and 7,232.
 */
export const uploadPace = { bytesPerPiece: 16 * 1024, pieceIntervalMs: 0 };

export class NodeXmlHttpRequest extends Events {
  /** How many requests were opened, so a test can tell that this class carried them. */
  static opened = 0;

  readonly upload = new Upload();
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseURL = '';
  responseType = '';
  timeout = 0;
  withCredentials = false;
  /**
   * Present from the start, as null, because axios looks for 'onloadend' in the request to decide
   * whether it can settle on that event.
   */
  onloadend: Listener | null = null;
  onreadystatechange: Listener | null = null;
  onabort: Listener | null = null;
  onerror: Listener | null = null;
  ontimeout: Listener | null = null;

  private method = 'GET';
  private url = '';
  private readonly requestHeaders: Record<string, string> = {};
  private responseHeaders: IncomingMessage['headers'] = {};
  private pending: ClientRequest | undefined;
  private aborted = false;

  get response(): string {
    return this.responseText;
  }

  open(method: string, url: string): void {
    NodeXmlHttpRequest.opened++;
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.requestHeaders[name] = value;
  }

  getAllResponseHeaders(): string {
    return Object.entries(this.responseHeaders)
      .map(([name, value]) => `${name}: ${Array.isArray(value) ? value.join(', ') : value}`)
      .join('\r\n');
  }

  /**
   * The flag silences the error and end handlers: destroying the request can raise an error, which
   * would otherwise follow 'abort' with 'error' and 'loadend'. It also stops sendPaced before its
   * next piece.
   */
  abort(): void {
    this.aborted = true;
    this.pending?.destroy();
    this.dispatch('abort');
  }

  send(body?: string | null): void {
    const payload = body ? Buffer.from(body) : undefined;
    const req = httpRequest(this.url, { method: this.method, headers: this.requestHeaders }, (res) =>
      this.receive(res),
    );
    this.pending = req;
    // A failure such as a refused connection lands here with status still 0. readyState is 4
    // before the listeners run, and 'loadend' comes last, as after a success.
    req.on('error', () => {
      if (this.aborted) return;
      this.readyState = 4;
      this.dispatch('error');
      this.dispatch('loadend');
    });
    if (!payload) {
      req.end();
      return;
    }
    // Must come before the first write, which sends the headers; without it Node would fall back
    // to chunked encoding. The length is in bytes, so "é" counts 2.
    req.setHeader('content-length', payload.length);
    void this.sendPaced(req, payload);
  }

  private async sendPaced(req: ClientRequest, payload: Buffer): Promise<void> {
    const { bytesPerPiece, pieceIntervalMs } = uploadPace;
    for (let sent = 0; sent < payload.length && !this.aborted;) {
      const piece = payload.subarray(sent, sent + bytesPerPiece);
      // Waiting for the write's callback keeps the pieces in order and holds the progress event
      // back until Node has dealt with the piece it reports.
      await new Promise<void>((resolve) => req.write(piece, () => resolve()));
      sent += piece.length;
      this.upload.emit('progress', sent, payload.length);
      if (pieceIntervalMs) await new Promise((resolve) => setTimeout(resolve, pieceIntervalMs));
    }
    // An abort during the last pause also ends the loop, and must not go on to finish the request
    // or report the upload as done.
    if (this.aborted) return;
    req.end();
    this.upload.emit('loadend', payload.length, payload.length);
  }

  private receive(res: IncomingMessage): void {
    this.status = res.statusCode ?? 0;
    this.statusText = res.statusMessage ?? '';
    this.responseHeaders = res.headers;
    this.responseURL = this.url;
    this.readyState = 2;
    // Without a content-length the total is 0, and dispatch then marks the progress as not
    // computable.
    const total = Number(res.headers['content-length'] ?? 0);
    const chunks: Buffer[] = [];
    let loaded = 0;
    res.on('data', (chunk: Buffer) => {
      chunks.push(chunk);
      loaded += chunk.length;
      this.readyState = 3;
      this.dispatch('progress', loaded, total);
    });
    res.on('error', () => {
      if (this.aborted) return;
      this.readyState = 4;
      this.dispatch('error');
      this.dispatch('loadend');
    });
    res.on('end', () => {
      if (this.aborted) return;
      // Decoded once the chunks are joined, because a character of several bytes may be split
      // between two chunks and would be garbled if they were decoded one by one.
      this.responseText = Buffer.concat(chunks).toString('utf8');
      this.readyState = 4;
      this.dispatch('readystatechange');
      this.dispatch('load', loaded, total);
      this.dispatch('loadend', loaded, total);
    });
  }
}

(globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = NodeXmlHttpRequest;
