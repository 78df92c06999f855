/*
 * Drives animation states by hand-picked time steps and checks what listeners hear, in what order,
 * and which pose comes out. A helper builds a state with a listener that turns notices into short
 * strings. Tests move time on with `run`, then call `take`, which returns the strings since the
 * last take and empties the log. Pose checks need `apply` after `run`, because moving time alone
 * leaves the skeleton as it was. The expected numbers rest on the rig's clips: idle and wrap last
 * 1 s, shoot 0.5 s.
 */
import { AnimationState } from "./AnimationState";
import { Skeleton } from "./Skeleton";
import { SkeletonData } from "./SkeletonData";
import type { SkeletonEvent } from "./SkeletonEvent";
import type { SkeletonJson } from "./SkeletonJson";
import { gunnerJson } from "./testSkeletons";

/** A state over the gunner rig that logs every notification as "kind animation[ detail]". */
function makeState(json: SkeletonJson = gunnerJson()) {
  const data = SkeletonData.fromJson(json, "gunner");
  const state = new AnimationState(data);
  const log: string[] = [];
  const events: SkeletonEvent[] = [];
  // Registered before any listener a test adds, so a notice is in the log before those later
  // listeners react to it.
  state.addListener({
    start: (e) => log.push(`start ${e.animation.name}`),
    interrupt: (e) => log.push(`interrupt ${e.animation.name}`),
    end: (e) => log.push(`end ${e.animation.name}`),
    dispose: (e) => log.push(`dispose ${e.animation.name}`),
    complete: (e) => log.push(`complete ${e.animation.name}`),
    event: (e, ev) => {
      events.push(ev);
      // An int value of 0 is left out, so a key with 0 logs as "step" and one with 2 as "step2";
      // the wrap tests tell its two keys apart this way.
      log.push(`event ${e.animation.name} ${ev.name}${ev.intValue ? ev.intValue : ""}`);
    },
  });
  // Each argument is an update of its own: `run(0.5, 0.5)` is two frames, `run(1)` one long frame.
  const run = (...dts: number[]) => {
    for (const dt of dts) state.update(dt);
  };
  // `splice(0)` empties the array in place, so the listener goes on pushing into the same `log`
  // the test holds.
  const take = () => log.splice(0);
  return { data, state, log, events, run, take, skeleton: new Skeleton(data) };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("queueing with addAnimation", () => {
  // Queued at 1.3 s, shoot is due at 1 × (floor(1.3) + 1) = 2 s. The first frame stops at 1.8 s,
  // the second would reach 2.05 s, so idle stops at 2 and shoot receives the 0.05 s left over.
  test("after a looping entry, the next starts at the end of the loop in progress", () => {
    const { state, run, take } = makeState();
    state.setAnimation(0, "idle", true);
    run(1.3);
    take();
    const shoot = state.addAnimation(0, "shoot", false)!;
    run(0.5);
    expect(state.getCurrent(0)?.animation.name).toBe("idle");
    run(0.25);
    expect(take()).toEqual(["event idle step", "complete idle", "end idle", "dispose idle", "start shoot"]);
    expect(state.getCurrent(0)).toBe(shoot);
    expect(shoot.trackTime).toBeCloseTo(0.05, 9);
  });

  // Shoot ends at 0.5 s and the two frames add up to 0.6 s, so idle begins with the 0.1 s beyond
  // that end.
  test("after a non-looping entry, the next starts at its end", () => {
    const { state, run, take } = makeState();
    state.setAnimation(0, "shoot", false);
    const idle = state.addAnimation(0, "idle", true)!;
    run(0.4);
    expect(take()).toEqual(["start shoot", "event shoot fire1"]);
    run(0.2);
    expect(take()).toEqual(["complete shoot", "end shoot", "dispose shoot", "start idle"]);
    expect(idle.trackTime).toBeCloseTo(0.1, 9);
  });

  // Shoot's time has run on to 2 s, past its 0.5 s. The start is the later of the two, 2 s, so
  // idle gets the whole next frame and no time from before it was queued.
  test("after a non-looping entry that already completed, the next starts with the next update", () => {
    const { state, run } = makeState();
    state.setAnimation(0, "shoot", false);
    run(2);
    const idle = state.addAnimation(0, "idle", true)!;
    run(0.1);
    expect(state.getCurrent(0)).toBe(idle);
    expect(idle.trackTime).toBeCloseTo(0.1, 9);
  });

  // The first part reaches 0.6 s, short of the 0.7 s delay, then 0.8 s, which leaves 0.1 s for
  // shoot.
  test("a positive delay counts from the previous entry's start; one already passed starts at once", () => {
    const { state, run } = makeState();
    state.setAnimation(0, "idle", true);
    run(0.2);
    const shoot = state.addAnimation(0, "shoot", false, 0.7)!;
    run(0.4);
    expect(state.getCurrent(0)?.animation.name).toBe("idle");
    run(0.2);
    expect(state.getCurrent(0)).toBe(shoot);
    expect(shoot.trackTime).toBeCloseTo(0.1, 9);

    // Here 0.9 s have passed when a delay of 0.5 s is asked for. The start is moved up to 0.9 s,
    // so the entry gets exactly the next frame's 0.05 s and not the 0.4 s it is late.
    const late = makeState();
    late.state.setAnimation(0, "idle", true);
    late.run(0.9);
    const entry = late.state.addAnimation(0, "shoot", false, 0.5)!;
    late.run(0.05);
    expect(late.state.getCurrent(0)).toBe(entry);
    expect(entry.trackTime).toBeCloseTo(0.05, 9);
  });

  // The 1.7 s are used up as 0.5 s of shoot and 1 s of wrap, leaving 0.2 s for idle. Idle's start
  // time is worked out only once wrap is current, since it was queued behind an entry that had not
  // started.
  test("one long frame runs through several queued entries in time order", () => {
    const { state, run, take } = makeState();
    state.setAnimation(0, "shoot", false);
    state.addAnimation(0, "wrap", false);
    const idle = state.addAnimation(0, "idle", true)!;
    take();
    run(1.7);
    expect(take()).toEqual([
      "event shoot fire1",
      "complete shoot",
      "end shoot",
      "dispose shoot",
      "start wrap",
      "event wrap step",
      "event wrap step2",
      "complete wrap",
      "end wrap",
      "dispose wrap",
      "start idle",
    ]);
    expect(idle.trackTime).toBeCloseTo(0.2, 9);
  });

  test("on an empty track a delayed entry starts when its delay has passed", () => {
    const { state, run, take } = makeState();
    const idle = state.addAnimation(0, "idle", true, 0.5)!;
    // A delayed entry on an empty track is already the current one, though its `start` has not
    // been reported and `apply` skips it while it waits.
    expect(state.getCurrent(0)).toBe(idle);
    expect(idle.phase).toBe("waiting");
    run(0.3);
    expect(take()).toEqual([]);
    // The first frame cut the delay from 0.5 to 0.2 s; this one uses up that 0.2 s and hands the
    // other 0.1 s to the entry.
    run(0.3);
    expect(take()).toEqual(["start idle"]);
    expect(idle.trackTime).toBeCloseTo(0.1, 9);
  });
});

describe("passes and events", () => {
  const frames = (n: number, dt: number) => Array.from({ length: n }, () => dt);
  // The last two columns are the expected completes and steps. Idle's step lies at 0.5 s of each
  // loop, so 3.7 s pass three loop ends and four steps (0.5, 1.5, 2.5, 3.5). The quarter-second
  // row adds up to exactly 3 s, so the third loop end must count in the frame that lands on it.
  test.each([
    ["one frame spanning several loops", [3.7], 3, 4],
    ["60 frames a second for 2.7 s", frames(162, 1 / 60), 2, 3],
    ["quarter-second frames ending exactly on a loop's end", frames(12, 0.25), 3, 3],
    ["uneven frames", [0.9, 0.2, 1.45, 0.05, 0.3], 2, 3],
  ])("a looping entry completes once per loop: %s", (_what, dts, completes, steps) => {
    const { state, run, log } = makeState();
    state.setAnimation(0, "idle", true);
    run(...dts);
    expect(log.filter((l) => l === "complete idle")).toHaveLength(completes);
    expect(log.filter((l) => l === "event idle step")).toHaveLength(steps);
    expect(state.getCurrent(0)!.completedLoops).toBe(completes);
  });

  // The notices belong to times 0.5, 1, 1.5, 2 and 2.5. Reporting keys first and completes
  // afterwards would give the same counts but fail here.
  test("within one frame, events and completes come in time order", () => {
    const { state, run, take } = makeState();
    state.setAnimation(0, "idle", true);
    take();
    run(2.7);
    expect(take()).toEqual(["event idle step", "complete idle", "event idle step", "complete idle", "event idle step"]);
  });

  // Wrap has a key at 0 and one at 1, its very end, so both meet at each loop's wrap. The rows
  // each cover 4 s, with frames that land on the wraps or cross them.
  test.each([
    ["frames ending on loop ends", frames(8, 0.5)],
    ["frames straddling loop ends", frames(10, 0.4)],
    ["one frame", [4]],
    ["60 frames a second", frames(240, 1 / 60)],
  ])("keys at a loop's start and end fire once per loop at the wrap: %s", (_what, dts) => {
    const { state, run, log } = makeState();
    state.setAnimation(0, "wrap", true);
    run(...dts);
    // A key at a loop's start counts only once time moves past it, so the step at 4 s needs this
    // extra bit of time. It also carries the 1/60 s frames over the fourth loop end if their sum
    // rounds to just under 4. Hence four completes and four end keys, but five start keys.
    run(0.01);
    const loops = log.filter((l) => l === "complete wrap").length;
    expect(loops).toBe(4);
    expect(log.filter((l) => l === "event wrap step2")).toHaveLength(4);
    expect(log.filter((l) => l === "event wrap step")).toHaveLength(5);
    const wrap = log.filter((l) => l !== "start wrap").slice(0, 4);
    expect(wrap).toEqual(["event wrap step", "event wrap step2", "complete wrap", "event wrap step"]);
  });

  // The second frame stops exactly at 1 s, where the end key and the complete are reported
  // together. Later frames begin at or past the end and report nothing, though the track time runs
  // on.
  test("a non-looping entry completes once and fires its keys once, the one at its end included", () => {
    const { state, run, log } = makeState();
    state.setAnimation(0, "wrap", false);
    run(0.5, 0.5, 0.5, 3);
    expect(log).toEqual(["start wrap", "event wrap step", "event wrap step2", "complete wrap"]);
    expect(state.getCurrent(0)!.isComplete).toBe(true);
  });

  test("an event carries the key's values over its declaration's", () => {
    const { state, run, events } = makeState();
    state.setAnimation(0, "shoot", false);
    run(0.2);
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({ name: "fire", time: 0.1, intValue: 1, floatValue: 2.5, stringValue: "bullet" });
  });

  // Two states are moved in turn because a record shared between them, or refilled by a later key,
  // would change events already kept. In 1.5 s the looping shoot fires at 0.1, 0.6 and 1.1 s, each
  // event carrying the key's own time, 0.1.
  test("events a listener keeps keep their values while later events fire, across frames and states", () => {
    const a = makeState();
    const b = makeState();
    a.state.setAnimation(0, "shoot", true);
    b.state.setAnimation(0, "wrap", true);
    for (let i = 0; i < 90; i++) {
      a.run(1 / 60);
      b.run(1 / 60);
    }
    const seen = (evs: SkeletonEvent[]) =>
      evs.map((e) => `${e.name} ${e.time} ${e.intValue} ${e.floatValue} ${e.stringValue}`);
    expect(seen(a.events)).toEqual(Array(3).fill("fire 0.1 1 2.5 bullet"));
    expect(seen(b.events)).toEqual(["step 0 0 0 ", "step 1 2 0 ", "step 0 0 0 "]);
  });

  // A delivery walks the list it began with. The listener removed during the step still hears that
  // step, and the one added first hears the complete that follows, even though both notices were
  // queued by the same update.
  test("a listener added or removed while a notice is delivered counts from the next notice", () => {
    const { state, run } = makeState();
    const heard: string[] = [];
    const late = { complete: () => heard.push("late complete"), event: () => heard.push("late event") };
    const quiet = { complete: () => heard.push("quiet complete"), event: () => heard.push("quiet event") };
    state.addListener({
      event: () => {
        heard.push("first event");
        state.addListener(late);
        state.removeListener(quiet);
      },
    });
    state.addListener(quiet);
    state.setAnimation(0, "idle", true);
    run(1.2); // the step at 0.5, then the pass's end, in one update
    expect(heard).toEqual(["first event", "quiet event", "late complete"]);
  });

  // The two cases stop at different places: a state scale of 0 ends `update` at once, while an
  // entry scale of 0 leaves a time span of no length, which reports nothing.
  test.each(["state", "entry"])("a time scale of 0 on the %s holds time and reports nothing", (which) => {
    const { state, run, take, skeleton } = makeState();
    const entry = state.setAnimation(0, "idle", true)!;
    run(0.3);
    take();
    if (which === "state") state.timeScale = 0;
    else entry.timeScale = 0;
    state.apply(skeleton);
    const frozen = skeleton.findBone("hip")!.rotation;
    run(0.5, 0.5, 2);
    state.apply(skeleton);
    expect(take()).toEqual([]);
    expect(entry.trackTime).toBeCloseTo(0.3, 9);
    // Compared exactly, since the same held time has to give the same angle.
    expect(skeleton.findBone("hip")!.rotation).toBe(frozen);
    if (which === "state") state.timeScale = 1;
    else entry.timeScale = 1;
    // Time goes on from 0.3 to 0.55 s and passes the step at 0.5; the 3 s spent frozen are not
    // made up.
    run(0.25);
    expect(take()).toEqual(["event idle step"]);
  });

  // 0.1 s × 2 × 1.5 = 0.3 s of entry time.
  test("time scales multiply: state and entry", () => {
    const { state, run } = makeState();
    const entry = state.setAnimation(0, "idle", true)!;
    state.timeScale = 2;
    entry.timeScale = 1.5;
    run(0.1);
    expect(entry.trackTime).toBeCloseTo(0.3, 9);
  });
});

describe("replacing and clearing", () => {
  // No mix is set, so idle ends within the call. Shoot never started and gets only `dispose`. The
  // second list shows that each notice goes to the entry's own listener before the state's.
  test("setAnimation interrupts and ends the current entry, disposes the queued ones, then starts the new one", () => {
    const { state, run, take } = makeState();
    const order: string[] = [];
    const idle = state.setAnimation(0, "idle", true)!;
    idle.listener = { interrupt: () => order.push("entry interrupt"), end: () => order.push("entry end") };
    state.addListener({ interrupt: () => order.push("state interrupt") });
    state.addAnimation(0, "shoot", false);
    run(0.2);
    take();
    state.setAnimation(0, "wrap", false);
    expect(take()).toEqual(["interrupt idle", "end idle", "dispose idle", "dispose shoot", "start wrap"]);
    expect(order).toEqual(["entry interrupt", "state interrupt", "entry end"]);
  });

  test("with a mix the replaced entry ends when the mix is over, and poses until then", () => {
    const { state, run, take, skeleton } = makeState();
    state.setMix("idle", "shoot", 0.4);
    state.setAnimation(0, "idle", true);
    run(0.25);
    take();
    const shoot = state.setAnimation(0, "shoot", false)!;
    expect(shoot.mixDuration).toBe(0.4);
    expect(take()).toEqual(["interrupt idle", "start shoot"]);
    // Idle moves on to 0.45 s, where it turns the hip 9 degrees. The mix is at 0.2 / 0.4 = half,
    // and shoot does not key the hip, so it is halfway back to 0: 4.5.
    run(0.2);
    state.apply(skeleton);
    expect(skeleton.findBone("hip")!.rotation).toBeCloseTo(4.5, 9);
    expect(take()).toEqual(["event shoot fire1"]);
    run(0.25);
    // Idle's time went past its step at 0.5 s during the mix, but a replaced entry only moves its
    // time and reports no keys, so just its end shows up.
    expect(take()).toEqual(["end idle", "dispose idle"]);
    state.apply(skeleton);
    expect(skeleton.findBone("hip")!.rotation).toBe(0);
    expect(shoot.mixingFrom).toBeNull();
  });

  test("a mix fades out the bones and slot colours only the old animation keys, frame by frame", () => {
    const json = gunnerJson();
    // Single keys hold their value at any time, so what changes later comes from the fade alone.
    // Idle keys neither the head's position nor its colour; otherwise it would set them itself.
    json.animations!.glow = {
      duration: 1,
      bones: { head: { translate: [{ time: 0, x: 20 }] } },
      slots: { head: { color: [{ time: 0, color: "#00000000" }] } },
    };
    const { state, run, skeleton } = makeState(json);
    state.setMix("glow", "idle", 0.5);
    state.setAnimation(0, "glow", true);
    run(0.1);
    state.apply(skeleton);
    const head = skeleton.findBone("head")!;
    const slot = skeleton.findSlot("head")!;
    expect([head.x, slot.color.r, slot.color.a]).toEqual([20, 0, 0]);
    // Starts the 0.5 s mix. Each 0.125 s frame moves it on by a quarter, so the fourth ends it and
    // the fifth shows that nothing of the old pose returns.
    state.setAnimation(0, "idle", true);
    const seen: number[][] = [];
    for (const dt of [0.125, 0.125, 0.125, 0.125, 0.125]) {
      run(dt);
      state.apply(skeleton);
      seen.push([head.x, slot.color.r, slot.color.a].map((v) => Math.round(v * 1000) / 1000));
    }
    // the old pose, then moved a quarter, a half, three quarters of the way back to setup (x 0, white)
    expect(seen).toEqual([
      [15, 63.75, 63.75],
      [10, 127.5, 127.5],
      [5, 191.25, 191.25],
      [0, 255, 255],
      [0, 255, 255],
    ]);
    expect(skeleton.findBone("hip")!.rotation).toBeCloseTo(7.5, 9); // idle 0.625 s in, at full weight
  });

  // After 0.25 s of the fade idle is at 0.5 s with the hip at 10 degrees, half faded to 5. The
  // empty entry has no length, so it completes on its first update, before the old entry ends, and
  // stays current afterwards.
  test("an empty animation fades the track back to the setup pose and completes once; the old one only poses", () => {
    const { state, run, take, skeleton } = makeState();
    state.setAnimation(0, "idle", true);
    run(0.25);
    take();
    const empty = state.setEmptyAnimation(0, 0.5)!;
    run(0.25);
    state.apply(skeleton);
    expect(skeleton.findBone("hip")!.rotation).toBeCloseTo(5, 9);
    run(0.3, 0.3);
    state.apply(skeleton);
    expect(skeleton.findBone("hip")!.rotation).toBe(0);
    expect(take()).toEqual(["interrupt idle", "start <empty>", "complete <empty>", "end idle", "dispose idle"]);
    expect(state.getCurrent(0)).toBe(empty);
  });

  // Clearing reports no `interrupt`, because nothing takes the entry's place.
  test("clearTrack ends the current entry and disposes the queue; the track poses nothing", () => {
    const { state, run, take, skeleton } = makeState();
    state.setAnimation(0, "idle", true);
    state.addAnimation(0, "shoot", false);
    run(0.25);
    take();
    state.clearTrack(0);
    expect(take()).toEqual(["end idle", "dispose idle", "dispose shoot"]);
    expect(state.getCurrent(0)).toBeNull();
    // The call matters as well as its answer: it resets the skeleton to setup even with no track
    // to pose, which the next check relies on.
    expect(state.apply(skeleton)).toBe(false);
    expect(skeleton.findBone("hip")!.rotation).toBe(0);
  });

  // The frame from 0.9 to 1.6 s queues both the complete at 1 s and the step at 1.5 s before
  // either is delivered. Replacing idle during the complete must drop that waiting step, while
  // idle's own end and dispose still arrive.
  test("an entry a listener replaces reports nothing more of the frame it was replaced in", () => {
    const { state, run, take } = makeState();
    state.setAnimation(0, "idle", true);
    run(0.9);
    state.addListener({
      complete: (e) => {
        if (e.animation.name === "idle") state.setAnimation(0, "shoot", false);
      },
    });
    take();
    run(0.7);
    expect(take()).toEqual(["complete idle", "interrupt idle", "end idle", "dispose idle", "start shoot"]);
    // Shoot began at 0 and got nothing of the frame it was started in, so 0.15 s take it past its
    // key at 0.1.
    run(0.15);
    expect(take()).toEqual(["event shoot fire1"]);
  });

  test("a failing listener is logged and the others still hear of it", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const { state, run, log } = makeState();
    state.addListener({
      complete: () => {
        throw new Error("boom");
      },
    });
    const heard: string[] = [];
    // Added after the failing listener, so it hears the complete only if the error is caught for
    // each listener separately. That `idle` starts shows the later notices go on too.
    state.addListener({ complete: (e) => heard.push(e.animation.name) });
    state.setAnimation(0, "shoot", false);
    state.addAnimation(0, "idle", true);
    run(0.6);
    expect(heard).toEqual(["shoot"]);
    expect(log).toContain("start idle");
    expect(err).toHaveBeenCalledWith('[AnimationState] complete listener of "shoot" failed:', expect.any(Error));
  });

  // An unknown name gives a warning, a bad track number (negative or fractional) an error. Both
  // are refused before the track is touched, so no notice is sent.
  test("unknown animations and bad track numbers are refused with a log", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const { state, take } = makeState();
    expect(state.setAnimation(0, "dance", true)).toBeNull();
    expect(state.addAnimation(0, "dance", true)).toBeNull();
    expect(state.setAnimation(-1, "idle", true)).toBeNull();
    expect(state.setAnimation(1.5, "idle", true)).toBeNull();
    expect(take()).toEqual([]);
    expect(warn).toHaveBeenCalledWith('[AnimationState] setAnimation: skeleton "gunner" has no animation "dance"');
    expect(err).toHaveBeenCalledTimes(2);
  });

  // Track 1 poses on top of what track 0 left, not from setup. Shoot does not key the hip, so
  // idle's 5 degrees at 0.25 s remain beside shoot's 10 on the other bone.
  test("higher tracks pose over lower ones", () => {
    const { state, run, skeleton } = makeState();
    state.setAnimation(0, "idle", true);
    state.setAnimation(1, "shoot", false);
    run(0.25);
    state.apply(skeleton);
    expect(skeleton.findBone("hip")!.rotation).toBeCloseTo(5, 9);
    expect(skeleton.findBone("gun_ctrl")!.rotation).toBeCloseTo(10, 9);
  });
});
