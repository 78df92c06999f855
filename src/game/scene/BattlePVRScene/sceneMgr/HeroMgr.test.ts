/*
 * Checks which row findDifficultyVO picks when a rank or a difficulty has no exact match in the
 * table. Each test gets a fresh game whose rank bands leave a hole at 6, then reads both the
 * returned row and the lines the game logged.
 */
import { readDesignDoc } from "../../../../../tests/harness/DesignTables";
import { makeGame, type TestGame } from "../../../../../tests/harness/TestGame";
import { RankDifficultyTable } from "../../../config/RankDifficultyTable";
import { HeroMgr } from "./HeroMgr";

let game: TestGame;
beforeEach(() => {
  // the bands as the first design had them, with no band for rank 6: [1, 5], then [7, 10]
  const [, ...rows] = readDesignDoc("rank_difficulty_config");
  // Arrays compare by reference, so the band is matched by its JSON text; the row's other columns
  // are kept.
  const gap = rows.map((r) => (JSON.stringify(r[1]) === "[6,10]" ? [r[0], [7, 10], ...r.slice(2)] : r));
  game = makeGame({ tables: { RankDifficultyTable }, replaceRows: { rank_difficulty_config: gap } });
});
afterEach(() => game.dispose());

describe("a robot's difficulty row", () => {
  test.each([
    ["inside a band", 1, 3, [1, 5], false],
    ["at a band's ends", 2, 5, [1, 5], false],
    ["rank 6, between the bands: the nearest band below", 1, 6, [1, 5], true],
    ["above the last band's low end: the open upper end holds it", 3, 40, [26, -1], false],
    ["rank 26 exactly", 2, 26, [26, -1], false],
    ["below every band: the lowest", 1, 0, [1, 5], true],
  ] as const)("%s", (_name, difficulty, rank, band, warned) => {
    const vo = HeroMgr.findDifficultyVO(difficulty, rank);
    expect(vo?.difficulty).toBe(difficulty);
    expect(vo?.rank).toEqual(band);
    // Compared with the flag both ways, so an exact match must also stay silent.
    expect(game.lines("warn").some((l) => l.startsWith("[HeroMgr] 段位没有难度配置"))).toBe(warned);
  });

  test("a difficulty the table lacks takes the first difficulty's band, logged", () => {
    // Rank 8 lies inside [7, 10] of the substitute difficulty, so the row comes from the band
    // search and not from the nearest-below choice.
    const vo = HeroMgr.findDifficultyVO(9, 8);
    expect(vo?.difficulty).toBe(1);
    expect(vo?.rank).toEqual([7, 10]);
    expect(game.lines("error")).toContain("[HeroMgr] 没有这个难度的配置, difficulty = 9");
  });
});
