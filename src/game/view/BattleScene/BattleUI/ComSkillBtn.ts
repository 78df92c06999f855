import { tween } from "../../../../engine/action/Tween";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import type { Node } from "../../../../engine/core/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import { BaseComponent } from "../../../common/com/BaseComponent";
import type { ObjFight } from "../../../common/combat/obj/ObjFight";

/** Seconds of battle time a ready skill waits between two pulses. */
export const SKILL_BREATH_INTERVAL = 5;

/**
 * The active-skill button's clock: the cooldown left as a filled sector ("imgCd") and a whole number of
 * seconds ("labCd"); a ready skill pulses "nodeAction" every 5 s of battle time; a click on a ready skill
 * flashes "imgClickEffect".
 */
export class ComSkillBtn extends BaseComponent {
  private hero: ObjFight | null = null;
  private skillId = 0;
  activeCount = 0;

  override onLoadFinish(): void {
    const labCd = this.getC("labCd");
    if (labCd) labCd.active = false;
  }

  initialize(hero: ObjFight | null, skillId: number): void {
    this.hero = hero;
    this.skillId = skillId;
    this.activeCount = 0;
  }

  getSkillId(): number {
    return this.skillId;
  }

  override onTick(dt: number): void {
    const mgr = this.hero?.getSkillMgr() ?? null;
    const rest = Math.ceil(mgr?.getSkillRestCd(this.skillId) ?? 0);
    const fill = this.getC("imgCd")?.getComponent(Sprite) ?? null;
    const labCd = this.getC("labCd");
    if (rest !== 0) {
      this.activeCount = 0;
      if (labCd) {
        labCd.active = true;
        this.setString(labCd, `${rest}`);
      }
      if (fill) fill.fillRange = mgr?.getSkillRestPercent(this.skillId) ?? 0;
      return;
    }
    if (fill) fill.fillRange = 0;
    if (labCd) labCd.active = false;
    this.activeCount += dt;
    if (this.activeCount >= SKILL_BREATH_INTERVAL) {
      this.btnBreath();
      this.activeCount = 0;
    }
  }

  btnBreath(): void {
    const node = this.getC("nodeAction");
    if (!node) return;
    tween(node)
      .to(0.25, { scale: 1.44 })
      .to(0.25, { scale: 1.2 })
      .to(0.25, { scale: 1.44 })
      .to(0.25, { scale: 1.2 })
      .start();
  }

  /** Only on a ready skill: the click mark shrinks from 1.2 to 0.2 in 0.2 s and stays. */
  showClickEffect(): void {
    if (this.getC("labCd")?.active) return;
    const effect: Node | null = this.getC("imgClickEffect");
    if (!effect) return;
    effect.active = true;
    effect.stopAllActions();
    effect.scale = 1.2;
    tween(effect).to(0.2, { scale: 0.2 }).start();
  }
}

ComponentRegistry.register("ComSkillBtn", ComSkillBtn);
