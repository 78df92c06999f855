import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import type { Node } from "../../../../engine/core/Node";
import { Vec2 } from "../../../../engine/core/Vec2";
import { Label } from "../../../../engine/ui/Label";
import type { BloodBar } from "../../combat/blood/BloodBar";
import { ActionUtils } from "../../utils/ActionUtils";
import { NodeUtils } from "../../utils/NodeUtils";
import { BaseComponent } from "../BaseComponent";

/** How fast the fill and the trailing fill ease toward a new width (share of the gap per 1/60 s). */
const FILL_RATE = 0.6;
const TRAIL_RATE = 0.2;

/**
 * The small health bar that follows a fighter: "bloodSpr" (the fill, whose width at start is full hp),
 * an optional "bloodSprRed", the trailing "bloodActionSpr" and an optional hp number "bloodNum". A bar that
 * hides while full is transparent exactly at full hp and shows at any fraction below it.
 */
export class ComBlood extends BaseComponent implements BloodBar {
  _originLong = 0;
  _offset = new Vec2();
  _showNumber = true;
  curHp = 0;
  followNode: Node | null = null;
  isHideBegin = false;
  isRed = false;
  private bloodSpr: Node | null = null;
  private bloodSprRed: Node | null = null;
  private bloodActionSpr: Node | null = null;
  private bloodNum: Node | null = null;
  private found = false;

  override startBegin(): void {
    this.findParts();
    this.changeBloodNumber(this.curHp);
  }

  private findParts(): void {
    if (this.found) return;
    this.found = true;
    this.bloodSpr = this.getC("bloodSpr");
    this.bloodSprRed = this.getC("bloodSprRed");
    this.bloodActionSpr = this.getC("bloodActionSpr");
    this.bloodNum = this.getC("bloodNum");
    if (this.bloodSprRed) this.bloodSprRed.active = false;
    this._originLong = this.bloodSpr?.width ?? 0;
  }

  init(follow: Node, hp: number, hideAtFull = false): void {
    this.findParts();
    this.followNode = follow;
    this.isHideBegin = hideAtFull;
    this.changeBloodNumber(hp);
    this.initBloodOpacityStatus();
    this.onTick(0);
  }

  initBloodOpacityStatus(): void {
    if (!this.isHideBegin) return;
    this.node.cascadeOpacity = true;
    this.node.opacity = 0;
  }

  setOffset(x: number | { x: number; y: number }, y = 0): void {
    this._offset = typeof x === "number" ? new Vec2(x, y) : new Vec2(x.x, x.y);
  }

  hpChange(hp: number, fraction: number): void {
    this.findParts();
    this.changeBloodNumber(hp);
    const f = Math.max(0, Math.min(1, fraction));
    const target = this._originLong * f;
    ActionUtils.runningWidthNoFairly(this.bloodSpr, target, FILL_RATE);
    ActionUtils.runningWidthNoFairly(this.bloodSprRed, target, FILL_RATE);
    ActionUtils.runningWidthNoFairly(this.bloodActionSpr, target, TRAIL_RATE);
    if (this.isHideBegin) this.node.opacity = fraction === 1 ? 0 : 255;
  }

  changeBloodNumber(hp: number): void {
    this.curHp = hp;
    const num = this.bloodNum;
    if (!num) return;
    num.active = this._showNumber;
    const label = num.getComponent(Label);
    if (this._showNumber && label) label.string = String(Math.round(hp));
  }

  showNumner(flag: boolean): void {
    this._showNumber = flag;
    this.changeBloodNumber(this.curHp);
  }

  showRedBlood(flag: boolean): void {
    this.isRed = flag;
  }

  override onTick(_dt: number): void {
    const follow = this.followNode;
    if (follow?.isValid) NodeUtils.setWorldPos(this.node, NodeUtils.getWorldPos(follow).add(this._offset));
    if (this.isRed && this.bloodSprRed && this.bloodSpr) {
      this.bloodSprRed.active = true;
      this.bloodSpr.active = false;
    }
  }

  override finalize(): void {
    super.finalize();
    this.followNode = null;
  }
}

ComponentRegistry.register("ComBlood", ComBlood);
