/*
 * Shows the level-up summary by comparing a recorded hero level and a stored fight point with the
 * current ones. On start the view turns the two levels into entries, clones one row for each pair
 * of entries from a template, and fades the parts in one after another. The old fight point lives
 * in the app's item storage, so the entries must be built before the current value overwrites it.
 * The recorded level is renewed only on closing, by a request to the role controller.
 */
import { tween } from "../../../engine/action/Tween";
import { instantiate } from "../../../engine/asset/instantiate";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { App } from "../../common/App";
import { RoleAttr } from "../../common/combat/attribute/RoleAttr";
import { AdaptUtils } from "../../common/utils/AdaptUtils";
import { CommonCfgUtils } from "../../common/utils/CommonCfgUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { NumberUtils } from "../../common/utils/NumberUtils";
import { BaseView } from "../../common/view/BaseView";
import { Tbl } from "../../config/Tbl";

/** One line of the summary: a value before and after the level-up. */
export interface EnjoyUpgradeEntry {
  name: string;
  before: number;
  after: number;
}

/**
 * The level-up summary: the old and new hero level and what the rise brought (fight point, practice cap,
 * energy cap, current energy, equipment level cap, highest open chapter), two values per row. A tap
 * closes it and notes the present level for the next summary.
 */
export class EnjoyUpgradeView extends BaseView {
  oldLevel = 0;
  newLevel = 0;
  entries: EnjoyUpgradeEntry[] = [];

  override onAdaptUI(): void {
    AdaptUtils.adaptBgHeight2Screen(this.getC("nodeMain"));
  }

  override startFinish(): void {
    // The second argument is tested only for presence; the old level comes from the role
    // controller's record. Without the argument the error is logged, oldLevel keeps its value (0
    // at first) and the summary is still built.
    const [, roleInfo] = this.getArgs();
    if (roleInfo) this.oldLevel = App.RoleCtrl.getRecordHeroInfoLevel();
    else LoggerUtils.error("[EnjoyUpgradeView] newInfo == null");
    const bg = this.getC("sprBg");
    if (bg) {
      bg.setScale(0);
      tween(bg).to(0.5, { scale: 1 }, { easing: "cubicOut" }).start();
    }
    // Must run before OLDPOINT is written below: buildEntries reads the stored fight point as the
    // "before" value, and a reversed order would show the same number on both sides.
    this.entries = EnjoyUpgradeView.buildEntries(this.oldLevel, App.RoleCtrl.getRoleInfo().levelInfo.level);
    this.newLevel = App.RoleCtrl.getRoleInfo().levelInfo.level;
    this.layoutEntries();
    const header = this.getC("nodeFightPoint");
    this.setString(this.seekC(header, "labFightPoint1"), NumberUtils.numToBigNumForThree(this.oldLevel));
    this.setString(this.seekC(header, "labFightPoint2"), NumberUtils.numToBigNumForThree(this.newLevel));
    // The present fight point becomes the "before" value of the next summary.
    App.setItem(RoleAttr.OLDPOINT, App.RoleCtrl.getTotalAttr().getFightPoint());
    if (header) {
      header.opacity = 0;
      // The delays form one sequence: the panel grows from 0 to 0.5 s, the header fades in from
      // 0.5 to 1 s, the bars stretch from 1 to 1.5 s and the cells appear from 1.5 to 2 s.
      tween(header).delay(0.5).to(0.5, { opacity: 255 }, { easing: "cubicOut" }).start();
    }
    App.onClick(this.getC("btnClose"), () => {
      this.closeSelf();
      App.RoleCtrl.requestRecordHeroInfo();
    });
  }

  /** The summary's entries from the old level to the new one, in their fixed order. */
  static buildEntries(oldLevel: number, newLevel: number): EnjoyUpgradeEntry[] {
    const entries: EnjoyUpgradeEntry[] = [];
    const oldPoint = App.getItem<number>(RoleAttr.OLDPOINT, 0);
    // A stored value that is not a finite number counts as 0.
    entries.push({
      name: "总战斗力",
      before: Number.isFinite(oldPoint) ? oldPoint : 0,
      after: App.RoleCtrl.getTotalAttr().getFightPoint(),
    });
    const factor = CommonCfgUtils.getNum("HeroPracticeLevelLimit") ?? 1;
    // The cap is the level times the configured factor, or the level itself when the setting is
    // absent. With a factor of 2, a rise from 10 to 11 reads 20 and 22.
    entries.push({ name: "修炼上限", before: oldLevel * factor, after: newLevel * factor });
    const oldRow = Tbl.HeroLevelTable?.findByLevel(oldLevel) ?? null;
    const newRow = Tbl.HeroLevelTable?.findByLevel(newLevel) ?? null;
    // Both energy entries depend on the old level's row. With it there are six entries and three
    // rows; without it four entries and two rows, and the later entries move up.
    if (oldRow) {
      entries.push({ name: "体力上限", before: oldRow.energyLimit, after: newRow?.energyLimit ?? 0 });
      const energy = App.CurrencyCtrl.getCurEnergy();
      // The "after" value is worked out here, not read back: 30 energy with a recovery of 20 shows
      // 30 and 50. A missing new row adds 0.
      entries.push({ name: "当前体力", before: energy, after: energy + (newRow?.recoverEnergy ?? 0) });
    } else {
      LoggerUtils.error("[EnjoyUpgradeView] 没有英雄等级配置, level:", oldLevel);
    }
    entries.push({ name: "装备等级上限", before: oldLevel, after: newLevel });
    entries.push({
      name: "章节开放上限",
      before: EnjoyUpgradeView.openChapter(oldLevel),
      after: EnjoyUpgradeView.openChapter(newLevel),
    });
    return entries;
  }

  /** The highest open chapter whose hero level the level reaches; 0 when none does. */
  static openChapter(level: number): number {
    let best = 0;
    // The scan keeps the largest id, so it doesn't depend on the table's order. A missing table
    // yields 0.
    for (const vo of Tbl.ChapterTable?.findAll((c) => c.isOpen !== 0 && c.heroLevel <= level) ?? []) {
      if (vo.id > best) best = vo.id;
    }
    return best;
  }

  private layoutEntries(): void {
    const layout = this.getC("nodeLayout");
    if (layout?.childrenCount !== 1) {
      LoggerUtils.error("[EnjoyUpgradeView] nodeLayout 需要且只能有一个模板");
      return;
    }
    const template = layout.children[0]!;
    // The template stays in the layout as a hidden child. Clones are made after it is hidden, so
    // each one must be switched on itself.
    template.active = false;
    // Entries i and i + 1 share a row: six entries give i = 0, 2 and 4. With an odd count the last
    // node2 receives undefined and fillCell hides it.
    for (let i = 0; i < this.entries.length; i += 2) {
      const row = instantiate(template);
      row.active = true;
      layout.addChild(row);
      this.fillCell(this.seekC(row, "node1"), this.entries[i]);
      this.fillCell(this.seekC(row, "node2"), this.entries[i + 1]);
      const bar = this.seekC(row, "sprItemBg");
      if (bar) {
        // a nine-sliced bar keeps its rims at scale 0: it stays unseen until it starts to stretch
        bar.scaleX = 0;
        bar.opacity = 0;
        tween(bar).delay(1).set({ opacity: 255 }).to(0.5, { scaleX: 1 }).start();
      }
    }
  }

  private fillCell(cell: Node | null, entry: EnjoyUpgradeEntry | undefined): void {
    if (!cell) return;
    if (!entry) {
      cell.active = false;
      return;
    }
    this.setString(this.seekC(cell, "labName"), entry.name);
    this.setString(this.seekC(cell, "labVal"), NumberUtils.numToBigNumForThree(entry.before));
    this.setString(this.seekC(cell, "labUp"), NumberUtils.numToBigNumForThree(entry.after));
    cell.opacity = 0;
    tween(cell).delay(1.5).to(0.5, { opacity: 255 }, { easing: "cubicOut" }).start();
  }
}

ComponentRegistry.register("EnjoyUpgradeView", EnjoyUpgradeView);
