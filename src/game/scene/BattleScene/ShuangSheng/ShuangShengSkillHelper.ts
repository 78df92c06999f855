/*
 * Looks at the scene's twins at every tick and puts the living twin's skill on its list of skills
 * to use. Nothing is remembered between ticks, so a request refused now is tried again at the next
 * one.
 */
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { BaseComponent } from "../../../common/com/BaseComponent";
import { ObjStateEnum } from "../../../common/combat/obj/ObjConst";
import { SkillStateEnum, SkillTypeEnum } from "../../../common/combat/skill/SkillConst";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import { ShuangShengUtils, type TwinScene } from "./ShuangShengUtils";

/**
 * Asks the living twin to cast its twin skill while exactly one twin lies dying and exactly one lives, and
 * the dying one is not already being revived.
 */
export class ShuangShengSkillHelper extends BaseComponent {
  private scene: TwinScene | null = null;

  initialize(scene: TwinScene): void {
    this.scene = scene;
  }

  override onTick(_dt: number): void {
    const twins = ShuangShengUtils.fetchTargetMonster(this.scene);
    const dying = twins.filter((t) => t.isState(ObjStateEnum.Dying));
    const living = twins.filter((t) => !t.isDieState());
    // A lone twin or an empty list stops here too, which makes the `[0]!` reads below valid.
    if (dying.length !== 1 || living.length !== 1) return;
    if (dying[0]!.isState(ObjStateEnum.Reborning)) return;
    const twin = living[0]!;
    const skill = twin.getSkillMgr()?.getSkillByType(SkillTypeEnum.ShuangSheng) ?? null;
    if (!skill) {
      LoggerUtils.warn("[ShuangShengCtrl] 双生怪没有双生技能");
      return;
    }
    if (!skill.isState(SkillStateEnum.Freeing)) {
      LoggerUtils.info("[ShuangShengCtrl] 技能装备不是空闲状态 ");
      return;
    }
    // The skill can still be idle while it waits on the list; without this check it would be added
    // again at each tick.
    if (twin.isSkillInUseSkillList(skill)) {
      LoggerUtils.info("[ShuangShengCtrl] 已经在施法列表上", skill.getSkillId());
      return;
    }
    LoggerUtils.info("[ShuangShengCtrl] 加入施法技能:", skill.getSkillId());
    twin.addUseSkillList([skill]);
  }
}

ComponentRegistry.register("ShuangShengSkillHelper", ShuangShengSkillHelper);
