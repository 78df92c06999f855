import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { App } from "../../common/App";
import { BaseComponent } from "../../common/com/BaseComponent";
import { ResCtrl } from "../../common/res/ResCtrl";
import { NodeUtils } from "../../common/utils/NodeUtils";
import { ScrollViewUtils } from "../../common/utils/ScrollViewUtils";
import { CCEvent } from "../../extra/CCEvent";
import { RESPrefab } from "../../extra/RESPrefab";
import { ComAttr, type InscriptionAttrRow } from "./ComAttr";

/** The totals in the order of the rows, with their captions. */
const ROWS: readonly (readonly [InscriptionAttrRow["attrType"], string])[] = [
  ["attack", "攻击"],
  ["hpmax", "血量"],
  ["dodge", "闪避"],
  ["crit", "暴击"],
];

/**
 * The panel "属性加成" of the assembly tab: the attack, life, dodge and crit that the slotted inscriptions
 * give together, one row for each total that is not 0. Drawn at its start and on every answered slot update.
 */
export class InscriptionNodeAttr extends BaseComponent {
  attack = 0;
  hpmax = 0;
  dodge = 0;
  crit = 0;

  override startFinish(): void {
    this.refresh();
    // a panel the tab's rebuild has just let go hears the same answer: it stays as it is
    this.eventOn(CCEvent.UPDATA_INSCRIPTION_SUCCESS, () => {
      if (this.isValid) this.refresh();
    });
  }

  refresh(): void {
    this.attack = 0;
    this.hpmax = 0;
    this.dodge = 0;
    this.crit = 0;
    const ctrl = App.InscriptionCtrl;
    const slotted = new Set(ctrl.getSlotInfo().flatMap((s) => (s.inscriptionId > 0 ? [s.inscriptionId] : [])));
    for (const info of ctrl.getInscriptionList()) {
      if (!slotted.has(info.id)) continue;
      const vo = ctrl.getInscriptionInfoByIdAndLevel(info.id, info.level);
      if (!vo) continue;
      for (const [key] of ROWS) this[key] += vo[key] ?? 0;
    }
    const rows: InscriptionAttrRow[] = ROWS.filter(([key]) => this[key] !== 0).map(([key, name]) => ({
      name,
      amount: this[key],
      attrType: key,
    }));
    ScrollViewUtils.loadV(this.getC("nodeScoll"), rows, (row, config) => {
      NodeUtils.destroyAllChildren(row);
      const node = ResCtrl.getInstance().getNodeByPrefabUrl(RESPrefab.Com_Inscription_Attr.url);
      if (!node) return;
      (node.getComponent(ComAttr) ?? node.addComponent(ComAttr))?.initializa(config);
      row.addChild(node);
    });
  }
}

ComponentRegistry.register("InscriptionNodeAttr", InscriptionNodeAttr);
