/*
 * Checks that the body-part enum, the three maps keyed by it and the monster data agree with each
 * other. The maps hold plain strings, so the type checker can't tell whether a column or node of
 * that name exists; a row of the built table and a built prefab are consulted instead. The last
 * group pins the values of two small enums.
 */
import { describe, expect, it } from "vitest";
import { buildTables, dropTables } from "../../../tests/harness/DesignTables";
import { MONSTER_RIGS } from "../../art/rigs/RigCatalog";
import { BoxCollider } from "../../engine/collision/BoxCollider";
import { MonsterTable } from "../config/MonsterTable";
import { Tbl } from "../config/Tbl";
import { BattleType } from "./BattleType";
import { BodyCollisionName, BodyPartKeyName, BodyPartName, BodyPartTypes } from "./BodyPartConst";
import { BodyPartTypeEnum } from "./BodyPartTypeEnum";
import { ColliderTypeEnum } from "./ColliderTypeEnum";
import { FighterPrefabs } from "./prefabs/FighterPrefabs";

/**
 * A numeric enum also holds its reverse mapping at run time, so `BattleType` has the keys "0",
 * "1", "PVP" and "PVE". Dropping the keys that parse as numbers leaves { PVP: 0, PVE: 1 }.
 */
function members(enumeration: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(enumeration).filter(([key]) => Number.isNaN(Number(key))));
}

describe("body parts", () => {
  it("BodyPartTypeEnum numbers the whole body and the six parts", () => {
    expect(members(BodyPartTypeEnum)).toEqual({
      WholeBody: 0,
      Head: 1,
      Body: 2,
      HandLeft: 3,
      HandRight: 4,
      FootLeft: 5,
      FootRight: 6,
    });
  });

  it("each part's column is one the monster rows have, and its collider node is on every monster prefab", () => {
    buildTables({ MonsterTable });
    // The tables are dropped in `finally`, so a failed expectation doesn't skip that step.
    try {
      const row = Tbl.MonsterTable.findAll(() => true)[0]!;
      const monster = FighterPrefabs.monster(MONSTER_RIGS[0]);
      for (const type of BodyPartTypes) {
        expect(Object.hasOwn(row, BodyPartKeyName[type]), BodyPartKeyName[type]).toBe(true);
        const node = monster.getChildByName(BodyCollisionName[type]);
        expect(node, BodyCollisionName[type]).not.toBeNull();
        expect(node!.getComponent(BoxCollider)).not.toBeNull();
        expect(BodyPartName[type]).toBe(BodyPartTypeEnum[type]);
      }
    } finally {
      dropTables({ MonsterTable });
    }
  });

  it("the six parts have a name, a column and a collider each; the whole body has none", () => {
    expect(BodyPartTypes).toHaveLength(6);
    for (const map of [BodyPartName, BodyPartKeyName, BodyCollisionName]) {
      // Integer-like keys are listed in ascending order however they were inserted, so this holds
      // because `BodyPartTypes` itself runs from 1 to 6.
      expect(Object.keys(map).map(Number)).toEqual([...BodyPartTypes]);
      expect((map as Record<number, string | undefined>)[BodyPartTypeEnum.WholeBody]).toBeUndefined();
      expect(new Set(Object.values(map)).size).toBe(6);
      expect(Object.isFrozen(map)).toBe(true);
    }
  });
});

describe("battle type and collider shapes", () => {
  it("have their values", () => {
    expect(members(BattleType)).toEqual({ PVP: 0, PVE: 1 });
    expect(members(ColliderTypeEnum)).toEqual({ Box: 0, Circle: 1 });
  });
});
