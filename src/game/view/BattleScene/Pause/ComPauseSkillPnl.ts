import { instantiate } from "../../../../engine/asset/instantiate";
import type { Prefab } from "../../../../engine/asset/Prefab";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { BaseComponent } from "../../../common/com/BaseComponent";
import { ComSkillIcon } from "./ComSkillIcon";

/** How many skills a row shows. */
const ROW_SIZE = 3;

/** A row of up to three reward-skill icons at scale 0.8 that do not react to taps. */
export class ComPauseSkillPnl extends BaseComponent {
  ComSkillIconP: Prefab | null = null;
  private ids: number[] = [];

  initialize(ids: readonly number[]): void {
    this.ids = [...ids];
  }

  override startFinish(): void {
    if (!this.ComSkillIconP) return;
    for (const id of this.ids.slice(0, ROW_SIZE)) {
      if (!id) continue;
      const icon = instantiate(this.ComSkillIconP);
      if (!icon) continue;
      icon.setScale(0.8);
      icon.getComponent(ComSkillIcon)?.initialize(id, 0, false);
      this.node.addChild(icon);
    }
  }
}

ComponentRegistry.register("ComPauseSkillPnl", ComPauseSkillPnl);
