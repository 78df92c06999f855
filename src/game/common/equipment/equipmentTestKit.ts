/** For the equipment controller and handler tests: the committed tables it reads, fixtures, a logged-in game. */
import { bootGame } from "../../clientServer/clientServerTestKit";
import { CommonTable } from "../../config/CommonTable";
import { EquipmentIncreaseTable } from "../../config/EquipmentIncreaseTable";
import { EquipmentStarLevelTable } from "../../config/EquipmentStarLevelTable";
import { EquipmentStrengthenTable } from "../../config/EquipmentStrengthenTable";
import { EquipmentSuitTable } from "../../config/EquipmentSuitTable";
import { EquipmentTable } from "../../config/EquipmentTable";
import { ItemTable } from "../../config/ItemTable";
import type { EquipmentInfo } from "../../net/EquipmentProto";
import { App } from "../App";
import { loginAsRole } from "../role/roleTestKit";
import { buildTableSet, dropTableSet } from "../task/progressionTestKit";
import { rowLike } from "../utils/designTablesTestKit";
import type { FrameworkHarness } from "../view/frameworkTestKit";
import type { EquipmentCtrl } from "./EquipmentCtrl";

const TABLES = {
  CommonTable,
  EquipmentIncreaseTable,
  EquipmentStarLevelTable,
  EquipmentStrengthenTable,
  EquipmentSuitTable,
  EquipmentTable,
  ItemTable,
} as const;

/** Ids of the committed tables that the tests name. */
export const EquipIds = {
  /** The first weapon: attack [4, 4], critDamage [100, 100], quality 1, top star 1. */
  NoviceDagger: 2000100,
  /** Helmet, hpmax [40, 40], crit [15, 15]. */
  ClothCap: 2000200,
  /** One piece of quality 1 per type, weapon to shoes (types 1 to 6). */
  Quality1ByType: [2000100, 2000200, 2000300, 2000400, 2000500, 2000600],
  /** Suit 2, types 1 to 6; quality 3, top star 3; star 2 and 3 rows grant skill items. */
  Suit2ByType: [2000102, 2000202, 2000302, 2000402, 2000502, 2000602],
  Suit3ByType: [2001102, 2001202, 2001302, 2001402, 2001502, 2001602],
  Suit5ByType: [2003102, 2003202, 2003302, 2003402, 2003502, 2003602],
} as const;

/** Fixture equipment, appended to the committed rows. */
export const FixtureIds = {
  /** Type 7 (no wear position): strengthen rows 0 to 3 and 10 only, with odd super-strengthen lists. */
  OddType: 2999901,
  /** A helmet whose star-0 row grants item 55011 and whose increase rows have ratio 0 and 1.5. */
  SkillHelmet: 2999902,
  /** A weapon that needs hero level 41. */
  Level41Weapon: 2999903,
} as const;

export const ODD_TYPE = 7;

function strengthenRow(level: number, superStrengthen: unknown, extra: Record<string, unknown> = {}): unknown[] {
  return rowLike("equipment_strengthen", 1, {
    type: ODD_TYPE,
    level,
    superStrengthen,
    cost: [[1, 1]],
    ratio: level / 10,
    ...extra,
  });
}

function fixtureRows(): Record<string, unknown[][]> {
  const dagger = EquipIds.NoviceDagger;
  return {
    equipment_config: [
      rowLike("equipment_config", dagger, { id: FixtureIds.OddType, type: ODD_TYPE, pos: ODD_TYPE, attack: [10, 20] }),
      rowLike("equipment_config", EquipIds.ClothCap, { id: FixtureIds.SkillHelmet, crit: null }),
      rowLike("equipment_config", dagger, { id: FixtureIds.Level41Weapon, needLevel: 41 }),
    ],
    equipment_strengthen: [
      strengthenRow(0, []),
      strengthenRow(1, [[-1, 100]]),
      strengthenRow(2, [
        [2, 0],
        [3, 0],
      ]),
      strengthenRow(3, [[7, 100]]),
      strengthenRow(10, [[2, 100]]),
    ],
    equipment_star_level: [
      rowLike("equipment_star_level", dagger, { id: FixtureIds.OddType }),
      rowLike("equipment_star_level", dagger, { id: FixtureIds.SkillHelmet, skillId: [55011] }),
      rowLike("equipment_star_level", dagger, { id: FixtureIds.Level41Weapon }),
    ],
    equipment_increase_config: [
      rowLike("equipment_increase_config", dagger, { id: FixtureIds.SkillHelmet, level: 0, ratio: 0 }),
      rowLike("equipment_increase_config", dagger, { id: FixtureIds.SkillHelmet, level: 1, ratio: 1.5 }),
    ],
  };
}

/**
 * Builds the tables the equipment reads from the committed documents with the fixture rows appended, and
 * any further rows given per document; `replaceRows` stands instead of a document's committed rows.
 */
export function buildEquipmentTables(
  extraRows: Readonly<Record<string, unknown[][]>> = {},
  replaceRows: Readonly<Record<string, unknown[][]>> = {},
): void {
  const fixtures = fixtureRows();
  const appended: Record<string, unknown[][]> = {};
  for (const name of new Set([...Object.keys(fixtures), ...Object.keys(extraRows)])) {
    appended[name] = [...(fixtures[name] ?? []), ...(extraRows[name] ?? [])];
  }
  buildTableSet(TABLES, appended, replaceRows);
}

export function dropEquipmentTables(): void {
  dropTableSet(TABLES);
}

export function equipment(): EquipmentCtrl {
  return App.EquipmentCtrl;
}

/** A fresh game, logged in (every controller has its login data), with the hero at the level. */
export function loginGame(heroLevel = 1): FrameworkHarness {
  const h = bootGame();
  loginAsRole(1);
  setHeroLevel(heroLevel);
  return h;
}

export function setHeroLevel(level: number): void {
  App.RoleCtrl.getRoleInfo().levelInfo.level = level;
}

/** Sets the amount of the currency's record. */
export function setCurrency(id: number, amount: number): void {
  App.CurrencyCtrl.getCurrencyData(id).amount = amount;
}

export function currency(id: number): number {
  return App.CurrencyCtrl.getCurrencyAmount(id);
}

/** New pieces, made by the makers' rule and pushed. */
export function grant(...ids: number[]): EquipmentInfo[] {
  return equipment().addNewEquipmentByIdList(ids);
}

/** A new piece with its levels set, stored. */
export function grantAt(id: number, levels: Partial<EquipmentInfo>): EquipmentInfo {
  const info = grant(id)[0]!;
  Object.assign(info, levels);
  equipment().updateEquipment(info);
  return info;
}

/** Records each emit of the named bus events as [name, ...arguments], in order. */
export function recordEvents(...names: string[]): unknown[][] {
  const seen: unknown[][] = [];
  for (const name of names) App.event.on(name, (...args: unknown[]) => seen.push([name, ...args]), seen);
  return seen;
}
