/*
 * Checks how pictures reach a node's sprite: set directly, taken from the `ResCtrl` cache, or
 * loaded and set some frames later. An asset provider stands in for the bundle and names each
 * frame after its path, so a test can read from the sprite which path was used, while `made`
 * records what had to be produced. Loads finish only as `frames` ticks the director, which lets a
 * test destroy the node or ask for another picture in between. The last group goes from
 * design-table rows to icon paths.
 */
import { buildTablesFrom } from "../../../../tests/harness/DesignTables";
import { assetManager } from "../../../engine/asset/AssetManager";
import { AssetProviders } from "../../../engine/asset/AssetProviders";
import { MemoryAssetSource } from "../../../engine/asset/MemoryAssetSource";
import { SpriteFrame } from "../../../engine/asset/SpriteFrame";
import { Texture2D } from "../../../engine/asset/Texture2D";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { Scene } from "../../../engine/core/Scene";
import { Sprite } from "../../../engine/ui/Sprite";
import { ConfigDocuments } from "../../config/ConfigDocuments";
import { MonsterTable } from "../../config/MonsterTable";
import { PvpRankTable } from "../../config/PvpRankTable";
import { SkillTable } from "../../config/SkillTable";
import { Singleton } from "../base/Singleton";
import { ResCtrl } from "../res/ResCtrl";
import { LoggerUtils } from "./LoggerUtils";
import { SpriteFrameUtils } from "./SpriteFrameUtils";

let scene: Scene;
/** Paths the test bundle "Common" makes a picture for, and how many were asked for. */
const made: string[] = [];

/**
 * Gives a pending load time to arrive. Checks made before this call see the state while the load
 * is still under way.
 */
function frames(n = 3): void {
  for (let i = 0; i < n; i++) director.tick(1 / 60);
}

function icon(): { node: Node; sprite: Sprite } {
  const node = new Node("icon");
  scene.addChild(node);
  return { node, sprite: node.addComponent(Sprite)! };
}

/**
 * The name is what the tests compare, since a loaded frame is made inside the provider and the
 * test holds no reference to it.
 */
const picture = (name: string) => {
  const f = new SpriteFrame(new Texture2D(8, 8));
  f.name = name;
  return f;
};

/** A table document: the header row, then the rows, each cell by the table's column order. */
function doc(columnCount: number, rows: unknown[][]): unknown[] {
  // The file cell takes the place of the first column's title, so `columnCount` 6 gives that cell
  // plus c0 to c4, as many cells as a row has.
  return [["../fixture.xlsx", ...Array.from({ length: columnCount - 1 }, (_, i) => `c${i}(x)`)], ...rows];
}

beforeEach(() => {
  director.reset();
  // Drops the `ResCtrl` instance, so that a picture cached by one test cannot turn the next test's
  // load into a cache hit.
  Singleton.destroyAllInstances();
  assetManager.reset();
  // The source is empty, so a picture can come only from the provider registered below or from a
  // cache entry the test puts in.
  assetManager.setSource(new MemoryAssetSource({}));
  made.length = 0;
  AssetProviders.declareBundle("Common");
  AssetProviders.register(SpriteFrame, (bundle, path) => {
    // Both icon folders are accepted, `icon/` and `icon2/`. A path containing "missing" gets null,
    // which is how a test brings about a failed load.
    if (bundle !== "Common" || !/^icon2?\//.test(path) || path.includes("missing")) return null;
    // Reached for accepted paths only, so an empty `made` alone does not rule out a refused
    // request.
    made.push(path);
    return picture(path);
  });
  scene = new Scene();
  director.runScene(scene);
  vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
  vi.spyOn(LoggerUtils, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  // The providers are registered globally and would otherwise answer loads of later tests.
  AssetProviders.clear();
  ConfigDocuments.use(null);
  vi.restoreAllMocks();
  director.reset();
});

describe("setSpriteFrame checks in order and logs the first failure", () => {
  // Each row breaks one check with the earlier ones met. The destroyed node also comes without a
  // frame, so getting the node's message proves that validity is tested before the frame.
  test.each([
    ["no node", () => null, picture("a"), "SpriteFrameUtils setSpriteFrame node == null"],
    [
      "a destroyed node",
      () => {
        const n = icon().node;
        n.destroy();
        return n;
      },
      null,
      "[SpriteFrameUtils] node.isValid == false ",
    ],
    ["no frame", () => icon().node, null, "SpriteFrameUtils setSpriteFrame spriteFrame == null"],
    ["no sprite", () => new Node("bare"), picture("a"), "SpriteFrameUtils setSpriteFrame sprite == null"],
  ])("%s", (_what, makeNode, frame, message) => {
    const done = vi.fn();
    SpriteFrameUtils.setSpriteFrame(makeNode(), frame, done);
    // Comparing the whole call list also proves that checking stops at the first failure: a second
    // message would fail the test.
    expect(vi.mocked(LoggerUtils.error).mock.calls).toEqual([[message]]);
    expect(done).not.toHaveBeenCalled();
  });

  test("a good frame goes on and done is called", () => {
    const { node, sprite } = icon();
    const done = vi.fn();
    const f = picture("a");
    SpriteFrameUtils.setSpriteFrame(node, f, done);
    expect(sprite.spriteFrame).toBe(f);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe("autoSetIconSpriteFrame", () => {
  test("the empty path logs and changes nothing", () => {
    const { node, sprite } = icon();
    SpriteFrameUtils.autoSetIconSpriteFrame(node, "");
    frames();
    expect(sprite.spriteFrame).toBeNull();
    expect(LoggerUtils.error).toHaveBeenCalledWith("[SpriteFrameUtils] url = null", "");
  });

  test("a cached path is set before the call returns", () => {
    const { node, sprite } = icon();
    const f = picture("cached");
    // Put under the very path asked for. No `frames` call follows, so the sprite must be set
    // synchronously, and the empty `made` shows that the provider was not used.
    ResCtrl.getInstance().put("icon2/cached", SpriteFrame, f);
    const done = vi.fn();
    SpriteFrameUtils.autoSetIconSpriteFrame(node, "icon2/cached", done);
    expect(sprite.spriteFrame).toBe(f);
    expect(done).toHaveBeenCalledTimes(1);
    expect(made).toEqual([]);
  });

  test("an uncached path is loaded from the common bundle and set when it arrives", () => {
    const { node, sprite } = icon();
    const done = vi.fn();
    SpriteFrameUtils.autoSetIconSpriteFrame(node, "icon2/gold", done);
    // Still empty right after the call, as the load has only been started; the picture appears
    // once frames have passed.
    expect(sprite.spriteFrame).toBeNull();
    frames();
    expect(sprite.spriteFrame?.name).toBe("icon2/gold");
    expect(done).toHaveBeenCalledTimes(1);
    // The loaded frame is also kept in the cache under its path, as the same object the sprite
    // shows.
    expect(ResCtrl.getInstance().getSpriteFrame("icon2/gold")).toBe(sprite.spriteFrame);
  });

  test("a failed load logs the path and the error and leaves the node as it was", () => {
    const { node, sprite } = icon();
    const before = picture("before");
    // An earlier picture makes the check meaningful: a failure that cleared the sprite would go
    // unnoticed on an empty one.
    sprite.spriteFrame = before;
    SpriteFrameUtils.autoSetIconSpriteFrame(node, "icon2/missing");
    frames();
    expect(sprite.spriteFrame).toBe(before);
    // Searches for the line by its first argument, because the failing load may log other errors
    // as well.
    const call = vi.mocked(LoggerUtils.error).mock.calls.find((c) => c[0] === "[SpriteFrameUtils] 加载失败:");
    expect(call?.slice(1, 3)).toEqual(["icon2/missing", ","]);
    expect(call?.[3]).toBeInstanceOf(Error);
  });

  test("a node destroyed before its picture arrives is reported, not touched", () => {
    const { node } = icon();
    SpriteFrameUtils.autoSetIconSpriteFrame(node, "icon2/late");
    // Destroyed after the request but before the first tick, so the validity check has to happen
    // on arrival, not just at the start.
    node.destroy();
    frames();
    expect(LoggerUtils.error).toHaveBeenCalledWith("[SpriteFrameUtils] node.isValid == false ");
  });

  test("the picture asked for last stays, even when an older load completes after it", () => {
    const { node, sprite } = icon();
    const newer = picture("newer");
    // Cached, so it is set at once while "older" is still loading. When "older" arrives it must be
    // dropped, or it would replace the newer picture.
    ResCtrl.getInstance().put("icon2/newer", SpriteFrame, newer);
    SpriteFrameUtils.autoSetIconSpriteFrame(node, "icon2/older");
    SpriteFrameUtils.autoSetIconSpriteFrame(node, "icon2/newer");
    frames();
    expect(sprite.spriteFrame).toBe(newer);

    // Now both are uncached and load side by side; again the later request decides, whatever the
    // order of arrival.
    SpriteFrameUtils.autoSetIconSpriteFrame(node, "icon2/first");
    SpriteFrameUtils.autoSetIconSpriteFrame(node, "icon2/second");
    frames();
    expect(sprite.spriteFrame?.name).toBe("icon2/second");
  });
});

describe("icons by design row", () => {
  beforeEach(() => {
    // Rows are read by position, so the builder fills all 47 cells with null and sets just the id
    // (0) and the icon name (18).
    const skillRow = (id: number, icon: string) => {
      const row: unknown[] = new Array(47).fill(null);
      row[0] = id;
      row[18] = icon;
      return row;
    };
    // The same for the 54 monster columns, with the head name in cell 4.
    const monsterRow = (id: number, head: string) => {
      const row: unknown[] = new Array(54).fill(null);
      row[0] = id;
      row[4] = head;
      return row;
    };
    const docs: Record<string, unknown> = {
      skill_config: doc(47, [skillRow(1001, "skill_arrow"), skillRow(1002, "")]),
      monster_config: doc(54, [monsterRow(20101, "boss_head_1"), monsterRow(101, "")]),
      pvp_rank_config: doc(6, [[3, "青铜", "rank_3", 1, [], 1]]),
    };
    buildTablesFrom({ SkillTable, MonsterTable, PvpRankTable }, docs);
  });

  // The tables hold bare names and the folder is added on the way: "skill_arrow" becomes
  // "icon2/skill_arrow", while rank icons come from `icon/`. A wrong folder would show in the
  // frame's name.
  test.each([
    ["a skill's icon", (n: Node) => SpriteFrameUtils.setSkillIconSpriteFrame(n, 1001), "icon2/skill_arrow"],
    ["a boss head", (n: Node) => SpriteFrameUtils.setBossHeadSpriteFrame(n, 20101), "icon2/boss_head_1"],
    ["a PVP rank icon", (n: Node) => SpriteFrameUtils.setPVPRankIconSpriteFrame(n, 3), "icon/rank_3"],
  ])("%s", (_what, run, path) => {
    const { node, sprite } = icon();
    run(node);
    frames();
    expect(sprite.spriteFrame?.name).toBe(path);
  });

  // The flag says whether an error is expected. A monster without a head is a normal case and
  // stays silent; the other two are reported.
  test.each([
    ["a skill without an icon logs", (n: Node) => SpriteFrameUtils.setSkillIconSpriteFrame(n, 1002), true],
    ["a monster without a head does nothing", (n: Node) => SpriteFrameUtils.setBossHeadSpriteFrame(n, 101), false],
    ["a rank without a row logs", (n: Node) => SpriteFrameUtils.setPVPRankIconSpriteFrame(n, 99), true],
  ])("%s", (_what, run, logged) => {
    const { node, sprite } = icon();
    run(node);
    frames();
    expect(sprite.spriteFrame).toBeNull();
    // No picture was produced, so the sprite is not empty merely because a load had yet to arrive.
    expect(made).toEqual([]);
    expect(vi.mocked(LoggerUtils.error).mock.calls.length > 0).toBe(logged);
  });
});
