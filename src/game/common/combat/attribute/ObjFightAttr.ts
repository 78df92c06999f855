import { Attribute } from "./Attribute";
import type { AttrKey } from "./AttrTypeEnum";

/** Who hears every addition to a fighter's set: the fighter. */
export interface AttrChangeListener {
  attrChange(attrType: AttrKey, value: number | null | undefined): void;
}

/**
 * A fighter's attribute set: built from its design row, it reports every addition to its fighter after it
 * applied it. Since a rise of hpmax raises hp through the same addition, the hp change is reported before the
 * hpmax change. Setting an attribute directly reports nothing.
 */
export class ObjFightAttr extends Attribute {
  readonly _objFight: AttrChangeListener | null;

  constructor(config: object | null | undefined, objFight: AttrChangeListener | null) {
    super();
    this._objFight = objFight;
    if (config) this.initByConfig(config);
  }

  override addAttr(attrType: AttrKey, value?: number | null, ratio?: number | null): number {
    const change = super.addAttr(attrType, value, ratio);
    this._objFight?.attrChange(attrType, value);
    return change;
  }
}
