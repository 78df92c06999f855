/*
 * Exercises `PictureCache` without a GPU or a real canvas: stub textures are counted, releases are
 * logged, and painting goes to recording contexts. Each drawing is probed first and then handed to
 * the cache, so the tests see when owners share a picture, repaint it, split from it or lose it.
 */
import { AffineTransform } from "../core/AffineTransform";
import type { DrawContext } from "../core/DrawContext";
import type { GLBatcher, GLPicture } from "./GLBatcher";
import { PictureCache, type PictureCanvas } from "./PictureCache";
import { ProbeContext } from "./ProbeContext";
import { RecordingContext } from "./RecordingContext";

function makeCache() {
  const textures: object[] = [];
  const released: GLPicture[] = [];
  const batcher = {
    gl: {
      createTexture: () => {
        const t = {};
        textures.push(t);
        return t;
      },
    },
    upload: () => {},
    release: (p: GLPicture) => released.push(p),
  } as unknown as GLBatcher;
  const canvas = (w: number, h: number) =>
    ({ width: w, height: h, getContext: () => new RecordingContext() }) as unknown as PictureCanvas;
  const cache = new PictureCache(batcher, canvas);
  const probe = new ProbeContext((_f, t) => ({ width: t.length * 5 }) as TextMetrics);
  const screen = new AffineTransform();
  /** Draws `owner` showing a box of `size`: probed, then its picture. */
  const show = (owner: object, size: number) => {
    const draw = (ctx: DrawContext) => {
      ctx.fillStyle = "#ff0000";
      ctx.fillRect(0, 0, size, size);
    };
    // The probe is shared by every call, so it is reset first; otherwise bounds and fingerprint
    // would mix with the previous owner's drawing.
    probe.reset(0);
    draw(probe.asDrawContext());
    return cache.pictureFor(owner, probe, screen, 1280, 720, draw)!;
  };
  return { cache, show, textures, released };
}

describe("the picture cache", () => {
  test("owners drawing the same thing share one picture; one that changes alone is painted over in place", () => {
    const { cache, show, textures } = makeCache();
    const bullets = Array.from({ length: 5 }, () => ({}));
    const pictures = new Set(bullets.map((b) => show(b, 10)));
    expect(pictures.size).toBe(1);
    expect(cache.painted).toBe(1);

    const label = {};
    const first = show(label, 20);
    expect(show(label, 20)).toBe(first);
    const changed = show(label, 30);
    expect(changed).toBe(first);
    // Three paints: the shared box, the label at 20 and again at 30. The last reuses the label's
    // texture, leaving two.
    expect([cache.painted, textures.length]).toEqual([3, 2]);
  });

  test("an owner whose shared picture changes gets a picture of its own; the others keep theirs", () => {
    const { cache, show } = makeCache();
    const [a, b] = [{}, {}];
    const shared = show(a, 10);
    expect(show(b, 10)).toBe(shared);
    const own = show(b, 12);
    expect(own).not.toBe(shared);
    expect(show(a, 10)).toBe(shared);
    // Comparing the two widths lets any margin the probe adds equally to both cancel out.
    expect(shared.w).toBe(own.w - 2);
    expect(cache.size).toBe(2);
  });

  test("pictures nobody draws for a few seconds of frames are released", () => {
    const { cache, show, released } = makeCache();
    const kept = {};
    // The texture is taken now because releasing sets the entry's `picture` to null.
    const gone = show({}, 10).picture;
    // Idle pictures are looked for every 120 frames and must be unused for more than 240, so this
    // one, last used in frame 0, survives frame 240 and goes at 360.
    for (let f = 0; f < 480; f++) {
      cache.beginFrame();
      show(kept, 20);
    }
    expect(released).toEqual([gone]);
    expect(cache.size).toBe(1);
  });
});
