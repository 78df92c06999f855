import { tween } from "../../../engine/action/Tween";
import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import type { Node } from "../../../engine/core/Node";
import { Vec2 } from "../../../engine/core/Vec2";
import { SkeletonAnimation } from "../../../engine/skeleton/SkeletonAnimation";
import { Label } from "../../../engine/ui/Label";
import { App } from "../../common/App";
import { ItemIdEnum } from "../../common/bag/BagConst";
import { EventCtrl } from "../../common/event/EventCtrl";
import type { MonsterDropEvent } from "../../common/level/LevelCtrl";
import { ActionUtils } from "../../common/utils/ActionUtils";
import { CommonCfgUtils } from "../../common/utils/CommonCfgUtils";
import { ItemUtils } from "../../common/utils/ItemUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { NodeUtils } from "../../common/utils/NodeUtils";
import type { PointLike } from "../../common/utils/PointLike";
import { PrefabUtils } from "../../common/utils/PrefabUtils";
import { RandomUtils } from "../../common/utils/RandomUtils";
import { SpineUtils } from "../../common/utils/SpineUtils";
import { Utils } from "../../common/utils/Utils";
import { CCEvent } from "../../extra/CCEvent";
import type { BusSubscriber } from "./BattleLevelFlow";
import { type DropGravity, DropGravityEvent, type DropGravityReport } from "./DropGravity";

/** A drop on the field: its node, item id and whole amount. */
export type DropEntry = [node: Node, itemId: number, amount: number];

/** What the drops ask of their scene. */
export interface BattleDropsScene {
  readonly node: Node;
  getLayer(name: string): Node | null;
  getHero(): Node | null;
  /** A gravity component on the drop's node, ticked by the scene with its other components. */
  addDropGravity(node: Node): DropGravity | null;
}

/** Audio table entry of the coin sound a drop makes when it reaches the hero. */
const COIN_SOUND = 8002;
/** How close to the hero a flying drop is picked up. */
const PICK_DISTANCE = 50;
const FLY_SPEED = 500;
const ORIGIN_RAISE = 150;
const DEFAULT_BOSS_GOLD_PIECES = 12;

/**
 * The loot of dead monsters on the field: the items (already credited) burst out of the corpse, bounce
 * twice, are pulled in when the hero comes close enough and fly to the hero, which tells the HUD. At the end
 * of the last wave (after "FinalReportAdsorbTime") and at the end of the chapter every drop flies at once.
 */
export class BattleDrops {
  readonly dropItemList: DropEntry[] = [];
  private readonly flying = new Set<Node>();
  private readonly landings = new Map<Node, number>();
  private readonly gravities = new Map<Node, DropGravity>();
  /**
   * Set once the drops on the field have been sent to the hero (the end of the last wave, the end of the
   * chapter), until the next level's fight begins: a drop that appears after that (a monster that dies late, a
   * boss's pieces made over later frames) flies to the hero at once, or it would lie out of reach and hold the
   * level in its cleaning for good.
   */
  private collecting = false;
  /** A distance, a horizontal and a vertical distance; the first not negative one is the pull test. */
  dropAdsorbRange: [number, number, number] = [-1, -1, -1];

  constructor(
    private readonly scene: BattleDropsScene,
    private readonly dropPrefab: Prefab | null,
  ) {
    const a = CommonCfgUtils.get("DropAdsorbRange")?.arrays;
    this.dropAdsorbRange = [a?.[0] ?? -1, a?.[1] ?? -1, a?.[2] ?? -1];
  }

  /** Subscribes the two drop events through the scene's own subscriber, so they end with the scene. */
  listen(on: BusSubscriber): void {
    on(CCEvent.MONSTER_DROP_ITEM, (e: MonsterDropEvent) => this.handlerMonsterDropItem(e));
    on(CCEvent.BOSS_DROP_ITEM, (e: MonsterDropEvent) => this.handlerBossDropItem(e));
  }

  handlerMonsterDropItem(e: MonsterDropEvent): void {
    this.showDrops(e, RandomUtils.rand(2, 4));
  }

  handlerBossDropItem(e: MonsterDropEvent): void {
    const n = CommonCfgUtils.getNum("BossDropGoldNum");
    this.showDrops(e, typeof n === "number" && n > 0 ? n : DEFAULT_BOSS_GOLD_PIECES);
  }

  private showDrops(e: MonsterDropEvent, pieces: number): void {
    const at = (e?.wPos ?? { x: 0, y: 0 }) as PointLike;
    const origin = { x: at.x, y: at.y + ORIGIN_RAISE };
    const list = BattleDrops.spilitGold(e?.itemList ?? [], pieces);
    Utils.executeFrame(list.length, (i) => {
      const [id, amount] = list[i]!;
      this.showDropItem(id, amount, origin);
    });
  }

  /** The gold pair taken out; unless 0, n pairs of a nth of it appended at the end. */
  static spilitGold(list: readonly (readonly [number, number])[], n: number): [number, number][] {
    const out: [number, number][] = [];
    let gold = 0;
    for (const [id, amount] of list) {
      if (id === ItemIdEnum.Gold) gold += amount;
      else out.push([id, amount]);
    }
    if (gold !== 0 && n > 0) for (let i = 0; i < n; i++) out.push([ItemIdEnum.Gold, gold / n]);
    return out;
  }

  showDropItem(itemId: number, amount: number, origin: PointLike): Node | null {
    const whole = Math.ceil(amount - 1e-9);
    const layer = this.scene.getLayer("dropItemLayer");
    if (!this.dropPrefab || !layer) {
      LoggerUtils.error("[BattleScene] 掉落物预制体或 dropItemLayer == null");
      return null;
    }
    const vo = ItemUtils.getItemVO(itemId);
    const node = instantiate(this.dropPrefab);
    layer.addChild(node, vo?.price ?? 0);
    this.dropItemList.push([node, itemId, whole]);
    const icon = NodeUtils.seekC(node, "sprIcon");
    let iconW = 60;
    let iconH = 60;
    if (icon) {
      ItemUtils.setItemSpriteFrame(icon, itemId);
      if (vo?.dropScale) icon.scale *= vo.dropScale / 10000;
      iconW = icon.width * Math.abs(icon.scaleX);
      iconH = icon.height * Math.abs(icon.scaleY);
    }
    if (vo?.iconLightRedId) {
      const glow = SpineUtils.createSpineByResId(vo.iconLightRedId, true, node, (n) => {
        const spine = n.getComponent(SkeletonAnimation);
        spine?.setAnimation(0, "play_ready", false);
        spine?.addAnimation(0, "play_continue", true);
      });
      if (glow) {
        glow.setPosition(0, -iconH / 2);
        glow.zIndex = (icon?.zIndex ?? 0) - 2;
      } else LoggerUtils.error("[BattleScene] spineNode == null ");
    }
    if (vo?.iconPart) {
      const part = PrefabUtils.createByResId(vo.iconPart);
      if (part) {
        node.addChild(part, (icon?.zIndex ?? 0) - 1);
        part.setPosition(0, -iconH / 2);
      }
    }
    const lab = NodeUtils.seekC(node, "lab1");
    const bg = NodeUtils.seekC(node, "imgbg");
    if (itemId < 100) {
      if (lab) lab.active = false;
      if (bg) bg.active = false;
    } else if (lab) {
      const label = lab.getComponent(Label);
      if (label) {
        label.fontSize = 18;
        label.string = vo?.name ?? "";
      }
      tween(node)
        .delay(1 / 60)
        .call(() => {
          if (bg?.isValid && lab.isValid) bg.width = lab.width + 12;
        })
        .start();
    }
    NodeUtils.setWorldPos(node, origin);
    const gravity = this.scene.addDropGravity(node);
    if (gravity) this.gravities.set(node, gravity);
    const h = RandomUtils.randInt(0, 280);
    const v = RandomUtils.randInt(0, 1200);
    const side = RandomUtils.randInt(0, 1) === 1 ? -h : h;
    const box = { x: -iconW / 2, y: -iconH / 2, width: iconW, height: iconH };
    gravity?.initialize(this.scene, new Vec2(side, v), box, (r) => this.onGravity(node, gravity, r));
    if (this.collecting) this._dropItemFlyToHero(node, itemId, whole);
    return node;
  }

  private onGravity(node: Node, gravity: DropGravity, report: DropGravityReport): void {
    if (!node.isValid || this.flying.has(node)) return;
    const pos = report.targetWPos;
    if (pos.y < 0) pos.y = 1;
    NodeUtils.setWorldPos(node, pos);
    if (report.eventType === DropGravityEvent.DropOnGround || report.eventType === DropGravityEvent.DropOnStep) {
      const times = (this.landings.get(node) ?? 0) + 1;
      this.landings.set(node, times);
      const speed = gravity.getSpeed();
      if (times === 1) gravity.setSpeed(new Vec2(speed.x, -0.4 * speed.y));
      else {
        gravity.setSpeed(new Vec2(0, 0));
        gravity.stopDrop(true);
      }
      return;
    }
    if (this.isInPullRange(node)) this.flyEntry(node, FLY_SPEED);
  }

  private isInPullRange(node: Node): boolean {
    const hero = this.scene.getHero();
    if (!hero) return false;
    const dx = hero.x - node.x;
    const dy = hero.y - node.y;
    const [d, h, v] = this.dropAdsorbRange;
    if (d >= 0) return Math.hypot(dx, dy) < d;
    if (h >= 0) return Math.abs(dx) < h;
    if (v >= 0) return Math.abs(dy) < v;
    return false;
  }

  private flyEntry(node: Node, speed: number): void {
    const entry = this.dropItemList.find((e) => e[0] === node);
    if (entry) this._dropItemFlyToHero(entry[0], entry[1], entry[2], speed);
  }

  /** Starts the drop's one flight; it ends at the hero, which tells the HUD. */
  _dropItemFlyToHero(node: Node, itemId: number, amount: number, speed = FLY_SPEED): void {
    if (this.flying.has(node) || !node.isValid) return;
    const hero = this.scene.getHero();
    if (!hero) return;
    this.flying.add(node);
    this.gravities.get(node)?.stop(true);
    let picked = false;
    ActionUtils.moveToBySpeed(node, hero, speed, () => {
      if (picked || !node.isValid || !hero.isValid) return;
      if (Math.hypot(hero.x - node.x, hero.y - node.y) >= PICK_DISTANCE) return;
      picked = true;
      EventCtrl.getInstance().emit(CCEvent.FIGHT_UPDATE_UI_BATTLE_RESOURCE, itemId, amount);
      App.AudioCtrl?.playSoundByResId(COIN_SOUND);
      const i = this.dropItemList.findIndex((e) => e[0] === node);
      if (i >= 0) this.dropItemList.splice(i, 1);
      this.flying.delete(node);
      this.landings.delete(node);
      this.gravities.delete(node);
      node.stopAllActions();
      node.destroy();
    });
  }

  /** After "FinalReportAdsorbTime" seconds (an action on the scene node), every drop flies. */
  _collectDropItems(): void {
    const t = CommonCfgUtils.getNum("FinalReportAdsorbTime") ?? 0;
    if (!(t > 0)) {
      this._collectDropItem();
      return;
    }
    tween(this.scene.node)
      .delay(t)
      .call(() => this._collectDropItem())
      .start();
  }

  _collectDropItem(speed = FLY_SPEED): void {
    this.collecting = true;
    for (const [node, id, amount] of [...this.dropItemList]) this._dropItemFlyToHero(node, id, amount, speed);
  }

  setDropItemSkeletonTimeScale(scale: number): void {
    for (const [node] of this.dropItemList) {
      if (!node?.isValid) {
        LoggerUtils.error("[BattleScene] node == null");
        continue;
      }
      const spine = node.getComponentInChildren(SkeletonAnimation);
      if (spine) spine.timeScale = scale;
    }
  }

  /** A new level's fight begins: its drops lie where they fall until the pull or the next collection. */
  stopCollecting(): void {
    this.collecting = false;
  }

  hasDrops(): boolean {
    return this.dropItemList.length > 0;
  }
}
