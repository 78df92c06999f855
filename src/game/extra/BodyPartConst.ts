import { BodyPartTypeEnum } from "./BodyPartTypeEnum";

/** A part that the maps below name: every part type but `WholeBody`. */
export type BodyPartType = Exclude<BodyPartTypeEnum, BodyPartTypeEnum.WholeBody>;

interface BodyPartNames {
  /** The part's own name. */
  name: string;
  /** The monster-row column that holds the part's body-part id. */
  keyName: string;
  /** The collider node of the monster prefab that carries the part. */
  collisionName: string;
}

/** One row per part, in the order a monster reads its part columns. */
const PARTS: Readonly<Record<BodyPartType, BodyPartNames>> = {
  [BodyPartTypeEnum.Head]: { name: "Head", keyName: "headId", collisionName: "collisionHead" },
  [BodyPartTypeEnum.Body]: { name: "Body", keyName: "bodyId", collisionName: "collisionBody" },
  [BodyPartTypeEnum.HandLeft]: { name: "HandLeft", keyName: "leftHandId", collisionName: "collisionHandLeft" },
  [BodyPartTypeEnum.HandRight]: { name: "HandRight", keyName: "rightHandId", collisionName: "collisionHandRight" },
  [BodyPartTypeEnum.FootLeft]: { name: "FootLeft", keyName: "leftFootId", collisionName: "collisionFootLeft" },
  [BodyPartTypeEnum.FootRight]: { name: "FootRight", keyName: "rightFootId", collisionName: "collisionFootRight" },
};

function column(field: keyof BodyPartNames): Readonly<Record<BodyPartType, string>> {
  const map = {} as Record<BodyPartType, string>;
  for (const type of BodyPartTypes) map[type] = PARTS[type][field];
  return Object.freeze(map);
}

/** The six part types in the order of the monster row's part columns: head, body, hands, feet. */
export const BodyPartTypes: readonly BodyPartType[] = Object.freeze([
  BodyPartTypeEnum.Head,
  BodyPartTypeEnum.Body,
  BodyPartTypeEnum.HandLeft,
  BodyPartTypeEnum.HandRight,
  BodyPartTypeEnum.FootLeft,
  BodyPartTypeEnum.FootRight,
]);

/** Part type to the part's name. */
export const BodyPartName = column("name");

/** Part type to the monster-row column of the part's body-part id. */
export const BodyPartKeyName = column("keyName");

/** Part type to the collider node of the monster prefab that carries the part. */
export const BodyCollisionName = column("collisionName");
