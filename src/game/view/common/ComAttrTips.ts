import { tween } from "../../../engine/action/Tween";
import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import type { Color } from "../../../engine/core/Color";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { App } from "../../common/App";
import { BaseComponent } from "../../common/com/BaseComponent";
import { AttrConst } from "../../common/combat/attribute/AttrConst";
import { AttrTypeEnum } from "../../common/combat/attribute/AttrTypeEnum";
import { RoleUpgradeTypeEnum } from "../../common/role/RoleConst";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { Tbl } from "../../config/Tbl";

/** Seconds between two words. */
export const ATTR_TIPS_CADENCE = 0.5;
/** The hero base row whose columns name the attributes an upgrade may announce. */
const HERO_BASE_ROW = 1001;
/** Where a word starts, from the component's origin. */
const WORD_START = { x: -30, y: 200 } as const;

/** An attribute change a buff made: an amount (`value`) and/or ten-thousandths (`ratio`). */
export interface AttrTipsChange {
  attrType: number;
  value?: number;
  ratio?: number;
}

/** What the fly words read of a battle hero: the current final value of an attribute. */
export interface AttrTipsHero {
  getAttr(attrType: number): number;
}

interface FlyWord {
  readonly text: string;
  readonly color: Readonly<Color>;
}

/** Ratio gains of these attributes are turned into amounts of the hero's own value. */
const RATIO_AS_AMOUNT: ReadonlySet<number> = new Set([AttrTypeEnum.hp, AttrTypeEnum.hpmax, AttrTypeEnum.attack]);
/** These attributes are held in ten-thousandths and read as percentages. */
const PERCENT: ReadonlySet<number> = new Set([AttrTypeEnum.dodge, AttrTypeEnum.crit, AttrTypeEnum.critDamage]);

/**
 * The attribute fly words (prefab `COM_ATTR_TIPS`, bundle Common): coloured words such as "攻击力+200" that
 * rise over the hero one after another, at most one every 0.5 s, in the order they were queued. Put one under
 * the hero figure (the hall, the hero page and the slot chooser make it a child of `spineHero`), then:
 * - `showUpgradeUpWordFly(RoleUpgradeTypeEnum.level | rank)` after a practice level-up or a break-through
 *   (the upgrade already applied) queues the gains of the row just reached;
 * - in battle, `addHero(hero)` once and `addTipsAttr({attrType, value, ratio})` per buff change;
 * - `setWaiting(true)` holds the words (a pop-up is over them) until `setWaiting(false)`;
 * - `clearFlyWordList()` drops the words not yet shown.
 */
export class ComAttrTips extends BaseComponent {
  /** One word: a node with the label `labAttr`. */
  ComHallTipsPrefab: Prefab | null = null;
  private readonly words: FlyWord[] = [];
  private hero: AttrTipsHero | null = null;
  private countdown = ATTR_TIPS_CADENCE;
  private waiting = false;

  initialize(): void {}

  addHero(hero: AttrTipsHero | null): void {
    this.hero = hero;
  }

  setWaiting(flag: boolean): void {
    this.waiting = flag;
  }

  clearFlyWordList(): void {
    this.words.length = 0;
  }

  /** The words waiting, first first. */
  getQueuedWords(): readonly string[] {
    return this.words.map((w) => w.text);
  }

  override update(dt: number): void {
    if (this.waiting) return;
    this.countdown -= dt;
    if (this.countdown > 0) return;
    this.countdown = ATTR_TIPS_CADENCE;
    const word = this.words.shift();
    if (word) this.fly(word);
  }

  addTipsAttr(change: AttrTipsChange): void {
    const display = AttrConst[change.attrType as AttrTypeEnum];
    if (!display) return;
    const value = change.value ?? 0;
    const ratio = change.ratio ?? 0;
    let text = `+${Math.ceil(value !== 0 ? value : ratio)}`;
    if (ratio > 0 && RATIO_AS_AMOUNT.has(change.attrType)) {
      if (this.hero) {
        // v − v ÷ (1 + ratio ÷ 10000), written as one division so that 1100 at +10% gives 100, not 101
        const v = this.hero.getAttr(change.attrType);
        text = `+${Math.ceil((v * ratio) / (10000 + ratio))}`;
      } else {
        text = `+${Math.ceil(ratio / 100)}%`;
      }
    }
    if (PERCENT.has(change.attrType)) text = `+${Math.ceil((value !== 0 ? value : ratio) / 100)}%`;
    this.words.push({ text: `${display.simpleName ?? display.ChineseName}${text}`, color: display.color });
  }

  /** Queues the gains of the practice level or break-through rank the hero has just reached. */
  showUpgradeUpWordFly(type: RoleUpgradeTypeEnum): void {
    const practice = App.RoleCtrl?.getRoleInfo().practiceInfo;
    if (!practice) return;
    let attrs: readonly (readonly number[])[] | undefined;
    if (type === RoleUpgradeTypeEnum.level) {
      attrs = Tbl.PracticeTable?.findFirst(
        (r) => r.level === practice.level && r.needRank <= practice.rank,
      )?.strengthenAttrs;
    } else if (type === RoleUpgradeTypeEnum.rank) {
      attrs = Tbl.BreakThroughTable?.findByRank(practice.rank)?.strengthenAttrs;
    }
    if (!attrs) return;
    const base = Tbl.HeroAttrTable?.findById(HERO_BASE_ROW);
    if (!base) {
      LoggerUtils.error("[ComAttrTips] 英雄属性表找不到:", HERO_BASE_ROW);
      return;
    }
    for (const [attrId, amount] of attrs) {
      const name = AttrTypeEnum[attrId as AttrTypeEnum];
      const display = AttrConst[attrId as AttrTypeEnum];
      if (!display || typeof name !== "string" || !(name in base)) continue;
      this.words.push({ text: `${display.ChineseName}+${Math.ceil(amount ?? 0)}`, color: display.color });
    }
  }

  private fly(word: FlyWord): void {
    const prefab = this.ComHallTipsPrefab;
    if (!prefab) {
      LoggerUtils.error("[ComAttrTips] ComHallTipsPrefab == null");
      return;
    }
    const node = instantiate(prefab);
    node.setPosition(WORD_START.x, WORD_START.y);
    this.node.addChild(node);
    const label = this.seekC(node, "labAttr");
    if (label) {
      label.color = word.color.clone();
      this.setString(label, word.text);
    }
    tween(node)
      .by(0.7, { y: 100 })
      .parallel(tween().by(0.3, { y: 50 }), tween().to(0.3, { opacity: 0 }))
      .call(() => node.destroy())
      .start();
  }
}

ComponentRegistry.register("ComAttrTips", ComAttrTips);
