import { Action } from "../../../engine/action/Action";
import { bezierBy, callFunc, delayTime, repeatForever, scaleTo, sequence } from "../../../engine/action/actions";
import type { RepeatForever } from "../../../engine/action/RepeatForever";
import type { Sequence } from "../../../engine/action/Sequence";
import { type Tween, tween } from "../../../engine/action/Tween";
import type { TweenProps } from "../../../engine/action/tweenProps";
import { director } from "../../../engine/core/Director";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { LoggerUtils } from "./LoggerUtils";
import { StringUtils } from "./StringUtils";

/** One entry of a step list: a number is a delay in seconds, a function an instant call, an action runs as it is. */
export type ActionStep = number | (() => void) | Action;

/** The easing names tweens accept, each value equal to its name. */
export const ActionEasingName = {
  linear: "linear",
  quadIn: "quadIn",
  quadOut: "quadOut",
  quadInOut: "quadInOut",
  quadOutIn: "quadOutIn",
  cubicIn: "cubicIn",
  cubicInOut: "cubicInOut",
  cubicOut: "cubicOut",
  cubicOutIn: "cubicOutIn",
  quartIn: "quartIn",
  quartOut: "quartOut",
  quartInOut: "quartInOut",
  quartOutIn: "quartOutIn",
  quintIn: "quintIn",
  quintOut: "quintOut",
  quintInOut: "quintInOut",
  quintOutIn: "quintOutIn",
  sineIn: "sineIn",
  sineOut: "sineOut",
  sineInOut: "sineInOut",
  sineOutIn: "sineOutIn",
  expoIn: "expoIn",
  expoOut: "expoOut",
  expoInOut: "expoInOut",
  expoOutIn: "expoOutIn",
  circIn: "circIn",
  circOut: "circOut",
  circInOut: "circInOut",
  circOutIn: "circOutIn",
  elasticIn: "elasticIn",
  elasticOut: "elasticOut",
  elasticInOut: "elasticInOut",
  elasticOutIn: "elasticOutIn",
  backIn: "backIn",
  backOut: "backOut",
  backInOut: "backInOut",
  backOutIn: "backOutIn",
  bounceIn: "bounceIn",
  bounceOut: "bounceOut",
  bounceInOut: "bounceInOut",
  bounceOutIn: "bounceOutIn",
  fade: "fade",
} as const;
export type ActionEasingName = (typeof ActionEasingName)[keyof typeof ActionEasingName];

/** The width step of `runningWidthNoFairly`: one 60th of a second. */
const WIDTH_STEP_SEC = 1 / 60;
/** Within this many pixels of its target a width snaps to it. */
const WIDTH_SNAP = 3;

/**
 * Step lists of delays, calls and engine actions run on a node, and the game's stock motions. Every
 * motion here shares the node's one action list: stopping the node's actions stops them all.
 */
export class ActionUtils {
  /** Runs the step list once on the node. */
  static sequence(node: Node | null | undefined, steps: readonly ActionStep[]): Sequence | null {
    if (!ActionUtils.usable(node, "sequence")) return null;
    return node.runAction(sequence(ActionUtils.getActionList(steps)));
  }

  /** Runs the step list again and again until the node's actions are stopped or the node is destroyed. */
  static repeat(node: Node | null | undefined, steps: readonly ActionStep[]): RepeatForever | null {
    if (!ActionUtils.usable(node, "repeat")) return null;
    const list = ActionUtils.getActionList(steps);
    if (list.length === 0) {
      LoggerUtils.error("ActionUtils repeat 动作列表为空");
      return null;
    }
    return node.runAction(repeatForever(sequence(list)));
  }

  /** The engine actions of a step list; an entry of no known kind is logged and left out. */
  static getActionList(steps: readonly ActionStep[] | null | undefined): Action[] {
    if (!Array.isArray(steps)) {
      LoggerUtils.error("ActionUtils getActionList 不是数组:", steps);
      return [];
    }
    const out: Action[] = [];
    for (const step of steps as readonly unknown[]) {
      if (typeof step === "number") out.push(delayTime(Number.isFinite(step) && step > 0 ? step : 0));
      else if (typeof step === "function") out.push(callFunc(() => (step as () => void)()));
      else if (step instanceof Action) out.push(step);
      else LoggerUtils.error("ActionUtils getActionList 不认识的动作:", step);
    }
    return out;
  }

  static tweenTo<T extends Node>(node: T, duration: number, props: TweenProps): Tween<T> {
    return tween(node).to(duration, props).start();
  }

  static tweenBy<T extends Node>(node: T, duration: number, props: TweenProps): Tween<T> {
    return tween(node).by(duration, props).start();
  }

  /**
   * Moves `mover` toward `target` for ever: each step moves it by speed × the last frame time along the
   * line between their positions (both in the same parent space), then calls `step`. Every repetition
   * makes two steps. Standing on the target, a step does not move it.
   */
  static moveToBySpeed(
    mover: Node | null | undefined,
    target: Node | null | undefined,
    speed: number,
    step: () => void,
  ): RepeatForever | null {
    if (!ActionUtils.usable(mover, "moveToBySpeed")) return null;
    if (!target) {
      LoggerUtils.error("ActionUtils moveToBySpeed target == null");
      return null;
    }
    const once = () => {
      const dx = target.x - mover.x;
      const dy = target.y - mover.y;
      const len = Math.hypot(dx, dy);
      if (len > 0) {
        const d = speed * director.getDeltaTime();
        mover.setPosition(mover.x + (dx / len) * d, mover.y + (dy / len) * d);
      }
      step();
    };
    return ActionUtils.repeat(mover, [once, once]);
  }

  /** A monster flung away on death: two relative arcs that move it by (1.5 dx, 2 dy) in 0.98 × duration. */
  static getDieFlyAction(duration: number, dx: number, dy: number): Sequence {
    return sequence(
      bezierBy(duration * 0.56, [
        { x: 0, y: dy + 214.2 },
        { x: dx, y: dy + 60 * 3.63 },
        { x: dx, y: dy },
      ]),
      bezierBy(duration * 0.42, [
        { x: 0, y: dy + 107.1 },
        { x: dx / 2, y: dy + 30 * 3.63 },
        { x: dx / 2, y: dy },
      ]),
    );
  }

  /**
   * Eases the width toward `target`: every 60th of a second the width moves by `rate` of the distance
   * left, and within 3 pixels it snaps to the target and the node's actions stop. Stops the node's other
   * actions first.
   */
  static runningWidthNoFairly(node: Node | null | undefined, target: number, rate: number): void {
    if (!node) return;
    node.stopAllActions();
    ActionUtils.repeat(node, [
      WIDTH_STEP_SEC,
      () => {
        const d = node.width - target;
        if (Math.abs(d) > WIDTH_SNAP) {
          node.width = node.width - d * rate;
        } else {
          node.width = target;
          node.stopAllActions();
        }
      },
    ]);
  }

  /**
   * The typewriter text: after each interval the node's label shows one character more; with the whole
   * text shown the node's actions stop and `done` is called. A text of n characters is complete after n
   * intervals; an empty text completes after one.
   */
  static speakWords(node: Node | null | undefined, text: string, interval: number, done?: () => void): void {
    const label = node?.getComponent(Label) ?? null;
    if (!node || !label) {
      LoggerUtils.error("ActionUtils com == null");
      return;
    }
    const chars = StringUtils.SplitStr(text);
    label.string = "";
    node.stopAllActions();
    let c = 0;
    ActionUtils.repeat(node, [
      interval,
      () => {
        label.string = chars.slice(0, c + 1).join("");
        if (c < chars.length - 1) {
          c++;
          return;
        }
        node.stopAllActions();
        done?.();
      },
    ]);
  }

  /** `speakWords` without a completion; characters are whole code points either way. */
  static speakUtf8Words(node: Node | null | undefined, text: string, interval: number): void {
    ActionUtils.speakWords(node, text, interval);
  }

  /** Scale to 1.2 and back to 1 twice (each step 0.25 s, eased "backOut", 0.25 s apart), wait 1 s, then `done`. */
  static breathing(node: Node | null | undefined, done: () => void): Sequence | null {
    const ease = ActionEasingName.backOut;
    return ActionUtils.sequence(node, [
      scaleTo(0.25, 1.2).easing(ease),
      scaleTo(0.25, 1).easing(ease),
      0.25,
      scaleTo(0.25, 1.2).easing(ease),
      scaleTo(0.25, 1).easing(ease),
      1,
      done,
    ]);
  }

  private static usable(node: Node | null | undefined, op: string): node is Node {
    if (!node) {
      LoggerUtils.error(`ActionUtils ${op} node == null`);
      return false;
    }
    if (!node.isValid) {
      LoggerUtils.warn(`ActionUtils ${op} node.isValid == false`);
      return false;
    }
    return true;
  }
}
