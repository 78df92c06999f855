/*
 * Plays rigs built by RigFactory on the shared director at a fixed frame step and checks what the
 * run recorded: event names and times, completions and drawing. `play` runs one animation for a
 * given number of seconds and returns the log together with the live skeleton. Because the
 * director is shared, it has to be reset between two plays.
 */
import { play } from "../../../tests/fixtures/rigFixtures";
import { Color } from "../../engine/core/Color";
import { director } from "../../engine/core/Director";
import { RecordingContext } from "../../engine/render/RecordingContext";
import { HERO_RIGS } from "./RigCatalog";
import { RigFactory } from "./RigFactory";

/** Rigs of every kind, played as the battle code plays them. */
const SAMPLES = [
  HERO_RIGS.body,
  HERO_RIGS.foot,
  "monster_1",
  "monster_7",
  "monster_boss_2",
  "summonsEmptyPlane",
  "ef_hit_mine",
  "ef_item_red_gz",
  "ef_buff_hero_sjjz",
];
/**
 * One frame at 60 per second; the tolerances below are measured in it.
 */
const DT = 1 / 60;

beforeEach(() => director.reset());
afterEach(() => director.reset());

describe("played on a running scene", () => {
  test.each(SAMPLES)("every animation of %s fires its events at their times and completes once", (name) => {
    const data = RigFactory.skeletonData(name);
    for (const anim of data.animations) {
      // The extra 0.1 s is about six frames past the end, enough for the completion to arrive and
      // for a wrong second one to show.
      const run = play(data, anim.name, false, anim.duration + 0.1, DT);
      const want = anim.events.map((e) => e.data.name);
      expect(
        run.events.map((e) => e.name),
        anim.name,
      ).toEqual(want);
      run.events.forEach((e, i) => {
        expect(e.at, anim.name).toBeCloseTo(anim.events[i]!.time, 6);
        // An event may be heard up to one frame after its key time, not before it; 1e-9 absorbs
        // rounding from summing steps.
        expect(e.heard, anim.name).toBeGreaterThanOrEqual(e.at - 1e-9);
        expect(e.heard, anim.name).toBeLessThan(e.at + DT + 1e-9);
      });
      expect(run.completes, anim.name).toHaveLength(1);
      expect(run.completes[0]!, anim.name).toBeGreaterThanOrEqual(anim.duration - 1e-9);
      expect(run.completes[0]!, anim.name).toBeLessThan(anim.duration + DT + 1e-9);
      // The hooks run once per test, but this loop plays several animations in one test.
      director.reset();
    }
  });

  test("an event reaches the listener on the frame its key time is passed", () => {
    const data = RigFactory.skeletonData("monster_1");
    const key = data.findAnimation("attack")!.events[0]!.time;
    // Stopping 1.5 frames early leaves room for a final step that overshoots by a frame.
    const before = play(data, "attack", false, key - DT * 1.5, DT);
    expect(before.events).toEqual([]);
    director.reset();
    const after = play(data, "attack", false, key + DT * 1.01, DT);
    expect(after.events.map((e) => e.name)).toEqual(["hit"]);
  });

  test.each([
    ["monster_1", "walk"],
    ["monster_7", "walk"],
    [HERO_RIGS.foot, "run"],
    ["ef_buff_hero_sjjz", "play"],
  ])("a looping %s %s completes once per loop and keeps going", (name, anim) => {
    const data = RigFactory.skeletonData(name);
    const d = data.getAnimationDuration(anim);
    const run = play(data, anim, true, d * 3.5, DT);
    expect(run.completes).toHaveLength(3);
    // One decimal allows 0.05 s of error, which covers the frame of delay.
    for (const [i, t] of run.completes.entries()) expect(t).toBeCloseTo(d * (i + 1), 1);
    expect(run.sk.getCurrent(0)?.animation.name).toBe(anim);
  });

  test("a casting loop fires its cast once per pass", () => {
    const data = RigFactory.skeletonData("monster_boss_1");
    const d = data.getAnimationDuration("skill_loop");
    // The fourth pass gets through a fifth of its length, so its cast must not have fired yet.
    const run = play(data, "skill_loop", true, d * 3.2, DT);
    expect(run.events.map((e) => e.pass)).toEqual([0, 1, 2]);
  });

  test.each(SAMPLES)("%s draws through a recording context", (name) => {
    const data = RigFactory.skeletonData(name);
    const anim = data.hasAnimation("idle") ? "idle" : data.hasAnimation("standby") ? "standby" : "play";
    const run = play(data, anim, true, 0.3, DT);
    const ctx = new RecordingContext();
    run.sk.draw(ctx, { opacity: 1, color: Color.WHITE, time: 0 });
    expect(run.sk.lastDrawCount).toBeGreaterThan(0);
    const ops = new Set(ctx.calls.map((c) => c.name));
    expect(ops.has("fill")).toBe(true);
    if (!name.startsWith("ef_")) expect(ops.has("stroke")).toBe(true);
    expect(ctx.strayRestores).toBe(0);
  });
});
