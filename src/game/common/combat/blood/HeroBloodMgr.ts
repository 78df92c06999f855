import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { Vec2 } from "../../../../engine/core/Vec2";
import type { HeroVO } from "../../../config/HeroVO";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { AttrTypeEnum } from "../attribute/AttrTypeEnum";
import type { HeroRowSource } from "../collision/HeroCollisionMgr";
import type { ObjFight } from "../obj/ObjFight";
import type { BloodBar } from "./BloodBar";
import { BloodBarHook } from "./BloodBarHook";
import { BloodMgr } from "./BloodMgr";

/** The hero's bar stands this far above its node, plus its row's `bloodOffset`. */
const HERO_BAR_OFFSET = new Vec2(0, 125);

/** The hero's bar manager: the bar is the hero prefab's own "blood" node. */
export class HeroBloodMgr extends BloodMgr {
  _heroVO: HeroVO | null = null;

  override initialize(objFight: ObjFight): void {
    super.initialize(objFight);
    const source = objFight as Partial<HeroRowSource>;
    this._heroVO = typeof source.getHeroVO === "function" ? source.getHeroVO() : null;
  }

  /** Where the bar stands, local to the hero: (0, 125) plus the row's offset. */
  getBarOffset(): Vec2 {
    const extra = this._heroVO?.bloodOffset;
    return HERO_BAR_OFFSET.add({ x: extra?.[0] ?? 0, y: extra?.[1] ?? 0 });
  }

  override createBlood(): BloodBar | null {
    const fight = this._objFight;
    if (!fight) return null;
    const node = this.seekC(fight.node, "blood");
    if (!node) {
      LoggerUtils.error("[HeroBloodMgr] 找不到blood节点");
      return null;
    }
    const offset = this.getBarOffset();
    node.setPosition(offset.x, offset.y);
    const bar = BloodBarHook.addTo(node);
    if (!bar) {
      LoggerUtils.error("[HeroBloodMgr] 没有血条组件");
      return null;
    }
    // the offset first: the bar takes its place as it is initialised, and keeps it while the battle is held
    // (the first level's story and skill choice) before the bar's first tick
    bar.setOffset(offset.x, offset.y);
    bar.init(fight.node, fight.getAttr(AttrTypeEnum.hpmax), false);
    return bar;
  }
}

ComponentRegistry.register("HeroBloodMgr", HeroBloodMgr);
