/** One analytics event as a reporter gets it. */
export interface RecorderEvent {
  readonly title: string;
  readonly data: Readonly<Record<string, unknown>>;
  readonly desc: string;
}
