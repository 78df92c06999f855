import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { BaseComponent } from "../../common/com/BaseComponent";
import { AttributeUtils } from "../../common/combat/attribute/AttributeUtils";
import { AttrTypeEnum } from "../../common/combat/attribute/AttrTypeEnum";

/** One line of the attribute totals: its caption, the whole amount and the attribute it is. */
export interface InscriptionAttrRow {
  name: string;
  amount: number;
  attrType: "attack" | "hpmax" | "dodge" | "crit";
}

/** A line of the panel "属性加成": the attribute's picture, caption and amount. */
export class ComAttr extends BaseComponent {
  config: InscriptionAttrRow | null = null;

  initializa(config: InscriptionAttrRow): void {
    this.config = config;
  }

  override startFinish(): void {
    const config = this.config;
    if (!config) return;
    this.setString(this.getC("labName"), config.name);
    this.setString(this.getC("labNum"), String(Math.round(config.amount)));
    AttributeUtils.loadAttrTexture(this.getC("sprIcon"), AttrTypeEnum[config.attrType]);
  }
}

ComponentRegistry.register("ComAttr", ComAttr);
