export * from "./EffectRig";
export * from "./HeroRig";
export * from "./MonsterRig";
export * from "./RigCatalog";
export * from "./RigFactory";
export * from "./rigNames";
export * from "./SummonRig";
