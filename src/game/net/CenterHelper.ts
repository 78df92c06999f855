import { JsonUtils } from "../common/utils/JsonUtils";
import { LoggerUtils } from "../common/utils/LoggerUtils";
import { RedactUtils } from "../common/utils/RedactUtils";
import { TipsUtils } from "../common/utils/TipsUtils";
import { CenterClientErrorEnum } from "./CenterClientErrorEnum";
import { CenterHelperStandalone } from "./CenterHelperStandalone";
import type { CenterEnvelope, CenterRequest } from "./CenterRequest";
import { HttpErrorEnum } from "./HttpErrorEnum";
import { HttpUrlHelper } from "./HttpUrlHelper";
import { type HttpError, HttpUtils } from "./HttpUtils";
import { NetAddressUtils } from "./NetAddressUtils";

/** How the account centre is reached. */
export interface CenterHelperOptions {
  /** The on-device stub answers every request (the standalone game); true as shipped. */
  standalone?: boolean;
  /** Milliseconds an HTTP request may take; 5000 as shipped. */
  timeoutMs?: number;
}

const DEFAULT_TIMEOUT_MS = 5000;

/**
 * The one gateway to the account centre. In the standalone game every request goes to the on-device stub,
 * which answers inside the call. Otherwise the request's `params` ({method, data}) are posted as JSON to the
 * centre's API address, and the answer envelope ends the request through one of its callbacks.
 *
 * Every request ends exactly once: success (`callback` with the data), failure (`failCallback` with the
 * envelope; a failure on this side carries a negative `CenterClientErrorEnum` code) or, when the caller gave
 * one, `timeOutcallback`. Retrying is the caller's: `RetryBackoff` gives the waits, `isClientFailure` tells
 * a failure on the way from an answer of the centre. Passwords and tokens never reach the log: every
 * envelope is logged through `RedactUtils`.
 */
export class CenterHelper {
  private static standalone = true;
  private static timeoutMs = DEFAULT_TIMEOUT_MS;

  /** Takes the given options; the others stay. */
  static configure(options: CenterHelperOptions): void {
    if (options.standalone !== undefined) CenterHelper.standalone = options.standalone;
    if (options.timeoutMs !== undefined) {
      if (Number.isFinite(options.timeoutMs) && options.timeoutMs > 0) CenterHelper.timeoutMs = options.timeoutMs;
      else LoggerUtils.error(`[CenterHelper] timeoutMs must be a positive number, not ${options.timeoutMs}`);
    }
  }

  /** Back to the shipped configuration. */
  static reset(): void {
    CenterHelper.standalone = true;
    CenterHelper.timeoutMs = DEFAULT_TIMEOUT_MS;
  }

  static isStandalone(): boolean {
    return CenterHelper.standalone;
  }

  /** Whether a failure envelope was made on this side (no answer, a bad answer), not sent by the centre. */
  static isClientFailure(envelope: CenterEnvelope | null | undefined): boolean {
    return typeof envelope?.errorCode === "number" && envelope.errorCode < 0;
  }

  static request(request: CenterRequest): void {
    if (CenterHelper.standalone) {
      CenterHelperStandalone.request(request);
      return;
    }
    const address = HttpUrlHelper.getInstance().getHttpUrl();
    if (!NetAddressUtils.isHttpAddressAllowed(address)) {
      LoggerUtils.error(`[CenterHelper] 账号中心地址必须是 https: ${address}`);
      CenterHelper.fail(request, CenterClientErrorEnum.InsecureAddress, "insecure address");
      return;
    }
    HttpUtils.post(
      address,
      request.params,
      (text) => CenterHelper.parseResponse(request, text),
      (error) => CenterHelper.onTransportError(request, error),
      () => CenterHelper.onTimeout(request),
      { timeoutMs: CenterHelper.timeoutMs },
    );
  }

  /**
   * Ends the request with the answer text: code 0 calls `callback` with the data; another code shows the
   * code's text (or the centre's `message`) as a floating tip and calls `failCallback` with the envelope. A
   * text that is not an envelope is logged and ends as a `BadAnswer` failure.
   */
  static parseResponse(request: CenterRequest, text: string): void {
    const method = request.params.method;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      LoggerUtils.error(`[CenterHelper] 应答不是JSON, method = ${method}, 长度 ${text.length}`);
      CenterHelper.fail(request, CenterClientErrorEnum.BadAnswer, "answer is not JSON");
      return;
    }
    if (!JsonUtils.isRecord(parsed) || !Number.isInteger(parsed.errorCode)) {
      LoggerUtils.error(`[CenterHelper] 应答格式错误, method = ${method}, response = ${RedactUtils.toJson(parsed)}`);
      CenterHelper.fail(request, CenterClientErrorEnum.BadAnswer, "answer is not an envelope");
      return;
    }
    const envelope = parsed as unknown as CenterEnvelope;
    if (envelope.errorCode === 0) {
      LoggerUtils.log(`[CenterHelper] respData.errorCode === 0 ,${RedactUtils.toJson(envelope)}`);
      request.callback?.(envelope.data);
      return;
    }
    const message = CenterHelper.errorText(envelope);
    if (message !== null) {
      LoggerUtils.warn(`[CenterHelper] > Error:${message} ${RedactUtils.toJson(envelope)}`);
      TipsUtils.showTips(message);
    } else {
      LoggerUtils.log(
        `[CenterHelper] > 请求失败 ${envelope.method ?? method},response = ${RedactUtils.toJson(envelope)}`,
      );
    }
    request.failCallback?.(envelope);
  }

  /** The text shown for a failure: the code's name in `HttpErrorEnum`, else the `message` of the data. */
  private static errorText(envelope: CenterEnvelope): string | null {
    const name = HttpErrorEnum[envelope.errorCode];
    if (typeof name === "string") return name;
    const message = JsonUtils.isRecord(envelope.data) ? envelope.data.message : undefined;
    return typeof message === "string" && message !== "" ? message : null;
  }

  private static onTransportError(request: CenterRequest, error: HttpError): void {
    const code = error.kind === "status" ? CenterClientErrorEnum.BadStatus : CenterClientErrorEnum.Transport;
    LoggerUtils.error(`[CenterHelper] 请求失败, method = ${request.params.method}: ${error.message}`);
    CenterHelper.fail(request, code, error.message);
  }

  private static onTimeout(request: CenterRequest): void {
    LoggerUtils.warn(`[CenterHelper] 请求超时, method = ${request.params.method}`);
    if (request.timeOutcallback) request.timeOutcallback();
    else CenterHelper.fail(request, CenterClientErrorEnum.Timeout, "timeout");
  }

  private static fail(request: CenterRequest, code: CenterClientErrorEnum, message: string): void {
    request.failCallback?.({ errorCode: code, data: { message }, method: request.params.method });
  }
}
