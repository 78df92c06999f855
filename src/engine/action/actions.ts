import { Color } from "../core/Color";
import type { Action } from "./Action";
import { BezierBy, type BezierPoints } from "./BezierBy";
import { BezierTo } from "./BezierTo";
import { Blink } from "./Blink";
import { CallFunc, type CallFuncCallback } from "./CallFunc";
import { DelayTime } from "./DelayTime";
import { FadeTo } from "./FadeTo";
import { Hide } from "./Hide";
import { JumpBy } from "./JumpBy";
import { JumpTo } from "./JumpTo";
import { MoveBy } from "./MoveBy";
import { MoveTo } from "./MoveTo";
import type { PointLike } from "./mix";
import { Place } from "./Place";
import { RemoveSelf } from "./RemoveSelf";
import { Repeat } from "./Repeat";
import { RepeatForever } from "./RepeatForever";
import { RotateBy } from "./RotateBy";
import { RotateTo } from "./RotateTo";
import { ScaleBy } from "./ScaleBy";
import { ScaleTo } from "./ScaleTo";
import { Sequence } from "./Sequence";
import { Show } from "./Show";
import { Spawn } from "./Spawn";
import { Speed } from "./Speed";
import { TargetedAction } from "./TargetedAction";
import { TintBy } from "./TintBy";
import { TintTo } from "./TintTo";

type ActionList = (Action | readonly Action[])[];

const flat = (list: ActionList): Action[] => list.flatMap((a) => (Array.isArray(a) ? a : [a as Action]));

/** Waits `duration` seconds. */
export function delayTime(duration: number): DelayTime {
  return new DelayTime(duration);
}

export const delay = delayTime;

/** Calls `fn(target, data)` with `thisArg` as `this`, once per run. */
export function callFunc<D = unknown>(fn: CallFuncCallback<D>, thisArg?: unknown, data?: D): CallFunc<D> {
  return new CallFunc(fn, thisArg, data);
}

/** The actions one after another (given one by one or as arrays). */
export function sequence(...actions: ActionList): Sequence {
  return new Sequence(flat(actions));
}

/** The actions all at once (given one by one or as arrays). */
export function spawn(...actions: ActionList): Spawn {
  return new Spawn(flat(actions));
}

/** The action `times` times in all; `Infinity` repeats for ever. */
export function repeat(action: Action, times: number): Repeat | RepeatForever {
  return times === Number.POSITIVE_INFINITY ? new RepeatForever(action) : new Repeat(action, times);
}

export function repeatForever(action: Action): RepeatForever {
  return new RepeatForever(action);
}

/** The action at a pace that can change while it runs (`setSpeed`). */
export function speed(action: Action, factor: number): Speed {
  return new Speed(action, factor);
}

/** Runs `action` on `target` whatever node the wrapper runs on. */
export function targetedAction(target: object, action: Action): TargetedAction {
  return new TargetedAction(target, action);
}

export function moveTo(duration: number, x: number | PointLike, y?: number): MoveTo {
  return MoveTo.of(duration, x, y);
}

export function moveBy(duration: number, x: number | PointLike, y?: number): MoveBy {
  return MoveBy.of(duration, x, y);
}

/** Scale to `sx` on both axes, or to `sx`, `sy`. */
export function scaleTo(duration: number, sx: number, sy?: number): ScaleTo {
  return new ScaleTo(duration, sx, sy ?? sx);
}

/** Multiply the scale by `sx` on both axes, or by `sx`, `sy`. */
export function scaleBy(duration: number, sx: number, sy?: number): ScaleBy {
  return new ScaleBy(duration, sx, sy ?? sx);
}

/** Turn to `degrees` clockwise (`node.rotation`), the shorter way. */
export function rotateTo(duration: number, degrees: number): RotateTo {
  return new RotateTo(duration, degrees);
}

/** Turn by `degrees` clockwise. */
export function rotateBy(duration: number, degrees: number): RotateBy {
  return new RotateBy(duration, degrees);
}

export function fadeTo(duration: number, opacity: number): FadeTo {
  return new FadeTo(duration, opacity);
}

/** Fade to opacity 255. */
export function fadeIn(duration: number): FadeTo {
  return new FadeTo(duration, 255);
}

/** Fade to opacity 0. */
export function fadeOut(duration: number): FadeTo {
  return new FadeTo(duration, 0);
}

/** Tint to a colour given as red, green, blue or as a `Color` (its alpha is not used). */
export function tintTo(duration: number, r: number | Color, g?: number, b?: number): TintTo {
  if (r instanceof Color) return new TintTo(duration, r.r, r.g, r.b);
  return new TintTo(duration, r, g ?? 0, b ?? 0);
}

export function tintBy(duration: number, dr: number, dg: number, db: number): TintBy {
  return new TintBy(duration, dr, dg, db);
}

/** Cubic Bezier through absolute control points [c1, c2, end]. */
export function bezierTo(duration: number, points: BezierPoints): BezierTo {
  return new BezierTo(duration, points);
}

/** Cubic Bezier through control points [c1, c2, end] relative to the start. */
export function bezierBy(duration: number, points: BezierPoints): BezierBy {
  return new BezierBy(duration, points);
}

/** `times` blinks over the duration. */
export function blink(duration: number, times: number): Blink {
  return new Blink(duration, times);
}

/**
 * Jump by an offset in `jumps` hops of `height`: `jumpBy(d, {x, y}, height, jumps)` or
 * `jumpBy(d, x, y, height, jumps)`.
 */
export function jumpBy(duration: number, offset: PointLike, height: number, jumps: number): JumpBy;
export function jumpBy(duration: number, x: number, y: number, height: number, jumps: number): JumpBy;
export function jumpBy(duration: number, a: number | PointLike, b: number, c: number, d?: number): JumpBy {
  return typeof a === "number" ? new JumpBy(duration, a, b, c, d ?? 1) : new JumpBy(duration, a.x, a.y, b, c);
}

/** Jump to a position in `jumps` hops of `height`; the same two forms as `jumpBy`. */
export function jumpTo(duration: number, position: PointLike, height: number, jumps: number): JumpTo;
export function jumpTo(duration: number, x: number, y: number, height: number, jumps: number): JumpTo;
export function jumpTo(duration: number, a: number | PointLike, b: number, c: number, d?: number): JumpTo {
  return typeof a === "number" ? new JumpTo(duration, a, b, c, d ?? 1) : new JumpTo(duration, a.x, a.y, b, c);
}

export function show(): Show {
  return new Show();
}

export function hide(): Hide {
  return new Hide();
}

/** Destroys the node (the default), or only detaches it and stops its actions. */
export function removeSelf(destroyNode = true): RemoveSelf {
  return new RemoveSelf(destroyNode);
}

/** Puts the node at a position at once. */
export function place(x: number | PointLike, y?: number): Place {
  return typeof x === "number" ? new Place(x, y ?? 0) : new Place(x.x, x.y);
}
