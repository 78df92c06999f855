/*
 * Turns combat results into floating labels in two stages. The show methods store a request with
 * its own copy of the position, and onTick moves the waiting batches out of their queues to
 * Utils.executeFrame, whose callbacks build one label per item. Numbers and words have separate
 * builders but share instantiate, which puts a prefab node under damageNumberLayer, and place,
 * which gives it its world position. The scene has to be set through initialize before startFinish
 * searches it for that layer; without the layer, requests are still taken from the queues but show
 * nothing.
 */
import { Color } from "../../../engine/core/Color";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Vec2 } from "../../../engine/core/Vec2";
import { App } from "../../common/App";
import { BaseComponent } from "../../common/com/BaseComponent";
import type { DamageShowConfig } from "../../common/combat/damage/DamageShowConfig";
import { DamageTypeEnum } from "../../common/combat/skill/EffectConst";
import type { HitTypeEnum } from "../../common/combat/skill/SkillConst";
import type { ResConfig } from "../../common/res/ResConfig";
import { CommonCfgUtils } from "../../common/utils/CommonCfgUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { NodeUtils } from "../../common/utils/NodeUtils";
import type { PointLike } from "../../common/utils/PointLike";
import { Utils } from "../../common/utils/Utils";
import { RESPrefab } from "../../extra/RESPrefab";
import { ComDamageNumber } from "./com/ComDamageNumber";
import { ComDamgeWudi } from "./com/ComDamgeWudi";

/** One queued damage number. */
export interface DamageNumberRequest {
  wPos: Vec2;
  damage: string;
  isCritical: boolean;
  hitType: HitTypeEnum;
  damageType: DamageTypeEnum;
  damageShowConfig: DamageShowConfig | null;
}

/** The word labels, each with its prefab. */
type WordKind = "wudi" | "dodge" | "frozenDefense" | "paralysisDefense";

/**
 * Typed as a full Record over WordKind, so a new kind without a prefab fails to compile.
 * WORD_ORDER has no such check: a kind left out there would be queued but not produced.
 */
const WORD_PREFABS: Readonly<Record<WordKind, ResConfig>> = {
  wudi: RESPrefab.DamageWudi,
  dodge: RESPrefab.DamageDodge,
  frozenDefense: RESPrefab.FrozenDefense,
  paralysisDefense: RESPrefab.ParalysisDefense,
};

/** The order in which the kinds' queues are produced in a tick. */
const WORD_ORDER: readonly WordKind[] = ["wudi", "dodge", "frozenDefense", "paralysisDefense"];

/**
 * The floating combat text of a battle: damage numbers and the invincible, dodge, freeze-resisted and
 * paralysis-resisted words are queued by world position and produced on the next scene tick, kind by kind
 * (damage first) in queue order, spread over frames by the frame-sliced executor. With
 * "DamageNumberRandomRange" set each label is shifted by its entries 1 and 2 and spread at random by
 * ±entry 3 / 2 in x and ±entry 4 / 2 in y.
 */
export class DamageNumberCtrl extends BaseComponent {
  scene: { node: Node } | null = null;
  readonly damageNumberList: DamageNumberRequest[] = [];
  /**
   * One queue per word kind. Words need no more than a position, since the kind itself selects the
   * prefab.
   */
  readonly wordLists: Record<WordKind, Vec2[]> = { wudi: [], dodge: [], frozenDefense: [], paralysisDefense: [] };
  /**
   * Offsets and spreads read by place; null when the config row or its array is absent, and labels
   * then stand exactly at the requested point.
   */
  randomRange: number[] | null = null;
  damageNumberLayer: Node | null = null;

  initialize(scene: { node: Node }): void {
    this.scene = scene;
    const row = CommonCfgUtils.get("DamageNumberRandomRange");
    this.randomRange = row ? (row.arrays ?? null) : null;
  }

  override startFinish(): void {
    // Depends on the scene stored by initialize. If it is still null here, the layer stays null
    // and instantiate turns every request away.
    this.damageNumberLayer = this.scene ? NodeUtils.seekC(this.scene.node, "damageNumberLayer") : null;
  }

  showDamageNumber(
    wPos: PointLike,
    damage: string | number,
    isCritical: boolean,
    hitType: HitTypeEnum,
    damageType: DamageTypeEnum = DamageTypeEnum.Real,
    damageShowConfig: DamageShowConfig | null = null,
  ): void {
    if (this._isFinalize) return;
    // The point is copied because the label is built on a later tick, when the caller's object may
    // already hold another position.
    this.damageNumberList.push({
      wPos: new Vec2(wPos.x, wPos.y),
      damage: String(damage),
      isCritical,
      hitType,
      damageType,
      damageShowConfig,
    });
  }

  showWudi(wPos: PointLike): void {
    this.queueWord("wudi", wPos);
  }

  showDodge(wPos: PointLike): void {
    this.queueWord("dodge", wPos);
  }

  showFrozenDefense(wPos: PointLike): void {
    this.queueWord("frozenDefense", wPos);
  }

  showParalysisDefense(wPos: PointLike): void {
    this.queueWord("paralysisDefense", wPos);
  }

  private queueWord(kind: WordKind, wPos: PointLike): void {
    if (!this._isFinalize) this.wordLists[kind].push(new Vec2(wPos.x, wPos.y));
  }

  /** Hands every queue to the frame-sliced executor and empties it. */
  override onTick(_dt: number): void {
    if (this.damageNumberList.length > 0) {
      // splice(0) empties the shared array in place and returns its items as a separate batch. The
      // callbacks index that batch, so requests arriving while it is still being worked off join
      // the next one and cannot shift its indices.
      const list = this.damageNumberList.splice(0);
      Utils.executeFrame(list.length, (i) => this.makeDamageNumber(list[i]!));
    }
    for (const kind of WORD_ORDER) {
      const queue = this.wordLists[kind];
      if (queue.length === 0) continue;
      const list = queue.splice(0);
      Utils.executeFrame(list.length, (i) => this.makeWord(kind, list[i]!));
    }
  }

  private makeDamageNumber(req: DamageNumberRequest): void {
    // A critical hit uses its own prefab and a text prefix, so "120" is shown as "暴击120", and its
    // show config is not consulted. A normal hit takes its colour from the config.
    const entry = req.isCritical ? RESPrefab.DamageNumberBaoJi : RESPrefab.DamageNumberPuGong;
    const node = this.instantiate(entry);
    if (!node) return;
    const com = node.getComponent(ComDamageNumber) ?? node.addComponent(ComDamageNumber);
    if (req.isCritical) com?.initialize(`暴击${req.damage}`);
    else {
      // A missing config or colour is a warning, not a failure: the number is still shown, with
      // null passed as its colour.
      let color: Color | null = null;
      if (!req.damageShowConfig) LoggerUtils.warn("没有伤害展示体");
      else if (!req.damageShowConfig.color) LoggerUtils.warn("伤害展示体没有颜色");
      else {
        const c = req.damageShowConfig.color;
        // Builds a new Color with alpha fixed at 255, so just the red, green and blue of the
        // config count.
        color = new Color(c.r, c.g, c.b, 255);
      }
      com?.initialize(req.damage, color);
    }
    // Placed after instantiate has attached the node to the layer, because a world position is
    // resolved through the parent.
    this.place(node, req.wPos);
  }

  private makeWord(kind: WordKind, wPos: Vec2): void {
    const node = this.instantiate(WORD_PREFABS[kind]);
    if (!node) return;
    if (!node.getComponent(ComDamgeWudi)) node.addComponent(ComDamgeWudi);
    this.place(node, wPos);
  }

  private instantiate(entry: ResConfig): Node | null {
    const layer = this.damageNumberLayer;
    // Also covers a layer destroyed while a batch is still being worked off. The null makes the
    // caller return early, and the request is lost because it has already left its queue.
    if (!layer?.isValid) return null;
    const node = App.ResCtrl.getNodeByPrefabUrl(entry.url);
    if (!node) return null;
    layer.addChild(node);
    return node;
  }

  private place(node: Node, wPos: Vec2): void {
    const r = this.randomRange;
    let p = wPos;
    if (r) {
      // Entry 0 is not read. With entries 1 to 4 as 10, 20, 30, 41 and a request at (100, 200), x
      // is 110 plus a draw between -15 and 15, and y is 220 plus a draw between -20 and 20, since
      // 20.5 is floored before the sign is applied.
      const spreadX = (r[3] ?? 0) / 2;
      const spreadY = (r[4] ?? 0) / 2;
      p = new Vec2(
        wPos.x + (r[1] ?? 0) + Utils.rand(-Math.floor(spreadX), Math.floor(spreadX)),
        wPos.y + (r[2] ?? 0) + Utils.rand(-Math.floor(spreadY), Math.floor(spreadY)),
      );
    }
    NodeUtils.setWorldPos(node, p);
  }
}

ComponentRegistry.register("DamageNumberCtrl", DamageNumberCtrl);
