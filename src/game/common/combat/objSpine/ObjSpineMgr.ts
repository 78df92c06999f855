import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import type { Node } from "../../../../engine/core/Node";
import { BaseMgr } from "../obj/BaseMgr";

/** The fighter's single entry point for animation, tint, facing and bones. */
export class ObjSpineMgr extends BaseMgr {
  getSkinNode(): Node | null {
    return null;
  }

  getSkinScale(): number {
    return 1;
  }

  isFilpX(): boolean {
    return false;
  }

  clearState(): void {}

  jumpEnd(): void {}

  fall(): void {}
}

ComponentRegistry.register("ObjSpineMgr", ObjSpineMgr);
