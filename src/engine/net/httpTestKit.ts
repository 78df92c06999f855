/** For the HTTP tests: a real peer on 127.0.0.1 and a request timer that fires only when the test says so. */
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import type { HttpTimer } from "./HttpTimer";

/** A request as it arrived at the peer, body complete. */
export interface ArrivedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  contentType: string | undefined;
  body: string;
}

/** Answers one request; it may also leave the request unanswered. */
export type HttpTestReply = (res: ServerResponse, request: ArrivedRequest) => void;

/** Writes the status, the content type and the text, and ends the answer. */
export function answer(res: ServerResponse, status: number, contentType: string, text: string): void {
  res.writeHead(status, { "content-type": contentType });
  res.end(text);
}

/** Answers the value as JSON. */
export function answerJson(res: ServerResponse, status: number, body: unknown): void {
  answer(res, status, "application/json", JSON.stringify(body));
}

/** The running peers, so that one `stopHttpPeers` in `afterEach` closes them all. */
const running = new Set<Server>();

/**
 * Starts a real HTTP peer on 127.0.0.1 at a free port. `requests` fills as requests arrive; `reply`, which
 * a test may replace at any time, answers each one. `stop` closes it (also with requests left hanging).
 */
export async function serveHttp(reply: HttpTestReply) {
  const requests: ArrivedRequest[] = [];
  const waiting: (() => void)[] = [];
  const server = createServer((req, res) => {
    let body = "";
    req.setEncoding("utf8");
    req.on("data", (chunk: string) => {
      body += chunk;
    });
    req.on("end", () => {
      const request: ArrivedRequest = {
        method: req.method ?? "",
        url: req.url ?? "",
        headers: req.headers,
        contentType: req.headers["content-type"],
        body,
      };
      requests.push(request);
      for (const resolve of waiting.splice(0)) resolve();
      peer.reply(res, request);
    });
  });
  running.add(server);
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const peer = {
    /** "http://127.0.0.1:<port>", without a closing "/". */
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    requests,
    reply,
    /** Resolves once the next request has arrived whole. */
    nextRequest: (): Promise<void> => new Promise((resolve) => waiting.push(resolve)),
    stop: (): Promise<void> => closeServer(server),
  };
  return peer;
}

export type HttpTestPeer = Awaited<ReturnType<typeof serveHttp>>;

/** Closes every peer still running. */
export async function stopHttpPeers(): Promise<void> {
  await Promise.all([...running].map(closeServer));
}

async function closeServer(server: Server): Promise<void> {
  if (!running.delete(server)) return;
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
}

/** The request time-outs, fired only when the test says so: no test waits on the clock. */
export class ManualHttpTimer implements HttpTimer {
  readonly armed = new Map<number, { callback: () => void; delayMs: number }>();
  private next = 1;

  start(callback: () => void, delayMs: number): unknown {
    this.armed.set(this.next, { callback, delayMs });
    return this.next++;
  }

  cancel(handle: unknown): void {
    this.armed.delete(handle as number);
  }

  fireAll(): void {
    for (const [handle, entry] of [...this.armed]) {
      this.armed.delete(handle);
      entry.callback();
    }
  }
}
