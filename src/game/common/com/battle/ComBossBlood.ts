import { tween } from "../../../../engine/action/Tween";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import type { Node } from "../../../../engine/core/Node";
import { Label } from "../../../../engine/ui/Label";
import type { MonsterVO } from "../../../config/MonsterVO";
import { Tbl } from "../../../config/Tbl";
import { ActionUtils } from "../../utils/ActionUtils";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { SpriteFrameUtils } from "../../utils/SpriteFrameUtils";
import { BaseComponent } from "../BaseComponent";

/** Layers of hp a boss bar counts down through. */
export const BOSS_BAR_LAYERS = 13;
/** Fill pictures the layers take in turn. */
const FILLS = 5;
const TRAIL_RATE = 0.8;

/** What the bar shows for an hp fraction: the layers left, the current fill and its share, the one beneath. */
export interface BossBarLook {
  /** The count label's number (k − 1), or none when hidden. */
  count: number | null;
  /** The current layer's fill, 1 to 5, or none at 0 hp. */
  current: number | null;
  /** The current layer's width as a share of a full layer. */
  share: number;
  /** The full layer under the current one, or none. */
  beneath: number | null;
}

/**
 * The boss bar at the top of the screen: thirteen layers of hp drawn with five fills in turn, the current
 * one over the full one beneath it, a count of the layers left, the boss's name and head, and a trailing fill.
 */
export class ComBossBlood extends BaseComponent {
  readonly bossBloodZIndex = 10;
  originWidth = 0;
  _MonsterVO: MonsterVO | null = null;
  private layers: (Node | null)[] = [];
  private trail: Node | null = null;
  private countLabel: Node | null = null;
  private xNode: Node | null = null;

  /** The look of an hp fraction: which layer is current, how full, which lies beneath. */
  static lookOf(fraction: number): BossBarLook {
    const v = BOSS_BAR_LAYERS * Math.max(0, Math.min(1, fraction));
    const k = Math.ceil(v);
    if (k === 0) return { count: null, current: null, share: 0, beneath: null };
    const o = (BOSS_BAR_LAYERS - k) % FILLS;
    let f = v - Math.floor(v);
    if (f === 0) f = 0.9999;
    return { count: k - 1, current: o + 1, share: f, beneath: k >= 2 ? ((o + 1) % FILLS) + 1 : null };
  }

  setBossNameAHead(monsterId: number): void {
    const vo = Tbl.MonsterTable?.findById(monsterId) ?? null;
    this._MonsterVO = vo;
    if (!vo) {
      LoggerUtils.error("[ComBossBlood] 找不到怪物配置:", monsterId);
      return;
    }
    const name = this.getC("bossname")?.getComponent(Label);
    if (name) name.string = vo.monsterName ?? "";
    const head = this.getC("bosshead");
    if (head) SpriteFrameUtils.setBossHeadSpriteFrame(head, monsterId);
  }

  init(): void {
    this.layers = [];
    for (let i = 1; i <= FILLS; i++) {
      const layer = this.getC(`bossBlood${i}`);
      if (layer) {
        layer.zIndex = this.bossBloodZIndex - 2;
        layer.active = false;
      }
      this.layers.push(layer);
    }
    this.trail = this.getC("bossBloodAction");
    if (this.trail) this.trail.zIndex = this.bossBloodZIndex - 1;
    this.countLabel = this.getC("bossBloodNum");
    this.xNode = this.getC("x");
    if (this.countLabel) this.countLabel.zIndex = 20;
    if (this.xNode) this.xNode.zIndex = 20;
    this.originWidth = this.layers[0]?.width ?? 0;
    this.refreshBossHp(1);
  }

  refreshBossHp(fraction: number): void {
    if (!this.node?.isValid) return;
    this.node.stopAllActions();
    const look = ComBossBlood.lookOf(fraction);
    const label = this.countLabel?.getComponent(Label);
    if (look.count === null) {
      if (this.countLabel) this.countLabel.active = false;
      if (this.xNode) this.xNode.active = false;
    } else if (label) label.string = String(look.count);
    let currentWidth = 0;
    this.layers.forEach((layer, i) => {
      if (!layer) return;
      const n = i + 1;
      if (n === look.current) {
        layer.active = true;
        layer.zIndex = this.bossBloodZIndex;
        currentWidth = this.originWidth * look.share;
        layer.width = currentWidth;
      } else if (n === look.beneath) {
        layer.active = true;
        layer.zIndex = this.bossBloodZIndex - 2;
        layer.width = this.originWidth;
      } else layer.active = false;
    });
    tween(this.node)
      .to(2 / 60, { scaleX: 0.95, scaleY: 0.98 })
      .to(2 / 60, { scaleX: 1, scaleY: 1 })
      .to(2 / 60, { scaleX: 0.98, scaleY: 0.99 })
      .to(2 / 96, { scaleX: 1, scaleY: 1 })
      .start();
    ActionUtils.runningWidthNoFairly(this.trail, currentWidth, TRAIL_RATE);
  }
}

ComponentRegistry.register("ComBossBlood", ComBossBlood);
