/**
 * How an HTTP exchange ended. Every request ends in exactly one of these; none is thrown.
 * - "json": an answer whose body is JSON (whatever its status; 4xx and 5xx answers included);
 * - "not-json": an answer whose body is not JSON (`text` holds it);
 * - "timeout": no complete answer within the time-out;
 * - "network": no answer at all (refused, reset, unknown host, blocked by the browser);
 * - "bad-request": the request could not be sent (a body that has no JSON form, a malformed address).
 */
export type HttpResult =
  | { readonly outcome: "json"; readonly status: number; readonly text: string; readonly json: unknown }
  | { readonly outcome: "not-json"; readonly status: number; readonly text: string; readonly message: string }
  | { readonly outcome: "timeout" | "network" | "bad-request"; readonly message: string };
