/** What the keyboard channel's "keydown" and "keyup" listeners receive. */
export class EventKeyboard {
  constructor(
    readonly type: "keydown" | "keyup",
    /** A `KeyCode` value. */
    readonly keyCode: number,
    /** True for a key-down of a key that was already held: the host's auto-repeat. */
    readonly repeat = false,
  ) {}

  get isPressed(): boolean {
    return this.type === "keydown";
  }
}
