import { tween } from "../../../../engine/action/Tween";
import type { Node } from "../../../../engine/core/Node";
import type { BattleStepEntry } from "../../../common/combat/BattleSceneApi";
import type { ObjFight } from "../../../common/combat/obj/ObjFight";
import type { ClientResRow } from "../../../common/res/ClientTableHook";
import { ComSkin } from "../../../common/skin/ComSkin";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import { NodeUtils } from "../../../common/utils/NodeUtils";
import type { PointLike } from "../../../common/utils/PointLike";
import { Tbl } from "../../../config/Tbl";
import { ComStep, type StepScene } from "./ComStep";

/** A platform of the list: its node and its component. */
export interface StepEntry extends BattleStepEntry {
  node: Node;
  comStep: ComStep;
}

/** Seconds of battle time between two removal checks; at most one platform leaves per check. */
const REMOVAL_INTERVAL = 0.05;
/** Seconds a removed platform fades before it is destroyed. */
const FADE_OUT = 1;

/**
 * The platforms carried by monsters: made with their monster at its position plus the row's offset, listed
 * in creation order for the bullets' bounces and the fighters' landings, and removed (one per check, on the
 * battle clock) once their component finds them illegal.
 */
export class StepCtrl {
  readonly scene: StepScene;
  readonly parent: Node | null;
  readonly stepList: StepEntry[] = [];
  countdown = REMOVAL_INTERVAL;

  constructor(scene: StepScene, parent: Node | null) {
    this.scene = scene;
    this.parent = parent;
  }

  createStep(stepId: number, owner: ObjFight, worldPos: PointLike): StepEntry | null {
    const row = Tbl.StepTable?.findById(stepId) ?? null;
    if (!row) {
      LoggerUtils.error("StepCtrl stepVO == null,stepId == ", stepId);
      return null;
    }
    const look = (Tbl.ClientTable?.findById(row.resId) ?? null) as ClientResRow | null;
    if (!look) {
      LoggerUtils.error("StepCtrl 平台外观配置不存在, resId == ", row.resId);
      return null;
    }
    const node = ComSkin.createSkin(look, this.parent);
    if (!node) return null;
    NodeUtils.setWorldPos(node, worldPos.x + (row.offset?.[0] ?? 0), worldPos.y + (row.offset?.[1] ?? 0));
    const comStep = node.addComponent(ComStep);
    if (!comStep) return null;
    comStep.initialize(owner, this.scene, row);
    const entry = { node, comStep };
    this.stepList.push(entry);
    return entry;
  }

  getStepList(): StepEntry[] {
    return this.stepList;
  }

  onTick(dt: number): void {
    this.countdown -= dt;
    if (this.countdown > 0) return;
    this.countdown = REMOVAL_INTERVAL;
    const i = this.stepList.findIndex((e) => !e.comStep.isLegal());
    if (i < 0) return;
    const [gone] = this.stepList.splice(i, 1);
    const node = gone!.node;
    tween(node)
      .to(FADE_OUT, { opacity: 0 })
      .call(() => node.destroy())
      .start();
  }

  finalize(): void {}
}
