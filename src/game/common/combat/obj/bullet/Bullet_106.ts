import { Node } from "../../../../../engine/core/Node";
import { Vec2 } from "../../../../../engine/core/Vec2";
import type { ComSpine } from "../../../com/ComSpine";
import { ActionUtils } from "../../../utils/ActionUtils";
import { NodeUtils } from "../../../utils/NodeUtils";
import { PointUtils } from "../../../utils/PointUtils";
import { RandomUtils } from "../../../utils/RandomUtils";
import { SpineUtils } from "../../../utils/SpineUtils";
import type { ObjBase } from "../ObjBase";
import { ObjBullet } from "../ObjBullet";
import { BulletAimUtils } from "./BulletAimUtils";

const END_ANI = "play_end";

/**
 * The beam: rides on the attacker's muzzle, keeps pointing at the attacker's current target and lives as
 * long as its skeleton says (ready, a looping middle, the end).
 */
export class Bullet_106 extends ObjBullet {
  followNode: Node | null = null;
  offset = new Vec2();
  constTime = 0;
  aimType = 0;
  targetPos = new Vec2();
  directionVector = new Vec2(1, 0);
  _skeleton: ComSpine | null = null;

  protected override setUp(): void {
    this.initData();
    this.initTargetPos();
    this.initDirectionVector();
    this.initFirstPos();
    this.initDirection();
    this.initAttack();
  }

  initData(): void {
    const row = this._skillBulletVO;
    this.offset = BulletAimUtils.offsetOf(row?.param1);
    this.constTime = row?.param2 ?? 0;
    this.aimType = row?.isAimTarget ?? 0;
  }

  /** The beam's own spine, stretched twice in height; it is not handed back to a pool. */
  override initSkin(): void {
    const resId = this._skillBulletVO?.bulletResID ?? 0;
    let skin = resId
      ? SpineUtils.createSpineByResId(resId, false, this.node, (_n, ske) => {
          this._skeleton = ske ?? null;
        })
      : null;
    if (!skin) {
      skin = new Node("skin");
      this.node.addChild(skin);
    }
    skin.name = "skin";
    skin.scaleY = 2;
    this._skin = skin;
    this._skinResId = null;
  }

  /** The attacker's target of this moment. */
  initTargetPos(): void {
    const target = this._attacker?.getTarget() ?? null;
    this.targetPos = BulletAimUtils.aimPoint(this.aimType, target, this._attacker, 0).point;
  }

  initDirectionVector(): void {
    this.directionVector = BulletAimUtils.directionOf(BulletAimUtils.directionAngle(this._attacker, this.targetPos, 0));
  }

  initFirstPos(): void {
    const attacker = this._attacker;
    this.followNode = attacker ? (attacker.getMuzzle() ?? attacker.node) : null;
    this.setWorldPos(NodeUtils.getWorldPos(this.followNode).sub(this.offset));
  }

  initDirection(): void {
    this.setOrientation(this.directionVector);
  }

  initAttack(): void {
    const ske = this._skeleton;
    const hasEnd = ske?.isAniExist(END_ANI) ?? false;
    const endTime = hasEnd && ske ? ske.getAnimationDuration(END_ANI) : 0;
    if (ske) {
      ske.setAnimation(0, "play_ready", false);
      ske.addAnimation(0, "play_continue", true);
      ske.setCompleteListener((entry) => {
        if (entry?.animation?.name === END_ANI) this.setLegal(false);
      });
    }
    const playEnd = () => {
      if (this._skeleton?.isAniExist(END_ANI)) this._skeleton.setAnimation(0, END_ANI, false);
    };
    const wait = this.constTime - endTime;
    if (wait > 0) ActionUtils.sequence(this.node, [wait, playEnd]);
    else playEnd();
  }

  override updateMover(_dt: number): void {
    this.initTargetPos();
    const at = NodeUtils.getWorldPos(this.followNode).sub(this.offset);
    this.setWorldPos(at);
    const v = PointUtils.getVector(at, this.targetPos);
    if (v.x !== 0 || v.y !== 0) this.setOrientation(v);
  }

  override hitOne(obj: ObjBase): void {
    super.hitOne(obj);
    this.hitOne_norepeat(obj);
  }

  /**
   * The beam's own hit effect in place of the base's explosions and splits: its explosion skeleton at the
   * struck target's x on the beam's height, turned by up to 45 degrees either way; none without a target.
   */
  override showCollExplose(): void {
    const target = this.getLastHitTarget();
    const bomb = this.bombVO;
    if (!target || !bomb?.hitPathId) return;
    const at = new Vec2(target.getWorldPos().x, this.getWorldPos().y);
    this.getScene()?.createBulletBomb(this, this.getCamp(), bomb.hitPathId, 1, RandomUtils.randFloat(-45, 45), at);
  }
}
