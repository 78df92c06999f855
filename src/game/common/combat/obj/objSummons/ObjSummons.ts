import { ComponentRegistry } from "../../../../../engine/core/ComponentRegistry";
import type { Node } from "../../../../../engine/core/Node";
import type { TrackEventListener, TrackListener } from "../../../../../engine/skeleton/SkeletonAnimation";
import { SkeletonAnimation } from "../../../../../engine/skeleton/SkeletonAnimation";
import type { SummonsVO } from "../../../../config/SummonsVO";
import { Tbl } from "../../../../config/Tbl";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import type { AttrKey } from "../../attribute/AttrTypeEnum";
import type { BattleSceneApi } from "../../BattleSceneApi";
import { ObjTypeEnum } from "../ObjConst";
import { ObjFight } from "../ObjFight";

const NOTHING = (): void => {};

/**
 * A fighter another fighter calls in for a while: it reads every attribute from its owner at the moment of
 * asking, carries its row's skills, plays its own skeleton's animations and leaves when its life runs out.
 */
export class ObjSummons extends ObjFight {
  summonsVO: SummonsVO | null = null;
  summonsId = 0;
  spineNode: Node | null = null;
  _skeleton: SkeletonAnimation | null = null;
  aniNames: string[] = [];
  /** Seconds of battle time left to live. */
  liftTime = 0;

  initById(summonsId: number, owner: ObjFight, scene: BattleSceneApi | null): void {
    const vo = Tbl.SummonsTable.findById(summonsId);
    if (!vo) {
      LoggerUtils.error("ObjSummons initById summonsVO == null,summonsId = ", summonsId);
      return;
    }
    this.summonsVO = vo;
    this.initialize(ObjTypeEnum.Summons, scene, vo, owner, owner.getCamp());
    this.initData(summonsId);
    this.initSkill();
    this.initSkin();
    this.initAniNames();
    this.initLife();
  }

  initData(summonsId: number): void {
    this.summonsId = summonsId;
  }

  initSkill(): void {
    this._skillMgr?.addSkillList(this.summonsVO?.skillList ?? []);
  }

  override initSkin(): void {
    this.spineNode = this.seekC(this.node, "spine");
    if (!this.spineNode) {
      LoggerUtils.error("ObjSummons 召唤兽的spine动画,节点名字应该要使用spine");
      return;
    }
    this._skeleton = this.spineNode.getComponent(SkeletonAnimation);
  }

  override isFlipX(): boolean {
    return (this.spineNode?.scaleX ?? 1) < 0;
  }

  initLife(): void {
    this.liftTime = this.summonsVO?.lifeTime ?? 0;
  }

  gotoDie(): void {
    this.setLegal(false);
  }

  isCanAttacked(): boolean {
    return this.summonsVO?.isCanAttacked === 1;
  }

  /** The owner's attribute now, times the row's plain factor. */
  override getAttr(attrType: AttrKey): number {
    const owner = this._owner;
    if (!owner) return 0;
    return owner.getAttr(attrType) * (this.summonsVO?.ownerAttrPrecent ?? 1);
  }

  override onTick(dt: number): void {
    super.onTick(dt);
    this.liftTime -= dt;
    if (this.liftTime <= 0) this.gotoDie();
  }

  /** Plays on the skeleton, replacing both callbacks; an unknown name plays nothing and is logged. */
  playAnimation(
    name: string,
    loop = false,
    timeScale = 1,
    eventCallback: TrackEventListener | null = null,
    completeCallback: TrackListener | null = null,
  ): void {
    const ske = this._skeleton;
    if (!ske || !this.aniNames.includes(name)) {
      LoggerUtils.info("ObjSummons play 不存在动作名:", name);
      return;
    }
    ske.setCompleteListener(completeCallback ?? NOTHING);
    ske.setEventListener(eventCallback ?? NOTHING);
    ske.timeScale = timeScale;
    ske.setAnimation(0, name, loop);
  }

  isOwnAnimation(name: string): boolean {
    return this.aniNames.includes(name);
  }

  initAniNames(): void {
    this.aniNames = this._skeleton?.getAnimationNames() ?? [];
  }

  clearSkinColor(): void {}

  setSkinColor(): void {}
}

ComponentRegistry.register("ObjSummons", ObjSummons);
