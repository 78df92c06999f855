import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { App } from "../../common/App";
import { EquipmentCfgUtils } from "../../common/equipment/EquipmentCfgUtils";
import { TipsUtils } from "../../common/utils/TipsUtils";
import { BaseView } from "../../common/view/BaseView";
import type { EquipmentStarLevelVO } from "../../config/EquipmentStarLevelVO";
import { CCEvent } from "../../extra/CCEvent";
import { UI } from "../../extra/UI";
import type { EquipmentInfo } from "../../net/EquipmentProto";
import type { EquipmentDetailPage, EquipmentDetailShell } from "./EquipmentDetailPage";
import { ComEquipmentTwoBox } from "./EquipmentPref/ComEquipmentTwoBox";
import { EquipmentViewNodes } from "./EquipmentViewNodes";

/** `labNoEquip` at the top star. */
const FULL_STAR_TEXT = "装备已经升至满星!";
/** `labNoEquip`'s own text: below the top star with no copy to swallow. */
const NO_COPY_TEXT = "无法觉醒，缺少同种装备";

/** One listed copy: the uid it stands for and its cell. */
interface AwakenCandidate {
  uid: number;
  cell: ComEquipmentTwoBox | null;
}

/**
 * The awaken page of the equipment detail shell: the copies of the piece that may be swallowed (same
 * equipment, not worn, not the piece itself, lowest star first), of which the player picks exactly as many
 * as the next star needs; "觉醒" then sends the awakening. A success opens the result card and lists again
 * without the swallowed copies; a failure empties the choice and shows the fail note.
 */
export class EquipmentDetailAwakenView extends BaseView implements EquipmentDetailPage {
  ComEquipmentBreakDownItem: Prefab | null = null;

  uid = 0;
  shell: EquipmentDetailShell | null = null;
  equipmentInfo: EquipmentInfo | null = null;
  isMaxStar = false;
  nextStarVO: EquipmentStarLevelVO | null = null;
  /** The chosen uids, in the order of choosing. */
  chosen: number[] = [];
  candidates: AwakenCandidate[] = [];
  private labNoEquip: Node | null = null;

  initialize(uid: number, shell: EquipmentDetailShell): void {
    this.uid = uid;
    this.shell = shell;
    const info = App.EquipmentCtrl.getEquipment(uid);
    this.equipmentInfo = info;
    this.isMaxStar = !info || App.EquipmentCtrl.isMaxStar(info.equipmentId, info.star);
    this.nextStarVO = info && !this.isMaxStar ? EquipmentCfgUtils.getStarVO(info.equipmentId, info.star + 1) : null;
  }

  /** Copies the next star swallows. */
  get swallowNum(): number {
    return this.nextStarVO?.swallowNum ?? 0;
  }

  override startFinish(): void {
    this.labNoEquip = this.getC("labNoEquip");
    App.onClick(this.getC("btnAwaken"), () => this.onClickAwaken());
    const fail = this.getC("failNode");
    App.onClick(fail, () => {
      if (fail) fail.active = false;
    });
    this.refresh();
    this.eventOn(CCEvent.EQUIPMENT_EQUIP_IMPROVETIER_SUCCESS, () => this.onAwakenSuccess());
    this.eventOn(CCEvent.EQUIPMENT_EQUIP_IMPROVETIER_FALSE, () => this.onAwakenFalse());
    this.eventOn(CCEvent.EQUIPMENT_SELECT, () => {});
  }

  refresh(): void {
    this.refreshButton();
    this.refreshList();
  }

  private refreshList(): void {
    const content = this.getC("content");
    EquipmentViewNodes.empty(content);
    this.candidates = [];
    if (this.isMaxStar) {
      this.setString(this.labNoEquip, FULL_STAR_TEXT);
      if (this.labNoEquip) this.labNoEquip.active = true;
      if (content) content.active = false;
      return;
    }
    this.setString(this.labNoEquip, NO_COPY_TEXT);
    if (content) content.active = true;
    if (!content || !this.ComEquipmentBreakDownItem) return;
    for (const record of App.EquipmentCtrl.getSwallowCandidates(this.uid)) {
      const node = instantiate(this.ComEquipmentBreakDownItem);
      const cell = node.getComponent(ComEquipmentTwoBox);
      const candidate: AwakenCandidate = { uid: record.uid, cell };
      const bg = this.seekC(node, "bgnode");
      if (bg && !bg.getComponent(Button)) bg.addComponent(Button);
      App.onClick(bg, () => this.toggle(candidate));
      cell?.SetSelect(false);
      cell?.initialize({ equipmentVO: record, isShowBg: true });
      content.addChild(node);
      this.candidates.push(candidate);
    }
  }

  /** Chooses or un-chooses a copy; more than the next star swallows is refused. */
  toggle(candidate: AwakenCandidate): void {
    const at = this.chosen.indexOf(candidate.uid);
    if (at >= 0) {
      this.chosen.splice(at, 1);
      candidate.cell?.SetSelect(false);
      return;
    }
    if (this.chosen.length >= this.swallowNum) {
      TipsUtils.showTips("材料已够");
      return;
    }
    this.chosen.push(candidate.uid);
    candidate.cell?.SetSelect(true);
  }

  override update(_dt: number): void {
    if (!this.isMaxStar && this.labNoEquip) {
      this.labNoEquip.active = this.chosen.length === 0 && this.candidates.length === 0;
    }
    this.refreshButton();
  }

  private refreshButton(): void {
    const node = this.getC("btnAwaken");
    const button = node?.getComponent(Button);
    if (this.isMaxStar) {
      if (button) button.interactable = false;
      return;
    }
    const count = this.chosen.length;
    const need = this.swallowNum;
    const text = count === 0 ? "未选择" : count < need ? `(${count}/${need})` : "觉醒";
    this.setString(this.seekC(node, "lab1"), text);
    if (button) button.interactable = count > 0 && count === need;
  }

  onClickAwaken(): void {
    if (this.isMaxStar || this.chosen.length === 0 || this.chosen.length !== this.swallowNum) return;
    App.EquipmentCtrl.requestImproveTier(this.uid, [...this.chosen]);
  }

  private onAwakenSuccess(): void {
    this.chosen = [];
    App.ViewCtrl.showUI(UI.UI_AWAKEN_SUC_VIEW, this.uid);
    this.initialize(this.uid, this.shell!);
    this.refresh();
  }

  private onAwakenFalse(): void {
    this.chosen = [];
    TipsUtils.showTips("觉醒失败");
    this.initialize(this.uid, this.shell!);
    const fail = this.getC("failNode");
    if (fail) fail.active = true;
    this.refresh();
  }
}

ComponentRegistry.register("EquipmentDetailAwakenView", EquipmentDetailAwakenView);
