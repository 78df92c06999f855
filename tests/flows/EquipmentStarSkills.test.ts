import { App } from "../../src/game/common/App";
import { BagSourceEnum } from "../../src/game/common/bag/BagConst";
import { Tbl } from "../../src/game/config/Tbl";
import { enterChapter1, battleHero as hero } from "../harness/ChapterBattle";

/**
 * The battle skills of the equipment stars, granted in chapter 1 through the buff books of a star row, as the
 * hero's worn equipment grants them: each skill is learnt once and kept, the hp-threshold stars keep
 * their threshold buff beside the skill, and the weapon's fifth star acts once for its allies and ends.
 */

/** [the star's first buff book, the skill the star teaches, the buff the hero keeps afterwards or null]. */
const STAR_BOOKS: readonly (readonly [book: number, skill: number, kept: number | null])[] = [
  [55012, 11001, null],
  [55022, 40005, null],
  [55025, 40013, 650025],
  [55032, 40012, null],
  [55035, 40011, null],
  [55042, 40010, null],
  [55045, 40003, null],
  [55052, 40009, null],
  [55055, 40006, null],
  [55062, 12001, null],
  [55065, 40007, 650065],
];
const ALLIES_BOOK = 55015;
const ALLIES_SKILL = 40004;
const ALLIES_BUFF = 650015;

describe("equipment star skills in the battle", () => {
  test("are learnt once without a repeated-skill error, and the fifth weapon star acts once", () => {
    const game = enterChapter1(5);
    try {
      const from = game.logs.length;
      // every book of a star row that lists the book, once each, as the worn equipment hands them over
      const books = new Set<number>();
      for (const book of [...STAR_BOOKS.map(([b]) => b), ALLIES_BOOK]) {
        const row = Tbl.EquipmentStarLevelTable.findFirst((vo) => vo.skillId?.includes(book) === true);
        expect(row, `star row of book ${book}`).not.toBeNull();
        for (const b of row!.skillId) books.add(b);
      }
      for (const book of books) App.bagCtrl.addItem(book, 1, BagSourceEnum.Unknow);
      game.advance(3);

      const skills = hero().getSkillMgr()!;
      const buffs = hero().getBuffMgr()!;
      for (const [book, skill, kept] of STAR_BOOKS) {
        expect(skills.getSkillById(skill), `skill of book ${book}`).not.toBeNull();
        if (kept !== null) expect(buffs.hasBuff(kept), `buff of book ${book}`).toBe(true);
      }
      expect(skills.getSkillById(ALLIES_SKILL)).not.toBeNull();
      // the allies' buff acted in its first tick and ended: they are called once, not in every tick
      expect(buffs.hasBuff(ALLIES_BUFF)).toBe(false);

      const repeated = game.logs.slice(from).filter((l) => l.text.includes("重复添加技能"));
      expect(repeated).toEqual([]);
    } finally {
      game.dispose();
    }
  }, 120_000);
});
