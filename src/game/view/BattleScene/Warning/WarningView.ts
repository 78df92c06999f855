import { instantiate } from "../../../../engine/asset/instantiate";
import type { Prefab } from "../../../../engine/asset/Prefab";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { WarningTypeEnum } from "../../../common/enum/WarningTypeEnum";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import { BaseView } from "../../../common/view/BaseView";
import { ComWarningIcon } from "./ComWarningIcon";
import type { WarningData } from "./WarningData";

/**
 * The entrance warning of a wave ("a boss is coming" or "many monsters are coming"), blinking as its record
 * says and closing when done. A plain view: the battle goes on beneath it.
 */
export class WarningView extends BaseView {
  ComBossComing: Prefab | null = null;
  ComALotOfMonster: Prefab | null = null;
  stWarningData: WarningData | null = null;

  override startFinish(): void {
    this.stWarningData = (this.getArgs()[0] as WarningData | undefined) ?? null;
    const type = this.stWarningData?.warningType ?? 0;
    if (!this.stWarningData || type === 0) {
      this.closeSelf();
      return;
    }
    const prefabs: Readonly<Record<WarningTypeEnum, Prefab | null>> = {
      [WarningTypeEnum.BossComing]: this.ComBossComing,
      [WarningTypeEnum.ALotOfMonster]: this.ComALotOfMonster,
    };
    const prefab = prefabs[type as WarningTypeEnum];
    if (!prefab) {
      LoggerUtils.error("WarningView >>>>>>>> 57 警告类型错误", type);
      this.closeSelf();
      return;
    }
    const icon = instantiate(prefab);
    this.getC("pnlMain")?.addChild(icon);
    const com = icon.getComponent(ComWarningIcon) ?? icon.addComponent(ComWarningIcon);
    com?.initialize(this.stWarningData, () => this.closeSelf());
  }
}

ComponentRegistry.register("WarningView", WarningView);
