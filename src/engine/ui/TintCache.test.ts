import { afterEach, describe, expect, test } from "vitest";
import { Color } from "../core/Color";
import { RecordingContext } from "../render/RecordingContext";
import { TintCache, type TintSurface } from "./TintCache";

afterEach(() => TintCache.setSurfaceFactory(null));

/** Surfaces that record what is painted on them, numbered in the order made. */
function recordingSurfaces(): { id: number; context: RecordingContext; resized: number }[] {
  const made: { id: number; context: RecordingContext; resized: number }[] = [];
  TintCache.setSurfaceFactory((): TintSurface => {
    const s = { id: made.length + 1, context: new RecordingContext(), resized: 0 };
    made.push(s);
    return {
      source: s as unknown as CanvasImageSource,
      context: s.context,
      resize() {
        s.resized++;
      },
    };
  });
  return made;
}

const IMAGE = { id: "sheet" } as unknown as CanvasImageSource;

describe("TintCache", () => {
  test("keeps a copy per region and whole-number colour; the least recently used gives its surface up", () => {
    const made = recordingSurfaces();
    const tint = (sx: number, r: number) => TintCache.get(IMAGE, sx, 0, 8, 8, new Color(r, 0, 0), 2).image;
    const a = tint(0, 200);
    const b = tint(8, 200);
    // same region and colour (the colour rounded to whole channels): the same copy, nothing painted
    expect(tint(0, 200.2)).toBe(a);
    expect(tint(8, 200)).toBe(b);
    expect(made).toHaveLength(2);
    // a third look: the copy used longest ago (region 0) is painted over for it
    tint(0, 200);
    const c = tint(16, 100);
    expect(c).toBe(b);
    expect(made[1]!.resized).toBe(1);
    expect(made[1]!.context.callsOf("fillRect").at(-1)!.fillStyle).toBe("rgb(100,0,0)");
    // region 0 was used more recently and stays
    expect(tint(0, 200)).toBe(a);
    expect(made).toHaveLength(2);
    const painted = made.map((s) => s.context.callsOf("fillRect").length);
    expect(painted).toEqual([1, 2]);
  });

  test("white draws from the picture itself, at the region asked for", () => {
    recordingSurfaces();
    const r = TintCache.get(IMAGE, 4, 6, 8, 8, new Color(255, 255, 255));
    expect([r.image, r.sx, r.sy]).toEqual([IMAGE, 4, 6]);
  });
});
