/** For the shop, pay and activity tests: the committed tables they read, a logged-in game, a settable clock. */
import type { ManualWallClock } from "../../../engine/core/ManualWallClock";
import { Time } from "../../../engine/core/Time";
import { ActivityTable } from "../../config/ActivityTable";
import { CommonTable } from "../../config/CommonTable";
import { ItemTable } from "../../config/ItemTable";
import { ShopGiftTable } from "../../config/ShopGiftTable";
import { ShopTable } from "../../config/ShopTable";
import { ShopTypeTable } from "../../config/ShopTypeTable";
import { App } from "../App";
import { buildTableSet, dropTableSet, local } from "../task/progressionTestKit";

const TABLES = { ActivityTable, CommonTable, ItemTable, ShopGiftTable, ShopTable, ShopTypeTable } as const;

/**
 * Builds the tables of the shop and the activities from the committed documents, with the fixture rows
 * given per document appended, or (`replaceRows`) instead of the committed rows.
 */
export function buildShopTables(
  extraRows: Readonly<Record<string, unknown[][]>> = {},
  replaceRows: Readonly<Record<string, unknown[][]>> = {},
): void {
  buildTableSet(TABLES, extraRows, replaceRows);
}

/** Forgets the tables that `buildShopTables` made. */
export function dropShopTables(): void {
  dropTableSet(TABLES);
}

/** The role's setting record arrives as at login, on which every controller fetches its data. */
export function loginRoleSettings(): void {
  App.RoleCtrl.requestRoleSettingInfo();
}

/** Puts the wall clock at the local date and time (month counted from 1); `App.getTime` follows. */
export function setLocalTime(y: number, mo: number, d: number, h = 12, mi = 0, s = 0): void {
  (Time.wallClock as ManualWallClock).set(local(y, mo, d, h, mi, s));
}

/** Puts the wall clock so that `App.getTime` answers `seconds`. */
export function setGameTime(seconds: number): void {
  (Time.wallClock as ManualWallClock).set(seconds * 1000);
}
