import type { SprotoFrames } from "../../engine/net/sproto/SprotoFrames";

/** Message bodies that are one value, carried in a field of `base.BasicType`. */
const SCALAR_FIELDS: Readonly<Record<string, "number" | "string" | "bool">> = {
  integer: "number",
  string: "string",
  bool: "bool",
  boolean: "bool",
};

/**
 * The bodies of the game's messages, both ways: a value of the message's type, encoded and packed. A type
 * named "integer", "string", "bool" or "boolean" carries its one value in `base.BasicType` and is unwrapped
 * again on reading. Errors are the codec's `SprotoError`.
 */
export class MessageBodies {
  constructor(private readonly frames: SprotoFrames) {}

  encode(typeName: string, value: unknown): Uint8Array {
    const scalar = SCALAR_FIELDS[typeName];
    return scalar ? this.frames.body("base.BasicType", { [scalar]: value }) : this.frames.body(typeName, value);
  }

  decode(typeName: string, body: Uint8Array): unknown {
    const scalar = SCALAR_FIELDS[typeName];
    const value = this.frames.readBody(scalar ? "base.BasicType" : typeName, body);
    return scalar ? value[scalar] : value;
  }
}
