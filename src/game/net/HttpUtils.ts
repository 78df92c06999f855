import { HttpClient, type HttpRequestOptions } from "../../engine/net/HttpClient";
import type { HttpResult } from "../../engine/net/HttpResult";
import { AppUtils } from "../common/utils/AppUtils";
import { LoggerUtils } from "../common/utils/LoggerUtils";

/** Why an HTTP request brought no usable answer. */
export interface HttpError {
  /** "network": no answer at all; "bad-request": it could not be sent; "status": an answer outside 200 to 399. */
  kind: "network" | "bad-request" | "status" | "timeout";
  message: string;
  /** The HTTP status of a "status" failure. */
  status?: number;
}

export type HttpTextCallback = (text: string) => void;
export type HttpErrorCallback = (error: HttpError) => void;
export type HttpTimeoutCallback = (error: HttpError) => void;

/** Options of one request. */
export interface HttpUtilsOptions {
  /** Milliseconds until the request is abandoned; 5000 when not given. */
  timeoutMs?: number;
}

/**
 * The game's HTTP calls, with callbacks, over the engine's transport. Every request ends in exactly one
 * callback, on a later turn of the event loop: the answer's text for a status from 200 to 399, the error
 * callback otherwise, and the time-out callback when no answer came in time (the error callback when no
 * time-out callback is given). A callback that throws is logged; it cannot break the transport.
 */
export class HttpUtils {
  private static client: HttpClient = new HttpClient();
  /** The access token for an address (`getToken` of `AppUtils`); it gives none, so the header is not sent. */
  private static accessToken: (address: string) => string = (address) => AppUtils.getToken(address);

  /** Installs the transport (a test gives one with its own timer); null goes back to the default. */
  static useClient(client: HttpClient | null): void {
    HttpUtils.client = client ?? new HttpClient();
  }

  /** Installs the provider of the "Access-Token" header; an empty token sends no header. */
  static useAccessToken(provider: ((address: string) => string) | null): void {
    HttpUtils.accessToken = provider ?? ((address) => AppUtils.getToken(address));
  }

  /** POSTs the body as JSON ("content-type: application/json"). */
  static post(
    address: string,
    body: unknown,
    onText: HttpTextCallback,
    onError: HttpErrorCallback,
    onTimeout?: HttpTimeoutCallback | null,
    options: HttpUtilsOptions = {},
  ): void {
    const request = HttpUtils.client.postJson(address, body, HttpUtils.requestOptions(address, options, false));
    void request.then((result) => HttpUtils.deliver(result, onText, onError, onTimeout));
  }

  /** GETs the address, with the page's credentials sent along. */
  static get(
    address: string,
    onText: HttpTextCallback,
    onError: HttpErrorCallback,
    onTimeout?: HttpTimeoutCallback | null,
    options: HttpUtilsOptions = {},
  ): void {
    const request = HttpUtils.client.get(address, HttpUtils.requestOptions(address, options, true));
    void request.then((result) => HttpUtils.deliver(result, onText, onError, onTimeout));
  }

  private static requestOptions(
    address: string,
    options: HttpUtilsOptions,
    withCredentials: boolean,
  ): HttpRequestOptions {
    let token = "";
    try {
      token = HttpUtils.accessToken(address);
    } catch (e) {
      LoggerUtils.error("[HttpUtils] 取 Access-Token 失败", e);
    }
    return {
      timeoutMs: options.timeoutMs,
      withCredentials,
      headers: token !== "" ? { "Access-Token": token } : undefined,
    };
  }

  private static deliver(
    result: HttpResult,
    onText: HttpTextCallback,
    onError: HttpErrorCallback,
    onTimeout: HttpTimeoutCallback | null | undefined,
  ): void {
    try {
      switch (result.outcome) {
        case "json":
        case "not-json":
          if (result.status >= 200 && result.status <= 399) {
            onText(result.text);
            return;
          }
          LoggerUtils.error(`[HttpUtils] Error. HTTP ${result.status}`);
          onError({ kind: "status", status: result.status, message: `HTTP ${result.status}` });
          return;
        case "timeout": {
          const error: HttpError = { kind: "timeout", message: result.message };
          if (onTimeout) onTimeout(error);
          else onError(error);
          return;
        }
        case "network":
        case "bad-request": {
          const error: HttpError = { kind: result.outcome, message: result.message };
          LoggerUtils.error("[HttpUtils] Error. %o", error);
          onError(error);
          return;
        }
      }
    } catch (e) {
      LoggerUtils.error("[HttpUtils] 回调出错", e);
    }
  }
}
