/** A sproto schema, encoding or packing that cannot be read or written; the message says what and where. */
export class SprotoError extends Error {
  override readonly name = "SprotoError";
}
