import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import type { Node } from "../../../../engine/core/Node";
import { BaseComponent } from "../../../common/com/BaseComponent";
import { ResCtrl } from "../../../common/res/ResCtrl";
import { NodeUtils } from "../../../common/utils/NodeUtils";
import { SpineUtils } from "../../../common/utils/SpineUtils";
import { Tbl } from "../../../config/Tbl";
import { ShuangShengUtils, TWIN_LAYER, type TwinScene } from "./ShuangShengUtils";

/** client_config row of the link picture between two twins. */
const LINK_RES_ID = 70321;
/** World length of the link picture at y scale 1; it points up from its anchor at rotation 0. */
const LINE_LENGTH = 300;

/**
 * The link picture that joins the two twins while exactly two are on the field. It is made at the first tick
 * at which its skeleton has loaded (the battle loads the effect skeletons after its start).
 */
export class ShuangShengSpineLineHelper extends BaseComponent {
  private scene: TwinScene | null = null;
  private line: Node | null = null;
  private made = false;

  initialize(scene: TwinScene): void {
    this.scene = scene;
  }

  private static isLinkLoaded(): boolean {
    const path = Tbl.ClientTable?.findById(LINK_RES_ID)?.strParam1 ?? "";
    return path !== "" && ResCtrl.getInstance().getPrefab(path) !== null;
  }

  getLineNode(): Node | null {
    return this.line;
  }

  override onTick(_dt: number): void {
    const twins = ShuangShengUtils.fetchTargetMonster(this.scene);
    if (!this.made && ShuangShengSpineLineHelper.isLinkLoaded()) {
      this.made = true;
      this.line = SpineUtils.createSpineByResId(LINK_RES_ID, true, this.scene?.getLayer(TWIN_LAYER) ?? null);
    }
    const line = this.line;
    if (!line?.isValid) return;
    line.active = twins.length === 2;
    if (twins.length !== 2) return;
    const a = ShuangShengUtils.aimPoint(twins[0]!);
    const b = ShuangShengUtils.aimPoint(twins[1]!);
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    NodeUtils.setWorldPos(line, a.x, a.y);
    line.angle = (Math.atan2(dy, dx) * 180) / Math.PI - 90;
    line.scaleY = Math.hypot(dx, dy) / LINE_LENGTH;
  }
}

ComponentRegistry.register("ShuangShengSpineLineHelper", ShuangShengSpineLineHelper);
