/*
 * Checks the story store inside a booted game whose tables carry a few extra fixture rows. One
 * half marks dialogue chains as seen and reads back the live map and the stored record, also after
 * restarts and with damaged records. The other half grants the drops of story lines and options
 * and follows them into the bag and on to the event that announces them. Each test boots its own
 * game before it touches the store.
 */
import { collectEvents, currency, storedValue, storeRecord } from "../../../tests/harness/GameProbes";
import { LEVEL_GAME, makeGame, restartGame, type TestGame } from "../../../tests/harness/TestGame";
import { Random } from "../../engine/core/Random";
import { SystemRandom } from "../../engine/core/SystemRandom";
import { Storage } from "../../engine/storage/Storage";
import { App } from "../common/App";
import { BagSourceEnum, ItemIdEnum } from "../common/bag/BagConst";
import { CCEvent } from "../extra/CCEvent";
import { StoryServer } from "./StoryServer";

afterEach(() => {
  vi.restoreAllMocks();
  Random.use(new SystemRandom());
});

const GOLD_10 = 990003;
/** Story lines of the fixture: a line that is its own next line, a two-line loop, a line whose next has no row. */
const line = (id: number, next: number | null, dropId: number | null = null) => [
  id,
  1001,
  1,
  0,
  null,
  dropId,
  dropId ? "获得金币" : null,
  next,
  "……",
];
const FIXTURE_ROWS = {
  story_config: [
    line(900000, 900000),
    line(900100, 900110),
    line(900110, 900100),
    line(900200, 900999),
    line(900300, 0, GOLD_10),
    line(900400, null),
  ],
  story_option_config: [[900500, 0, [1], GOLD_10, "获得金币", "拿上"]],
  drop_config: [[GOLD_10, null, "测试", ["测试金币"], null, null, null]],
  static_group_config: [["测试金币", ItemIdEnum.Gold, 10, 10]],
};

const story = () => StoryServer.getInstance();
/**
 * Object.keys lists whole-number keys in ascending order, whatever order they were marked in, so
 * the expected lists are sorted by id and say nothing about the order of the walk.
 */
const shown = () => Object.keys(storedValue("StoryServer", "hadShowStoryList") as object).map(Number);

function boot(): TestGame {
  return makeGame({ ...LEVEL_GAME, extraRows: FIXTURE_ROWS });
}

describe("StoryServer: marking a dialogue as seen", () => {
  test("a chain is marked whole and saved; a later call for a seen id writes nothing", () => {
    boot();
    story().pushShowStoryId(100000);
    for (const id of [100000, 100010, 100020, 100030]) expect(story().hasStoryShow(id)).toBe(true);
    expect(shown()).toEqual([100000, 100010, 100020, 100030]);
    // Set after the first marking, so the spy sees only the second call, which must return before
    // it saves.
    const save = vi.spyOn(story(), "setValue");
    story().pushShowStoryId(100010);
    expect(save).not.toHaveBeenCalled();
  });

  // A line is marked before its next one is looked at. From 900100 the walk marks 900100, then
  // 900110, finds 900100 seen and stops; 900000 finds itself seen in the first round.
  test.each([
    ["a line that is its own next line", 900000, [900000]],
    ["a chain that leads back into itself", 900100, [900100, 900110]],
    ["a line without a next line (none)", 900400, [900400]],
  ])("%s ends the walk", (_name, id, marked) => {
    boot();
    story().pushShowStoryId(id);
    expect(shown()).toEqual(marked);
  });

  test("a chain that reaches a line already seen ends there", () => {
    const game = boot();
    story().pushShowStoryId(100020);
    expect(shown()).toEqual([100020, 100030]);
    // This walk marks 100000 and 100010, then stops at 100020, which the first call had already
    // marked.
    story().pushShowStoryId(100000);
    expect(shown()).toEqual([100000, 100010, 100020, 100030]);
    expect(game.logs.warn.some((w) => w.includes("下一句 100020 已经标记过"))).toBe(true);
  });

  test("a next line without a row: marked, logged, and the walk ends", () => {
    const game = boot();
    story().pushShowStoryId(900200);
    // 900999 is in the map because an id is marked before its row is looked up.
    expect(shown()).toEqual([900200, 900999]);
    expect(game.logs.error.some((e) => e.includes("pushShowStoryId 找不到剧情配置,storyId =  900999"))).toBe(true);
  });

  test("the seen map survives a restart; a damaged stored map is kept aside", () => {
    const game = boot();
    story().pushShowStoryId(100000);
    restartGame({ lazy: true, login: true });
    expect(story().hasStoryShow(100030)).toBe(true);
    expect(story().getHadStorys()).toEqual({ 100000: true, 100010: true, 100020: true, 100030: true });

    // An array is not a map, so nothing of it is taken over, while the other field of the same
    // root must come through untouched.
    storeRecord("StoryServer", { hadShowStoryList: [100000], STORY_SERVER_DATA: { kept: 1 } });
    restartGame({ lazy: true, login: true });
    expect(story().hasStoryShow(100000)).toBe(false);
    expect(Storage.getItem("StoryServer.hadShowStoryList.corrupt")).toBe("[100000]");
    expect(storedValue("StoryServer", "STORY_SERVER_DATA")).toEqual({ kept: 1 });

    storeRecord("StoryServer", { hadShowStoryList: { 100000: true, 5: "yes" } });
    restartGame({ lazy: true, login: true });
    expect(story().getHadStorys()).toEqual({ 100000: true });
    expect(game.logs.error.some((e) => e.startsWith('[StoryServer] 存储的剧情记录有误(5="yes"'))).toBe(true);
    // The first backup key still holds the earlier damaged text, so this one goes under a numbered
    // key.
    expect(Storage.getItem("StoryServer.hadShowStoryList.corrupt.2")).toBe(JSON.stringify({ 5: "yes", 100000: true }));
  });
});

describe("StoryServer: story drops", () => {
  test("a line's drop goes to the bag as a story drop, then the story view is told with the row", () => {
    boot();
    // The spy only watches: the real method still runs, which is why the gold can be checked as
    // well.
    const add = vi.spyOn(App.bagCtrl, "addItemList");
    const seen = collectEvents(CCEvent.STORY_DROP_ITEMS);
    story().dropByStoryId(900300);
    expect(add).toHaveBeenCalledWith([[ItemIdEnum.Gold, 10]], BagSourceEnum.StoryOption);
    expect(currency(ItemIdEnum.Gold)).toBe(10);
    expect(seen).toEqual([expect.objectContaining({ id: 900300, dropId: GOLD_10 })]);
  });

  test("an option's drop likewise, with its own event", () => {
    boot();
    const seen = collectEvents(CCEvent.STORY_OPTION_DROP_ITEMS);
    story().dropByStoryOptionId(900500);
    expect(currency(ItemIdEnum.Gold)).toBe(10);
    expect(seen).toEqual([expect.objectContaining({ id: 900500 })]);
  });

  test.each([
    ["dropByStoryId", 123, "StoryServer dropByStoryId config == null,storyId = 123"],
    ["dropByStoryId", 100000, "StoryServer 此剧情ID没有掉落ID,storyId =100000"],
    ["dropByStoryOptionId", 123, "StoryServer dropByStoryId config == null,storyOptionId = 123"],
  ] as const)("%s(%i) grants nothing and logs %s", (method, id, text) => {
    const game = boot();
    const story = collectEvents(CCEvent.STORY_DROP_ITEMS);
    const option = collectEvents(CCEvent.STORY_OPTION_DROP_ITEMS);
    // The local story above hides the helper of that name, so the store is fetched directly.
    StoryServer.getInstance()[method](id);
    expect(game.logs.error).toContain(text);
    expect([...story, ...option]).toEqual([]);
    expect(currency(ItemIdEnum.Gold)).toBe(0);
  });
});
