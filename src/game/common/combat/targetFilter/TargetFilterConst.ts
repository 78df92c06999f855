/*
 * Links the numeric type of a filter row to the class that carries it out. TargetFilterFactory
 * looks a row's type up in the record and constructs the class it finds with the filter id and the
 * asking fighter. A new type needs both an enum member and a record entry: the Record type makes
 * the compiler reject a member without a class. A type that is not in the record, such as 403,
 * makes no filter, and the chain passes its list on unchanged.
 */
import type { ObjFight } from "../obj/ObjFight";
import { TargetFilter0 } from "./filter/TargetFilter0";
import { TargetFilter100 } from "./filter/TargetFilter100";
import { TargetFilter101 } from "./filter/TargetFilter101";
import { TargetFilter102 } from "./filter/TargetFilter102";
import { TargetFilter200 } from "./filter/TargetFilter200";
import { TargetFilter201 } from "./filter/TargetFilter201";
import { TargetFilter202 } from "./filter/TargetFilter202";
import { TargetFilter300 } from "./filter/TargetFilter300";
import { TargetFilter301 } from "./filter/TargetFilter301";
import { TargetFilter400 } from "./filter/TargetFilter400";
import { TargetFilter401 } from "./filter/TargetFilter401";
import { TargetFilter402 } from "./filter/TargetFilter402";
import { TargetFilter500 } from "./filter/TargetFilter500";
import { TargetFilter501 } from "./filter/TargetFilter501";
import { TargetFilter600 } from "./filter/TargetFilter600";
import { TargetFilter9900 } from "./filter/TargetFilter9900";
import { TargetFilter9901 } from "./filter/TargetFilter9901";
import { TargetFilter10000 } from "./filter/TargetFilter10000";
import type { TargetFilterBase } from "./TargetFilterBase";

/** Column `type` of the filter table. */
export enum TargetFilterType {
  /**
   * Replaces the list with the attacker's current target, so filters placed before it in a chain
   * have no effect on the result.
   */
  Null = 0,
  RangeAll = 100,
  RangeRect = 101,
  RangeCircle = 102,
  CampEnemy = 200,
  CampFriend = 201,
  CampMid = 202,
  AttrBest = 300,
  AttrPrecent = 301,
  MonsterType = 400,
  MonsterspacialType = 401,
  MonsterId = 402,
  DistanceMax = 500,
  DistanceMin = 501,
  StateLive = 600,
  /**
   * The two sorts reorder the fighters without limiting them; Amount cuts from the front, so "the
   * nearest two" needs the sort before the Amount.
   */
  SortByAttr = 9900,
  SortByDistance = 9901,
  Amount = 10000,
}

/**
 * Matches the constructor of TargetFilterBase, which finds its own row by the id; a filter class
 * that demands further arguments would not fit the record.
 */
export type TargetFilterClassType = new (filterId: string, objFight: ObjFight) => TargetFilterBase;

/** The class of each filter type: `TargetFilter` and the number. */
export const TargetFilterClass: Readonly<Record<TargetFilterType, TargetFilterClassType>> = {
  [TargetFilterType.Null]: TargetFilter0,
  [TargetFilterType.RangeAll]: TargetFilter100,
  [TargetFilterType.RangeRect]: TargetFilter101,
  [TargetFilterType.RangeCircle]: TargetFilter102,
  [TargetFilterType.CampEnemy]: TargetFilter200,
  [TargetFilterType.CampFriend]: TargetFilter201,
  [TargetFilterType.CampMid]: TargetFilter202,
  [TargetFilterType.AttrBest]: TargetFilter300,
  [TargetFilterType.AttrPrecent]: TargetFilter301,
  [TargetFilterType.MonsterType]: TargetFilter400,
  [TargetFilterType.MonsterspacialType]: TargetFilter401,
  [TargetFilterType.MonsterId]: TargetFilter402,
  [TargetFilterType.DistanceMax]: TargetFilter500,
  [TargetFilterType.DistanceMin]: TargetFilter501,
  [TargetFilterType.StateLive]: TargetFilter600,
  [TargetFilterType.SortByAttr]: TargetFilter9900,
  [TargetFilterType.SortByDistance]: TargetFilter9901,
  [TargetFilterType.Amount]: TargetFilter10000,
};
