/*
 * Runs the skin factory and the skins it makes against the committed client table. Before each
 * test a new battle is built, whose layer serves as the parent node, and the logger's error and
 * warn are replaced by silent spies that the tests then question. A test that needs a real
 * skeleton must cache a rig prefab first, because a skin looks for its content while createSkin is
 * still running. Animation time passes only when a test ticks the director.
 */
import type { StubBattleScene } from "../../../../tests/harness/StubBattleScene";
import { makeBattle } from "../../../../tests/harness/TestBattle";
import { RigFactory } from "../../../art/rigs/RigFactory";
import { Prefab } from "../../../engine/asset/Prefab";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { SkeletonAnimation } from "../../../engine/skeleton/SkeletonAnimation";
import { Tbl } from "../../config/Tbl";
import { ResCtrl } from "../res/ResCtrl";
import { LoggerUtils } from "../utils/LoggerUtils";
import { ComSkin } from "./ComSkin";
import { SkinBase } from "./SkinBase";
import { SkinCommonPrefab } from "./SkinCommonPrefab";
import { SkinDirSpine } from "./SkinDirSpine";
import { SkinIdPrefab } from "./SkinIdPrefab";
import { SkinPathSprite } from "./SkinPathSprite";
import type { SkinSpineBase } from "./SkinSpineBase";

/** Client rows of the committed table, one per resource type. */
const DIR_SPINE = 92;
/**
 * This row has scale 1.2, offset [0, 60] and the default animation "play", which the placement
 * test reads back from the child node.
 */
const DIR_SPINE_PLACED = 70290;
/**
 * This row has both an appearAni, "play_start", and a defaultAni, "play_loop", and its scale is
 * empty.
 */
const DIR_SPINE_APPEAR = 151;
const PNG = 1001;
const AUDIO = 7001;
const PREFAB = 121;
const SPRITE = 2010;
const PREFAB_PATH = 1;
const COMMON_PREFAB = 51000;

let scene: StubBattleScene;
let errors: ReturnType<typeof vi.spyOn>;

/** Caches a prefab of a generated rig at the row's path, as the battle's preload would. */
function cacheRigPrefab(id: number): void {
  // An unknown id ends in an empty path here instead of an error, so callers pass ids known to
  // have a row.
  const path = Tbl.ClientTable.findById(id)?.strParam1 ?? "";
  // Must happen before createSkin: a skin initialized without its prefab gets no ComSpine, and
  // later plays just warn.
  ResCtrl.getInstance().put(
    path,
    Prefab,
    new Prefab(() => {
      // The name taken from the path does not last: SkinDirSpine renames the instance to "skin",
      // the name the tests search for.
      const n = new Node(path.split("/").pop());
      n.addComponent(SkeletonAnimation)!.skeletonData = RigFactory.skeletonData(path);
      return n;
    }),
  );
}

/**
 * Throws on a missing row, so a changed table fails with the id rather than with a null error
 * inside the factory.
 */
function row(id: number) {
  const vo = Tbl.ClientTable.findById(id);
  if (!vo) throw new Error(`no client row ${id}`);
  return vo;
}

beforeEach(() => {
  scene = makeBattle();
  // Keeps expected errors out of the test output while recording their arguments; afterEach puts
  // the real methods back.
  errors = vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
  vi.spyOn(LoggerUtils, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the skin factory", () => {
  // The expected names come from SKIN_KINDS: the two id-based kinds leave the node unnamed, the
  // path and common kinds call it "skin".
  test.each<[string, number, string, (new () => SkinBase) | null]>([
    ["DirSpine", DIR_SPINE, "", SkinDirSpine],
    ["PrefabPath", PREFAB_PATH, "skin", SkinDirSpine],
    ["Prefab", PREFAB, "", SkinIdPrefab],
    ["SpriteFramePath", SPRITE, "skin", SkinPathSprite],
    ["CommonPrefab", COMMON_PREFAB, "skin", SkinCommonPrefab],
  ])("%s makes a node named %j under the parent with its skin", (_name, id, nodeName, cls) => {
    const node = ComSkin.createSkin(row(id), scene.layer);
    expect(node?.name).toBe(nodeName);
    expect(node?.parent).toBe(scene.layer);
    expect(cls && node?.getComponent(cls)).toBeTruthy();
    // SkinBase stores the id once the row is found and before a subclass builds its content, so
    // this holds even if the content could not be built.
    expect(node?.getComponent(SkinBase)?.getResId()).toBe(id);
  });

  // Plain objects stand for rows here, because the factory reads nothing but resType and id. Type
  // 42 has no entry in SKIN_KINDS and takes the same path as a type whose entry is null.
  test.each<[string, { id: number; resType: number }, string, unknown[]]>([
    ["PngRes is retired", { id: PNG, resType: 3 }, "ComSkin >>>>>>>> 141 弃用资源resVO.id = ", [PNG]],
    ["PlistSpine is retired", { id: 9, resType: 5 }, "ComSkin 已经弃用类型:ResourceTypeEnum.PlistSpine", []],
    ["Audio makes no skin", { id: AUDIO, resType: 4 }, "ComSkin 创建皮肤的资源类型错误:%d", [AUDIO]],
    ["an unknown type makes no skin", { id: 5, resType: 42 }, "ComSkin 创建皮肤的资源类型错误:%d", [5]],
  ])("%s: no node, its error", (_name, r, message, args) => {
    const before = scene.layer.childrenCount;
    expect(ComSkin.createSkin(r, scene.layer)).toBeNull();
    // The type is checked before the node is made, so a refused row leaves no empty node under the
    // parent.
    expect(scene.layer.childrenCount).toBe(before);
    expect(errors).toHaveBeenCalledWith(message, ...args);
  });

  test("a DirSpine row places the spine as its child skin with the row's scale and offset, looping defaultAni", () => {
    cacheRigPrefab(DIR_SPINE_PLACED);
    const node = ComSkin.createSkin(row(DIR_SPINE_PLACED), scene.layer)!;
    const skin = node.getComponent(SkinDirSpine)!;
    const child = node.getChildByName("skin")!;
    expect(skin.getRealSkinNode()).toBe(child);
    // The scale and offset land on the child, not on the skin's own node, which stays free for
    // mirroring.
    expect([child.scaleX, child.x, child.y]).toEqual([1.2, 0, 60]);
    const ske = child.getComponent(SkeletonAnimation)!;
    expect([ske.animation, ske.getCurrent(0)?.loop]).toEqual(["play", true]);
  });

  test("a row with appearAni plays it once, then loops defaultAni; an empty scale keeps the instance's", () => {
    cacheRigPrefab(DIR_SPINE_APPEAR);
    const node = ComSkin.createSkin(row(DIR_SPINE_APPEAR), scene.layer)!;
    const ske = node.getChildByName("skin")!.getComponent(SkeletonAnimation)!;
    expect(ske.animation).toBe("play_start");
    expect(node.getChildByName("skin")!.scaleX).toBe(1);
    // Ticks a tenth of a second past the end of "play_start", enough for the queued loop on track
    // 0 to take over.
    for (let t = 0; t < ske.getAnimationDuration("play_start") + 0.1; t += 1 / 60) director.tick(1 / 60);
    expect([ske.animation, ske.getCurrent(0)?.loop]).toEqual(["play_loop", true]);
  });

  test("without its prefab a DirSpine skin has no spine: each play says so", () => {
    // No prefab is cached on purpose: createSkin still returns the node, and only the spine behind
    // it is absent.
    const node = ComSkin.createSkin(row(DIR_SPINE), scene.layer)!;
    const warn = vi.mocked(LoggerUtils.warn);
    node.getComponent(SkinDirSpine)!.playAnimation("play");
    expect(warn).toHaveBeenCalledWith("ComSkin >>>>>>>> 40 this._comSpine = null,", "play");
  });
});

describe("a spine skin", () => {
  function spineSkin(): SkinSpineBase {
    cacheRigPrefab(DIR_SPINE_PLACED);
    return ComSkin.createSkin(row(DIR_SPINE_PLACED), scene.layer)!.getComponent(SkinDirSpine)!;
  }

  test("filpX true twice negates the node's horizontal scale once; false restores it", () => {
    const skin = spineSkin();
    const scaleX = skin.node.scaleX;
    skin.filpX(true);
    skin.filpX(true);
    // The second call returns early because the flag is unchanged; a second negation would have
    // brought back the original scale.
    expect(skin.node.scaleX).toBe(-scaleX);
    skin.filpX(false);
    expect(skin.node.scaleX).toBe(scaleX);
  });

  test("counted pause: two pauses and a resume hold it; the last resume restores the scale from before", () => {
    const skin = spineSkin();
    const ske = skin.getSkeleton()!;
    // A scale other than the default 1 shows that the resume restores the remembered value instead
    // of resetting it.
    ske.timeScale = 1.5;
    skin.pauseAni(true);
    skin.pauseAni(true);
    skin.pauseAni(false);
    // The count went 1, 2, 1, so one pause is still pending and the skeleton stands still.
    expect(ske.timeScale).toBe(0);
    skin.pauseAni(false);
    expect(ske.timeScale).toBe(1.5);
  });

  test("a resume with no pause pending keeps the count at 0, so the next pause still holds", () => {
    const skin = spineSkin();
    const ske = skin.getSkeleton()!;
    // If these resumes took the count to -2, the pause below would start from a negative count and
    // the resume after it would not restore the scale.
    skin.pauseAni(false);
    skin.pauseAni(false);
    expect(skin.getPauseCount()).toBe(0);
    expect(ske.timeScale).toBe(1);
    skin.pauseAni(true);
    expect(ske.timeScale).toBe(0);
    skin.pauseAni(false);
    expect(ske.timeScale).toBe(1);
  });

  test("playAnimationByTime of 2 s on a 1 s animation plays at half speed", () => {
    const skin = spineSkin();
    // A fixed duration makes the result independent of the rig: 1 s of animation over 2 s of play
    // gives a scale of 0.5.
    vi.spyOn(skin, "getAnimationDuration").mockReturnValue(1);
    skin.playAnimationByTime("play", false, 2);
    expect(skin.getSkeleton()!.timeScale).toBe(0.5);
  });

  test("each play replaces both callbacks: only the latest play's completion runs", () => {
    const skin = spineSkin();
    const first = vi.fn();
    const second = vi.fn();
    skin.playAnimation("play", false, 1, null, first);
    skin.playAnimation("play", false, 1, null, second);
    const duration = skin.getAnimationDuration("play");
    // Runs past the end of the animation; neither play loops, so at most one completion can
    // arrive.
    for (let t = 0; t < duration + 0.1; t += 1 / 60) director.tick(1 / 60);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test("a skeleton without the waist bone logs on stoopDown and answers 0", () => {
    const skin = spineSkin();
    skin.stoopDown(30);
    // The generated rig has no bone named by WAIST_BONE_NAME, so initYaoBone left the bone null
    // and the angle was never stored.
    expect(errors).toHaveBeenCalledWith("SkinSpineBase spineYaoBone = null ");
    expect(skin.getStoopAngle()).toBe(0);
  });

  test("a picture skin answers animation requests with a warning and a duration of 0", () => {
    // SkinPathSprite overrides none of the animation methods, so the answers come from SkinBase.
    const skin = ComSkin.createSkin(row(SPRITE), scene.layer)!.getComponent(SkinPathSprite)!;
    skin.playAnimation("play");
    expect(LoggerUtils.warn).toHaveBeenCalledWith("SkinBase >>>>>>>> 50 playAnimation");
    expect(skin.getAnimationDuration("play")).toBe(0);
  });
});
