/*
 * Checks how ArtLibrary turns picture recipes into textures, sprite frames and atlases, first
 * without a canvas, then with recording canvases, and last through the asset manager. The canvas
 * factory is a static of ArtCanvas, so it is cleared around each test and a test that wants pixels
 * installs its own. Surfaces made by the fake factory land in made, in order of creation, which
 * lets a test count paintings and inspect their calls. The provider tests also reset the director
 * and the asset manager, and tick the director to get their callbacks answered.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import type { Asset } from "../engine/asset/Asset";
import type { AssetBundle } from "../engine/asset/AssetBundle";
import type { AssetClass } from "../engine/asset/AssetClass";
import { assetManager } from "../engine/asset/AssetManager";
import { AssetProviders } from "../engine/asset/AssetProviders";
import { AudioClip } from "../engine/asset/AudioClip";
import { MemoryAssetSource } from "../engine/asset/MemoryAssetSource";
import { SpriteAtlas } from "../engine/asset/SpriteAtlas";
import { SpriteFrame } from "../engine/asset/SpriteFrame";
import { Texture2D } from "../engine/asset/Texture2D";
import { director } from "../engine/core/Director";
import { RecordingContext } from "../engine/render/RecordingContext";
import { ArtAtlas } from "./ArtAtlas";
import { ArtCanvas, type ArtSurface } from "./ArtCanvas";
import { ArtLibrary, COMMON_ATLAS_FRAMES } from "./ArtLibrary";
import { installArtProviders } from "./installArt";
import { SoundFactory } from "./SoundFactory";

/** A stand-in canvas: records what is painted on it and remembers its size. */
interface FakeCanvas {
  width: number;
  height: number;
  ctx: RecordingContext;
}

let made: FakeCanvas[];
let error: MockInstance<(...args: unknown[]) => void>;

/**
 * The canvas object handed out as the texture's image is the same one pushed to made, so toBe can
 * prove which surface a texture shows.
 */
function useFakeCanvases(): void {
  ArtCanvas.use((width, height): ArtSurface => {
    const ctx = new RecordingContext();
    const canvas: FakeCanvas = { width, height, ctx };
    made.push(canvas);
    return { canvas: canvas as unknown as CanvasImageSource, ctx };
  });
}

beforeEach(() => {
  made = [];
  // Headless is the starting state: without a factory ArtCanvas.create returns null, and textures
  // keep their size but get a null image.
  ArtCanvas.use(null);
  // Silences the expected failures and keeps their text, which the tests on broken pictures read
  // from the first call.
  error = vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  ArtCanvas.use(null);
  vi.restoreAllMocks();
});

describe("headless", () => {
  it("makes textures of the picture's size with no image", () => {
    const lib = new ArtLibrary();
    const tex = lib.makeTexture("bg/pvp_scene_1");
    expect([tex.width, tex.height, tex.image]).toEqual([1280, 720, null]);
    expect(tex.name).toBe("pvp_scene_1");
  });

  it("keeps one sprite frame per path, with nine-slice borders where the picture stretches", () => {
    const lib = new ArtLibrary();
    const a = lib.makeSpriteFrame("atlas/common1/btn_green");
    // Both spellings normalise to one key, so the leading slash and the .png do not lead to a
    // second frame.
    expect(lib.makeSpriteFrame("/atlas/common1/btn_green.png")).toBe(a);
    expect(a.insets).toEqual(lib.recipe("atlas/common1/btn_green").insets);
    expect(a.insets.left).toBeGreaterThan(0);
    expect(lib.makeSpriteFrame("icon2/coin").insets).toEqual({ left: 0, right: 0, top: 0, bottom: 0 });
    expect(a.rect).toMatchObject({ x: 0, y: 0, width: 200, height: 76 });
    // The frame has to hold its texture as a dependency, since the texture was made for this frame
    // alone.
    expect(a.getDependencies()).toContain(a.texture);
  });

  it("makes the frame again once the kept one was released", () => {
    const lib = new ArtLibrary();
    const a = lib.makeSpriteFrame("icon2/coin");
    // Releasing makes the kept frame invalid while it still sits in the library's map.
    // makeSpriteFrame checks validity of frame and texture before it reuses an entry, so the next
    // request replaces the dead one.
    a._release();
    const b = lib.makeSpriteFrame("icon2/coin");
    expect(b).not.toBe(a);
    expect(b.isValid && b.texture?.isValid).toBe(true);
  });
});

describe("with a canvas", () => {
  it("paints each path once, clipped to its box, and shares the canvas between the textures made of it", () => {
    useFakeCanvases();
    const lib = new ArtLibrary();
    const t1 = lib.makeTexture("icon2/m_1001");
    const t2 = lib.makeTexture("icon2/m_1001");
    // The painted canvas is cached by path, the texture is not: a bundle may release its texture
    // without taking the pixels from another.
    expect(made).toHaveLength(1);
    expect(t1).not.toBe(t2);
    expect(t1.image).toBe(made[0]);
    expect(t2.image).toBe(made[0]);
    expect([made[0]!.width, made[0]!.height]).toEqual([100, 100]);
    const ctx = made[0]!.ctx;
    // Back at depth 0 means that paint's save was matched by its restore, so no clip or transform
    // is left on the surface.
    expect(ctx.saveDepth).toBe(0);
    expect(ctx.callsOf("clip")).not.toHaveLength(0);
    expect(ctx.callsOf("fill").length).toBeGreaterThan(10);
  });

  it("logs a picture that fails to draw and keeps its texture", () => {
    useFakeCanvases();
    const lib = new ArtLibrary();
    // Replaces the recipe lookup, so the library meets a drawing that throws after paint has
    // already saved and clipped.
    vi.spyOn(lib.factory, "pictureFor").mockReturnValue({
      width: 10,
      height: 10,
      kind: "fallback",
      variant: "broken",
      draw() {
        throw new Error("no ink");
      },
    });
    const tex = lib.makeTexture("texture/broken");
    expect(tex.width).toBe(10);
    // The surface is kept although its drawing failed: paint catches the error, restores in
    // finally, and image() goes on to cache the canvas.
    expect(tex.image).toBe(made[0]);
    expect(made[0]!.ctx.saveDepth).toBe(0);
    expect(String(error.mock.calls[0]?.[0])).toContain('drawing "texture/broken" failed: no ink');
  });

  it("logs a canvas factory that throws and goes on without an image", () => {
    ArtCanvas.use(() => {
      throw new Error("out of memory");
    });
    const tex = new ArtLibrary().makeTexture("icon2/coin");
    // The width comes from the recipe rather than from the surface, so it is still 100 when no
    // surface could be made.
    expect([tex.width, tex.image]).toEqual([100, null]);
    expect(String(error.mock.calls[0]?.[0])).toContain("cannot make a 100x100 canvas: out of memory");
  });
});

describe("the common atlas", () => {
  it("packs every listed frame into one texture without overlaps", () => {
    useFakeCanvases();
    const atlas = new ArtLibrary().makeAtlas("atlas/common1");
    const tex = atlas.texture!;
    // One canvas for all the listed frames: they are painted into the pack's surface and get none
    // of their own.
    expect(made).toHaveLength(1);
    expect(tex.image).toBe(made[0]);
    const frames = COMMON_ATLAS_FRAMES.map((n) => atlas.getSpriteFrame(n)!);
    expect(atlas.getSpriteFrames()).toHaveLength(COMMON_ATLAS_FRAMES.length);
    for (const f of frames) {
      expect(f.texture).toBe(tex);
      expect(f.rect.x).toBeGreaterThanOrEqual(0);
      expect(f.rect.y).toBeGreaterThanOrEqual(0);
      expect(f.rect.x + f.rect.width).toBeLessThanOrEqual(tex.width);
      expect(f.rect.y + f.rect.height).toBeLessThanOrEqual(tex.height);
    }
    for (const [i, a] of frames.entries()) {
      // Slicing from i + 1 compares each pair once and keeps a frame from being tested against
      // itself.
      for (const b of frames.slice(i + 1)) expect(a.rect.intersects(b.rect), `${a.name} / ${b.name}`).toBe(false);
    }
    expect(atlas.getSpriteFrame("panel")!.insets.left).toBeGreaterThan(0);
    const translated = made[0]!.ctx.callsOf("translate").map((c) => c.args);
    // Frame 5 is "panel", the first to wrap. Five buttons of width 200 with gaps of 2 bring x to
    // 1012, and 1012 + 320 + 2 is over 1024, so it starts a new row at x 2, y 2 + 76 + 2 = 80.
    // Painting must move to that same spot, or the frame's rect would show another picture.
    expect(translated).toContainEqual([frames[5]!.rect.x, frames[5]!.rect.y]);
  });

  it("makes a frame it was not packed with on first request and keeps it", () => {
    const atlas = new ArtLibrary().makeAtlas("atlas/common1");
    // The packed list has "close" but not "btn_close", so this name goes to the atlas's makeFrame,
    // which gives it a texture of its own. ArtAtlas then adds the frame under its name, and the
    // second request finds it there.
    const extra = atlas.getSpriteFrame("btn_close")!;
    expect(extra.texture).not.toBe(atlas.texture);
    expect(extra.rect.width).toBe(68);
    expect(atlas.getSpriteFrame("btn_close")).toBe(extra);
    expect(atlas.getSpriteFrame("")).toBeNull();
  });

  it("lists no frames for another atlas but still answers names", () => {
    // Only base names that begin with "common" get the packed set. For "battle" the pack is empty
    // and makeAtlas returns before it makes a texture.
    const atlas = new ArtLibrary().makeAtlas("atlas/battle");
    expect(atlas.getSpriteFrames()).toEqual([]);
    expect(atlas.texture).toBeNull();
    expect(atlas.getSpriteFrame("btn_yellow")?.rect.width).toBe(200);
  });
});

describe("asset providers", () => {
  let remove: () => void;
  // Load callbacks are awaited by ticking the director once, so the helpers below can return their
  // results synchronously.
  const frame = () => director.tick(1 / 60);

  function open(name: string): AssetBundle {
    let got: AssetBundle | null = null;
    assetManager.loadBundle(name, (_e, b) => {
      got = b;
    });
    frame();
    return got!;
  }

  function load<T extends Asset>(
    bundle: AssetBundle,
    path: string,
    type?: AssetClass<T>,
  ): [Error | null, Asset | null] {
    // Starts out as an error, so a callback that has not come after one tick reads as a failed
    // load and not as an empty success.
    let out: [Error | null, Asset | null] = [new Error("not answered"), null];
    if (type) bundle.load(path, type, (e, a) => (out = [e, a]));
    else bundle.load(path, (e, a) => (out = [e, a]));
    frame();
    return out;
  }

  beforeEach(() => {
    director.reset();
    assetManager.reset();
    AssetProviders.clear();
    // The source holds a single config file, so the other paths asked for below have no file and
    // depend on the installed providers.
    assetManager.setSource(new MemoryAssetSource({ common: { "config/common_config.json": "{}" } }));
    remove = installArtProviders(new ArtLibrary());
  });

  afterEach(() => {
    AssetProviders.clear();
    assetManager.reset();
  });

  it("loads generated sprite frames and textures for paths without a file", () => {
    const common = open("common");
    const [err, f] = load(common, "icon2/zb_icon_3", SpriteFrame);
    expect(err).toBeNull();
    expect(f).toBeInstanceOf(SpriteFrame);
    expect((f as SpriteFrame).texture?.width).toBe(100);
    expect(f).toMatchObject({ path: "icon2/zb_icon_3", bundleName: "common" });
    const [, t] = load(common, "bg/pvp_scene_2", Texture2D);
    expect(t).toBeInstanceOf(Texture2D);
    expect((t as Texture2D).width).toBe(1280);
    const [, panel] = load(common, "texture/common/panel_bg", SpriteFrame);
    expect((panel as SpriteFrame).insets.left).toBeGreaterThan(0);
  });

  it("loads the common atlas and its frames by name", () => {
    const [err, atlas] = load(open("common"), "atlas/common1", SpriteAtlas);
    expect(err).toBeNull();
    expect(atlas).toBeInstanceOf(ArtAtlas);
    expect((atlas as SpriteAtlas).getSpriteFrame("btn_yellow")?.rect.width).toBe(200);
  });

  it("loads sounds as clips whose handle synthesises them, knowing their length up front", () => {
    const [err, clip] = load(open("common"), "audio/sound/coin", AudioClip);
    expect(err).toBeNull();
    const c = clip as AudioClip;
    expect(c.duration).toBe(SoundFactory.soundDuration("audio/sound/coin"));
    expect(typeof c.handle).toBe("function");
    // The handle is called as an audio host would, with a sample rate. The length must agree with
    // the duration given up front: half a second at 8000 would be 4000 samples.
    const samples = (c.handle as (rate: number) => Float32Array)(8000);
    expect(samples.length).toBe(Math.round(c.duration * 8000));
  });

  it("answers a load that names no kind by the path: a sound, an atlas, else a picture", () => {
    const common = open("common");
    expect(load(common, "audio/music/bgm1")[1]).toBeInstanceOf(AudioClip);
    expect(load(common, "atlas/common1")[1]).toBeInstanceOf(SpriteAtlas);
    expect(load(common, "icon2/coin")[1]).toBeInstanceOf(SpriteFrame);
  });

  it("makes no picture for paths of other kinds and leaves real files alone", () => {
    const common = open("common");
    // Asking for a SpriteFrame is not enough to get a picture: the path must also be one that
    // pictures are made for, or a missing table would be hidden behind a drawing.
    const [err] = load(common, "config/missing_table", SpriteFrame);
    expect(err?.message).toContain("config/missing_table");
    const [cfgErr, cfg] = load(common, "config/common_config");
    expect(cfgErr).toBeNull();
    expect(cfg).not.toBeInstanceOf(SpriteFrame);
  });

  it("lists the game's sounds for a directory load", () => {
    let got: Asset[] = [];
    open("common").loadDir("audio/music", AudioClip, (_e, list) => {
      got = list;
    });
    frame();
    // Sorted, so the test fixes which sounds are listed and not their order.
    expect(got.map((a) => a.name).sort()).toEqual(["bgm1", "boss_bgm", "pvp_bgm", "zhu_bgm"]);
  });

  it("stops answering once removed", () => {
    remove();
    // With the providers gone, only the memory source is left to answer, and it has no such file.
    const [err] = load(open("common"), "icon2/coin", SpriteFrame);
    expect(err).not.toBeNull();
  });
});
