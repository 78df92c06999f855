import { Node } from "../../../../../../engine/core/Node";
import { Vec2 } from "../../../../../../engine/core/Vec2";
import { Sprite, SpriteSizeMode } from "../../../../../../engine/ui/Sprite";
import { ResCtrl } from "../../../../res/ResCtrl";
import { RandomUtils } from "../../../../utils/RandomUtils";
import type { Bullet_507 } from "../Bullet_507";
import { BulletState } from "../BulletState";
import { Bullet507MoveState } from "./Bullet507MoveState";
import { Bullet507StateId } from "./Bullet507StateId";

/** The sweep is laid out for this many ticks a second: its step is in degrees per tick. */
const TICKS_PER_SECOND = 60;
/** An overshooting line swings this far past the shot before it comes back. */
const OVERSHOOT = 15;
/** The overshooting sweep covers this much more than the angle to the shot. */
const OVERSHOOT_SPAN = 30;
/** Swinging back, the shot fires once the line is nearer than this to the shot's direction. */
const FIRE_WINDOW = 1;
const LINE_FRAME = "texture/common/red_img";
const LINE_HEIGHT = 5;
const LINE_Z = -10;

/**
 * The aim: a red line from the shot to the target sweeps from 0 up to the shot's direction (or past it by
 * 15 degrees and back), one step per tick, and the shot fires when it arrives. The sweep always ends: a line
 * that has no angle to sweep fires at once, and a swing back that would step over its window fires on the
 * shot's direction.
 */
export class Bullet507AimState extends BulletState<Bullet_507> {
  readonly singTime: number;
  readonly isRota: boolean;
  hasRota = false;
  readonly dsAngle: number;
  readonly moveAngle: number;
  readonly aimLine: Node;

  constructor(bullet: Bullet_507) {
    super(bullet);
    this.setState(Bullet507StateId.Aim);
    const arr = bullet.getSkillBulletVO()?.arrayParam1;
    const list = Array.isArray(arr) ? arr : [];
    this.singTime = list[0] ? list[0] : 1;
    const chance = (list[1] ? list[1] : 10000) / 10000;
    this.isRota = RandomUtils.random() < chance;
    this.dsAngle = (((bullet.getGLAngle() + 180) % 360) + 360) % 360;
    this.moveAngle = (this.isRota ? this.dsAngle + OVERSHOOT_SPAN : this.dsAngle) / this.singTime / TICKS_PER_SECOND;
    const line = new Node("aimLine");
    const sprite = line.addComponent(Sprite);
    if (sprite) {
      sprite.sizeMode = SpriteSizeMode.CUSTOM;
      sprite.spriteFrame = ResCtrl.getInstance().getSpriteFrame(LINE_FRAME);
    }
    const target = bullet.targetPos ?? bullet.getWorldPos();
    line.width = Vec2.distance(bullet.getWorldPos(), target);
    line.height = LINE_HEIGHT;
    line.anchorX = 1;
    line.zIndex = LINE_Z;
    line.angle = 0;
    bullet.node.addChild(line);
    this.aimLine = line;
  }

  override onTick(_dt: number): void {
    const line = this.aimLine;
    const bullet = this.getBullet();
    if (this.hasRota) {
      if (Math.abs(line.angle - this.dsAngle) < FIRE_WINDOW) {
        this.fire();
        return;
      }
      line.angle -= this.moveAngle;
      bullet.stoop(line.angle, line.angle);
      if (line.angle <= this.dsAngle - FIRE_WINDOW) {
        line.angle = this.dsAngle;
        this.fire();
      }
      return;
    }
    line.angle += this.moveAngle;
    bullet.stoop(line.angle, line.angle);
    if (!this.isRota) {
      if (line.angle > this.dsAngle || this.moveAngle <= 0) this.fire();
    } else if (line.angle > this.dsAngle + OVERSHOOT) this.hasRota = true;
  }

  fire(): void {
    const bullet = this.getBullet();
    bullet.setBulletState(new Bullet507MoveState(bullet));
    bullet.stoop(0, 0);
    bullet.initDirection();
    if (this.aimLine.isValid) this.aimLine.destroy();
  }
}
