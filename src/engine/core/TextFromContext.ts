import type { DrawContext } from "./DrawContext";

/**
 * A context that takes where a text goes from an array: `fillTextFrom(text, values, at)` does what
 * `fillText(text, values[at], values[at + 1])` does, with no number passed (a number handed to a call that is not
 * compiled into its caller is boxed: garbage each call, and texts drawn every frame make many).
 */
export interface TextFromContext {
  fillTextFrom(text: string, values: Float64Array, at: number): void;
  strokeTextFrom(text: string, values: Float64Array, at: number): void;
}

/** `fillText` of `text` at (values[at], values[at + 1]): through `fillTextFrom` where the context has it. */
export function fillTextFrom(ctx: DrawContext, text: string, values: Float64Array, at: number): void {
  const from = ctx as DrawContext & Partial<TextFromContext>;
  if (from.fillTextFrom) from.fillTextFrom(text, values, at);
  else ctx.fillText(text, values[at]!, values[at + 1]!);
}

/** `strokeText` of `text` at (values[at], values[at + 1]): through `strokeTextFrom` where the context has it. */
export function strokeTextFrom(ctx: DrawContext, text: string, values: Float64Array, at: number): void {
  const from = ctx as DrawContext & Partial<TextFromContext>;
  if (from.strokeTextFrom) from.strokeTextFrom(text, values, at);
  else ctx.strokeText(text, values[at]!, values[at + 1]!);
}
