import { describe, expect, it } from "vitest";
import { BattleType } from "./BattleType";
import { BodyCollisionName, BodyPartKeyName, BodyPartName, BodyPartTypes } from "./BodyPartConst";
import { BodyPartTypeEnum } from "./BodyPartTypeEnum";
import { ColliderTypeEnum } from "./ColliderTypeEnum";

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

  it("each part has its name, its monster-row column and its collider node; the whole body has none", () => {
    const rows = BodyPartTypes.map((type) => [
      type,
      BodyPartName[type],
      BodyPartKeyName[type],
      BodyCollisionName[type],
    ]);
    expect(rows).toEqual([
      [1, "Head", "headId", "collisionHead"],
      [2, "Body", "bodyId", "collisionBody"],
      [3, "HandLeft", "leftHandId", "collisionHandLeft"],
      [4, "HandRight", "rightHandId", "collisionHandRight"],
      [5, "FootLeft", "leftFootId", "collisionFootLeft"],
      [6, "FootRight", "rightFootId", "collisionFootRight"],
    ]);
    for (const map of [BodyPartName, BodyPartKeyName, BodyCollisionName]) {
      expect(Object.keys(map)).toEqual(["1", "2", "3", "4", "5", "6"]);
      expect((map as Record<number, string | undefined>)[BodyPartTypeEnum.WholeBody]).toBeUndefined();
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
