import type { ProtocolEntry } from "./ProtocolMap";

/**
 * The answer of a request: the error code (0 is success), the answer data (none on failure), and a third
 * value that only some callers read (the socket client passes the request record, a few on-device handlers
 * a record {data}).
 */
export type ProtocolCallback<TAnswer = unknown> = (code: number, answer?: TAnswer, extra?: unknown) => void;

/** One request, as a caller hands it to the connection. */
export interface ProtocolRequest<TAnswer = unknown> {
  /** The message; none for a message the table lacks, which the connection refuses. */
  proto: ProtocolEntry | undefined;
  /** The payload, of the message's request type, or none. */
  data?: unknown;
  /** Called at most once. Method syntax, so a request of any answer type can be handed on as it is. */
  callback?(code: number, answer?: TAnswer, extra?: unknown): void;
  /** Socket client only: show the loading ring while the request is pending. */
  showView?: boolean;
  /** Socket client only: drop the request while one of the same message is pending. */
  merge?: boolean;
}

/** The one argument of a push event: the payload, of the message's response type. */
export interface ProtocolPush<T = unknown> {
  data: T;
}
