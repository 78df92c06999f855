/** A record for the analytics of registrations and purchases; it travels to the native side as JSON. */
export type SdkCollectorRecord = Readonly<Record<string, unknown>>;

/** Where the channel's registration and purchase records go; the base drops them. */
export class SdkBaseDataCollectorImplement {
  pay(_record: SdkCollectorRecord): void {}

  register(_record: SdkCollectorRecord): void {}
}
