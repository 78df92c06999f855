import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { App } from "../../../common/App";
import { ObjTypeEnum } from "../../../common/combat/obj/ObjConst";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import { RESPrefab } from "../../../extra/RESPrefab";
import { ComMoveStep } from "../Com/ComMoveStep";
import { MoveStepTypeEnum } from "../Com/ComMoveStepConst";
import { BaseSceneMgr } from "./BaseSceneMgr";

/** The platforms by side, in the order they are made. */
const STEPS: readonly (readonly [MoveStepTypeEnum, keyof typeof RESPrefab])[] = [
  [MoveStepTypeEnum.Left, "ComMoveStepLeft"],
  [MoveStepTypeEnum.Right, "ComMoveStepRight"],
];

/**
 * The arena's two platforms: made at its start (left, then right) under "nodeStepParent" and ticked only
 * by it; they are not in the scene's object list. Each of its hooks passes the call to every platform.
 */
export class MoveStepMgr extends BaseSceneMgr {
  readonly _stepList: ComMoveStep[] = [];

  override startFinish(): void {
    super.startFinish();
    const scene = this.getScene();
    const parent = this.getLayerMgr()?.getStepParent() ?? null;
    for (const [type, key] of STEPS) {
      const node = App.ResCtrl.getNodeByPrefabUrl(RESPrefab[key].url);
      if (!node || !parent) {
        LoggerUtils.error("[StepPVRMgr] node == null");
        node?.destroy();
        continue;
      }
      parent.addChild(node);
      const step = node.getComponent(ComMoveStep) ?? node.addComponent(ComMoveStep);
      if (!step) continue;
      this._stepList.push(step);
      step.setStepType(type);
      step.initialize(ObjTypeEnum.MoveStep, scene);
    }
  }

  getStepList(): readonly ComMoveStep[] {
    return this._stepList;
  }

  override onTick(dt: number): void {
    for (const step of this._stepList) step.onTick(dt);
  }

  override onTickDataBegin(dt: number): void {
    for (const step of this._stepList) step.onTickDataBegin(dt);
  }

  override onTickData(dt: number): void {
    for (const step of this._stepList) step.onTickData(dt);
  }

  override onTickDataEnd(dt: number): void {
    for (const step of this._stepList) step.onTickDataEnd(dt);
  }

  override onTickRender(dt: number): void {
    for (const step of this._stepList) step.onTickRender(dt);
  }
}

ComponentRegistry.register("MoveStepMgr", MoveStepMgr);
