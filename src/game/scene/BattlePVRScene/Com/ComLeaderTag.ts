import { tween } from "../../../../engine/action/Tween";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { BaseComponent } from "../../../common/com/BaseComponent";
import type { ObjBase } from "../../../common/combat/obj/ObjBase";
import { NodeUtils } from "../../../common/utils/NodeUtils";

/** How far above the hero's anchor the tag floats. */
export const LEADER_TAG_RAISE = 115;
/** The sprite bobs between these heights, one second each way. */
const BOB_HIGH = 5;
const BOB_LOW = -2;
const BOB_TIME = 1;

/** The marker over the local player's hero: it follows the hero and its sprite "spr" bobs for ever. */
export class ComLeaderTag extends BaseComponent {
  _hero: ObjBase | null = null;

  initialize(hero: ObjBase): void {
    this._hero = hero;
  }

  override startFinish(): void {
    this.place();
    const spr = this.getC("spr");
    if (!spr) return;
    tween(spr)
      .repeatForever(
        tween(spr)
          .to(BOB_TIME, { position: { x: 0, y: BOB_HIGH } })
          .to(BOB_TIME, { position: { x: 0, y: BOB_LOW } }),
      )
      .start();
  }

  override onTick(_dt: number): void {
    this.place();
  }

  private place(): void {
    const hero = this._hero;
    if (!hero?.node?.isValid || !this.node.isValid) return;
    const p = hero.getWorldPos();
    NodeUtils.setWorldPos(this.node, p.x, p.y + LEADER_TAG_RAISE);
  }
}

ComponentRegistry.register("ComLeaderTag", ComLeaderTag);
