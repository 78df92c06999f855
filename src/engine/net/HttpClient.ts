import type { HttpResult } from "./HttpResult";
import type { HttpTimer } from "./HttpTimer";

export interface HttpRequestOptions {
  /** Extra request headers; they win over the defaults. */
  headers?: Readonly<Record<string, string>>;
  /** Milliseconds until the request is abandoned; 5000 when not given. */
  timeoutMs?: number;
  /** Send the page's cookies along (browser only). */
  withCredentials?: boolean;
}

type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

const realTimer: HttpTimer = {
  start: (callback, delayMs) => setTimeout(callback, delayMs),
  cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * JSON over HTTP for both hosts, on the global `fetch`. The returned promise always resolves, with the
 * outcome of the exchange (see `HttpResult`); a time-out aborts the request, its body included.
 */
export class HttpClient {
  static readonly DEFAULT_TIMEOUT_MS = 5000;

  private readonly fetchFn: FetchFunction | null;
  private readonly timer: HttpTimer;

  constructor(options: { fetch?: FetchFunction; timer?: HttpTimer } = {}) {
    this.fetchFn = options.fetch ?? (typeof fetch === "function" ? (input, init) => fetch(input, init) : null);
    this.timer = options.timer ?? realTimer;
  }

  /** POSTs `body` as JSON with the header "content-type: application/json". */
  postJson(url: string, body: unknown, options: HttpRequestOptions = {}): Promise<HttpResult> {
    let text: string | undefined;
    try {
      text = JSON.stringify(body);
    } catch (error) {
      return Promise.resolve({ outcome: "bad-request", message: `the body has no JSON form: ${errorText(error)}` });
    }
    if (text === undefined) {
      return Promise.resolve({ outcome: "bad-request", message: "the body has no JSON form" });
    }
    return this.send("POST", url, text, { "content-type": "application/json" }, options);
  }

  /** GETs `url`; a JSON answer comes parsed. */
  get(url: string, options: HttpRequestOptions = {}): Promise<HttpResult> {
    return this.send("GET", url, undefined, {}, options);
  }

  private async send(
    method: string,
    url: string,
    body: string | undefined,
    defaultHeaders: Record<string, string>,
    options: HttpRequestOptions,
  ): Promise<HttpResult> {
    if (!this.fetchFn) return { outcome: "network", message: "this host has no fetch" };
    let headers: Headers;
    try {
      headers = new Headers(defaultHeaders);
      // Header names are case-insensitive: "Content-Type" from the caller replaces the default.
      for (const [name, value] of Object.entries(options.headers ?? {})) headers.set(name, value);
    } catch (error) {
      return { outcome: "bad-request", message: `${method} ${url}: ${errorText(error)}` };
    }
    const timeoutMs = options.timeoutMs ?? HttpClient.DEFAULT_TIMEOUT_MS;
    const abort = new AbortController();
    let timedOut = false;
    const handle = this.timer.start(() => {
      timedOut = true;
      abort.abort();
    }, timeoutMs);
    try {
      const response = await this.fetchFn(url, {
        method,
        headers,
        body,
        signal: abort.signal,
        credentials: options.withCredentials ? "include" : "same-origin",
      });
      const text = await response.text();
      try {
        return { outcome: "json", status: response.status, text, json: JSON.parse(text) as unknown };
      } catch (error) {
        return { outcome: "not-json", status: response.status, text, message: errorText(error) };
      }
    } catch (error) {
      if (timedOut) return { outcome: "timeout", message: `${method} ${url}: no answer within ${timeoutMs} ms` };
      if (error instanceof TypeError && isAddressError(error)) {
        return { outcome: "bad-request", message: `${method} ${url}: ${errorText(error)}` };
      }
      return { outcome: "network", message: `${method} ${url}: ${errorText(error)}` };
    } finally {
      this.timer.cancel(handle);
    }
  }
}

function errorText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = (error as { cause?: unknown }).cause;
  return cause instanceof Error ? `${error.message} (${cause.message})` : error.message;
}

/** Node's fetch and the browsers reject a malformed address with a TypeError naming the URL. */
function isAddressError(error: TypeError): boolean {
  return /invalid url|failed to parse url|not a valid url/i.test(error.message);
}
