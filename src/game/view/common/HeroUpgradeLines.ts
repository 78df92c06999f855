import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import type { Node } from "../../../engine/core/Node";
import { SkeletonAnimation } from "../../../engine/skeleton/SkeletonAnimation";
import { App } from "../../common/App";
import { RoleUpgradeTypeEnum } from "../../common/role/RoleConst";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { UI } from "../../extra/UI";
import type { ComAttrTips } from "./ComAttrTips";

/** Scale of a line over the hero figure. */
const LINE_SCALE = 1.2;

/**
 * The level-up and rank-up lines of a hero-figure screen (the hall, the hero page, the slot chooser). The
 * screen makes one with its figure `spineHero`, its two line prefabs (`levelUpPrefab`, `rankUpPrefab`) and
 * the `ComAttrTips` it made under the figure, and calls `showUpgradeLine(type, skip)` on each
 * `ROLE_UPGRADE_PRACTICE_SUCC` (record, type, skip):
 * - skip set: nothing;
 * - `level`: the level-up line; `rank`: the rank-up line, then the rank-up banner `UI_HERO_RANK_VIEW`;
 * - then the upgrade's fly words, unless `withWords` is false (the hall while its menu is open).
 * Each line node is made on first use and replayed after; it is shown while its "play" runs and hidden when
 * that play has ended, so nothing of it stays over the figure. The figure plays "idle3" once with a line and
 * goes back to "idle1", looping, whenever an animation of it completes.
 */
export class HeroUpgradeLines {
  private levelLine: Node | null = null;
  private rankLine: Node | null = null;

  constructor(
    private readonly spineHero: Node | null,
    private readonly levelUpPrefab: Prefab | null,
    private readonly rankUpPrefab: Prefab | null,
    private readonly attrTips: ComAttrTips | null,
  ) {
    const figure = spineHero?.getComponent(SkeletonAnimation);
    figure?.setCompleteListener(() => figure.setAnimation(0, "idle1", true));
  }

  showUpgradeLine(type: RoleUpgradeTypeEnum, skip: boolean, withWords = true): void {
    if (skip) return;
    if (type === RoleUpgradeTypeEnum.level) this.showLevelUpLine();
    else if (type === RoleUpgradeTypeEnum.rank) {
      this.showRankUpLine();
      App.ViewCtrl.showUI(UI.UI_HERO_RANK_VIEW);
    }
    if (withWords) this.attrTips?.showUpgradeUpWordFly(type);
  }

  showLevelUpLine(): void {
    this.levelLine = this.play(this.levelLine, this.levelUpPrefab);
  }

  showRankUpLine(): void {
    this.rankLine = this.play(this.rankLine, this.rankUpPrefab);
  }

  /**
   * The line node (made now when it is not yet), shown and playing "play" once, hidden when that play
   * completes (a replay before then starts it again and hides it at its own end); the figure plays "idle3".
   */
  private play(line: Node | null, prefab: Prefab | null): Node | null {
    const hero = this.spineHero;
    if (!hero?.isValid) {
      LoggerUtils.error("[HeroUpgradeLines] spineHero == null");
      return line;
    }
    let node = line?.isValid ? line : null;
    if (!node) {
      if (!prefab) {
        LoggerUtils.error("[HeroUpgradeLines] line prefab == null");
        return null;
      }
      node = instantiate(prefab);
      node.setScale(LINE_SCALE);
      hero.addChild(node);
    }
    node.active = true;
    const spine = node.getComponent(SkeletonAnimation);
    const entry = spine?.setAnimation(0, "play", false) ?? null;
    const shown = node;
    if (spine && entry) spine.setTrackCompleteListener(entry, () => (shown.active = false));
    hero.getComponent(SkeletonAnimation)?.setAnimation(0, "idle3", false);
    return node;
  }
}
