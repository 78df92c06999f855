import type { TrackEntry } from "../../../../../engine/skeleton/TrackEntry";
import { TipsUtils } from "../../../utils/TipsUtils";
import type { BattleSceneApi } from "../../BattleSceneApi";
import type { ObjFight } from "../../obj/ObjFight";
import type { Skill } from "../Skill";
import type { SkillParams } from "../SkillParams";
import { SkillCombo } from "./SkillCombo";

/**
 * The animations of `strList1` in turn: a cast (with the skill parameters) at each event of each, every event
 * and completion reported to the fighter; the use ends past the list's end or at an empty entry.
 */
export class SkillCombo3 extends SkillCombo {
  _index = 0;

  override initialize(
    objFight: ObjFight,
    skill: Skill,
    scene: BattleSceneApi | null,
    params: SkillParams | null,
  ): void {
    super.initialize(objFight, skill, scene, params);
    this._index = 0;
  }

  override execute(): void {
    const list = this.skillComboVO?.strList1;
    if (!list) {
      TipsUtils.error(`SkillCombo3 this.skillComboVO.strList1 == ${String(list)}`);
      this.abort("动作没有配置");
      return;
    }
    this.usingSkillCombo();
    this.play(0);
  }

  play(index: number): void {
    if (this._isOver) return;
    const name = this.skillComboVO?.strList1?.[index];
    if (!name) {
      this.finishCallback();
      return;
    }
    if (!this.canPlay(name)) {
      this.abort(`皮肤没有动作 ${name}`);
      return;
    }
    this.playAnimation(
      name,
      false,
      1,
      () => this.frameCallback(name),
      (entry: TrackEntry) => {
        if (this._isOver) return;
        this.checkStatus();
        this._index++;
        this.play(this._index);
        this.objFight?.triggleEventPlayAnimationCompleteEvent(entry.animation.name);
      },
    );
  }

  frameCallback(name: string): void {
    if (this._isOver) return;
    this.skill?.cast(this.params);
    this.objFight?.triggleEventPlayAnimationFrameEvent(name);
  }

  finishCallback(): void {
    this.finish();
  }
}
