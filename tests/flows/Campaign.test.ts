import { type ChapterRun, playChapter } from "../harness/CampaignPlayer";

/**
 * The campaign's short form: a few chapters played by the seeded player from the hall to the final report,
 * by touch only, with the trained hero of the stored progress. `npm run campaign` plays all twenty chapters
 * for several seeds.
 */

/**
 * Error lines a run shows today, each kind for its reason; any other kind fails the run:
 * - pictures and effects this build does not ship (skeletons, prefabs, effect nodes);
 * - lines the battle logs in its ordinary course: a monster leaving the object list, the view queue's lock
 *   and unlock, monster rows that name AI 7 (the default AI runs them);
 * - faults of the design data still open: circle colliders, the climb-in effect's client resource 56, skills
 *   whose cast comes after their preparation ran out.
 */
const KNOWN_LINES = [
  /^SpineUtils prefab == null/,
  /^PrefabUtils 找不到匹配的资源/,
  /^\[SpineUtils\] node == null/,
  /^\[ObjEffectMgr\] aniNode = {2}null/,
  /^\[ComBattleScene\] 发现非法怪物$/,
  /^\[ViewQueueCtrl\] >{8} \d+ (锁定|解锁)队列$/,
  /^MonsterAiFactory 未定义AI,使用默认AI 7$/,
  /^CollisionUtils 弃用圆形碰撞$/,
  /^not find resVO! resId:56$/,
  /^skill cast\. 异常的技能状态 skillId:\d+ state:3 ,一般是技能表的continueTime字段配置太短导致的$/,
];

function unexpectedErrors(run: ChapterRun): string[] {
  return [...run.errors.keys()].filter((text) => !KNOWN_LINES.some((known) => known.test(text)));
}

describe("the campaign, chapter by chapter", () => {
  // the chapters whose every level the game clears today; more join as their stalls are mended
  test.each([
    [1, 1],
    [3, 1],
  ])(
    "chapter %i with seed %i reaches its final report at its last level, without a stall",
    (chapter, seed) => {
      const run = playChapter({ chapter, seed });
      expect(run.failure).toBeNull();
      expect(run.lastLevel).toBeGreaterThan(1);
      expect(run.level).toBe(run.lastLevel);
      expect(run.seconds).toBeGreaterThan(0);
      expect(unexpectedErrors(run)).toEqual([]);
    },
    300_000,
  );
});
