import type { Node } from "./Node";

/** What a node needs of the action system; the action module installs the real one on the director. */
export interface ActionLike {
  tag: number;
}

export interface ActionManagerLike {
  addAction(action: ActionLike, target: Node, paused: boolean): void;
  removeAction(action: ActionLike): void;
  removeActionByTag(tag: number, target: Node): void;
  removeAllActionsFromTarget(target: Node): void;
  getActionByTag(tag: number, target: Node): ActionLike | null;
  getNumberOfRunningActionsInTarget(target: Node): number;
  pauseTarget(target: Node): void;
  resumeTarget(target: Node): void;
  update(dt: number): void;
}
