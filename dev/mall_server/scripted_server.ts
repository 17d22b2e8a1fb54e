import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * One scripted answer: a status with a body (an object goes out as JSON, a string as it is),
 * optionally held until a promise settles, then after a delay; 'drop' closes the connection
 * unanswered; 'hang' never answers; 'cut' answers 200 and closes the connection part-way
 * through the body.
 */
export type ScriptedReply =
  | { status: number; body?: unknown; delayMs?: number; heldUntil?: Promise<unknown> }
  | 'drop'
  | 'hang'
  | 'cut';

export interface ScriptedRequest {
  method: string;
  /** Path and query, as sent. */
  url: string;
  headers: http.IncomingHttpHeaders;
  /** The body as UTF-8 text. */
  body: string;
  /** The body's bytes, for multipart and binary uploads. */
  raw: Buffer;
  /** Date.now() when the whole request had arrived. */
  at: number;
}

/** A path (query ignored), a pattern tested against path and query, or a predicate. */
export type RequestMatcher = string | RegExp | ((request: ScriptedRequest) => boolean);

export interface ScriptedServerOptions {
  /** Origin (e.g. a demo server's) that unscripted requests are passed through to. */
  forwardTo?: string;
}

export interface ScriptedServer {
  /** "http://127.0.0.1:<port>" */
  url: string;
  /**
   * Answers requests that match: a list one reply per call (a call past its end gets 418), a
   * single reply every call. The latest script that matches a request answers it.
   */
  script(match: RequestMatcher, replies: readonly ScriptedReply[] | ScriptedReply): void;
  /** Every request received so far, in order, or those that match. */
  requests(match?: RequestMatcher): ScriptedRequest[];
  close(): Promise<void>;
}

/** Answer to a request no script covers, without a pass-through; and to an exhausted list. */
const UNSCRIPTED: ScriptedReply = { status: 418 };

interface Script {
  matches(request: ScriptedRequest): boolean;
  next(): ScriptedReply;
}

function matcherOf(match: RequestMatcher): (request: ScriptedRequest) => boolean {
  if (typeof match === 'function') return match;
  if (typeof match === 'string') return (r) => r.url.split('?')[0] === match;
  return (r) => match.test(r.url);
}

const open = new Set<ScriptedServer>();

/** Closes every scripted server still open: meant for afterEach. */
export async function closeScriptedServers(): Promise<void> {
  await Promise.all([...open].map((server) => server.close()));
}

/** A plain HTTP server on 127.0.0.1 with a free port, answering from scripts. */
export async function startScriptedServer(
  options: ScriptedServerOptions = {},
): Promise<ScriptedServer> {
  const received: ScriptedRequest[] = [];
  const scripts: Script[] = [];
  const timers = new Set<NodeJS.Timeout>();
  const forwardTo = options.forwardTo === undefined ? undefined : new URL(options.forwardTo);

  const answer = (req: http.IncomingMessage, res: http.ServerResponse, reply: ScriptedReply) => {
    if (reply === 'drop') {
      req.socket.destroy();
      return;
    }
    if (reply === 'hang') return;
    if (reply === 'cut') {
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '64' });
      res.write('{"success":true,"da', () => req.socket.destroy());
      return;
    }
    const send = () => {
      const text = typeof reply.body === 'string';
      res.writeHead(reply.status, {
        'content-type': text ? 'text/plain; charset=utf-8' : 'application/json',
      });
      res.end(text ? reply.body : JSON.stringify(reply.body ?? {}));
    };
    const delayed = () => {
      if (!reply.delayMs) {
        send();
        return;
      }
      const timer = setTimeout(() => {
        timers.delete(timer);
        send();
      }, reply.delayMs);
      timers.add(timer);
    };
    if (reply.heldUntil === undefined) delayed();
    else void reply.heldUntil.then(delayed, delayed);
  };

  const forward = (
    req: http.IncomingMessage,
    res: http.ServerResponse,
    target: URL,
    request: ScriptedRequest,
  ) => {
    const onward = http.request(
      {
        host: target.hostname,
        port: target.port,
        method: request.method,
        path: request.url,
        headers: req.headers,
      },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    onward.on('error', () => res.destroy());
    onward.end(request.raw);
  };

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const raw = Buffer.concat(chunks);
      const request: ScriptedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: { ...req.headers },
        body: raw.toString('utf8'),
        raw,
        at: Date.now(),
      };
      received.push(request);
      const script = [...scripts].reverse().find((s) => s.matches(request));
      if (script) answer(req, res, script.next());
      else if (forwardTo) forward(req, res, forwardTo, request);
      else answer(req, res, UNSCRIPTED);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const handle: ScriptedServer = {
    url: `http://127.0.0.1:${port}`,
    script(match, replies) {
      const matches = matcherOf(match);
      if (Array.isArray(replies)) {
        const queue: ScriptedReply[] = [...(replies as readonly ScriptedReply[])];
        scripts.push({ matches, next: () => queue.shift() ?? UNSCRIPTED });
      } else {
        const always = replies as ScriptedReply;
        scripts.push({ matches, next: () => always });
      }
    },
    requests(match) {
      return match === undefined ? [...received] : received.filter(matcherOf(match));
    },
    close() {
      open.delete(handle);
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return new Promise<void>((resolve) => {
        // Hanging requests would otherwise hold the server open.
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
  open.add(handle);
  return handle;
}
