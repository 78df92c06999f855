/*
 * Supplies two independent fixtures for tests: a plain rig description and a drawing context that
 * paints nothing and logs instead. The recorder is a Proxy over a small style state: writes to
 * known styles update that state, most method names turn into logging functions, and painting
 * calls copy the styles held at that moment. A test passes `ctx` to drawing code, then reads
 * `calls` or `count`.
 */
import type { DrawContext } from "../core/DrawContext";
import type { SkeletonJson } from "./SkeletonJson";

/**
 * A small gunner rig for the tests: root → hip → gun_ctrl (muzzle point 30 ahead) and hip → head.
 * "idle" loops a 1 s sway with a "step" event at 0.5; "shoot" turns the gun once in 0.5 s with a "fire" event;
 * "wrap" keys events at 0 and at its end; "curves" keys the hip's x with each curve kind.
 */
export function gunnerJson(): SkeletonJson {
  // Each call builds a new object, so a test may alter its rig without changing another's. The
  // events of "wrap" are listed with time 1 before time 0, so that list is not in time order.
  return {
    bones: [
      { name: "root" },
      { name: "hip", parent: "root", y: 50 },
      { name: "gun_ctrl", parent: "hip", x: 10, length: 30 },
      { name: "head", parent: "hip", y: 30 },
    ],
    slots: [
      { name: "body", bone: "hip", attachment: "body" },
      { name: "gun", bone: "gun_ctrl", attachment: "gun", color: "#ff8000ff" },
      { name: "head", bone: "head", attachment: "head" },
      { name: "muzzle", bone: "gun_ctrl", attachment: "muzzle" },
    ],
    skins: {
      default: {
        body: { body: { type: "polygon", points: [-10, 0, 10, 0, 0, 30], fill: "#ffffff" } },
        gun: {
          gun: { type: "rect", width: 30, height: 6, x: 15, fill: "#808080", stroke: "#000000", strokeWidth: 1 },
          flash: { type: "circle", radius: 4, fill: "#ffff00" },
        },
        head: { head: { type: "circle", radius: 8, fill: "#ffcc99" } },
        muzzle: { muzzle: { type: "point", x: 30 } },
      },
      red: {
        head: { head: { type: "circle", radius: 8, fill: "#ff0000" } },
      },
    },
    events: { fire: { int: 1, string: "bullet" }, step: {} },
    animations: {
      idle: {
        duration: 1,
        bones: {
          hip: {
            rotate: [
              { time: 0, angle: 0 },
              { time: 0.5, angle: 10 },
              { time: 1, angle: 0 },
            ],
          },
        },
        events: [{ time: 0.5, name: "step" }],
      },
      shoot: {
        duration: 0.5,
        bones: {
          gun_ctrl: {
            rotate: [
              { time: 0, angle: 0 },
              { time: 0.5, angle: 20 },
            ],
          },
        },
        slots: {
          gun: {
            attachment: [
              { time: 0, name: "gun" },
              { time: 0.1, name: "flash" },
              { time: 0.2, name: "gun" },
            ],
          },
        },
        events: [{ time: 0.1, name: "fire", float: 2.5 }],
      },
      wrap: {
        duration: 1,
        events: [
          { time: 1, name: "step", int: 2 },
          { time: 0, name: "step", int: 0 },
        ],
      },
      curves: {
        duration: 3,
        bones: {
          hip: {
            translate: [
              { time: 0, x: 0, curve: "linear" },
              { time: 1, x: 100, curve: "stepped" },
              { time: 2, x: 200, curve: [0.25, 0.1, 0.25, 1] },
              { time: 3, x: 300 },
            ],
          },
        },
      },
    },
  };
}

/**
 * The three style fields are set for `fill`, `stroke` and `drawImage` alone; on other calls,
 * `fillRect` included, they stay absent.
 */
export interface DrawCall {
  op: string;
  args: unknown[];
  fillStyle?: unknown;
  strokeStyle?: unknown;
  globalAlpha?: number;
}

/** A draw context that records every call; the styles in force are kept with each fill, stroke and image. */
export function recordingContext(): { ctx: DrawContext; calls: DrawCall[]; count(op: string): number } {
  const calls: DrawCall[] = [];
  // These four keys are the only properties remembered. `save` and `restore` are logged like other
  // calls and leave the values as they are.
  const state = { fillStyle: "" as unknown, strokeStyle: "" as unknown, globalAlpha: 1, lineWidth: 1 };
  // Keeps its arguments and stops readable, so a test can inspect a gradient used as a style:
  // `createLinearGradient(0, 0, 0, 10)` gives the kind "linear 0,0,0,10".
  const gradient = (kind: string) => {
    const stops: [number, string][] = [];
    return { kind, stops, addColorStop: (o: number, c: string) => stops.push([o, c]) };
  };
  // Found before the logging fallback, so creating a gradient adds nothing to `calls`.
  const target: Record<string | symbol, unknown> = {
    createLinearGradient: (...args: unknown[]) => gradient(`linear ${args.join(",")}`),
    createRadialGradient: (...args: unknown[]) => gradient(`radial ${args.join(",")}`),
  };
  const ctx = new Proxy(target, {
    get(t, key) {
      if (key in t) return t[key];
      if (key in state) return state[key as keyof typeof state];
      // Reading a method logs nothing; invoking it does. It returns undefined, so code that needs
      // a result, as from `measureText`, cannot run on this context.
      return (...args: unknown[]) => {
        const call: DrawCall = { op: String(key), args };
        if (key === "fill" || key === "stroke" || key === "drawImage") {
          // Copied now because later writes change `state`; a gradient is kept by reference.
          call.fillStyle = state.fillStyle;
          call.strokeStyle = state.strokeStyle;
          call.globalAlpha = state.globalAlpha;
        }
        calls.push(call);
      };
    },
    set(_t, key, value) {
      if (key in state) (state as Record<string, unknown>)[key as string] = value;
      // Returning false would make the assignment throw in strict code, so writes to unknown
      // properties are dropped silently.
      return true;
    },
  }) as unknown as DrawContext;
  return { ctx, calls, count: (op) => calls.filter((c) => c.op === op).length };
}
