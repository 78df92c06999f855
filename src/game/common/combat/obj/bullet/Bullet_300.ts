import { Vec2 } from "../../../../../engine/core/Vec2";
import { SkinDirSpine } from "../../../skin/SkinDirSpine";
import { SkinSpineBase } from "../../../skin/SkinSpineBase";
import { ActionUtils } from "../../../utils/ActionUtils";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import { MathUtils } from "../../../utils/MathUtils";
import { PointUtils } from "../../../utils/PointUtils";
import { SpineUtils } from "../../../utils/SpineUtils";
import { ObjBullet } from "../ObjBullet";
import { BulletBornTypeEnum } from "../ObjConst";

/** The dust a flying missile leaves at every loop of its skin: client resource, offset and lifetime. */
const DUST_RES = 70007;
const DUST_OFFSET = new Vec2(-30, 50);
const DUST_LIFETIME = 0.5;
/** Seconds after set-up before the skin starts looping. */
const LOOP_DELAY = 0.1;
/** The warning marks stand this far inside the screen beyond the skin's height. */
const WARNING_GAP = 30;

/**
 * The screen-edge missile: enters from a screen edge at a place given as a share of the screen size,
 * optionally after a delay shown by warning marks, and flies straight across.
 */
export class Bullet_300 extends ObjBullet {
  bornType = 0;
  offset = 1;
  angle = 0;
  isRotate = true;
  delayTime = 0;
  delayTimeCount = 0;
  speed = 0;
  recycleDistance = 0;
  firstPos = new Vec2();
  directionVector = new Vec2(1, 0);
  moveVector = new Vec2();
  moveDistance = 0;
  warningRes: number[] | null = null;
  /** Set once the missile has been inside the camera's span: off-screen removal waits for it. */
  _hasEnteredScreen = false;

  protected override setUp(): void {
    this.initData();
    this.initDirectionVector();
    this.initFirstPos();
    this.initDirection();
    this.initMove();
    this.initWarning();
    ActionUtils.sequence(this.node, [LOOP_DELAY, () => this.startLoop()]);
  }

  initData(): void {
    const row = this._skillBulletVO;
    const p1 = Array.isArray(row?.param1) ? row.param1 : [];
    this.bornType = p1[0] ?? 0;
    this.offset = p1[1] ? p1[1] / 10000 : 1;
    this.isRotate = row?.isRotate !== 2;
    this.angle = row?.param2 ?? 0;
    this.delayTime = row?.param3 ?? 0;
    this.speed = row?.speed ?? 0;
    this.recycleDistance = row?.recycleDistance ?? 0;
    this.warningRes = row?.param5 ?? null;
    this.addThroughtNum(row?.param4);
  }

  /** A side other than right, top and left is taken as the left edge. */
  private side(): BulletBornTypeEnum {
    if (this.bornType === BulletBornTypeEnum.BORNXRIGHT || this.bornType === BulletBornTypeEnum.BORNY)
      return this.bornType;
    return BulletBornTypeEnum.BORNXLEFT;
  }

  initDirectionVector(): void {
    const side = this.side();
    if (side !== this.bornType) LoggerUtils.error("[Bullet_300] 出生类型错误, bornType: ", this.bornType);
    const flight =
      side === BulletBornTypeEnum.BORNXRIGHT
        ? 180 + this.angle
        : side === BulletBornTypeEnum.BORNY
          ? 270 + this.angle
          : this.angle;
    this.directionVector = PointUtils.craeteVectorByRadian(MathUtils.Angle2Radian(flight));
  }

  private screenSize(): { width: number; height: number } {
    const rect = this.getScene()?.getCameraRect();
    return { width: rect?.width ?? 1280, height: rect?.height ?? 720 };
  }

  /** The height of the skin: its skeleton node's, else the skin node's own. */
  skinHeight(): number {
    const real = this._skin?.getComponent(SkinSpineBase)?.getRealSkinNode() ?? null;
    return real?.height || this._skin?.height || 0;
  }

  initFirstPos(): void {
    const h = this.skinHeight();
    const { width, height } = this.screenSize();
    const side = this.side();
    if (side === BulletBornTypeEnum.BORNXRIGHT) this.firstPos = new Vec2(width + h, height * this.offset);
    else if (side === BulletBornTypeEnum.BORNY) this.firstPos = new Vec2(width * this.offset, height + h);
    else this.firstPos = new Vec2(-h, height * this.offset);
    this.placeAtFirstPos();
  }

  private placeAtFirstPos(): void {
    const scene = this.getScene();
    if (scene) this.setWorldPos(scene.convertScreenToWorldPoint(this.firstPos));
  }

  initDirection(): void {
    if (this.isRotate) this.setOrientation(this.directionVector);
  }

  initMove(): void {
    this.moveVector = this.directionVector.mul(this.speed);
  }

  initWarning(): void {
    if (this.delayTime === 0) return;
    const res = this.warningRes;
    if (!res || res.length < 2) {
      LoggerUtils.error("策划少配置了导弹的预警资源，子弹ID： %s", this._skillBulletVO?.id);
      return;
    }
    const a = SpineUtils.createSpineByResId(res[0] ?? 0, true, this.node);
    const b = SpineUtils.createSpineByResId(res[1] ?? 0, true, this.node);
    const d = this.skinHeight() + WARNING_GAP;
    const t = Math.tan(MathUtils.Angle2Radian(this.angle));
    const side = this.side();
    if (a) {
      const move =
        side === BulletBornTypeEnum.BORNXRIGHT
          ? new Vec2(-d, -d * t)
          : side === BulletBornTypeEnum.BORNY
            ? new Vec2(d * t, -d)
            : new Vec2(d, d * t);
      a.setPosition(a.x + move.x, a.y + move.y);
    }
    if (b) {
      b.angle =
        side === BulletBornTypeEnum.BORNXRIGHT
          ? this.angle
          : side === BulletBornTypeEnum.BORNY
            ? this.angle + 90
            : this.angle + 180;
      b.scaleX *= 3;
    }
    ActionUtils.sequence(this.node, [
      this.delayTime,
      () => {
        if (a?.isValid) a.destroy();
        if (b?.isValid) b.destroy();
      },
    ]);
  }

  /** The skin's "play" loops; each loop leaves a puff of dust behind the missile. */
  private startLoop(): void {
    const skin = this._skin?.getComponent(SkinDirSpine);
    if (!skin) return;
    skin.playAnimation("play", true, 1, null, () => {
      const scene = this.getScene();
      scene?.createExtraSpinePlayOnce?.(DUST_RES, this.getWorldPos().add(DUST_OFFSET), DUST_LIFETIME);
    });
  }

  override updateMover(dt: number): void {
    this.delayTimeCount += dt;
    if (this.delayTimeCount < this.delayTime) {
      if (this.side() !== BulletBornTypeEnum.BORNY) this.placeAtFirstPos();
      return;
    }
    const step = this.moveVector.mul(dt);
    this.setWorldPos(this.getWorldPos().add(step));
    this.moveDistance += step.len();
    if (this.moveDistance >= this.recycleDistance) this.setLegal(false);
  }

  /** Born outside the screen, the missile is taken by off-screen removal only once it has been on it. */
  override canRemoveOffScreen(): boolean {
    return this._hasEnteredScreen;
  }

  override onTick(dt: number): void {
    super.onTick(dt);
    if (!this._hasEnteredScreen && this.getScene()?.isNodeAtCamera(this.node)) this._hasEnteredScreen = true;
  }
}
