import { ComBattleScene } from "../../common/com/battle/ComBattleScene";
import type { ObjFight } from "../../common/combat/obj/ObjFight";
import type { BaseSceneMgr } from "./sceneMgr/BaseSceneMgr";
import { LayerMgr } from "./sceneMgr/LayerMgr";
import { MoveStepMgr } from "./sceneMgr/MoveStepMgr";

/** A scene manager class as the scene adds it to its node. */
type SceneMgrClass<T> = new () => T;

/**
 * A battle scene run by scene managers: after the base scene's main tick, every manager's `onTick`, then
 * either a data pass (`onTickDataBegin`, `onTickData`, `onTickDataEnd`, each over the whole list before the
 * next) or a render pass (`onTickRender`), alternately and a data pass first. Each pass is given the time
 * since the pass before it: this frame's step plus the previous frame's.
 */
export class ComBattleSceneMid extends ComBattleScene {
  readonly _mgrList: BaseSceneMgr[] = [];
  _isDataPass = true;
  _lastDt = 0;
  _layerMgr: LayerMgr | null = null;
  _moveStepMgr: MoveStepMgr | null = null;

  override startBegin(): void {
    super.startBegin();
    this._layerMgr = this.addSceneMgr(LayerMgr);
    this._moveStepMgr = this.addSceneMgr(MoveStepMgr);
  }

  /** Adds the manager to the scene node, binds it and appends it to the list. */
  addSceneMgr<T extends BaseSceneMgr>(cls: SceneMgrClass<T>): T | null {
    const mgr = this.node.addComponent(cls);
    if (!mgr) return null;
    mgr.initialize(this);
    this.pushMgr(mgr);
    return mgr;
  }

  pushMgr(mgr: BaseSceneMgr): void {
    this._mgrList.push(mgr);
  }

  getMgrList(): readonly BaseSceneMgr[] {
    return this._mgrList;
  }

  getLayerMgr(): LayerMgr | null {
    return this._layerMgr;
  }

  getMoveStepMgr(): MoveStepMgr | null {
    return this._moveStepMgr;
  }

  /** The heroes a platform may carry; none here. */
  getHeroList(): readonly ObjFight[] {
    return [];
  }

  /** Whether the next pass is a data pass. */
  isNextDataPass(): boolean {
    return this._isDataPass;
  }

  override onTick(dt: number): void {
    if (!this._isStarted) return;
    super.onTick(dt);
    const list = this._mgrList;
    for (const mgr of list) mgr.onTick(dt);
    const passDt = dt + this._lastDt;
    if (this._isDataPass) {
      for (const mgr of list) mgr.onTickDataBegin(passDt);
      for (const mgr of list) mgr.onTickData(passDt);
      for (const mgr of list) mgr.onTickDataEnd(passDt);
    } else for (const mgr of list) mgr.onTickRender(passDt);
    this._isDataPass = !this._isDataPass;
    this._lastDt = dt;
  }
}
