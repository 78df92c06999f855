import type { ObjSummons } from "./ObjSummons";
import { ObjSummonsEmptyPlane } from "./ObjSummonsEmptyPlane";

/** Column `type` of the summons table. */
export enum SummonsType {
  EmptyPlane = 1,
}

/** A summons component class the scene adds for a summons type. */
export type SummonsClass = new () => ObjSummons;

/** The component the scene adds for each summons type. */
export const SummonsComponent: Readonly<Record<SummonsType, SummonsClass>> = {
  [SummonsType.EmptyPlane]: ObjSummonsEmptyPlane,
};
