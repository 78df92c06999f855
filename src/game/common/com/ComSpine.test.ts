/*
 * Exercises ComSpine on skeletons made by the rig factory, through its three ways in: binding to a
 * skeleton already on the node, building one from cached resources, and loading a prefab by path.
 * Time passes only through director ticks of 1/60 s, so the checks on completed animations rest on
 * frame counts. The logger is muted before each test, and its mock doubles as the record of what
 * was reported.
 */
import { RigFactory } from "../../../art/rigs/RigFactory";
import { assetManager } from "../../../engine/asset/AssetManager";
import { JsonAsset } from "../../../engine/asset/JsonAsset";
import { MemoryAssetSource } from "../../../engine/asset/MemoryAssetSource";
import { PrefabRegistry } from "../../../engine/asset/PrefabRegistry";
import { TextAsset } from "../../../engine/asset/TextAsset";
import { Texture2D } from "../../../engine/asset/Texture2D";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { Scene } from "../../../engine/core/Scene";
import { SkeletonAnimation } from "../../../engine/skeleton/SkeletonAnimation";
import { Singleton } from "../base/Singleton";
import { ResCtrl } from "../res/ResCtrl";
import { LoggerUtils } from "../utils/LoggerUtils";
import { ComSpine, type SpineInfo } from "./ComSpine";

let scene: Scene;

function frames(n: number): void {
  for (let i = 0; i < n; i++) director.tick(1 / 60);
}

/** A node in the scene carrying the made rig "ef_hit_mine" (play 0.9 s, play_end 0.35 s, ...) and a bound ComSpine. */
function spineNode(): { node: Node; com: ComSpine; ske: SkeletonAnimation } {
  const node = new Node("fx");
  const ske = node.addComponent(SkeletonAnimation)!;
  // The data goes in before ComSpine binds, because binding is when the animation names are read.
  ske.skeletonData = RigFactory.skeletonData("ef_hit_mine");
  scene.addChild(node);
  const com = node.addComponent(ComSpine)!;
  com.initWithNode();
  return { node, com, ske };
}

/**
 * The three urls are the keys under which the resources are cached; textureName has to match the
 * "texture" entry inside the atlas text.
 */
const INFO: SpineInfo = {
  skeUrl: "spine/ef_plist",
  atlasUrl: "spine/ef_plist_atlas",
  imageUrl: "spine/ef_plist_tex",
  textureName: "ef_plist_tex.png",
};

beforeEach(() => {
  director.reset();
  // Drops the resource controller with whatever an earlier test cached in it; otherwise the test
  // for missing resources could still find the three put there by the test before it.
  Singleton.destroyAllInstances();
  assetManager.reset();
  // An empty source, so a test sees just the resources and prefabs it supplies itself.
  assetManager.setSource(new MemoryAssetSource({}));
  scene = new Scene();
  director.runScene(scene);
  vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
  vi.spyOn(LoggerUtils, "warn").mockImplementation(() => {});
});

afterEach(() => {
  // The prefab registry is shared by all tests, so what one registers has to be removed here.
  PrefabRegistry.clear();
  vi.restoreAllMocks();
  director.reset();
});

describe("playing only animations the skeleton has", () => {
  test("the names are read when the skeleton is bound; a known name plays and answers its entry", () => {
    const { com, ske } = spineNode();
    expect(com.aniNames).toEqual(ske.getAnimationNames());
    expect(com.isAniExist("play")).toBe(true);
    const entry = com.play(0, "play", true);
    expect(entry?.animation.name).toBe("play");
    expect(com.isCurAnimationName("play")).toBe(true);
    expect(com.getComSke()).toBe(ske);
    expect(com.getSke()).toBe(ske);
  });

  test("an unknown name answers none and the current animation runs on; its duration is 0", () => {
    const { com } = spineNode();
    com.play(0, "play_loop", true);
    // All three ways of starting an animation answer null for an unknown name, so a caller must
    // check the entry before using it.
    expect(com.play(0, "fly", false)).toBeNull();
    expect(com.setAnimation(0, "fly", false)).toBeNull();
    expect(com.addAnimation(0, "fly", false)).toBeNull();
    // A few frames pass so that the check also covers the track after it has advanced, not just
    // the moment of the refused calls.
    frames(3);
    expect(com.isCurAnimationName("play_loop")).toBe(true);
    expect(com.getAnimationDuration("fly")).toBe(0);
    expect(com.getAnimationDuration("play")).toBeCloseTo(0.9);
  });

  test("addAnimation queues after the current one; the complete listener hears the finished entry", () => {
    const { com } = spineNode();
    const completed: string[] = [];
    com.setCompleteListener((e) => completed.push(e.animation.name));
    com.play(0, "play_start", false);
    com.addAnimation(0, "play_end", false);
    // 20 frames are 0.33 s: long enough for play_start to finish, while play_end has begun but not
    // completed.
    frames(20);
    expect(completed).toEqual(["play_start"]);
    expect(com.isCurAnimationName("play_end")).toBe(true);
    // play_end lasts 0.35 s, so another 0.5 s finishes it from any point. The listener stays
    // installed across both entries.
    frames(30);
    expect(completed).toEqual(["play_start", "play_end"]);
  });

  test("the time scale is the skeleton's: at 2 a 0.9 s animation completes in 0.45 s", () => {
    const { com } = spineNode();
    com.setTimeScale(2);
    expect(com.getTimeScale()).toBe(2);
    const completed = vi.fn();
    com.setCompleteListener(completed);
    com.play(0, "play", false);
    // 25 frames are 0.417 s, or 0.833 s of animation at scale 2, just short of 0.9; three more
    // bring it to 0.933.
    frames(25);
    expect(completed).not.toHaveBeenCalled();
    frames(3);
    expect(completed).toHaveBeenCalledTimes(1);
  });

  test("clearListeners drops what a previous user installed", () => {
    const { com } = spineNode();
    const completed = vi.fn();
    com.setCompleteListener(completed);
    com.clearListeners();
    com.play(0, "play_start", false);
    // Half a second is more than play_start needs, as the queue test shows, so silence here means
    // the listener is gone and not that the animation is still running.
    frames(30);
    expect(completed).not.toHaveBeenCalled();
  });
});

test("a node without a skeleton binds nothing, plays nothing and logs", () => {
  const node = new Node("empty");
  scene.addChild(node);
  const com = node.addComponent(ComSpine)!;
  const done = vi.fn();
  com.initWithNode(done);
  // The callback runs even though nothing was bound, so being called is no sign of success; the
  // empty name list is.
  expect(done).toHaveBeenCalledWith(node, com);
  expect(com.aniNames).toEqual([]);
  expect(com.play(0, "play", false)).toBeNull();
  expect(LoggerUtils.error).toHaveBeenCalled();
});

describe("init builds the skeleton from three cached resources", () => {
  test("with skeleton data, atlas text and texture cached it binds a skeleton and calls done", () => {
    const res = ResCtrl.getInstance();
    // Stored under both url and asset type, the pair by which each resource is put in the cache.
    res.put(INFO.skeUrl, JsonAsset, new JsonAsset(RigFactory.jsonFor("ef_hit_mine")));
    res.put(
      INFO.atlasUrl,
      TextAsset,
      new TextAsset('{"texture":"ef_plist_tex.png","frames":{"spark":{"rect":[0,0,8,8]}}}'),
    );
    res.put(INFO.imageUrl, Texture2D, new Texture2D(64, 64));
    const node = new Node("");
    scene.addChild(node);
    const com = node.addComponent(ComSpine)!;
    const done = vi.fn();
    com.init(INFO, done);
    // No frame has run since init, so with everything cached the callback comes before init
    // returns.
    expect(done).toHaveBeenCalledTimes(1);
    expect(com.aniNames).toContain("play");
    // The resolver turns a picture name from the atlas into a frame of the texture; the width 8
    // comes from the rect [0,0,8,8] in the atlas text.
    expect(com.getSke()?.pictureResolver?.("spark")?.rect.width).toBe(8);
    expect(com.play(0, "play", true)).not.toBeNull();
  });

  test("each missing resource is logged; no skeleton is made", () => {
    const node = new Node("");
    scene.addChild(node);
    const com = node.addComponent(ComSpine)!;
    com.init(INFO);
    const lines = vi.mocked(LoggerUtils.error).mock.calls;
    // All three lines appear, so the first missing resource does not end the checks. Both the
    // order and the exact words are fixed here.
    expect(lines).toEqual([
      ["ComSpine texture2D = null ,image =", INFO.imageUrl],
      ["ComSpine skeletonJson = null,ske =  ", INFO.skeUrl],
      ["ComSpine file = null ,atlas = ", INFO.atlasUrl],
    ]);
    expect(node.getComponent(SkeletonAnimation)).toBeNull();
    expect(com.aniNames).toEqual([]);
  });
});

test("initWithDir loads a prefab from the resources folder and hands over a new instance", () => {
  // The prefab is found by bundle name plus path; the factory makes the node that the callback
  // receives.
  PrefabRegistry.register("resources", "spine/ef_dir", () => new Node("ef_dir"));
  const com = spineNode().com;
  const got: Node[] = [];
  com.initWithDir("spine/ef_dir", (n) => got.push(n));
  frames(3);
  expect(got.map((n) => n.name)).toEqual(["ef_dir"]);
  com.initWithDir("spine/none", (n) => got.push(n));
  frames(3);
  // A failed load leaves the callback uncalled and only logs, so a caller waiting for the node
  // gets no answer from it.
  expect(got).toHaveLength(1);
  expect(vi.mocked(LoggerUtils.error).mock.calls.some((c) => c[0] === "error = ")).toBe(true);
});
