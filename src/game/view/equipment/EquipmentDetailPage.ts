/**
 * What a page of the equipment detail shell may ask of the shell: mask the whole shell against touches
 * (false) or unmask it (true), and close it.
 */
export interface EquipmentDetailShell {
  setTouchable(flag: boolean): void;
  closeSelf(isPlaySound?: boolean): void;
}

/**
 * The script on the root of every page prefab of the equipment detail shell. The shell calls `initialize`
 * once, right after instantiating the page and before putting it under its `menu` node, so the page's own
 * nodes exist but it has not started: it reads its records there and keeps itself current afterwards by
 * listening to the bus (the shell never calls it again nor asks it to refresh).
 *
 * `key` is the owned piece's uid when the shell shows an owned piece, else the equipment id; only the
 * detail page (tab 0) is ever given an equipment id, and only it gets `maxStrength` ("maxStrength" for the
 * top-level figures, else none).
 */
export interface EquipmentDetailPage {
  initialize(key: number, shell: EquipmentDetailShell, maxStrength?: string | null): void;
}

/** Whether a component is a page script: it has an `initialize`. */
export function isEquipmentDetailPage(value: unknown): value is EquipmentDetailPage {
  return typeof (value as { initialize?: unknown } | null)?.initialize === "function";
}
