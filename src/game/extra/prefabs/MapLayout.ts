/**
 * The layout every level map of the chapter map prefabs shares, in world units of the map of level 1 (the
 * 1280 × 720 screen, origin at its bottom-left corner). The design data's born points name these born
 * areas (`brushPoint`), and the tools that write them read this module.
 */
export const MapLayout = {
  /** The top of the street's floor. */
  floorTop: 200,
  /** The floor's x span: under every born area, off screen too, so monsters born there land. */
  floorSpan: [-300, 1600] as readonly [number, number],
  /** The hero's born point, inside its move range. */
  heroBorn: { x: 175, y: 200 } as const,
  /**
   * Born areas by id, [x, y, width, height] with the lower left corner: 1 on the ground inside the right
   * edge, 2 beyond it, 3 high over the right half (fliers), 4 the open middle (diggers), 5 where a boss
   * lands. None lies behind the hero: it shoots forward only, so a monster there could never be reached.
   */
  bornAreas: {
    1: [1160, 200, 100, 60],
    2: [1300, 200, 120, 60],
    3: [700, 520, 500, 120],
    4: [600, 200, 400, 20],
    5: [1000, 200, 100, 60],
  } as Readonly<Record<number, readonly [number, number, number, number]>>,
  /** The one region of every map, the whole screen. */
  regionId: 1,
} as const;
