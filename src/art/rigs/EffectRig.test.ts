/*
 * Checks the effect rigs through their built output: a rig is built from its name, loaded with
 * dataOf and posed at chosen times, and the checks then read events, slot alpha, bone positions
 * and drawn bounds. The first group holds what the clips must carry whatever the effect; the
 * second ties names to kinds, colours, directions and sizes. Most limits are loose bands round
 * values that EffectRig derives from its own constants, so changing a size or a key time there can
 * move a result out of its band.
 */
import { dataOf, drawnBounds, expectSamePose, posed } from "../../../tests/fixtures/rigFixtures";
import type { SkeletonJson } from "../../engine/skeleton/SkeletonJson";
import { EFFECT_EVENT_AT, EffectRig } from "./EffectRig";
import {
  BEAM_LENGTH,
  CHAIN_LINE_LENGTH,
  EFFECT_ANIMATIONS,
  EFFECT_RIGS,
  HIT_EVENT,
  QUALITY_COLORS,
  TWIN_LINE_LENGTH,
  WARNING_LINE_LENGTH,
} from "./RigCatalog";
import { hslOf } from "./rigColor";

describe("every effect carries the clips the effect code plays", () => {
  test.each(EFFECT_RIGS)("%s has the play clips, one hit event in play, and no other events", (name) => {
    const data = dataOf(EffectRig.build(name), name);
    expect(data.errors).toEqual([]);
    for (const [clip, traits] of Object.entries(EFFECT_ANIMATIONS)) {
      const a = data.findAnimation(clip);
      expect(a, clip).not.toBeNull();
      expect(a!.duration, clip).toBeGreaterThan(0);
      const events = a!.events.map((e) => [e.data.name, e.time] as const);
      if (traits.cast) {
        // Clips marked cast carry exactly one event, also on kinds whose play loops. It sits a
        // quarter into the clip: 0.1125 s for a 0.45 s spark.
        expect(events, clip).toHaveLength(1);
        expect(events[0]![0]).toBe(HIT_EVENT);
        expect(events[0]![1]).toBeCloseTo(EFFECT_EVENT_AT * a!.duration, 2);
      } else {
        expect(events, clip).toEqual([]);
      }
    }
  });

  test("looping clips end where they start, and so does play for the kinds that keep looping", () => {
    for (const name of EFFECT_RIGS) {
      const data = dataOf(EffectRig.build(name), name);
      const clips = Object.entries(EFFECT_ANIMATIONS)
        .filter(([, s]) => s.loop)
        .map(([c]) => c);
      // The catalogue's loop flags are shared by the effects, while whether play loops depends on
      // the name, so play is added here from EffectRig.loops instead of from the flags.
      if (EffectRig.loops(name)) clips.push("play");
      for (const clip of clips) {
        const d = data.getAnimationDuration(clip);
        expectSamePose(posed(data, clip, 0), posed(data, clip, d), `${name} ${clip}`, 2, true);
      }
    }
  });

  test("a burst is over when its play ends: nothing visible is left", () => {
    for (const name of [
      "ef_hit_mine",
      "ef_hit_common_m",
      "ef_hit_m_frozen",
      "ef_skill_fire",
      "ef_hit_m_saoba",
      "ef_hit_m_dacong",
    ]) {
      expect(EffectRig.loops(name)).toBe(false);
      const data = dataOf(EffectRig.build(name), name);
      const sk = posed(data, "play", data.getAnimationDuration("play"));
      // Alpha runs to 255 here, so below 8 means about 3 % at most. Slots without an attachment
      // draw nothing and are passed over.
      for (const s of sk.slots) if (s.attachment) expect(s._color.a, `${name} ${s.data.name}`).toBeLessThan(8);
    }
  });

  test("the end clip fades everything out", () => {
    const data = dataOf(EffectRig.build("ef_buff_hero_zygt"), "x");
    const sk = posed(data, "play_end", data.getAnimationDuration("play_end"));
    for (const s of sk.slots) expect(s._color.a).toBe(0);
  });
});

describe("looks chosen by the name", () => {
  // These names pin the order of the rules as much as their words. "ef_tips_mine" holds both
  // "tips" and "mine" and must stay a warning; "ef_skill_chainlightning" is the stretched line
  // while "ef_hit_chainlightning" is a lightning burst. "ef_hit_common_m" matches no rule and
  // becomes a spark through the "hit" fallback.
  test.each([
    ["ef_hit_mine", "explosion"],
    ["ef_skill_hero_mb", "explosion"],
    ["ef_hit_m_frozen_1", "ice"],
    ["ef_hit_m_forzen_2", "ice"],
    ["ef_skill_fire", "fire"],
    ["ef_hit_chainlightning", "lightning"],
    ["ef_skill_chainlightning", "line"],
    ["ef_skill_m_twins_line", "line"],
    ["ef_skill_du", "poison"],
    ["ef_hit_m_faeces", "poison"],
    ["ef_tips_m_smoke", "smoke"],
    ["ef_item_purple_gz", "glow"],
    ["ef_scene_leaf2", "leaf"],
    ["ef_buff_role_level_1", "aura"],
    ["ef_skill_hero_wdhd2", "shield"],
    ["ef_charge_haiwang", "charge"],
    ["ef_tips_mine", "tips"],
    ["ui_tips_role_lv_up", "upgrade"],
    ["ui_tips_role_rank_up", "upgrade"],
    ["ef_tips_jiantou", "arrow"],
    ["skill_weifan_2", "slash"],
    ["ef_hit_boss1_dingkua", "slam"],
    ["ef_hit_m_paopao", "bubble"],
    ["ef_bullet_m19_arrow", "bullet"],
    ["ef_hit_common_m", "spark"],
    ["ef_bullet_laser_beam", "beam"],
    ["ef_bullet_laser_orb", "beam"],
    ["ef_buff_poison", "poison"],
    ["ef_buff_burn", "fire"],
    ["ef_buff_heal", "heal"],
    ["ef_buff_revive", "heal"],
    ["ef_buff_time_stop", "clock"],
    ["ef_buff_slow", "ice"],
    ["ef_buff_shield", "shield"],
    ["ef_skill_sky_strike", "strike"],
    ["ef_hit_missile_blast", "explosion"],
    ["ef_tips_missile_line", "line"],
    ["ef_bullet_hero_dagger", "bullet"],
  ])("%s is a %s", (name, kind) => {
    expect(EffectRig.kindOf(name)).toBe(kind);
  });

  test.each(Object.entries(QUALITY_COLORS))("the %s item glow is drawn in its quality colour", (colour, hex) => {
    const name = `ef_item_${colour}_gz`;
    expect(EffectRig.colorOf(name)).toBe(hex);
    const column = EffectRig.build(name).skins!.default!.column!.column!;
    // The column's stops are the colour plus two alpha digits, so the first seven characters are
    // kept to compare the bare colour with the catalogue's.
    const stops = (column as { fill: { stops: [number, string][] } }).fill.stops.map(([, c]) => c.slice(0, 7));
    expect(stops).toContain(hex);
  });

  test("glows of different qualities differ in hue", () => {
    const hue = (c: string) => hslOf(EffectRig.colorOf(`ef_item_${c}_gz`))[0];
    const hues = ["red", "yellow", "blue", "purple"].map(hue);
    for (let i = 0; i < hues.length; i++)
      for (let j = i + 1; j < hues.length; j++) expect(Math.abs(hues[i]! - hues[j]!)).toBeGreaterThan(30);
  });

  test.each<[string, [number, number], number]>([
    ["ef_buff_poison", [70, 140], 0.35],
    ["ef_buff_heal", [90, 150], 0.35],
    ["ef_buff_burn", [0, 45], 0.5],
    ["ef_buff_time_stop", [180, 230], 0.2],
  ])("%s is drawn in its own hue (%j) and keeps looping for as long as its buff lasts", (name, [lo, hi], sat) => {
    const [h, s] = hslOf(EffectRig.colorOf(name));
    expect(h).toBeGreaterThanOrEqual(lo);
    expect(h).toBeLessThanOrEqual(hi);
    expect(s).toBeGreaterThan(sat);
    expect(EffectRig.loops(name)).toBe(true);
  });

  test("skills' strikes and bursts do not loop", () => {
    expect(EffectRig.loops("ef_skill_sky_strike")).toBe(false);
    expect(EffectRig.loops("ef_skill_du")).toBe(false);
  });

  test("the sky strike's bolt comes down from high above and is there at its hit event, not before the fall", () => {
    const data = dataOf(EffectRig.build("ef_skill_sky_strike"));
    const play = data.findAnimation("play")!;
    const hit = play.events[0]!.time;
    // The bolt's alpha is held at 0 until 0.18 of the play and is full from there to 0.4, so it is
    // absent at the start and lit at the event at 0.25. Its top is 9 × 56 = 504 units up, which is
    // why the bounds must pass 400.
    const bolt = (t: number) => posed(data, "play", t).slots.find((x) => x.data.name === "bolt")!._color.a;
    expect(bolt(0)).toBe(0);
    expect(bolt(hit)).toBeGreaterThan(200);
    const b = drawnBounds(posed(data, "play", hit));
    expect(b.maxY).toBeGreaterThan(400);
    expect(b.minY).toBeGreaterThan(-100);
  });

  test("the time stop's clock hands never move on: each loop ends where it began", () => {
    const data = dataOf(EffectRig.build("ef_buff_time_stop"));
    const d = data.getAnimationDuration("play");
    const hand = (t: number) => posed(data, "play", t).bones.find((b) => b.name === "hand_minute")!.rotation;
    // At these four times the minute hand's offsets are 0, −6, 0 and 0 degrees, a spread of 6. A
    // hand that really went round would spread far beyond 10.
    const turns = [0, 0.25, 0.5, 0.75].map((f) => hand(d * f));
    expect(Math.max(...turns) - Math.min(...turns)).toBeLessThan(10);
    expect(hand(d)).toBeCloseTo(hand(0));
  });

  test("the lines the game stretches point up from their origin, as long as it assumes", () => {
    for (const [name, length] of [
      ["ef_skill_chainlightning", CHAIN_LINE_LENGTH],
      ["ef_skill_m_twins_line", TWIN_LINE_LENGTH],
      ["ef_bullet_laser_beam", BEAM_LENGTH],
    ] as const) {
      const b = drawnBounds(posed(dataOf(EffectRig.build(name)), "play", 0));
      // The slack of 25 leaves room for the glow discs of radius 20 centred on the ends of the
      // chain and the beam; the beam's impact disc starts at scale 1.1, so it reaches 22 past the
      // end.
      expect(b.maxY, name).toBeGreaterThan(length - 25);
      expect(b.maxY, name).toBeLessThan(length + 25);
      expect(b.minY, name).toBeGreaterThan(-25);
      expect(b.maxX - b.minX, name).toBeLessThan(80);
    }
  });

  test("the missiles' warning line runs from its origin along −x, as the missile turns and widens it", () => {
    const b = drawnBounds(posed(dataOf(EffectRig.build("ef_tips_missile_line")), "play", 0));
    expect(b.minX).toBeLessThan(-WARNING_LINE_LENGTH + 25);
    expect(b.maxX).toBeLessThan(25);
    expect(b.maxY - b.minY).toBeLessThan(40);
  });

  test("bullets point up, the way a shot's skin is turned along its flight, their tails below", () => {
    for (const name of [
      "ef_bullet_fireball",
      "ef_bullet_m19_arrow",
      "ef_bullet_ice_bomb",
      "ef_bullet_hero_dagger",
      "ef_bullet_missile_high",
      "ef_bullet_turret_shell",
    ]) {
      const sk = posed(dataOf(EffectRig.build(name)), "play", 0);
      const bone = (n: string) => sk.bones.find((b) => b.name === n)!;
      // World positions are compared because the parts hang from a bone turned by 90 degrees. The
      // fireball has the smallest gap of these: its tail sits 0.4 × 16 = 6.4 units behind the
      // ball.
      expect(bone("ball").worldY - bone("tail").worldY, name).toBeGreaterThan(5);
      expect(Math.abs(bone("ball").worldX - bone("tail").worldX), name).toBeLessThan(1);
      const b = drawnBounds(sk);
      expect(b.maxY - b.minY, name).toBeGreaterThan(b.maxX - b.minX);
    }
  });

  test("falling leaves cross the whole screen and are all gone when the play ends", () => {
    const data = dataOf(EffectRig.build("ef_scene_leaf"));
    const d = data.getAnimationDuration("play");
    const leaves = (t: number) =>
      posed(data, "play", t)
        .bones.filter((b) => b.name.startsWith("leaf_"))
        .map((b) => ({ x: b.worldX, y: b.worldY }));
    const start = leaves(0);
    expect(Math.min(...start.map((l) => l.x))).toBeLessThan(200);
    expect(Math.max(...start.map((l) => l.x))).toBeGreaterThan(1080);
    // Leaves wait at y 400, above the edge at 360, and end 820 lower at −420, below the edge at
    // −360.
    for (const l of start) expect(l.y).toBeGreaterThan(360);
    for (const l of leaves(d)) expect(l.y).toBeLessThan(-360);
    const mid = leaves(d * 0.5);
    expect(mid.some((l) => l.y < 300 && l.y > -300)).toBe(true);
  });

  test("streamer and box effects can be switched off with None", () => {
    const data = dataOf(EffectRig.build("COM_BOX_STREAMER_EFFECT"));
    expect(data.hasAnimation("None")).toBe(true);
    const sk = posed(data, "None", 0.05);
    for (const s of sk.slots) expect(s._color.a).toBe(0);
    expect(dataOf(EffectRig.build("ef_hit_mine")).hasAnimation("None")).toBe(false);
  });

  test("an effect's size fits its job: screen clears are far bigger than hit sparks", () => {
    const size = (name: string) => {
      const json: SkeletonJson = EffectRig.build(name);
      const data = dataOf(json);
      const b = drawnBounds(posed(data, "play", data.getAnimationDuration("play") * 0.2));
      return b.maxX - b.minX;
    };
    // The style sizes are 260 and 42, about six to one, so a factor of 3 leaves room for how far
    // each burst has opened at a fifth of its play.
    expect(size("ef_skill_hero_mb")).toBeGreaterThan(size("ef_hit_common_m") * 3);
    expect(size("ef_hit_common_m")).toBeGreaterThan(40);
  });
});
