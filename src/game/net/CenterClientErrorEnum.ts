/**
 * Failures of an account-centre request that happen on this side, before or instead of an answer from the
 * centre. They are negative, so they never meet a code of the centre's own (`HttpErrorEnum`), and they reach
 * the caller in the same envelope as the centre's failures, through `failCallback`.
 */
export enum CenterClientErrorEnum {
  /** No answer: the connection was refused or reset, the host is unknown, or the request could not be sent. */
  Transport = -1,
  /** No answer within the time-out, and the caller gave no time-out callback. */
  Timeout = -2,
  /** An answer that is not JSON, or JSON that is not an envelope with a whole-number `errorCode`. */
  BadAnswer = -3,
  /** An HTTP status outside 200 to 399. */
  BadStatus = -4,
  /** The configured address may not be used here (plain HTTP outside development); nothing was sent. */
  InsecureAddress = -5,
}
