import type { CenterMethod } from "./CenterMethodConst";

/**
 * The account centre's answer envelope: `errorCode` 0 is success; on failure `data` may carry a `message`.
 * A failure on this side (no answer, a bad answer) comes in the same shape with a negative code of
 * `CenterClientErrorEnum`.
 */
export interface CenterEnvelope {
  errorCode: number;
  data?: unknown;
  method?: string;
}

/** One request to the account centre: what is posted (`params`) and the three ways it can end. */
export interface CenterRequest {
  params: {
    method: CenterMethod;
    data: Readonly<Record<string, unknown>>;
  };
  /** Success, with the answer's data. */
  callback?: (data: unknown) => void;
  /** Failure, with the whole envelope; also a time-out when no `timeOutcallback` is given. */
  failCallback?: (envelope: CenterEnvelope) => void;
  /** No answer within the time-out. */
  timeOutcallback?: () => void;
}
