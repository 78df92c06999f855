/**
 * The engine's collision-group names given to nodes: the hero's node is in `HERO`, every monster's in
 * `MONSTER`, and the map sorts its nodes into floors and steps by `FLOOR` and `STEP`.
 */
export enum GROUP {
  DEFAULT = "default",
  STEP = "step",
  FLOOR = "floor",
  MONSTER = "monster",
  UI = "ui",
  HERO = "hero",
  BULLET = "bullet",
}
