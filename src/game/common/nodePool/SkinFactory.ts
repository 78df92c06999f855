import type { Node } from "../../../engine/core/Node";
import type { ClientResRow } from "../res/ClientTableHook";

/**
 * Builds the skin of a client-table row, as `createSkin` of `ComSkin` does: a new node attached to the
 * parent, carrying the skin component the row's type selects; none for a type it cannot build.
 */
export interface SkinFactory {
  createSkin(row: ClientResRow, parent: Node): Node | null;
}
