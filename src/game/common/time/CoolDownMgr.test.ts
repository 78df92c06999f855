/*
 * Tests cool-downs and their manager on a clock that the test sets by hand, so due times can be
 * hit exactly and no engine is needed. A start reads the clock through the manager and arms the
 * follow-ups; they run only when onTick is called, which the test does itself after setting the
 * time.
 */
import { CoolDownMgr } from "./CoolDownMgr";

/** A clock that stands still until told. */
class StillClock {
  time = 0;
  getTime(): number {
    return this.time;
  }
}

function setUp(duration = 1) {
  const clock = new StillClock();
  const mgr = new CoolDownMgr(clock);
  const cd = mgr.alloc().init("hit", duration);
  return { clock, mgr, cd };
}

describe("CoolDown", () => {
  test("duration 1: a start is refused until the clock is past its end", () => {
    const { clock, mgr } = setUp();
    // The start at 0.5 sets the end to 1.5, which itself still counts as running. The start at 1.6
    // moves the end to 2.6; refused tries leave the end alone, so 2.7 starts again.
    const tries = [
      [0.5, true],
      [1.2, false],
      [1.5, false],
      [1.6, true],
      [2.0, false],
      [2.7, true],
    ] as const;
    const got = tries.map(([at]) => {
      clock.time = at;
      return [at, mgr.do("hit")];
    });
    expect(got).toEqual(tries);
  });

  test("do at clock time exactly 0 on a new cool-down gives false", () => {
    expect(setUp().mgr.do("hit")).toBe(false);
  });

  test("a follow-up with delay 0.1 after do at 2 runs at the first tick at or after 2.1, once", () => {
    const { clock, mgr, cd } = setUp(5);
    const runs: number[] = [];
    cd.register(0.1, () => runs.push(clock.time));
    clock.time = 2;
    expect(cd.do()).toBe(true);
    for (const t of [2, 2.05, 2.1, 2.2, 3]) {
      clock.time = t;
      mgr.onTick(0.05);
    }
    expect(runs).toEqual([2.1]);
  });

  test("a follow-up never runs before the first start, and is armed again by each start", () => {
    const { clock, mgr, cd } = setUp(1);
    let runs = 0;
    cd.register(0.5, () => runs++);
    clock.time = 100;
    mgr.onTick();
    expect(runs).toBe(0);
    cd.do();
    clock.time = 100.5;
    mgr.onTick();
    // Past the end at 101, so this start arms the follow-up for 102.5: the tick at 102 is too
    // early, the one at 102.6 runs it.
    clock.time = 102;
    cd.do();
    mgr.onTick();
    clock.time = 102.6;
    mgr.onTick();
    expect(runs).toBe(2);
  });
});

describe("CoolDownMgr", () => {
  test("unknown names: do is false, getCoolDown none", () => {
    const { mgr } = setUp();
    expect(mgr.do("nope")).toBe(false);
    expect(mgr.getCoolDown("nope")).toBeUndefined();
  });

  test("a cool-down of the same name replaces the earlier one", () => {
    const { clock, mgr, cd } = setUp(10);
    const second = mgr.alloc().init("hit", 0.1);
    expect(mgr.getCoolDown("hit")).toBe(second);
    expect(mgr.getCoolDown("hit")).not.toBe(cd);
    clock.time = 1;
    mgr.do("hit");
    clock.time = 1.2;
    expect(mgr.do("hit")).toBe(true);
  });

  test("onTick ticks every cool-down in insertion order", () => {
    const { clock, mgr, cd } = setUp(1);
    const order: string[] = [];
    const b = mgr.alloc().init("b", 1);
    cd.register(0, () => order.push("hit"));
    b.register(0, () => order.push("b"));
    clock.time = 1;
    // Started in reverse order, to show that the map's insertion order decides and not the order
    // of the starts.
    b.do();
    cd.do();
    mgr.onTick();
    expect(order).toEqual(["hit", "b"]);
    expect(mgr.getTime()).toBe(1);
  });
});
