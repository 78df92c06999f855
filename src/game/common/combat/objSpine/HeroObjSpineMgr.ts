import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import type { Node } from "../../../../engine/core/Node";
import { Vec2 } from "../../../../engine/core/Vec2";
import type { HeroVO } from "../../../config/HeroVO";
import { SkinNodeSpine } from "../../skin/SkinNodeSpine";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { NodeUtils } from "../../utils/NodeUtils";
import type { HeroRowSource } from "../collision/HeroCollisionMgr";
import type { ObjFight } from "../obj/ObjFight";
import { ObjSpine } from "./ObjSpine";
import { ObjSpineFaceDirection } from "./ObjSpineConst";
import { ObjSpineMgr } from "./ObjSpineMgr";

/** How far below its marker node the body layer is pinned. */
export const HERO_BODY_PIN_DROP = 11;
/** Draw order of the body skin over the legs. */
const BODY_Z_ORDER = 100;
/** The marker's world point, read every frame. */
const FIX_WORLD = new Vec2();

/**
 * The hero's animation in two layers: the upper body on "spineHero", which turns its waist bone to aim,
 * and the legs on "spineFoot", which walk. The body's wrapper is the manager's main one; every frame the
 * body is pinned to the marker "nodeSpineBody" 11 below it. The two power lines are mirrored with the hero.
 */
export class HeroObjSpineMgr extends ObjSpineMgr {
  _heroVO: HeroVO | null = null;
  _bodySkin: Node | null = null;
  _footSkin: Node | null = null;
  _bodyFixNode: Node | null = null;
  _objSpinefoot: ObjSpine | null = null;
  _line: Node | null = null;
  _Operation0PowerLine: Node | null = null;

  override initialize(objFight: ObjFight): void {
    super.initialize(objFight);
    const source = objFight as Partial<HeroRowSource>;
    this._heroVO = typeof source.getHeroVO === "function" ? source.getHeroVO() : null;
    const root = objFight.node;
    this._bodySkin = this.seekC(root, "spineHero");
    this._footSkin = this.seekC(root, "spineFoot");
    this._bodyFixNode = this.seekC(root, "nodeSpineBody");
    const body = this.makeLayer(objFight, this._bodySkin, "spineHero");
    if (body) {
      body.getSkin()?.setName("hero");
      if (this._bodySkin) this._bodySkin.zIndex = BODY_Z_ORDER;
    }
    this.setObjSpine(body);
    this._objSpinefoot = this.makeLayer(objFight, this._footSkin, "spineFoot");
    const scale = this._heroVO?.scale ?? 1;
    if (this._footSkin) this._footSkin.setScale(scale);
    if (this._bodySkin) {
      this._bodySkin.setScale(scale);
      if (this._footSkin) NodeUtils.setWorldPos(this._bodySkin, NodeUtils.getWorldPos(this._footSkin));
    }
    this._line = this.seekC(root, "line");
    this._Operation0PowerLine = this.seekC(root, "Operation0PowerLine");
  }

  /** A skin over the layer node's own skeleton and a wrapper bound to the hero. */
  private makeLayer(hero: ObjFight, node: Node | null, name: string): ObjSpine | null {
    if (!node) {
      LoggerUtils.error("[HeroObjSpineMgr] 找不到节点:", name);
      return null;
    }
    const skin = node.getComponent(SkinNodeSpine) ?? node.addComponent(SkinNodeSpine);
    skin?.initWithNode();
    const spine = node.getComponent(ObjSpine) ?? node.addComponent(ObjSpine);
    spine?.init(hero, skin);
    return spine;
  }

  /** Display work: the body stays pinned to its marker, also while the battle is paused. */
  override update(_dt: number): void {
    const body = this._bodySkin;
    const fix = this._bodyFixNode;
    if (!body?.isValid || !fix?.isValid) return;
    const p = NodeUtils.getWorldPosInto(fix, FIX_WORLD);
    p.y -= HERO_BODY_PIN_DROP;
    NodeUtils.moveToWorldPoint(body, p);
  }

  getFootObjSpine(): ObjSpine | null {
    return this._objSpinefoot;
  }

  getFootSkin(): Node | null {
    return this._footSkin;
  }

  getBodySkin(): Node | null {
    return this._bodySkin;
  }

  private both(fn: (spine: ObjSpine) => void): void {
    if (this._objSpine) fn(this._objSpine);
    if (this._objSpinefoot) fn(this._objSpinefoot);
  }

  idle(): void {
    this.both((s) => s.idle());
  }

  override playIdle(): void {
    this.idle();
  }

  /** Only the legs run; the body keeps what it plays. */
  run(): void {
    this._objSpinefoot?.run();
  }

  dying(): void {
    this.both((s) => s.heroDying());
  }

  die(): void {
    this.both((s) => s.heroDie());
  }

  recovery(): void {
    this.both((s) => s.heroRecovery());
  }

  override fall(): void {
    this.both((s) => s.fall());
  }

  jumpBegin(): void {
    this.both((s) => s.jumpBegin());
  }

  override jumpEnd(): void {
    this.both((s) => s.jumpEnd());
  }

  beDamage(): void {
    this._objSpine?.beDamage();
  }

  stoopDown(angle: number): void {
    this._objSpine?.stoopDown(angle);
  }

  /** The body freezes in its pose until the next animation played on it. */
  stopAnimation(): void {
    this._objSpine?.stopAnimation();
  }

  isFlipX(): boolean {
    return this._objSpine?.isFlipX() ?? false;
  }

  override clearState(): void {
    super.clearState();
    this._objSpinefoot?.clearState();
  }

  /** Shows the named skin of the body's skeleton (the weapon looks "gun_01" to "gun_03"). */
  override setSkin(name?: string): void {
    if (!name) return;
    const ske = this._objSpine?.getSkin()?.getSkeleton();
    if (!ske?.setSkin(name)) LoggerUtils.warn("[HeroObjSpineMgr] 找不到皮肤:", name);
  }

  /**
   * Left mirrors body, legs and both power lines (negative x and horizontal scale); Right restores them. A body
   * that hangs under the legs (the hero prefab's) is mirrored by theirs: it keeps the mirrored flag, which the
   * aim reads, while its own node keeps a positive scale, or the two mirrors would cancel out.
   */
  override faceDirection(direction: ObjSpineFaceDirection): void {
    super.faceDirection(direction);
    const left = direction === ObjSpineFaceDirection.Left;
    this._objSpinefoot?.filpX(left);
    const body = this._bodySkin;
    const foot = this._footSkin;
    if (body && foot && body.isChildOf(foot)) body.scaleX = Math.abs(body.scaleX);
    for (const line of [this._line, this._Operation0PowerLine]) {
      if (!line) continue;
      const sign = left ? -1 : 1;
      line.x = sign * Math.abs(line.x);
      line.scaleX = sign * Math.abs(line.scaleX);
    }
  }

  override finalize(): void {
    super.finalize();
    this._objSpinefoot?.finalize();
    this._objSpinefoot = null;
  }
}

ComponentRegistry.register("HeroObjSpineMgr", HeroObjSpineMgr);
