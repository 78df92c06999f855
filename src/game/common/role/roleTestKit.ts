/** For the role controller and handler tests: the committed tables the role reads, and a logged-in game. */
import { BreakThroughTable } from "../../config/BreakThroughTable";
import { CommonTable } from "../../config/CommonTable";
import { HeroAttrTable } from "../../config/HeroAttrTable";
import { HeroLevelTable } from "../../config/HeroLevelTable";
import { ItemTable } from "../../config/ItemTable";
import { PracticeTable } from "../../config/PracticeTable";
import { PvpRobotTable } from "../../config/PvpRobotTable";
import { RecycledTable } from "../../config/RecycledTable";
import { CCEvent } from "../../extra/CCEvent";
import { App } from "../App";
import { buildTableSet, dropTableSet } from "../task/progressionTestKit";

const TABLES = {
  BreakThroughTable,
  CommonTable,
  HeroAttrTable,
  HeroLevelTable,
  ItemTable,
  PracticeTable,
  PvpRobotTable,
  RecycledTable,
} as const;

/**
 * Builds the tables the role reads from the committed documents, with the fixture rows given per document
 * appended, or (`replaceRows`) instead of the committed rows.
 */
export function buildRoleTables(
  extraRows: Readonly<Record<string, unknown[][]>> = {},
  replaceRows: Readonly<Record<string, unknown[][]>> = {},
): void {
  buildTableSet(TABLES, extraRows, replaceRows);
}

/** Forgets the tables that `buildRoleTables` made. */
export function dropRoleTables(): void {
  dropTableSet(TABLES);
}

/** The role id reaches the role controller as the login sequence hands it over. */
export function loginAsRole(roleId: number | undefined = 1): void {
  App.event.emit(CCEvent.LOGIN_SERVER_SUCCESS, roleId);
}
