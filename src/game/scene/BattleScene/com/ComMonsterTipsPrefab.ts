import { Component } from "../../../../engine/core/Component";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import type { Node } from "../../../../engine/core/Node";
import { Vec2 } from "../../../../engine/core/Vec2";
import { ObjStateEnum } from "../../../common/combat/obj/ObjConst";
import type { ObjFight } from "../../../common/combat/obj/ObjFight";
import { NodeUtils } from "../../../common/utils/NodeUtils";

/** The screen edges as the scene answers them. */
export interface TipsEdgeSource {
  getCameraLeft(): number;
  getCameraRight(): number;
}

/** How far in from the screen edge the marker stands, and how far above the monster. */
const EDGE_GAP = 55;
const RAISE = 100;

/**
 * The marker at the screen edge that points to a monster outside the camera. It runs on every engine frame
 * (also while the battle is paused) and goes when its monster is gone or dying.
 */
export class ComMonsterTipsPrefab extends Component {
  sprLeft: Node | null = null;
  sprRight: Node | null = null;
  monster: ObjFight | null = null;
  scene: TipsEdgeSource | null = null;
  /** The monster's world position, read again every frame. */
  private readonly monsterPos = new Vec2();
  /** Where the marker goes, in the world (handed over as a point: its numbers one by one would be boxed). */
  private readonly markerPos = new Vec2();

  initialize(monster: ObjFight, scene: TipsEdgeSource): void {
    this.monster = monster;
    this.scene = scene;
    this.sprLeft ??= NodeUtils.seekC(this.node, "sprLeft");
    this.sprRight ??= NodeUtils.seekC(this.node, "sprRight");
    this.node.opacity = 0;
    this.node.setScale(0.6);
  }

  override update(_dt: number): void {
    const m = this.monster;
    if (!m?.isValid || !m.node?.isValid || m.isState(ObjStateEnum.Die) || m.isState(ObjStateEnum.Dying)) {
      this.node.destroy();
      return;
    }
    if (!this.scene) return;
    const p = NodeUtils.getWorldPosInto(m.node, this.monsterPos);
    const left = this.scene.getCameraLeft();
    const right = this.scene.getCameraRight();
    const onLeft = p.x < left;
    const outside = onLeft || p.x > right;
    this.node.opacity = outside ? 255 : 0;
    if (!outside) return;
    const at = this.markerPos;
    at.x = onLeft ? left + EDGE_GAP : right - EDGE_GAP;
    at.y = p.y + RAISE;
    NodeUtils.moveToWorldPoint(this.node, at);
    this.show(onLeft);
  }

  private show(left: boolean): void {
    if (this.sprLeft) this.sprLeft.active = left;
    if (this.sprRight) this.sprRight.active = !left;
  }
}

ComponentRegistry.register("ComMonsterTipsPrefab", ComMonsterTipsPrefab);
