import { Node } from "../core/Node";
import type { EasingFunction, EasingName } from "./Easing";

/** Turns eased progress into a value; the default is the straight line from start to end. */
export type TweenProgress = (start: number, end: number, current: number, ratio: number) => number;

/** A property given with its own curve: `{ value, easing?, progress? }`. */
export interface TweenCustomProp {
  value: unknown;
  easing?: EasingName | EasingFunction;
  progress?: TweenProgress;
}

/**
 * Target values by property name: a number, an object of numbers for an object-valued property
 * (`position: {x, y}`, `color: {r, g, b}`, and `scale: {x, y}` on a node), or `{value, easing?, progress?}`.
 */
export type TweenProps = Readonly<Record<string, unknown>>;

export type PropBag = Record<string, unknown>;

export function isCustomProp(v: unknown): v is TweenCustomProp {
  return typeof v === "object" && v !== null && Object.hasOwn(v, "value");
}

export function isNumberBag(v: unknown): v is Record<string, number> {
  return typeof v === "object" && v !== null && Object.values(v).every((f) => typeof f === "number");
}

/** A node's `scale` is a number; given as {x, y} it means scaleX and scaleY. */
export function isNodeScalePair(target: object, key: string, value: unknown): boolean {
  return target instanceof Node && key === "scale" && typeof value === "object" && value !== null;
}

export function readProp(target: object, key: string): unknown {
  if (target instanceof Node && key === "scale") return target.scaleX;
  return (target as PropBag)[key];
}

/** Reads an object-valued property as its numeric fields (node scale as {x, y}). */
export function readFields(target: object, key: string, end: Record<string, number>): Record<string, unknown> {
  if (target instanceof Node && key === "scale") return { x: target.scaleX, y: target.scaleY };
  const cur = (target as PropBag)[key];
  const out: Record<string, unknown> = {};
  if (typeof cur !== "object" || cur === null) return out;
  for (const f of Object.keys(end)) out[f] = (cur as PropBag)[f];
  return out;
}

/**
 * Writes numeric fields into an object-valued property: the object the property gives is changed and
 * assigned back, so a plain field is changed in place and an accessor (a node's `position`, `color`)
 * gets a changed copy through its setter.
 */
export function writeFields(target: object, key: string, fields: Record<string, number>): void {
  if (target instanceof Node && key === "scale") {
    target.setScale(fields.x ?? target.scaleX, fields.y ?? target.scaleY);
    return;
  }
  const bag = target as PropBag;
  let obj = bag[key];
  if (typeof obj !== "object" || obj === null) return;
  if (Object.isFrozen(obj)) obj = { ...obj };
  Object.assign(obj as object, fields);
  bag[key] = obj;
}

export function writeProp(target: object, key: string, value: unknown): void {
  if (isNodeScalePair(target, key, value) && target instanceof Node) {
    const v = value as PropBag;
    target.setScale(typeof v.x === "number" ? v.x : target.scaleX, typeof v.y === "number" ? v.y : target.scaleY);
    return;
  }
  (target as PropBag)[key] = value;
}

/** A copy taken when a step is defined, so later changes to the caller's objects do not reach it. */
export function copyProps(props: TweenProps): PropBag {
  const out: PropBag = {};
  for (const [k, v] of Object.entries(props ?? {})) {
    if (isCustomProp(v)) out[k] = { ...v, value: isNumberBag(v.value) ? { ...v.value } : v.value };
    else if (isNumberBag(v)) out[k] = { ...v };
    else out[k] = v;
  }
  return out;
}
