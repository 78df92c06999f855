/*
 * Pins down the behaviour of the event bus, its question channel and the two managers that drop an
 * owner's subscriptions together. Each test subscribes handlers that push into a local array,
 * emits or asks, and compares the whole array, so order, repeats and absences are checked at once.
 * Subscriptions live on the engine's `game` emitter while answerers live in the `EventCtrl`
 * instance, which is why both are reset before each test. The console is replaced by spies,
 * through which the tests read what was logged.
 */
import { game } from "../../../engine/core/Game";
import { Singleton } from "../base/Singleton";
import { EventAutoMgr } from "./EventAutoMgr";
import { EventCtrl } from "./EventCtrl";
import { EventQuestionAutoMgr } from "./EventQuestionAutoMgr";

let bus: EventCtrl;
/**
 * The argument list of each `console.warn` call, one entry per call.
 */
let warns: unknown[][];

beforeEach(() => {
  // Both resets are needed: renewing the singletons drops the answerers but not the handlers,
  // which sit on `game`, and the tests reuse names such as "E".
  game.clear();
  Singleton.destroyAllInstances();
  // Must follow the reset, or the tests would hold the previous instance with its old question
  // map.
  bus = EventCtrl.getInstance();
  warns = [];
  vi.spyOn(console, "warn").mockImplementation((...a: unknown[]) => void warns.push(a));
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("EventCtrl delivery", () => {
  test("subscribers run at once, in subscription order, on their targets, with the arguments", () => {
    const seen: unknown[] = [];
    const a = { id: "a" };
    // A `function` rather than an arrow, because the test reads the target through `this`.
    bus.on(
      "E",
      function (this: { id: string }, x: number, y: string) {
        seen.push([this.id, x, y]);
      },
      a,
    );
    bus.on("E", (x: number) => seen.push(["arrow", x]));
    bus.emit("E", 1, "two");
    // Runs after `emit` returns, so its last place in the array proves that delivery is
    // synchronous.
    seen.push("after");
    expect(seen).toEqual([["a", 1, "two"], ["arrow", 1], "after"]);
  });

  test("an event emitted by a handler is fully delivered before the first event's later subscribers run", () => {
    const order: string[] = [];
    bus.on("first", () => {
      order.push("first.1");
      bus.emit("second");
    });
    bus.on("first", () => order.push("first.2"));
    bus.on("second", () => order.push("second.1"));
    bus.on("second", () => order.push("second.2"));
    bus.emit("first");
    expect(order).toEqual(["first.1", "second.1", "second.2", "first.2"]);
  });

  test("a handler that subscribes, unsubscribes and re-emits while delivering", () => {
    const order: string[] = [];
    const late = () => order.push("late");
    const victim = () => order.push("victim");
    let depth = 0;
    const head = () => {
      order.push(`head${depth}`);
      // Keeps a second call from emitting again without end; such a call would also show up as
      // "head1" in the order.
      if (depth > 0) return;
      depth++;
      bus.on("E", late);
      bus.off("E", victim);
      bus.off("E", head);
      // Traced: the outer emit runs head ("head0"), this inner one runs tail then late, and the
      // outer one resumes with tail alone.
      bus.emit("E");
    };
    bus.on("E", head);
    bus.on("E", victim);
    bus.on("E", () => order.push("tail"));
    bus.emit("E");
    // The inner emit sees the changes; the outer one skips the removed victim and does not reach the
    // subscriber added during it.
    expect(order).toEqual(["head0", "tail", "late", "tail"]);
    // Empties the array in place, since the handlers hold a reference to this same array.
    order.length = 0;
    bus.emit("E");
    expect(order).toEqual(["tail", "late"]);
  });

  test("a handler that removes itself is not called again; the others are each called once", () => {
    const order: string[] = [];
    const once = () => {
      order.push("once");
      bus.off("E", once);
    };
    bus.on("E", once);
    bus.on("E", () => order.push("b"));
    bus.emit("E");
    bus.emit("E");
    expect(order).toEqual(["once", "b", "b"]);
  });

  test("off removes the handler only on the given target; without a target, only the target-less one", () => {
    const heard: unknown[] = [];
    // One function on several targets, as the instances of one class share their methods.
    function shared(this: { name: string } | null) {
      // A target-less subscription is held under `null`, so it is called with no `this` object and
      // records "none".
      heard.push(this?.name ?? "none");
    }
    const x = { name: "x" };
    const y = { name: "y" };
    bus.on("E", shared, x);
    bus.on("E", shared, y);
    bus.on("E", shared);
    bus.off("E", shared, x);
    bus.emit("E");
    expect(heard).toEqual(["y", "none"]);
    heard.length = 0;
    // No target means `null` here, so the subscription on y survives.
    bus.off("E", shared);
    bus.emit("E");
    expect(heard).toEqual(["y"]);
  });

  test("the same handler and target subscribed twice is called once", () => {
    let n = 0;
    const h = () => n++;
    const t = {};
    bus.on("E", h, t);
    bus.on("E", h, t);
    bus.emit("E");
    expect(n).toBe(1);
  });

  test("the bus is the engine's game-level emitter: engine events arrive, direct emits reach subscribers", () => {
    const seen: string[] = [];
    bus.on("game_on_hide", () => seen.push("hide"));
    bus.on("E", (v: string) => seen.push(v));
    game.hide();
    // Emits on the engine's object without going through the bus, yet reaches the bus subscriber.
    game.emit("E", "direct");
    expect(seen).toEqual(["hide", "direct"]);
  });

  test("a subscriber that throws is logged; the later subscribers still run and the emitter's caller goes on", () => {
    const errors: unknown[][] = [];
    vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a));
    const seen: string[] = [];
    bus.on("E", () => seen.push("first"));
    bus.on("E", () => {
      throw new Error("broken handler");
    });
    bus.on("E", () => seen.push("third"));
    bus.emit("E");
    seen.push("after");
    expect(seen).toEqual(["first", "third", "after"]);
    expect(errors).toHaveLength(1);
    // The log carries the quoted event name in its first argument and the thrown error itself in
    // its second.
    expect(String(errors[0]![0])).toContain('"E"');
    expect((errors[0]![1] as Error).message).toBe("broken handler");
  });

  test("emitting a name nobody hears does nothing", () => {
    expect(() => bus.emit("nobody")).not.toThrow();
  });
});

describe("EventCtrl questions", () => {
  test("the answerer gets exactly the asker's arguments, the callback exactly the answer, both inside ask", () => {
    const answerer = { scale: 10 };
    const asker = { got: [] as unknown[][] };
    const args: unknown[][] = [];
    bus.listenerQuestion(
      "Q",
      function (this: typeof answerer, ...a: unknown[]) {
        args.push(a);
        return { pos: (a[0] as number) * this.scale };
      },
      answerer,
    );
    // The arguments after the callback's target go to the answerer: 3 times its scale of 10 gives
    // `pos` 30. Rest parameters on both functions would expose any extra argument.
    bus.ask(
      "Q",
      function (this: typeof asker, ...answer: unknown[]) {
        this.got.push(answer);
      },
      asker,
      3,
      "btn",
    );
    expect(args).toEqual([[3, "btn"]]);
    expect(asker.got).toEqual([[{ pos: 30 }]]);
  });

  test("a second answerer replaces the first", () => {
    bus.listenerQuestion("Q", () => "first");
    bus.listenerQuestion("Q", () => "second");
    const answers: unknown[] = [];
    bus.ask("Q", (a: string) => answers.push(a));
    expect(answers).toEqual(["second"]);
  });

  test("a question nobody answers logs the warning and never calls the callback", () => {
    const cb = vi.fn();
    bus.ask("Unanswered", cb);
    expect(cb).not.toHaveBeenCalled();
    expect(warns).toEqual([["[EventCtrl] 无人监听问题:Unanswered"]]);
  });

  test("removal is by name: A answers, B takes over, A's removal leaves B without the question", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    bus.listenerQuestion("Q", () => "A");
    bus.listenerQuestion("Q", () => "B");
    // The map holds one answerer per name, so B has already overwritten A and this deletes B.
    bus.removeQuestion("Q");
    const cb = vi.fn();
    bus.ask("Q", cb);
    expect(cb).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith("[EventCtrl] 释放<问题监听>:Q");
  });
});

describe("EventAutoMgr", () => {
  test("onDestroy drops the owner's three subscriptions and leaves others in place", () => {
    const owner = {};
    const mgr = new EventAutoMgr();
    const heard: string[] = [];
    mgr.eventOn("A", () => heard.push("A"), owner);
    mgr.eventOn("B", () => heard.push("B"), owner);
    // Same name and owner as the first subscription but another function, so it counts as a
    // separate one.
    mgr.eventOn("A", () => heard.push("A2"), owner);
    bus.on("A", () => heard.push("other"));
    mgr.onDestroy();
    mgr.emit("A");
    mgr.emit("B");
    expect(heard).toEqual(["other"]);
    // `onDestroy` unsubscribes but does not empty its record, so all three entries remain in
    // order.
    expect(mgr._eventMap.map((e) => e.type)).toEqual(["A", "B", "A"]);
  });

  test("a handler that destroys another owner's subscriptions mid-delivery stops them from running", () => {
    const heard: string[] = [];
    const view = new EventAutoMgr();
    // Subscribed before the view's handler, so it runs first and can remove that handler while the
    // same emit is still under way.
    bus.on("CLOSE", () => {
      heard.push("closer");
      view.onDestroy();
    });
    view.eventOn("CLOSE", () => heard.push("view"), {});
    bus.emit("CLOSE");
    expect(heard).toEqual(["closer"]);
  });
});

describe("EventQuestionAutoMgr", () => {
  test("its listenerQuestion subscribes an ordinary event under the name, not an answerer; onDestroy drops it", () => {
    const mgr = new EventQuestionAutoMgr();
    const heard: unknown[] = [];
    mgr.listenerQuestion("GUIDE_Q", (v: unknown) => heard.push(v), {});
    // With no answerer registered, an `ask` of this name would only log the warning; the handler
    // hears emits instead.
    expect(bus.hasQuestion("GUIDE_Q")).toBe(false);
    bus.emit("GUIDE_Q", 1);
    mgr.onDestroy();
    bus.emit("GUIDE_Q", 2);
    expect(heard).toEqual([1]);
  });
});
