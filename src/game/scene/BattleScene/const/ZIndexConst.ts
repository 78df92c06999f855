/** The z-orders of the battle's layers and pieces. */
export const ZIndexConst = {
  /** The chapter's map prefab inside the main map layer. */
  Map: 1,
  Monster: 9,
  /** The hero inside the hero layer (the arena's heroes too). */
  Hero: 10,
  /** The debug drawing node on the scene node. */
  drawNode: 100,
  TipsLayer: 100000,
} as const;
