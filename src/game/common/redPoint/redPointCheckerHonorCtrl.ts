import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import { CCEventRedPoint } from "../../extra/CCEventRedPoint";
import { App } from "../App";
import { EventCtrl } from "../event/EventCtrl";
import { BoxType } from "../warHonor/BoxType";
import { redPointChecker } from "./redPointChecker";

/** War-honour free boxes: the ids of the common boxes that can be taken, in sheet order. */
export class redPointCheckerHonorCtrl extends redPointChecker {
  protected override readonly careName = CCEventRedPoint.HonorFreeBox;

  override addEventListener(): void {
    const bus = EventCtrl.getInstance();
    bus.on(CCEvent.WAR_HONOR_PROGRESS_CHANGE, () => this.check(), this);
    bus.on(CCEvent.WAR_HONOR_RECEIVE_AWARD, () => this.check(), this);
  }

  override check(): void {
    const honor = App.WarHonorCtrl;
    const rows = Tbl.WarHonorTable?.findAll((vo) => vo.type === BoxType.Common) ?? [];
    this.notifyAllListener(honor ? rows.filter((vo) => honor.isWarHonorCanReceive(vo.id)).map((vo) => vo.id) : []);
  }
}
