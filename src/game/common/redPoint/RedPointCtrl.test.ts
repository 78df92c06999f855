/*
 * Runs the red-point controller inside a full game kit and watches what its checkers hand to
 * recording listeners. Each test registers through `App.RedPointCtrl`, then causes a trigger by a
 * claim, a bus event or elapsed frames, and reads the listener's `seen` array. The kit is rebuilt
 * for every test and disposed afterwards, so listeners, delays and ignored cards do not carry
 * over.
 */
import { LEVEL_GAME, makeGame, type TestGame } from "../../../../tests/harness/TestGame";
import { CCEvent } from "../../extra/CCEvent";
import { CCEventRedPoint } from "../../extra/CCEventRedPoint";
import { App } from "../App";
import type { RedPointListener } from "../com/RedPointHost";
import { redPointCheckerCardUpgrade } from "./redPointCheckerCardUpgrade";

let kit: TestGame;

beforeEach(() => {
  kit = makeGame(LEVEL_GAME);
});

afterEach(() => kit.dispose());

/** A listener that records every result it is handed. */
function listener(eventName: string): RedPointListener & { seen: unknown[] } {
  const seen: unknown[] = [];
  return { eventName, handler: (r: never) => seen.push(r), target: null, seen };
}

describe("the red-point controller", () => {
  test("the daily boxes: answered at once with the reached, untaken ids, and again after a claim", () => {
    App.TaskCtrl.addActivity(90);
    const daily = listener(CCEventRedPoint.TaskDailyBox);
    App.RedPointCtrl.registerEventListener(daily);
    expect(daily.seen).toEqual([[1, 2, 3]]);
    App.TaskCtrl.receiveDailyActivityAward(2);
    // `at(-1)` reads the latest answer: the claim makes the checker run again, and id 2 now sits
    // in the received list, so [1, 2, 3] shrinks to [1, 3].
    expect(daily.seen.at(-1)).toEqual([1, 3]);
  });

  test("a second listener calls the first again; a removed one is called no more; a doubled one twice", () => {
    const a = listener(CCEventRedPoint.TaskWeeklyBox);
    const b = listener(CCEventRedPoint.TaskWeeklyBox);
    App.RedPointCtrl.registerEventListener(a);
    App.RedPointCtrl.registerEventListener(b);
    expect(a.seen).toHaveLength(2);
    App.RedPointCtrl.removeEventListener(a);
    App.RedPointCtrl.registerEventListener(b);
    expect(a.seen).toHaveLength(2);
    // `b` now stands in the checker's list twice, since registering does not look for duplicates:
    // 1 call from its first registration plus 2 from the second gives 3, and the event below adds
    // 2 more.
    expect(b.seen).toHaveLength(3);
    App.event.emit(CCEvent.DailyActivity_Receive_WeekActivityAward);
    expect(b.seen).toHaveLength(5);
  });

  test("strengthen and awaken signals come 0.1 s after registration and after each trigger, never at once", () => {
    const strengthen = listener(CCEventRedPoint.StrenthEquipment);
    const awake = listener(CCEventRedPoint.AwakeEquipment);
    App.RedPointCtrl.registerEventListener(strengthen);
    App.RedPointCtrl.registerEventListener(awake);
    expect([strengthen.seen, awake.seen]).toEqual([[], []]);
    kit.frames(0.15);
    expect([strengthen.seen, awake.seen]).toEqual([["1"], ["1"]]);
    App.event.emit(CCEvent.BAG_ITEM_CHANGE);
    App.event.emit(CCEvent.BAG_ITEM_CHANGE);
    kit.frames(0.15);
    // Delays are not merged: one signal from registration plus one for each bag event gives 3.
    // Awakening has no bag trigger and stays at 1.
    expect(strengthen.seen).toEqual(["1", "1", "1"]);
    expect(awake.seen).toEqual(["1"]);
  });

  test("a listener without a name is refused with its error line", () => {
    App.RedPointCtrl.registerEventListener({ eventName: null as never, handler: () => 0 });
    expect(kit.logs.error).toContain("没有事件名，请检查！");
  });

  test("an ignored card leaves the upgrade list until an event carrying its id", () => {
    const checker = redPointCheckerCardUpgrade.getInstance();
    checker.ignorCardId(7);
    checker.ignorCardId(7);
    expect(checker.isIgnorCardId(7)).toBe(true);
    App.event.emit(CCEvent.CARD_UPGRADE, 7);
    // The list held [7, 7] and the first event removed one entry, so the card is still ignored.
    expect(checker.isIgnorCardId(7)).toBe(true);
    App.event.emit(CCEvent.CARD_UPGRADE, 7);
    expect(checker.isIgnorCardId(7)).toBe(false);
  });
});
