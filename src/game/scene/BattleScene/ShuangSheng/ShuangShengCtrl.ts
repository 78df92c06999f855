import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { BaseComponent } from "../../../common/com/BaseComponent";
import { ShuangShengSkillHelper } from "./ShuangShengSkillHelper";
import { ShuangShengSpineLineHelper } from "./ShuangShengSpineLineHelper";
import { ShuangShengSpineLiziHelper } from "./ShuangShengSpineLiziHelper";
import type { TwinScene } from "./ShuangShengUtils";

/**
 * The twin controller, a component of the battle scene's node ticked by the scene on its clock: the twin
 * skill requests, the link between two twins and the particle that shuttles between them, in that order.
 */
export class ShuangShengCtrl extends BaseComponent {
  private skill: ShuangShengSkillHelper | null = null;
  private line: ShuangShengSpineLineHelper | null = null;
  private lizi: ShuangShengSpineLiziHelper | null = null;

  initialize(scene: TwinScene): void {
    this.skill = this.node.addComponent(ShuangShengSkillHelper);
    this.skill?.initialize(scene);
    this.line = this.node.addComponent(ShuangShengSpineLineHelper);
    this.line?.initialize(scene);
    this.lizi = this.node.addComponent(ShuangShengSpineLiziHelper);
    this.lizi?.initialize(scene);
  }

  getLineHelper(): ShuangShengSpineLineHelper | null {
    return this.line;
  }

  getLiziHelper(): ShuangShengSpineLiziHelper | null {
    return this.lizi;
  }

  override onTick(dt: number): void {
    this.skill?.onTick(dt);
    this.line?.onTick(dt);
    this.lizi?.onTick(dt);
  }
}

ComponentRegistry.register("ShuangShengCtrl", ShuangShengCtrl);
