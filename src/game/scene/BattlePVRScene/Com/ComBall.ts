import { BoxCollider } from "../../../../engine/collision/BoxCollider";
import type { Collider } from "../../../../engine/collision/Collider";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { director } from "../../../../engine/core/Director";
import { ItemStampType } from "../../../common/bag/BagConst";
import type { ComBattleScene } from "../../../common/com/battle/ComBattleScene";
import type { BattleSceneApi } from "../../../common/combat/BattleSceneApi";
import { ObjBase } from "../../../common/combat/obj/ObjBase";
import { ObjTypeEnum } from "../../../common/combat/obj/ObjConst";
import { CommonCfgUtils } from "../../../common/utils/CommonCfgUtils";
import { ItemUtils } from "../../../common/utils/ItemUtils";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import { RandomUtils } from "../../../common/utils/RandomUtils";
import type { ItemVO } from "../../../config/ItemVO";
import { BallCollisionMgr } from "./BallCollisionMgr";

/** A ball that falls below this world height bursts by itself. */
export const BALL_BOTTOM_Y = 100;
/** Fall speed when "PvpBallSpeedY" gives none. */
export const DEFAULT_BALL_SPEED = 100;
/** The burst effect (client resource) of each stamp; other stamps burst without one. */
const BURST_EFFECT: Partial<Record<number, number>> = {
  [ItemStampType.Gong]: 70310,
  [ItemStampType.Fang]: 70300,
};

/**
 * A buff ball: it drops from the top centre of the screen carrying one item, red for an attack item and
 * green for a defence one. A bullet that hits it gives the shooter the item's buff and bursts it; one that
 * falls below y 100 bursts without giving anything.
 */
export class ComBall extends ObjBase {
  _itemId = 0;
  _itemVO: ItemVO | null = null;
  _speedY = DEFAULT_BALL_SPEED;
  _collisionMgr: BallCollisionMgr | null = null;
  /** Set up at its start: a ball ticked before it (made between frames) waits, and does not burst at y 0. */
  _isSetUp = false;

  initBall(itemId: number, scene: BattleSceneApi | null): void {
    this._itemId = itemId;
    this._itemVO = ItemUtils.getItemVO(itemId);
    this.initialize(ObjTypeEnum.Ball, scene);
  }

  getItemId(): number {
    return this._itemId;
  }

  getItemVO(): ItemVO | null {
    return this._itemVO;
  }

  override start(): void {
    super.start();
    const speed = CommonCfgUtils.getNum("PvpBallSpeedY");
    if (typeof speed === "number" && Number.isFinite(speed)) this._speedY = speed;
    else LoggerUtils.error("[ComBall] PvpBallSpeedY 没有配置,默认", DEFAULT_BALL_SPEED);
    const size = director.view.getVisibleSize();
    this.setWorldPos({ x: size.width / 2, y: size.height });
    const stamp = this._itemVO?.stampType;
    const green = stamp === ItemStampType.Fang;
    if (stamp !== ItemStampType.Gong && !green) LoggerUtils.warn("[ComBall] 未知类型:", stamp, ",默认红色");
    const red = this.getC("sprRedBg");
    const greenBg = this.getC("sprGreedBg");
    if (red) red.active = !green;
    if (greenBg) greenBg.active = green;
    ItemUtils.setItemSpriteFrame(this.getC("sprIcon"), this._itemId);
    this._collisionMgr = this.node.addComponent(BallCollisionMgr);
    this._collisionMgr?.initialize(this.getScene(), this.getCollider());
    this._isSetUp = true;
  }

  getCollider(): Collider | null {
    return this.node.getComponent(BoxCollider);
  }

  override onTick(dt: number): void {
    super.onTick(dt);
    if (!this._isSetUp || !this.isLegal()) return;
    this.node.y -= this._speedY * dt;
    this._collisionMgr?.updateGrid();
    if (this.getWorldPos().y < BALL_BOTTOM_Y) this.beHit();
  }

  /** Bursts once: the ball turns illegal and shows its stamp's burst effect at a random angle. */
  beHit(): void {
    if (!this.isLegal()) return;
    this.setLegal(false);
    const resId = BURST_EFFECT[this._itemVO?.stampType ?? 0];
    if (resId !== undefined)
      (this.getScene() as ComBattleScene | null)?.showBombByResId(
        resId,
        RandomUtils.randFloat(0, 360),
        this.getWorldPos(),
      );
  }
}

ComponentRegistry.register("ComBall", ComBall);
