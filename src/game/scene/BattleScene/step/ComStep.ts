import { BoxCollider } from "../../../../engine/collision/BoxCollider";
import { Component } from "../../../../engine/core/Component";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import type { Node } from "../../../../engine/core/Node";
import type { CollisionGrid } from "../../../common/combat/collision/CollisionGrid";
import { ObjStateEnum } from "../../../common/combat/obj/ObjConst";
import type { ObjFight } from "../../../common/combat/obj/ObjFight";
import { EventCtrl } from "../../../common/event/EventCtrl";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import { NodeUtils } from "../../../common/utils/NodeUtils";
import type { PointLike } from "../../../common/utils/PointLike";
import type { StepVO } from "../../../config/StepVO";
import { CCEvent } from "../../../extra/CCEvent";
import { Grid } from "../grid/Grid";

/** What a platform asks of its scene. */
export interface StepScene {
  getGrid(): CollisionGrid | null;
}

/** Seconds between a platform's looks at its owner and its grid seat (engine time). */
const CHECK_INTERVAL = 0.05;

/**
 * One platform carried by a monster. Every 0.05 s of engine time (also while the battle is paused) it
 * turns illegal once its owner is gone, illegal or dying (not in a twin's death), and re-seats itself in the
 * grid over its box collider. It follows its owner only when the owner is set down at a new born point.
 */
export class ComStep extends Component {
  owner: ObjFight | null = null;
  scene: StepScene | null = null;
  stepVO: StepVO | null = null;
  collider: BoxCollider | null = null;
  private legal = true;

  initialize(owner: ObjFight, scene: StepScene, stepVO: StepVO): void {
    this.owner = owner;
    this.scene = scene;
    this.stepVO = stepVO;
  }

  override start(): void {
    this.schedule(this.check, CHECK_INTERVAL);
    this.collider = ComStep.findBox(this.node);
    if (this.collider) this.seat();
    else LoggerUtils.error("ComStep box == null");
    EventCtrl.getInstance().on(CCEvent.MONSTER_CHANGE_BORN, this.onChangeBorn, this);
  }

  override onDestroy(): void {
    EventCtrl.getInstance().off(CCEvent.MONSTER_CHANGE_BORN, this.onChangeBorn, this);
    this.scene?.getGrid()?.clearNodeSeatPosition(this.node);
  }

  private static findBox(node: Node): BoxCollider | null {
    const own = node.getComponent(BoxCollider);
    if (own) return own;
    for (const child of node.children) {
      const found = ComStep.findBox(child);
      if (found) return found;
    }
    return null;
  }

  getCollider(): BoxCollider | null {
    return this.collider;
  }

  isLegal(): boolean {
    return this.legal;
  }

  setLegal(flag: boolean): void {
    if (!flag) this.legal = false;
  }

  private readonly check = (): void => {
    const owner = this.owner;
    if (!owner?.isValid || !owner.isLegal()) this.setLegal(false);
    else if (!owner.isState(ObjStateEnum.ShuangShengDying) && owner.isState(ObjStateEnum.Dying)) this.setLegal(false);
    if (this.collider) this.seat();
  };

  private seat(): void {
    const box = Grid.worldBoxOf(this.collider);
    const grid = this.scene?.getGrid();
    if (box && grid instanceof Grid) grid.sitDown(this.node, box);
  }

  private onChangeBorn(payload: { obj?: unknown; pos?: PointLike | null } | null | undefined): void {
    const owner = this.owner;
    if (!owner || payload?.obj !== owner) return;
    const base = payload.pos ?? NodeUtils.getWorldPos(owner.node);
    const off = this.stepVO?.offset ?? [];
    NodeUtils.setWorldPos(this.node, base.x + (off[0] ?? 0), base.y + (off[1] ?? 0));
  }
}

ComponentRegistry.register("ComStep", ComStep);
