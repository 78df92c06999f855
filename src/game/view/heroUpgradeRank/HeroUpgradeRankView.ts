/*
 * Fills in and animates the rank-up banner from the hero's current state. `startFinish` drives it:
 * it reads practice rank and level from `App.RoleCtrl`, writes titles and numbers into nodes found
 * by name, then starts the tweens and the closing timer. Nothing passes in the old values; they
 * are worked out from the config tables by leaving out the current step, so the role data must
 * already hold the new rank when the banner opens.
 */
import { tween } from "../../../engine/action/Tween";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { director } from "../../../engine/core/Director";
import type { Node } from "../../../engine/core/Node";
import { App } from "../../common/App";
import { AttrTypeEnum } from "../../common/combat/attribute/AttrTypeEnum";
import { CommonCfgUtils } from "../../common/utils/CommonCfgUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { SpriteFrameUtils } from "../../common/utils/SpriteFrameUtils";
import { BaseView } from "../../common/view/BaseView";
import { Tbl } from "../../config/Tbl";
import { BoundleNameConst } from "../../extra/BoundleNameConst";

/** The hero's base attribute row. */
const HERO_ATTR_ID = 1001;

/** The gain of one attribute in a row's `strengthenAttrs` pairs; 0 without it. */
function gainOf(pairs: readonly (readonly number[])[] | null | undefined, attr: number): number {
  // Each pair is [attribute, amount] and the first match wins: for attribute 4, [[3, 5], [4, 20]]
  // gives 20.
  return pairs?.find((p) => p[0] === attr)?.[1] ?? 0;
}

/**
 * The rank-up banner: the new rank's picture and title, the old and new titles, and the hero's attack and
 * hp before and after the break-through, sliding in; it fades out and closes itself after 1.5 s.
 */
export class HeroUpgradeRankView extends BaseView {
  /** Rank pictures (paths of the common bundle), the first for rank 1. */
  rankSpriteFrames: string[] = [];

  override onAdaptUI(): void {
    const bg = this.getC("sprBg");
    const size = director.view.getVisibleSize();
    if (bg) bg.setContentSize(size.width, size.height);
  }

  override startFinish(): void {
    this.onAdaptUI();
    const title = this.getC("imgTitle");
    if (title) {
      title.opacity = 0;
      tween(title).to(0.25, { opacity: 255 }, { easing: "backOut" }).start();
    }
    const role = App.RoleCtrl;
    const rank = role.getPracticeRank() ?? 1;
    const level = role.getPracticeLevel() ?? 1;
    const now = CommonCfgUtils.getBregth(rank);
    const before = CommonCfgUtils.getBregth(rank - 1);
    this.showRankPicture(now?.rank ?? rank);
    if (now) this.setString(this.getC("labRank"), now.title);
    const rankRow = this.getC("nodeRank");
    // At rank 1 this looks up rank 0; without such a row the label keeps the text the prefab gave
    // it.
    if (before) this.setString(this.seekC(rankRow, "labBefore"), before.title);
    if (now) this.setString(this.seekC(rankRow, "labAfter"), now.title);
    const base = Tbl.HeroAttrTable?.findById(HERO_ATTR_ID);
    this.showRow("nodeAttack", AttrTypeEnum.attack, base?.attack ?? 0, level, rank);
    this.showRow("nodeHp", AttrTypeEnum.hpmax, base?.hpmax ?? 0, level, rank);
    const half = director.view.getVisibleSize().width / 2;
    for (const name of ["nodeRank", "nodeAttack", "nodeHp"]) {
      const row = this.getC(name);
      if (!row) continue;
      // The shift left and the relative tween use the same `dx`, so the row ends where the layout
      // put it: on a 1280 wide screen a 560 wide row moves by 640 + 280 = 920, from -780 back to
      // 140.
      const dx = half + row.width / 2;
      row.x -= dx;
      tween(row).by(0.6, { x: dx }, { easing: "backOut" }).start();
    }
    App.TimeCtrl.delayCallback(() => {
      // The timer may fire after the banner is gone, hence the validity check.
      if (!this.node?.isValid) return;
      this.placeIcon("nodeAttack", "imgAttack");
      this.placeIcon("nodeHp", "imgHp");
    }, 1 / 60);
    // The fade ends at 1.1 + 0.25 = 1.35 s, just before the close at 1.5 s.
    tween(this.node).delay(1.1).to(0.25, { opacity: 0 }).start();
    App.TimeCtrl.delayCallback(() => {
      if (this.node?.isValid) this.closeSelf();
    }, 1.5);
  }

  private showRankPicture(rank: number): void {
    const path = this.rankSpriteFrames[rank - 1];
    const img = this.getC("imgRank");
    // Ranks count from 1 and the array from 0. Without a path the node keeps its present picture
    // and still scales in.
    if (!path) {
      LoggerUtils.error("[HeroUpgradeRankView] 没有段位图片, rank:", rank);
    } else if (img) {
      SpriteFrameUtils.autoSetSpriteFrame(img, BoundleNameConst.Common, path);
    }
    if (img) {
      img.setScale(0);
      tween(img).to(0.5, { scale: 1 }, { easing: "backOut" }).start();
    }
  }

  /** Base + the gains of every practice level up to `level` and every rank up to `rank`, before and after. */
  private showRow(name: string, attr: number, base: number, level: number, rank: number): void {
    // Both sums run over the same rows, but `before` skips the current level and the current rank.
    // At level 10 and rank 2, `after` takes levels up to 10 and ranks up to 2, `before` levels up
    // to 9 and rank 1.
    let after = base;
    let before = base;
    for (const vo of Tbl.PracticeTable?.findAll((v) => v.level <= level) ?? []) {
      const gain = gainOf(vo.strengthenAttrs, attr);
      after += gain;
      if (vo.level < level) before += gain;
    }
    for (const vo of Tbl.BreakThroughTable?.findAll((v) => v.rank <= rank) ?? []) {
      const gain = gainOf(vo.strengthenAttrs, attr);
      after += gain;
      if (vo.rank < rank) before += gain;
    }
    const row = this.getC(name);
    // Rounding up happens once, on the total, so fractional gains add up first.
    this.setString(this.seekC(row, "labBefore"), Math.ceil(before));
    this.setString(this.seekC(row, "labAfter"), Math.ceil(after));
  }

  private placeIcon(rowName: string, iconName: string): void {
    const row: Node | null = this.getC(rowName);
    const label = this.seekC(row, "labBefore");
    const icon = this.seekC(row, iconName);
    if (!label || !icon) return;
    // Takes `label.x` as the right edge of the right-aligned number, so the icon touches its left
    // edge: -40 - 60 - 24 = -124 for a 60 wide number and a 48 wide icon.
    icon.x = label.x - label.width - icon.width / 2;
  }
}

ComponentRegistry.register("HeroUpgradeRankView", HeroUpgradeRankView);
