/*
 * Shows one attribute as a name and a number. `initialize` only stores the pair and `startFinish`
 * writes both labels from it, so the pair has to be set before the component starts.
 */
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { BaseComponent } from "../../common/com/BaseComponent";
import { AttributeUtils } from "../../common/combat/attribute/AttributeUtils";
import { AttrTypeEnum } from "../../common/combat/attribute/AttrTypeEnum";

/** A line of the upgrade dialog's attribute lists: the attribute's Chinese name and its value. */
export class InscriptionUpgradeAttr extends BaseComponent {
  attrType = "";
  val = 0;

  initialize(attrType: string, val: number): void {
    this.attrType = attrType;
    this.val = val;
  }

  override startFinish(): void {
    // The key is looked up as a member name of the enum; the cast only satisfies the type checker,
    // so an unknown key yields undefined.
    const id = AttrTypeEnum[this.attrType as keyof typeof AttrTypeEnum];
    this.setString(this.getC("labName"), AttributeUtils.getAttrChineseName(id));
    this.setString(this.getC("labNum"), this.val);
  }
}

ComponentRegistry.register("InscriptionUpgradeAttr", InscriptionUpgradeAttr);
