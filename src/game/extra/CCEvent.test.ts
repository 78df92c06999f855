/*
 * Guards the texts that event names stand for, since the bus matches a subscription to an emit by
 * text alone. The first group reads the name lists as data: which texts are shared, which differ
 * from their names, and whether the lists are frozen and literally typed. The second group sends
 * names through the shared `EventCtrl` instance with mock handlers. Those handlers go through
 * `listen`, which records them so that the cleanup after each test can take them off again.
 */
import { afterEach, describe, expect, expectTypeOf, it, vi } from "vitest";
import { Node } from "../../engine/core/Node";
import { NodeEventType } from "../../engine/core/NodeEventType";
import { Button } from "../../engine/ui/Button";
import { Singleton } from "../common/base/Singleton";
import { EventCtrl } from "../common/event/EventCtrl";
import { CCEvent } from "./CCEvent";
import { CCEventQuestion } from "./CCEventQuestion";
import { CCEventRedPoint } from "./CCEventRedPoint";
import { EventEnum } from "./EventEnum";

/** Every name of the bus's lists, as "List.NAME", with the text emitted for it. */
function busNames(): [name: string, text: string][] {
  const lists = { CCEvent, CCEventRedPoint, CCEventQuestion, EventEnum } as const;
  // The list name is put in front because the same text may turn up in two lists, and a failure
  // should show which ones.
  return Object.entries(lists).flatMap(([list, names]) =>
    Object.entries(names).map(([name, text]): [string, string] => [`${list}.${name}`, text]),
  );
}

describe("the name lists", () => {
  it("no two events share a text, but for the one empty text the design gives a pause limit and a hint", () => {
    const byText = new Map<string, string[]>();
    // Groups the names by text, in the order of `lists`; a text that ends up with two or more
    // names is a clash, because an emit of one name would reach the listeners of the other.
    for (const [name, text] of busNames()) byText.set(text, [...(byText.get(text) ?? []), name]);
    const shared = [...byText].filter(([, names]) => names.length > 1);
    expect(shared).toEqual([["", ["CCEvent.LEVEL_REMOVE_PAUSEVIEW_LIMIT", "CCEventRedPoint.StrenthEquipmentBtn"]]]);
  });

  it("exactly eight event texts differ from their names", () => {
    // Keeps the entries whose text isn't their own name. An accidental respelling of another event
    // adds an entry and fails the comparison, as does "correcting" one of those listed.
    const respelled = Object.entries(CCEvent).filter(([name, value]) => name !== value);
    expect(Object.fromEntries(respelled)).toEqual({
      TOUCH_START: "touchstart",
      TOUCH_MOVE: "touchmove",
      TOUCH_END: "touchend",
      TOUCH_CANCEL: "touchcancel",
      CLICK: "click",
      LEVEL_REMOVE_PAUSEVIEW_LIMIT: "",
      REWARD_VIEW_SELECT_ONE_DROP: "REWARD_VIEW_SELECT_ONE_DROP:",
      INSCRIPTION_SLOT_SYNC: "INSCRIPTION_SLOt_SYNC",
    });
  });

  it("the lists are frozen", () => {
    expect(Object.isFrozen(CCEvent)).toBe(true);
    expect(Object.isFrozen(CCEventRedPoint)).toBe(true);
    expect(Object.isFrozen(CCEventQuestion)).toBe(true);
  });

  it("each name is typed with its own text", () => {
    // These are checks for the type checker and compare nothing at run time. They fail there if a
    // text widens to `string`.
    expectTypeOf(CCEvent.INSCRIPTION_SLOT_SYNC).toEqualTypeOf<"INSCRIPTION_SLOt_SYNC">();
    expectTypeOf(CCEvent.LEVEL_REMOVE_PAUSEVIEW_LIMIT).toEqualTypeOf<"">();
    expectTypeOf(CCEvent.SHOW_TIPS_WORD).toEqualTypeOf<"SHOW_TIPS_WORD">();
    expectTypeOf(CCEventRedPoint.StrenthEquipmentBtn).toEqualTypeOf<"">();
  });
});

describe("names on the bus", () => {
  const subscriptions: [string, () => void][] = [];
  const listen = (name: string) => {
    const handler = vi.fn();
    EventCtrl.getInstance().on(name, handler);
    subscriptions.push([name, handler]);
    return handler;
  };

  afterEach(() => {
    // `splice(0)` empties the list while handing over its entries, so no test sees those of the
    // one before. The handlers come off before the singletons are destroyed, while `getInstance`
    // still gives the bus they were added to.
    for (const [name, handler] of subscriptions.splice(0)) EventCtrl.getInstance().off(name, handler);
    Singleton.destroyAllInstances();
  });

  it("INSCRIPTION_SLOT_SYNC meets the lower-case-t text only", () => {
    const handler = listen(CCEvent.INSCRIPTION_SLOT_SYNC);
    EventCtrl.getInstance().emit("INSCRIPTION_SLOT_SYNC");
    expect(handler).not.toHaveBeenCalled();
    EventCtrl.getInstance().emit("INSCRIPTION_SLOt_SYNC", 3);
    expect(handler).toHaveBeenCalledWith(3);
  });

  it("REWARD_VIEW_SELECT_ONE_DROP meets the text with the trailing colon only", () => {
    // Here the listeners use literal texts and the emit uses the constant, so the test shows which
    // spelling the constant really sends.
    const withColon = listen("REWARD_VIEW_SELECT_ONE_DROP:");
    const withoutColon = listen("REWARD_VIEW_SELECT_ONE_DROP");
    EventCtrl.getInstance().emit(CCEvent.REWARD_VIEW_SELECT_ONE_DROP, 7);
    expect(withColon).toHaveBeenCalledWith(7);
    expect(withoutColon).not.toHaveBeenCalled();
  });

  it("an emit of the empty name reaches the strengthen-button hint", () => {
    const hint = listen(CCEventRedPoint.StrenthEquipmentBtn);
    EventCtrl.getInstance().emit("", 2);
    expect(hint).toHaveBeenCalledWith(2);
  });

  it("the touch and click names are the engine's node event names and never reach a node over the bus", () => {
    expect([CCEvent.TOUCH_START, CCEvent.TOUCH_MOVE, CCEvent.TOUCH_END, CCEvent.TOUCH_CANCEL, CCEvent.CLICK]).toEqual([
      NodeEventType.TOUCH_START,
      NodeEventType.TOUCH_MOVE,
      NodeEventType.TOUCH_END,
      NodeEventType.TOUCH_CANCEL,
      NodeEventType.CLICK,
    ]);
    const node = new Node("btnSure");
    node.addComponent(Button);
    const clicked = vi.fn();
    node.on(CCEvent.CLICK, clicked);
    EventCtrl.getInstance().emit(CCEvent.CLICK);
    EventCtrl.getInstance().emit(CCEvent.TOUCH_END);
    expect(clicked).not.toHaveBeenCalled();
    // The same handler does answer the node's own emit, which proves that the silence above came
    // from the bus and not from a dead subscription. The count of one covers all three emits.
    node.emit(CCEvent.CLICK);
    expect(clicked).toHaveBeenCalledOnce();
  });
});
