/*
 * Checks that skill icons drawn by PictureFactory suit the skills named in the design tables. The
 * item and skill tables are read once at load, and names are turned into icon names through column
 * positions found in each header. The cases then follow an icon two ways: through skillIconLook
 * for its listed look, and through the factory for the picture's variant and recorded colours.
 * Later cases sweep whole tables for icons without a look and for reward skills that would look
 * the same.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { type RecordedGradient, RecordingContext } from "../engine/render/RecordingContext";
import { PictureFactory } from "./PictureFactory";
import { SKILL_GLYPHS, type SkillGlyph } from "./paintGlyphs";
import { SKILL_ICON_LOOKS, skillIconLook } from "./skillIconLooks";

type Row = readonly unknown[];

/** A committed design table: its header (first cell the sheet name, then the columns) and its rows. */
function table(name: string): { column: (prefix: string) => number; rows: readonly Row[] } {
  const all = JSON.parse(
    readFileSync(new URL(`../../assets/Common/config/${name}.json`, import.meta.url), "utf8"),
  ) as Row[];
  const header = all[0]!.map(String);
  // The title is matched up to its opening bracket, so "name" does not pick a longer title that
  // merely begins with it. With a header of sheet name, id(...), name(...), "name" is found at 2
  // and gives 1, its place in a row.
  return {
    // Rows hold the columns without the header's leading sheet name.
    column: (prefix) => header.findIndex((h) => h.startsWith(`${prefix}(`)) - 1,
    rows: all.slice(1),
  };
}

const items = table("item_config");
const skills = table("skill_config");
const ITEM_NAME = items.column("name");
const ITEM_ICON = items.column("icon");
const ITEM_TYPE = items.column("type");
const SKILL_NAME = skills.column("name");
const SKILL_ICON = skills.column("skillIcon");
/** Item types of battle skills: buff books (the reward skills among them) and active skills. */
const SKILL_ITEM_TYPES = [8, 9];

function iconOfItem(name: string): string {
  const row = items.rows.find((r) => r[ITEM_NAME] === name);
  expect(row, name).toBeDefined();
  return String(row![ITEM_ICON]);
}

function iconOfSkill(name: string): string {
  // A row with the right name but an empty icon is passed over, so a later row of the same name
  // can supply it.
  const row = skills.rows.find((r) => r[SKILL_NAME] === name && r[SKILL_ICON]);
  expect(row, name).toBeDefined();
  return String(row![SKILL_ICON]);
}

const factory = new PictureFactory();

/** Every colour a picture paints with: plain styles and gradient stops. */
function colours(path: string): Set<string> {
  const ctx = new RecordingContext();
  factory.pictureFor(path).draw(ctx);
  const out = new Set<string>();
  // Styles are read from each recorded call, whether or not that call paints, and lower-cased so
  // hex colours compare regardless of case.
  for (const c of ctx.calls) {
    for (const s of [c.fillStyle, c.strokeStyle]) {
      if (typeof s === "string") out.add(s.toLowerCase());
      else for (const stop of (s as RecordedGradient).stops) out.add(stop.color.toLowerCase());
    }
  }
  return out;
}

describe("skill icons", () => {
  it.each<[string, "item" | "skill", SkillGlyph]>([
    ["烈火飞刀", "item", "flame"],
    ["冰霜飞刀", "item", "snowflake"],
    ["寒冰飞刀", "item", "snowflake"],
    ["雷电飞刀", "item", "bolt"],
    ["剧毒飞刀", "item", "skull"],
    ["多重飞刀", "item", "knifeFan"],
    ["穿透箭", "item", "knifeRing"],
    ["生命强化", "item", "heart"],
    ["再生", "item", "cross"],
    ["铁壁", "item", "shield"],
    ["暴击强化", "item", "crosshair"],
    ["疾风步", "item", "chevrons"],
    ["追踪导弹", "item", "rocket"],
    ["追踪导弹", "skill", "rocket"],
    ["冰封全屏", "skill", "snowflake"],
  ])("%s (%s table) shows the %s it is about", (name, from, glyph) => {
    const icon = from === "item" ? iconOfItem(name) : iconOfSkill(name);
    const picture = factory.pictureFor(`icon2/${icon}`);
    expect(picture.kind).toBe("icon");
    expect(picture.variant).toBe(`skill:${glyph}`);
    const look = skillIconLook(icon)!;
    // A disc colour in the look takes precedence over the glyph's own colour, so that is the one
    // expected among the recorded colours.
    expect(colours(`icon2/${icon}`)).toContain((look.disc ?? SKILL_GLYPHS[glyph].color).toLowerCase());
  });

  it("has a look for every skill icon the tables name", () => {
    const named = new Set<string>();
    for (const r of items.rows) {
      if (SKILL_ITEM_TYPES.includes(r[ITEM_TYPE] as number) && String(r[ITEM_ICON]).startsWith("skill")) {
        named.add(String(r[ITEM_ICON]));
      }
    }
    for (const r of skills.rows) if (r[SKILL_ICON]) named.add(String(r[SKILL_ICON]));
    // Guards the next check: with few or no names collected, the list of icons without a look
    // would be empty and prove nothing.
    expect(named.size).toBeGreaterThan(30);
    expect([...named].filter((icon) => skillIconLook(icon) === null)).toEqual([]);
  });

  it("tells apart the skills that can be offered side by side", () => {
    // Keyed by icon, so several items sharing one icon count once and do not clash with
    // themselves.
    const offered = new Map<string, string>();
    for (const r of items.rows) {
      const icon = String(r[ITEM_ICON]);
      if (r[ITEM_TYPE] === 8 && /^skill_\d+$/.test(icon)) offered.set(icon, String(r[ITEM_NAME]));
    }
    const seen = new Map<string, string>();
    for (const [icon, name] of offered) {
      const look = skillIconLook(icon)!;
      // Sharing a glyph is fine if the discs differ: skill_16 and skill_18 are both snowflakes,
      // but only skill_18 names a disc, so their keys differ.
      const key = `${look.glyph} ${look.disc ?? ""}`;
      expect(seen.get(key), `${name} looks like ${seen.get(key)}`).toBeUndefined();
      seen.set(key, name);
    }
  });

  it("keeps a picked glyph for skill names the list does not hold, and reads names whole", () => {
    expect(factory.pictureFor("icon2/skill_101").variant).toMatch(/^skill:/);
    expect(skillIconLook("skill_101")).toBeNull();
    // "constructor" is inherited by plain objects, so a bare index lookup would find a function
    // here; only the list's own keys may count.
    expect(skillIconLook("constructor")).toBeNull();
    expect(skillIconLook("SKILL_19")).toBe(SKILL_ICON_LOOKS.skill_19);
  });
});
