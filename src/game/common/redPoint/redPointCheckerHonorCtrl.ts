/*
 * Joins the war-honour sheet with the war-honour controller, which decides whether each common row
 * can be received. Table and controller are looked up again at every check; if either is missing,
 * listeners are still called, with an empty list.
 */
import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import { CCEventRedPoint } from "../../extra/CCEventRedPoint";
import { App } from "../App";
import { BoxType } from "../warHonor/BoxType";
import { redPointChecker } from "./redPointChecker";

/** War-honour free boxes: the ids of the common boxes that can be taken, in sheet order. */
export class redPointCheckerHonorCtrl extends redPointChecker {
  protected override readonly careName = CCEventRedPoint.HonorFreeBox;

  protected override readonly triggerEvents = [CCEvent.WAR_HONOR_PROGRESS_CHANGE, CCEvent.WAR_HONOR_RECEIVE_AWARD];

  override check(): void {
    const honor = App.WarHonorCtrl;
    const rows = Tbl.WarHonorTable?.findAll((vo) => vo.type === BoxType.Common) ?? [];
    this.notifyAllListener(honor ? rows.filter((vo) => honor.isWarHonorCanReceive(vo.id)).map((vo) => vo.id) : []);
  }
}
