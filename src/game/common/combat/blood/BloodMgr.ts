import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import type { Node } from "../../../../engine/core/Node";
import { Vec2 } from "../../../../engine/core/Vec2";
import { BaseMgr } from "../obj/BaseMgr";
import type { BloodBar } from "./BloodBar";

/** Opacity of a shown and of a hidden bar; the bar node cascades it to its number and bars. */
const SHOWN = 255;
const HIDDEN = 0;

/**
 * A fighter's health-bar manager: builds the bar when it starts, decides when it shows, passes every hp
 * change on, keeps it following on each battle tick and destroys it when the fighter dies or ends. This base
 * kind (summons) makes no bar.
 */
export class BloodMgr extends BaseMgr {
  _bloodNode: Node | null = null;
  _bloodCtrl: BloodBar | null = null;
  /** Hurt-only: the bar stays invisible until the first hp change. */
  _hurtShowBlood = true;
  _showBloodNumber = true;
  isRed = false;

  /** The variant makes the bar here; none in the base. */
  createBlood(): BloodBar | null {
    return null;
  }

  /** Builds the bar after the fighter's init: an hp change in the frame of creation finds no bar. */
  override start(): void {
    super.start();
    this.buildBlood();
  }

  /** Makes and sets up the bar once; later calls change nothing. */
  buildBlood(): void {
    if (this._bloodCtrl) return;
    const ctrl = this.createBlood();
    this._bloodCtrl = ctrl;
    this._bloodNode = ctrl?.node ?? null;
    const node = this._bloodNode;
    if (node) {
      node.cascadeOpacity = true;
      node.opacity = this._hurtShowBlood ? HIDDEN : SHOWN;
    }
    ctrl?.showNumner(this._showBloodNumber);
    if (this.isRed) ctrl?.showRedBlood(true);
  }

  /** Shows the bar and hands it the hp and the fraction; nothing without a bar. */
  hpChange(hp: number, fraction: number): void {
    if (!this._bloodCtrl || !this._bloodNode) return;
    this._bloodNode.opacity = SHOWN;
    this._bloodCtrl.hpChange(hp, fraction);
  }

  /** Switching the rule off shows an existing bar at once; switching it on waits for the bar to be built. */
  setBloodHurtShowBlood(flag: boolean): void {
    this._hurtShowBlood = flag;
    if (!flag && this._bloodNode) this._bloodNode.opacity = SHOWN;
  }

  setShowBloodNumber(flag: boolean): void {
    this._showBloodNumber = flag;
    this._bloodCtrl?.showNumner(flag);
  }

  setRedBlood(): void {
    this.isRed = true;
  }

  getBloodNode(): Node | null {
    return this._bloodNode;
  }

  /** How far above the fighter's node things are shown when it has no bar. */
  getBloodRaise(): Vec2 {
    return new Vec2(0, 100);
  }

  /**
   * Where things shown above the fighter stand: the bar node's own position while there is a bar, otherwise
   * the fighter's world position raised by `getBloodRaise`, in the space of the fighter node's parent.
   */
  getBloodPos(): Vec2 {
    if (this._bloodNode) return this._bloodNode.getPosition();
    const fight = this._objFight;
    if (!fight) return new Vec2();
    const raise = this.getBloodRaise();
    const world = fight.getWorldPos().add(raise);
    const parent = fight.node.parent;
    return parent ? parent.convertToNodeSpaceAR(world) : world;
  }

  /** Finalizes the widget and destroys the bar node once; harmless when there is no bar. */
  clearBloodBar(): void {
    const ctrl = this._bloodCtrl;
    const node = this._bloodNode;
    this._bloodCtrl = null;
    this._bloodNode = null;
    ctrl?.finalize();
    if (node?.isValid) node.destroy();
  }

  override finalize(): void {
    super.finalize();
    this.clearBloodBar();
  }

  override onTick(dt: number): void {
    super.onTick(dt);
    this._bloodCtrl?.onTick(dt);
  }
}

ComponentRegistry.register("BloodMgr", BloodMgr);
