/*
 * Fixes what PictureFactory makes of an asset name: the kind, variant and size it picks, and the
 * canvas calls its recipe draws. Nothing is compared as pixels. A recipe is drawn on a
 * RecordingContext, and helpers reduce the recorded calls to comparable data, to the colours used,
 * or to the points put down. The tables of names feed several tests, so a name added to one of
 * them is also held to the general rules on balanced state, bounds and borders.
 */
import { describe, expect, it } from "vitest";
import { type DrawCall, type RecordedGradient, RecordingContext } from "../engine/render/RecordingContext";
import { QUALITY_COLORS } from "./Palette";
import { PictureFactory } from "./PictureFactory";
import type { PictureKind, PictureRecipe } from "./PictureRecipe";

/**
 * Made while the module loads and not in a hook, because the nine-slice test further down filters
 * its names with it as the tests are being collected.
 */
const factory = new PictureFactory();

function record(recipe: PictureRecipe): RecordingContext {
  const ctx = new RecordingContext();
  recipe.draw(ctx);
  return ctx;
}

/**
 * A gradient is reduced to its kind, parameters and colour stops, so gradients made by separate
 * contexts compare by content.
 */
function style(s: unknown): unknown {
  if (typeof s === "string") return s;
  const g = s as RecordedGradient;
  return { kind: g.kind, params: g.params, stops: g.stops };
}

/** Everything a call draws with, as plain data, so two recordings compare with toEqual. */
function fingerprint(ctx: RecordingContext): unknown[] {
  // The transform and the styles are taken as they stood at each call, so a moved or recoloured
  // shape shows up even when its arguments are the same.
  return ctx.calls.map((c: DrawCall) => [
    c.name,
    c.args.map((a) => (typeof a === "object" && a !== null ? style(a) : a)),
    [c.transform.a, c.transform.b, c.transform.c, c.transform.d, c.transform.tx, c.transform.ty],
    c.globalAlpha,
    style(c.fillStyle),
    style(c.strokeStyle),
  ]);
}

/** Every colour text a recording used: plain styles and gradient stops. */
function colours(ctx: RecordingContext): Set<string> {
  const out = new Set<string>();
  const add = (s: unknown) => {
    // Lower case on both branches, to match the way QUALITY_COLORS is written.
    if (typeof s === "string") out.add(s.toLowerCase());
    else for (const stop of (s as RecordedGradient).stops) out.add(stop.color.toLowerCase());
  };
  for (const c of ctx.calls) {
    add(c.fillStyle);
    add(c.strokeStyle);
  }
  return out;
}

/**
 * Points the path and rectangle calls put down, in picture pixels (after the call's transform); what is
 * drawn under a clip is left out, since the clip keeps it in.
 */
function points(ctx: RecordingContext): { call: string; x: number; y: number }[] {
  const out: { call: string; x: number; y: number }[] = [];
  for (const c of ctx.calls) {
    if (c.clipDepth > 0) continue;
    // Arguments can also be text, such as the fill rule "evenodd", so only the numbers are kept,
    // still in their order.
    const n = c.args.filter((a): a is number => typeof a === "number");
    const put = (x: number, y: number) => {
      // Shapes are often drawn under a translate or scale, so their own coordinates say little
      // about where they land in the picture.
      const p = c.transform.apply(x, y);
      out.push({ call: c.name, x: p.x, y: p.y });
    };
    switch (c.name) {
      case "moveTo":
      case "lineTo":
        put(n[0]!, n[1]!);
        break;
      case "quadraticCurveTo":
        // Curves count by their end point, which is the last pair of arguments. Control points may
        // lie outside the picture while the curve itself stays in.
        put(n[2]!, n[3]!);
        break;
      case "bezierCurveTo":
        put(n[4]!, n[5]!);
        break;
      case "arc":
      case "ellipse":
        // Arcs and ellipses count by their centre; the radius is not measured.
        put(n[0]!, n[1]!);
        break;
      case "rect":
      case "fillRect":
        put(n[0]!, n[1]!);
        // The opposite corner: a rect of 10, 10, 80, 20 puts down (10, 10) and (90, 30).
        put(n[0]! + n[2]!, n[1]! + n[3]!);
        break;
    }
  }
  return out;
}

/** A sample of the asset names the game asks for, with what each must be. */
const REAL_NAMES: readonly (readonly [string, PictureKind, string | null, number, number])[] = [
  ["icon2/coin", "icon", "coin", 100, 100],
  ["icon2/jinbi", "icon", "coin", 100, 100],
  ["icon2/zuanshi", "icon", "gem", 100, 100],
  ["icon2/diamond_2", "icon", "gem", 100, 100],
  ["icon2/tili", "icon", "energy", 100, 100],
  ["icon2/exp", "icon", "exp", 100, 100],
  ["icon2/weapon_1001", "icon", "gun", 100, 100],
  ["icon2/qiang_3", "icon", "gun", 100, 100],
  ["icon2/dagger_1", "icon", "blade", 100, 100],
  ["icon2/armor_2", "icon", "armor", 100, 100],
  ["icon2/helmet_2", "icon", "helmet", 100, 100],
  ["icon2/shoe_2", "icon", "shoe", 100, 100],
  ["icon2/ring_2", "icon", "ring", 100, 100],
  ["icon2/necklace_2", "icon", "necklace", 100, 100],
  ["icon2/glove_2", "icon", "glove", 100, 100],
  ["icon2/bx_1", "icon", "chest", 100, 100],
  ["icon2/box_gold", "icon", "chest", 100, 100],
  ["icon2/card_1", "icon", "card", 100, 100],
  ["icon2/m_1001", "icon", "monster", 100, 100],
  ["icon2/monster_12", "icon", "monster", 100, 100],
  ["icon2/boss_3", "icon", "boss", 100, 100],
  ["icon2/zb_img_07", "icon", "sword", 48, 48],
  ["icon2/zb_img_08", "icon", "heart", 48, 48],
  ["icon2/zb_img_09", "icon", "wing", 48, 48],
  ["icon2/zb_img_10", "icon", "burst", 48, 48],
  ["icon2/icon_shuxing_xueliang_white", "icon", "heart", 48, 48],
  ["icon2/icon_shuxing_shanbi_white", "icon", "wing", 48, 48],
  ["icon2/icon_shuxing_gongji_white", "icon", "sword", 48, 48],
  ["icon2/icon_shuxing_baoji_white", "icon", "burst", 48, 48],
  ["icon2/icon_shuxing_baoshang_white", "icon", "burst", 48, 48],
  ["icon2/0icon_default", "icon", "emblem", 100, 100],
  ["texture/giftBag/icon_yk", "icon", "card", 100, 100],
  ["texture/giftBag/icon_648th", "icon", "emblem", 100, 100],
  ["texture/icon_video", "icon", "video", 100, 100],
  ["icon2/video_ad", "icon", "video", 100, 100],
  ["PrivilegeCardView/texture/card_line_zk", "plate", "plain", 120, 40],
  ["PrivilegeCardView/texture/card_items_yk", "plate", "plain", 120, 40],
  ["texture/common/yingzi", "shadow", "ellipse", 120, 44],
  ["texture/common/new3/common_img_mgg", "mask", "footer", 1280, 180],
  ["textureBattle/zd_img_4", "skull", "skull", 64, 64],
  ["texture/common/redPoint", "redPoint", "dot", 28, 28],
  ["texture/common/red_img", "redPoint", "dot", 28, 28],
  ["textureBullet/weapon1", "bullet", null, 56, 18],
  ["textureBullet/role_1_weapon_1", "bullet", null, 56, 18],
  ["bg/pvp_scene_1", "background", null, 1280, 720],
  ["bg/pvp_scene_2", "background", null, 1280, 720],
  ["bg/pvp_scene_4", "background", null, 1280, 720],
  ["bg/pvp_scene_5", "background", null, 1280, 720],
  ["bg/pvp_scene_6", "background", null, 1280, 720],
  ["map/map_3", "background", null, 1920, 720],
  ["atlas/common1/btn_green", "button", "green", 200, 76],
  ["atlas/common1/btn_yellow", "button", "yellow", 200, 76],
  ["atlas/common1/btn_blue", "button", "blue", 200, 76],
  ["atlas/common1/btn_red", "button", "red", 200, 76],
  ["atlas/common1/btn_grey", "button", "grey", 200, 76],
  ["atlas/common1/panel", "panel", "plain", 320, 240],
  ["atlas/common1/panel_dark", "panel", "dark", 320, 240],
  ["atlas/common1/tab_on", "tab", "on", 164, 58],
  ["atlas/common1/tab_off", "tab", "off", 164, 58],
  ["atlas/common1/bar_bg", "bar", "track", 260, 28],
  ["atlas/common1/bar_fill", "bar", "green", 260, 28],
  ["atlas/common1/close", "close", "x", 68, 68],
  ["atlas/common1/arrow", "arrow", "right", 56, 56],
  ["atlas/common1/red_point", "redPoint", "dot", 28, 28],
  ["atlas/common1/di_title", "panel", "title", 320, 68],
  ["atlas/common1/kuang", "panel", "frame", 128, 128],
  ["texture/common/btn_anniu_lan", "button", "blue", 200, 76],
  ["texture/arrow_left", "arrow", "left", 56, 56],
  ["texture/hp_bar_red", "bar", "red", 260, 28],
];

const ALL_FRAMES = [1, 2, 3, 4, 5, 6, 7].map((n) => `icon2/zb_icon_${n}`);

describe("picture names", () => {
  it.each(REAL_NAMES)("%s is a %s (%s) of %ix%i", (name, kind, variant, width, height) => {
    const r = factory.pictureFor(name);
    expect(r.kind).toBe(kind);
    // A null variant in the table leaves the variant open. The "skill:" prefix is cut off because
    // the table names the glyph alone.
    if (variant !== null) expect(r.variant.replace(/^skill:/, "")).toBe(variant);
    expect([r.width, r.height]).toEqual([width, height]);
  });

  it("gives every skill icon a round emblem with a glyph, and other names a quiet tile", () => {
    const skills = ["icon2/skill_101", "icon2/skill_205", "icon2/jineng_3"].map((n) => factory.pictureFor(n));
    for (const s of skills) expect(s.variant).toMatch(/^skill:/);
    // The empty name belongs here too: it gets the fallback tile and does not throw.
    for (const name of ["texture/common/zzz_qq", "misc/whatever", ""])
      expect(factory.pictureFor(name).kind).toBe("fallback");
  });

  it("draws one parallax layer of a map when the name asks for it, leaving the rest clear", () => {
    const layers = ["far", "mid", "near", "fog"].map((l) => factory.pictureFor(`map/city_${l}`));
    // A layer's variant starts with the layer's name, and more may follow after a colon.
    expect(layers.map((r) => r.variant.split(":")[0])).toEqual(["far", "mid", "near", "fog"]);
    for (const r of layers) expect([r.kind, r.width, r.height]).toEqual(["background", 1920, 720]);
    const full = record(factory.pictureFor("map/city")).calls.length;
    // Fewer calls than the whole map is the sign that the other layers were left out.
    for (const r of layers) expect(record(r).calls.length).toBeLessThan(full);
  });

  it("matches keywords as whole words, not inside other words", () => {
    // The token "di" makes a panel in "di_2", but "diamond" merely begins with those letters. In
    // the same way "tabby" must not become a tab.
    expect(factory.pictureFor("texture/diamond_box").kind).toBe("fallback");
    expect(factory.pictureFor("icon2/diamond").variant).toBe("gem");
    expect(factory.pictureFor("texture/common/di_2").kind).toBe("panel");
    expect(factory.pictureFor("texture/tabby_cat").kind).toBe("fallback");
  });

  it.each([
    ["icon2/icon_currency_1", "icon2/gold"],
    ["icon2/icon_currency_2", "icon2/diamond"],
    ["icon2/icon_currency_3", "icon2/energy"],
    ["icon2/icon_currency_5", "icon2/wuxing_exp_book"],
    ["icon2/icon_currency_6", "icon2/tupodan"],
  ])("draws the item table's %s exactly as the screens' %s", (item, screen) => {
    // The whole recordings are compared and not just the variants, so the two names may not differ
    // in any seeded detail either.
    expect(fingerprint(record(factory.pictureFor(item)))).toEqual(fingerprint(record(factory.pictureFor(screen))));
  });

  it("draws the equipment table's weapons (匕首 to 魔剑) as blades, a hall's rifle still as a gun", () => {
    for (const name of ["icon2/wuqi_white1", "icon2/wuqi_red1", "icon2/wuqi_yellow4", "icon2/wuqi_purple7"])
      expect(factory.pictureFor(name).variant, name).toBe("blade");
    expect(factory.pictureFor("icon2/weapon_rifle").variant).toBe("gun");
    // A currency number outside the pairs above gets the emblem variant, the same one as
    // icon2/0icon_default.
    expect(factory.pictureFor("icon2/icon_currency_7").variant).toBe("emblem");
  });

  it("ignores folder separators, a leading slash and an extension", () => {
    const plain = fingerprint(record(factory.pictureFor("icon2/m_1001")));
    for (const name of ["/icon2/m_1001", "icon2\\m_1001", "icon2/m_1001.png"]) {
      // The seed must come from the normalised name: if it used the raw text, the kind would still
      // match but the details would differ between spellings.
      expect(fingerprint(record(factory.pictureFor(name)))).toEqual(plain);
    }
  });
});

describe("pictures are the same every run and differ between names", () => {
  const SAMPLE = [
    "icon2/m_1001",
    "icon2/boss_2",
    "icon2/skill_101",
    "icon2/unknown_7",
    "icon2/coin",
    "icon2/bx_1",
    "bg/pvp_scene_1",
    "textureBullet/weapon1",
    "texture/odd_name",
    "atlas/common1/panel",
    "icon2/zb_icon_5",
  ];

  it.each(SAMPLE)("%s draws the same calls from a new factory and on a second draw", (name) => {
    const first = factory.pictureFor(name);
    // A new factory shows that the drawing depends on the name and not on what the shared factory
    // was asked for earlier.
    const again = new PictureFactory().pictureFor(name);
    const a = fingerprint(record(first));
    // Keeps the comparison meaningful, since two empty recordings would be equal as well.
    expect(a.length).toBeGreaterThan(5);
    expect(fingerprint(record(again))).toEqual(a);
    // A recipe may be drawn again, so random details have to restart from their seed on every
    // draw; a generator carried over from the first draw would change the second.
    expect(fingerprint(record(first))).toEqual(a);
  });

  it.each([
    ["icon2/m_1001", "icon2/m_1002"],
    ["icon2/boss_1", "icon2/boss_2"],
    ["icon2/skill_101", "icon2/skill_102"],
    ["icon2/unknown_1", "icon2/unknown_2"],
    ["bg/pvp_scene_1", "bg/pvp_scene_2"],
    ["bg/pvp_scene_5", "bg/pvp_scene_6"],
    ["texture/odd_a", "texture/odd_b"],
    ["icon2/zb_icon_1", "icon2/zb_icon_2"],
    ["atlas/common1/btn_green", "atlas/common1/btn_red"],
  ])("%s and %s look different", (a, b) => {
    // Most pairs share kind and size and differ by one number or letter, so a name's ending must
    // reach the drawing.
    expect(fingerprint(record(factory.pictureFor(a)))).not.toEqual(fingerprint(record(factory.pictureFor(b))));
  });

  it("tints a chest by the quality of its design row", () => {
    const plain = factory.pictureFor("icon2/bx_7");
    // Asked of the factory directly, because ArtLibrary keeps the first recipe made for a path and
    // would hand the plain chest back for this row.
    const purple = factory.pictureFor("icon2/bx_7", { quality: 3 });
    // Quality counts from 0 here, so 3 is the fourth colour, "#b04ff0".
    expect(colours(record(purple))).toContain(QUALITY_COLORS[3]);
    expect(fingerprint(record(purple))).not.toEqual(fingerprint(record(plain)));
    // A quality that is not a number is ignored, and the chest is drawn as if it had no row.
    expect(fingerprint(record(factory.pictureFor("icon2/bx_7", { quality: "x" })))).toEqual(fingerprint(record(plain)));
  });
});

describe("quality frames", () => {
  it("draws frames 1 to 7 each in its own quality colour", () => {
    // Seven distinct colours are needed for the check below, where a frame must not use the colour
    // of another.
    expect(new Set(QUALITY_COLORS).size).toBe(7);
    ALL_FRAMES.forEach((name, i) => {
      const r = factory.pictureFor(name);
      // Names count from 1 and the colour list from 0: zb_icon_1 has index 0 and variant "1",
      // zb_icon_7 has index 6 and variant "7".
      expect(r).toMatchObject({ kind: "qualityFrame", variant: String(i + 1), width: 100, height: 100 });
      const used = colours(record(r));
      expect(used).toContain(QUALITY_COLORS[i]);
      for (const [j, other] of QUALITY_COLORS.entries()) if (j !== i) expect(used).not.toContain(other);
    });
  });

  it("clamps a frame number outside 1..7 to the nearest frame", () => {
    expect(factory.pictureFor("icon2/zb_icon_0").variant).toBe("1");
    expect(factory.pictureFor("icon2/zb_icon_12").variant).toBe("7");
  });

  it("keeps the middle clear: only rings, clipped glows and corner pieces are filled", () => {
    for (const name of ALL_FRAMES) {
      const ctx = new RecordingContext();
      factory.pictureFor(name).draw(ctx);
      // The corner points of the current path, in picture pixels. They are gathered call by call
      // because a fill uses what was put down since the last beginPath.
      let path: { x: number; y: number }[] = [];
      for (const c of ctx.calls) {
        if (c.name === "beginPath") path = [];
        const n = c.args.filter((a): a is number => typeof a === "number");
        if (c.name === "moveTo" || c.name === "lineTo") path.push(c.transform.apply(n[0]!, n[1]!));
        // A fillRect does not use the path, so its corners are not gathered; it is allowed only
        // under a clip.
        if (c.name === "fillRect") expect(c.clipDepth, name).toBeGreaterThan(0);
        // Clipped fills are held in by their clip, and an "evenodd" fill is a ring with its hole
        // left open. Other fills go on to the check of their points.
        if (c.name !== "fill" || c.clipDepth > 0 || c.args[0] === "evenodd") continue;
        // The middle is the open square from 28 to 72 of the 100 pixel frame, where the item's
        // icon shows through: a corner at (50, 50) fails, one at (10, 90) passes.
        const central = path.filter((p) => p.x > 28 && p.x < 72 && p.y > 28 && p.y < 72);
        expect(central, name).toEqual([]);
      }
    }
  });
});

describe("drawing discipline", () => {
  const EVERY = [
    ...REAL_NAMES.map((r) => r[0]),
    ...ALL_FRAMES,
    "icon2/skill_1",
    ...["7", "9", "10", "11", "12", "14", "20", "active_4"].map((n) => `icon2/skill_${n}`),
    "texture/odd",
    "map/city_far",
    "map/city_fog",
  ];

  it.each(EVERY)("%s balances save/restore and stays inside its picture", (name) => {
    const r = factory.pictureFor(name);
    const ctx = record(r);
    // A depth of 0 alone is not enough: a restore with nothing saved does nothing on a canvas, so
    // such calls are counted apart.
    expect(ctx.saveDepth).toBe(0);
    expect(ctx.strayRestores).toBe(0);
    // Allows edges to run slightly over: in a picture 100 wide, x may go from -2 to 102.
    const slack = 2;
    const outside = points(ctx).filter(
      (p) => p.x < -slack || p.y < -slack || p.x > r.width + slack || p.y > r.height + slack,
    );
    expect(outside).toEqual([]);
    // A canvas silently skips path calls given NaN or infinity, so a bad sum would just lose a
    // shape. This loop also covers the clipped calls that points leaves out.
    for (const c of ctx.calls) for (const a of c.args) if (typeof a === "number") expect(Number.isFinite(a)).toBe(true);
  });

  it.each(EVERY.filter((n) => factory.pictureFor(n).insets))(
    "%s has nine-slice borders that leave a middle",
    (name) => {
      const r = factory.pictureFor(name);
      const s = r.insets!;
      // Strictly less, so that a strip is left to stretch: borders of 100 and 100 on a button 200
      // wide would leave none.
      expect(s.left + s.right).toBeLessThan(r.width);
      expect(s.top + s.bottom).toBeLessThan(r.height);
      for (const v of [s.left, s.right, s.top, s.bottom]) expect(v).toBeGreaterThanOrEqual(0);
    },
  );

  it("gives stretchable interface pieces nine-slice borders", () => {
    // Named outright because the test above takes only names that have insets: a button that lost
    // its borders would drop out of that list without failing.
    for (const name of [
      "atlas/common1/btn_green",
      "atlas/common1/panel",
      "atlas/common1/bar_bg",
      "atlas/common1/tab_on",
      "atlas/common1/kuang",
    ]) {
      const s = factory.pictureFor(name).insets;
      expect(s, name).toBeDefined();
      expect(s!.left, name).toBeGreaterThan(0);
    }
  });
});
