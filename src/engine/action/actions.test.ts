/*
 * Checks actions through their factory functions: a table drives single actions to their start and
 * end values, and the groups after it cover sequences, repeats, stopping and the link to the
 * node's life. An action is given to a node with runAction and moves on when director.tick is
 * called, so a test decides how much engine time passes in each frame. The expected values rest on
 * three rules: ends are exact, time left over by a step goes to the next one, and an action
 * started from inside another's callback waits for the next frame.
 */
import { Color } from "../core/Color";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { RenderComponent } from "../core/RenderComponent";
import { Scene } from "../core/Scene";
import type { Action } from "./Action";
import type { ActionManager } from "./ActionManager";
import {
  bezierBy,
  bezierTo,
  blink,
  callFunc,
  delayTime,
  fadeIn,
  fadeOut,
  fadeTo,
  hide,
  jumpBy,
  jumpTo,
  moveBy,
  moveTo,
  place,
  removeSelf,
  repeat,
  repeatForever,
  rotateBy,
  rotateTo,
  scaleBy,
  scaleTo,
  sequence,
  show,
  spawn,
  speed,
  tintBy,
  tintTo,
} from "./actions";
import { easeIn, easeQuadIn } from "./ease";
import { installActions } from "./installActions";

class Box extends RenderComponent {
  draw(): void {}
}

let manager: ActionManager;

beforeEach(() => {
  director.reset();
  manager = installActions(true);
});

/** A node at (x, y) in a running scene. */
function stage(x = 0, y = 0): Node {
  const scene = new Scene("Test");
  const node = new Node("n");
  node.setPosition(x, y);
  scene.addChild(node);
  director.runScene(scene);
  return node;
}

function frames(count: number, dt: number): void {
  for (let i = 0; i < count; i++) director.tick(dt);
}

describe("each action at its end points", () => {
  // `setup` runs before the action is given to the node. `start` is read after a tick of 0, `end`
  // once a full second has passed, so each `make` below builds an action of one second.
  interface Case {
    name: string;
    setup?: (n: Node) => void;
    make: () => Action;
    start: (n: Node) => unknown;
    end: (n: Node) => unknown;
    expectStart: unknown;
    expectEnd: unknown;
  }
  const pos = (n: Node) => [n.x, n.y];
  const cases: Case[] = [
    {
      name: "moveTo",
      // These decimals are not exact in binary, so adding the difference back to the start may
      // miss the target by a rounding error, and toEqual allows none.
      setup: (n) => n.setPosition(0.1, 0.2),
      make: () => moveTo(1, 0.3, -0.7),
      start: pos,
      end: pos,
      expectStart: [0.1, 0.2],
      expectEnd: [0.3, -0.7],
    },
    {
      name: "moveTo a point",
      make: () => moveTo(1, { x: 5, y: 6 }),
      start: pos,
      end: pos,
      expectStart: [0, 0],
      expectEnd: [5, 6],
    },
    {
      name: "moveBy",
      setup: (n) => n.setPosition(1, 2),
      make: () => moveBy(1, 10, -5),
      start: pos,
      end: pos,
      expectStart: [1, 2],
      expectEnd: [11, -3],
    },
    {
      name: "scaleTo per axis",
      make: () => scaleTo(1, 2, 3),
      start: (n) => [n.scaleX, n.scaleY],
      end: (n) => [n.scaleX, n.scaleY],
      expectStart: [1, 1],
      expectEnd: [2, 3],
    },
    {
      name: "scaleBy",
      setup: (n) => n.setScale(1.5, -1),
      make: () => scaleBy(1, 2),
      start: (n) => [n.scaleX, n.scaleY],
      end: (n) => [n.scaleX, n.scaleY],
      expectStart: [1.5, -1],
      expectEnd: [3, -2],
    },
    {
      name: "rotateTo (clockwise degrees)",
      make: () => rotateTo(1, 90),
      // rotation is the negated angle, so an angle of 0 reads as -0, which toEqual tells apart
      // from 0. Turning to 90 clockwise therefore ends at an angle of -90.
      start: (n) => n.rotation,
      end: (n) => [n.rotation, n.angle],
      expectStart: -0,
      expectEnd: [90, -90],
    },
    {
      name: "rotateTo the short way from 350°",
      // An angle of 350 points the same way as -10, and the turn starts from there: 80 degrees to
      // -90 instead of 440. The tick of 0 already shows the shifted start.
      setup: (n) => {
        n.angle = 350;
      },
      make: () => rotateTo(1, 90),
      start: (n) => n.angle,
      end: (n) => n.rotation,
      expectStart: -10,
      expectEnd: 90,
    },
    {
      name: "rotateBy (clockwise degrees)",
      setup: (n) => {
        n.angle = 10;
      },
      make: () => rotateBy(1, 45),
      start: (n) => n.angle,
      end: (n) => n.angle,
      expectStart: 10,
      expectEnd: -35,
    },
    {
      name: "fadeIn",
      setup: (n) => {
        n.opacity = 0;
      },
      make: () => fadeIn(1),
      start: (n) => n.opacity,
      end: (n) => n.opacity,
      expectStart: 0,
      expectEnd: 255,
    },
    {
      name: "fadeOut",
      make: () => fadeOut(1),
      start: (n) => n.opacity,
      end: (n) => n.opacity,
      expectStart: 255,
      expectEnd: 0,
    },
    {
      name: "fadeTo",
      make: () => fadeTo(1, 128),
      start: (n) => n.opacity,
      end: (n) => n.opacity,
      expectStart: 255,
      expectEnd: 128,
    },
    {
      name: "tintTo keeps the alpha",
      setup: (n) => {
        n.color = new Color(200, 100, 50, 77);
      },
      make: () => tintTo(1, 10, 20, 30),
      start: (n) => n.color,
      end: (n) => n.color,
      expectStart: new Color(200, 100, 50, 77),
      expectEnd: new Color(10, 20, 30, 77),
    },
    {
      name: "tintTo a Color",
      make: () => tintTo(1, new Color(1, 2, 3, 4)),
      start: (n) => n.color,
      end: (n) => n.color,
      expectStart: Color.WHITE,
      expectEnd: new Color(1, 2, 3, 255),
    },
    {
      name: "tintBy",
      make: () => tintBy(1, -55, -100, -255),
      start: (n) => n.color,
      end: (n) => n.color,
      expectStart: Color.WHITE,
      expectEnd: new Color(200, 155, 0, 255),
    },
    {
      name: "bezierBy",
      // The last point is the offset of the end, the first two only bend the path. The expected
      // end is written as a sum because 0.1 + 0.7 gives 0.7999999999999999 in doubles, not 0.8.
      setup: (n) => n.setPosition(0.1, 0.2),
      make: () =>
        bezierBy(1, [
          { x: 0, y: 214.2 },
          { x: 0.7, y: 217.8 },
          { x: 0.7, y: 0.3 },
        ]),
      start: pos,
      end: pos,
      expectStart: [0.1, 0.2],
      expectEnd: [0.1 + 0.7, 0.2 + 0.3],
    },
    {
      name: "bezierTo",
      setup: (n) => n.setPosition(0.1, 0.2),
      make: () =>
        bezierTo(1, [
          { x: 0, y: 50 },
          { x: 30, y: 50 },
          { x: 0.3, y: -0.7 },
        ]),
      start: pos,
      end: pos,
      expectStart: [0.1, 0.2],
      expectEnd: [0.3, -0.7],
    },
    {
      name: "jumpBy",
      setup: (n) => n.setPosition(0.1, 0.2),
      make: () => jumpBy(1, { x: 0.2, y: 0.1 }, 50, 3),
      start: pos,
      end: pos,
      expectStart: [0.1, 0.2],
      expectEnd: [0.1 + 0.2, 0.2 + 0.1],
    },
    {
      name: "jumpTo",
      setup: (n) => n.setPosition(0.1, 0.2),
      make: () => jumpTo(1, 0.3, -0.7, 50, 3),
      start: pos,
      end: pos,
      expectStart: [0.1, 0.2],
      expectEnd: [0.3, -0.7],
    },
    {
      name: "blink gives the opacity back",
      setup: (n) => {
        n.opacity = 200;
      },
      // The blink starts hidden, hence 0 at the start, and has to restore 200, the opacity it
      // found, not a full 255.
      make: () => blink(1, 3),
      start: (n) => n.opacity,
      end: (n) => n.opacity,
      expectStart: 0,
      expectEnd: 200,
    },
    {
      name: "delayTime changes nothing",
      make: () => delayTime(1),
      start: pos,
      end: pos,
      expectStart: [0, 0],
      expectEnd: [0, 0],
    },
    {
      name: "easing keeps the exact end",
      setup: (n) => n.setPosition(0.1, 0),
      make: () => moveTo(1, 0.3, 0).easing(easeQuadIn()),
      start: pos,
      end: pos,
      expectStart: [0.1, 0],
      expectEnd: [0.3, 0],
    },
  ];

  test.each(cases)("$name", (c) => {
    const node = stage();
    c.setup?.(node);
    node.runAction(c.make());
    // A tick of 0 starts the action without using any of its time, so the node must show the value
    // at progress 0.
    director.tick(0);
    expect(c.start(node)).toEqual(c.expectStart);
    // After 0.9 s the action must still be there. The tenth step brings the floating-point sum
    // only to 0.9999999999999999, and the action still has to end in that frame with the exact
    // value.
    frames(9, 0.1);
    expect(node.getNumberOfRunningActions()).toBe(1);
    director.tick(0.1);
    expect(c.end(node)).toEqual(c.expectEnd);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  test("a zero-length interval action reaches its end in the frame it runs", () => {
    const node = stage(1, 1);
    node.runAction(moveTo(0, 7, 8));
    node.runAction(scaleTo(0, 2));
    director.tick(1 / 60);
    expect([node.x, node.y, node.scale]).toEqual([7, 8, 2]);
    expect(manager.getNumberOfRunningActions()).toBe(0);
  });

  test("in-between values follow the curves", () => {
    const node = stage();
    // At half time easeIn(2) gives 0.5² = 0.25, so x is 25. The curve adds no x, and at its middle
    // its y is 80 × (3/8 + 3/8) = 60; the move leads y from 0 to 0, so the two do not disturb each
    // other.
    node.runAction(moveTo(1, 100, 0).easing(easeIn(2)));
    node.runAction(
      bezierBy(1, [
        { x: 0, y: 80 },
        { x: 0, y: 80 },
        { x: 0, y: 0 },
      ]),
    );
    director.tick(0.5);
    expect(node.x).toBeCloseTo(25, 10);
    expect(node.y).toBeCloseTo(60, 10);
  });

  test("jumpBy peaks at its height between landings", () => {
    const node = stage();
    // Two jumps in one second last 0.5 s each. A quarter into a jump y is 4 × 50 × 0.25 × 0.75 =
    // 37.5, in the middle 50 and on landing 0. The step 0.125 is exact in binary, so the landings
    // fall on ticks.
    node.runAction(jumpBy(1, 100, 0, 50, 2));
    const ys: number[] = [];
    for (let i = 0; i < 8; i++) {
      director.tick(0.125);
      ys.push(node.y);
    }
    expect(ys.map((y) => Math.round(y * 1000) / 1000)).toEqual([37.5, 50, 37.5, 0, 37.5, 50, 37.5, 0]);
    expect(node.x).toBe(100);
  });

  test("rotateTo ends exactly at the asked rotation and turns the short way", () => {
    const node = stage();
    node.angle = -170;
    // A rotation of -170 is an angle of 170. From -170, the same direction as 190, the short way
    // is 20 degrees down through 180, not 340 up through 0.
    node.runAction(rotateTo(1, -170));
    director.tick(0.5);
    expect(node.angle).toBeCloseTo(180, 10);
    director.tick(0.5);
    expect(node.rotation).toBe(-170);
  });
});

describe("instant actions", () => {
  test("callFunc calls once with the target, the data and its this", () => {
    const node = stage();
    const self = { calls: [] as unknown[] };
    node.runAction(
      callFunc(
        function (this: typeof self, target, data) {
          this.calls.push([target, data]);
        },
        self,
        42,
      ),
    );
    frames(3, 0.1);
    expect(self.calls).toEqual([[node, 42]]);
  });

  test("show and hide switch the subtree's drawing; the node stays active and its actions go on", () => {
    const node = stage();
    const child = new Node("child");
    node.addChild(child);
    const own = node.addComponent(Box)!;
    const childBox = child.addComponent(Box)!;
    const seen: boolean[] = [];
    // hide switches off the drawing components, here those of the node and its child, but leaves
    // active true. That matters because an inactive node's actions pause, and the show after the
    // delay would then not come.
    node.runAction(
      sequence(
        hide(),
        callFunc(() => seen.push(own.enabled, childBox.enabled, node.active)),
        delayTime(0.1),
        show(),
        callFunc(() => seen.push(own.enabled, childBox.enabled)),
      ),
    );
    frames(2, 0.1);
    expect(seen).toEqual([false, false, true, true, true]);
  });

  test("removeSelf destroys the node; removeSelf(false) only detaches it", () => {
    const a = stage();
    const b = new Node("b");
    a.parent!.addChild(b);
    a.runAction(
      sequence(
        removeSelf(),
        callFunc(() => expect.unreachable()),
      ),
    );
    b.runAction(sequence(removeSelf(false)));
    director.tick(0.1);
    expect(a.isValid).toBe(false);
    expect(b.isValid).toBe(true);
    expect(b.parent).toBeNull();
    expect(manager.getNumberOfRunningActions()).toBe(0);
  });

  test("place puts the node at once", () => {
    const node = stage();
    node.runAction(place({ x: 3, y: 4 }));
    director.tick(0);
    expect([node.x, node.y]).toEqual([3, 4]);
  });
});

describe("sequences and repeats on a virtual frame step", () => {
  test("a sequence hands the rest of a step to the next action", () => {
    const node = stage();
    node.runAction(sequence(moveBy(1, 10, 0), moveBy(1, 0, 10)));
    // The first move needs 1 s of the 1.5; the other 0.5 s carries the second half way, to y = 5.
    director.tick(1.5);
    expect([node.x, node.y]).toEqual([10, 5]);
  });

  test("zero-length steps all run, in order, in the frame they are reached", () => {
    const node = stage();
    const log: string[] = [];
    // The log shows the order and that moveTo had already written x = 5 when b ran. An empty
    // sequence counts as a step of no length and must not stall the rest.
    node.runAction(
      sequence(
        callFunc(() => log.push("a")),
        moveTo(0, 5, 5),
        callFunc(() => log.push(`b ${node.x}`)),
        delayTime(0),
        sequence(),
        callFunc(() => log.push("c")),
      ),
    );
    director.tick(1 / 60);
    expect(log).toEqual(["a", "b 5", "c"]);
    expect(manager.getNumberOfRunningActions()).toBe(0);
  });

  test.each([
    [0.05, [5, 10]],
    [0.1, [3, 5]],
    [0.25, [1, 2]],
    [1, [1, 1]],
  ])("with frames of %ds the calls after 0.25 s and 0.5 s fall in frames %j", (dt, expected) => {
    // With frames of 0.1 s the first call falls in frame 3, at 0.3 s, and 0.05 s is left over for
    // the second delay, which then ends at 0.5 s in frame 5. Without the carry it would be frame
    // 6.
    const node = stage();
    const at: number[] = [];
    const frame = () => director.getTotalFrames() + 1;
    node.runAction(
      sequence(
        delayTime(0.25),
        callFunc(() => at.push(frame())),
        delayTime(0.25),
        callFunc(() => at.push(frame())),
      ),
    );
    frames(12, dt);
    expect(at).toEqual(expected);
  });

  test("repeat runs exactly the given number of passes, however long the frames", () => {
    for (const [dt, perFrame] of [
      [0.1, [1, 2, 3, 3]],
      [0.25, [2, 3, 3, 3]],
      [5, [3, 3, 3, 3]],
    ] as const) {
      // Frames of 0.25 s hold two passes of 0.1 s with 0.05 left, so the counts go 2, 3. A frame
      // of 5 s has time for 50 passes and must stop at 3.
      const node = stage();
      let count = 0;
      node.runAction(
        repeat(
          sequence(
            delayTime(0.1),
            callFunc(() => count++),
          ),
          3,
        ),
      );
      const seen: number[] = [];
      for (let i = 0; i < 4; i++) {
        director.tick(dt);
        seen.push(count);
      }
      expect(seen, `dt ${dt}`).toEqual(perFrame);
      expect(node.getNumberOfRunningActions()).toBe(0);
    }
  });

  test("repeated relative moves add up exactly and end on the frame they should", () => {
    const node = stage();
    node.runAction(repeat(moveBy(1, 10, 0), 3));
    frames(29, 0.1);
    expect(node.getNumberOfRunningActions()).toBe(1);
    director.tick(0.1);
    expect(node.x).toBe(30);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  test("a call in a repeat fires once per pass, and zero-length passes all run at once", () => {
    const node = stage();
    let a = 0;
    let b = 0;
    node.runAction(
      repeat(
        callFunc(() => a++),
        4,
      ),
    );
    node.runAction(
      repeat(
        sequence(
          callFunc(() => b++),
          delayTime(0.5),
        ),
        2,
      ),
    );
    // The four instant passes all fit in one frame. The other repeat counts once, waits out its
    // 0.5 s and counts again after 0.1 + 0.4; the frames that follow must not start a third pass.
    director.tick(0.1);
    expect([a, b]).toEqual([4, 1]);
    director.tick(0.4);
    expect(b).toBe(2);
    frames(5, 0.5);
    expect(b).toBe(2);
  });

  test("repeatForever carries leftover time into the next pass; a zero-length one runs once per frame", () => {
    const node = stage();
    let timed = 0;
    let instant = 0;
    node.runAction(
      repeatForever(
        sequence(
          delayTime(0.5),
          callFunc(() => timed++),
        ),
      ),
    );
    // A pass without length uses up no time, so repeating it until the frame is spent would never
    // end; one pass per frame is the limit.
    node.runAction(repeatForever(callFunc(() => instant++)));
    // Ten frames make 2 s, which is four passes of 0.5 s although 0.5 is no multiple of 0.2; the
    // long frame of 2 s adds four more at once.
    frames(10, 0.2);
    expect([timed, instant]).toEqual([4, 10]);
    director.tick(2);
    expect([timed, instant]).toEqual([8, 11]);
    expect(node.getNumberOfRunningActions()).toBe(2);
  });

  test("spawn runs its actions together, they stack, and it ends with the longest", () => {
    const node = stage();
    const log: string[] = [];
    node.runAction(
      sequence(
        spawn(moveBy(1, 10, 0), moveBy(0.5, 0, 10)),
        callFunc(() => log.push(`done ${node.x},${node.y}`)),
      ),
    );
    director.tick(0.5);
    expect([node.x, node.y]).toEqual([5, 10]);
    director.tick(0.4);
    expect(log).toEqual([]);
    director.tick(0.1);
    expect(log).toEqual(["done 10,10"]);
  });

  test("an eased sequence runs its children on the eased progress", () => {
    const node = stage();
    node.runAction(sequence(moveBy(1, 10, 0), moveBy(1, 0, 10)).easing(easeQuadIn()));
    // The easing bends the time of the whole 2 s: half way, 0.5² = 0.25 of it is 0.5 s, so the
    // first move is at 5 and the second has not begun.
    director.tick(1);
    expect([node.x, node.y]).toEqual([5, 0]);
    director.tick(1);
    expect([node.x, node.y]).toEqual([10, 10]);
  });

  test("speed and the speed factor change the pace", () => {
    const node = stage();
    const fast = speed(moveBy(1, 10, 0), 2);
    node.runAction(fast);
    node.runAction(moveBy(1, 0, 10).speed(0.5));
    director.tick(0.25);
    expect([node.x, node.y]).toEqual([5, 1.25]);
    fast.setSpeed(0);
    director.tick(0.25);
    expect(node.x).toBe(5);
    // The pace can change while running: 0 holds the move at 5, then 0.125 s at four times the
    // pace covers the missing half.
    fast.setSpeed(4);
    director.tick(0.125);
    expect(node.x).toBe(10);
    expect(node.getNumberOfRunningActions()).toBe(1);
  });

  test("relative moves stack with other motion; absolute ones end on their target anyway", () => {
    const node = stage();
    node.runAction(moveBy(1, 10, 0));
    director.tick(0.5);
    // moveBy adds only its own change in each frame, so both edits survive: x is 5 + 1 + 5 = 11
    // and y stays 100.
    node.y = 100;
    node.x += 1;
    director.tick(0.5);
    expect([node.x, node.y]).toEqual([11, 100]);
    node.runAction(moveTo(1, 0, 0));
    director.tick(0.5);
    // moveTo ends on its target itself, so this jump to 50 is gone at the end.
    node.x = 50;
    director.tick(0.5);
    expect([node.x, node.y]).toEqual([0, 0]);
  });

  test("a clone runs on its own", () => {
    const a = stage();
    const b = new Node("b");
    a.parent!.addChild(b);
    const original = sequence(
      moveBy(1, 10, 0),
      callFunc((t) => ((t as Node).name += "!")),
    );
    a.runAction(original);
    director.tick(0.5);
    // The clone is taken half way through the original's run but starts at its own beginning, so b
    // needs the full two frames. The callback changes the target it is handed, and so the clone
    // renames b, not a.
    b.runAction(original.clone());
    frames(2, 0.5);
    expect([a.x, a.name, b.x, b.name]).toEqual([10, "n!", 10, "b!"]);
  });
});

describe("stopping and starting", () => {
  test("stopping the running action inside its own callback ends it there", () => {
    const node = stage();
    let count = 0;
    const forever = repeatForever(
      callFunc(() => {
        count++;
        if (count === 2) node.stopAction(forever);
      }),
    );
    node.runAction(forever);
    // Actions step in the order they were run, so the counter gets its one call before this
    // sequence clears the node's actions, itself included.
    node.runAction(
      sequence(
        callFunc(() => node.stopAllActions()),
        callFunc(() => expect.unreachable()),
      ),
    );
    frames(5, 0.1);
    expect(count).toBe(1);
    expect(manager.getNumberOfRunningActions()).toBe(0);
  });

  test("a callback that stops a later action of the same node keeps it from stepping", () => {
    const node = stage();
    const later = moveBy(1, 10, 0);
    node.runAction(callFunc(() => node.stopAction(later)));
    node.runAction(later);
    director.tick(0.5);
    expect(node.x).toBe(0);
  });

  test("an action run from a callback starts on the next frame, and may be the same action again", () => {
    const node = stage();
    const log: string[] = [];
    const again = sequence(
      callFunc(() => log.push(`pass ${director.getTotalFrames()}`)),
      callFunc(() => {
        if (log.length < 3) {
          // It must be stopped first, since running an action that is already running is refused
          // with an error. The log length ends the loop after three passes.
          node.stopAction(again);
          node.runAction(again);
        }
      }),
    );
    node.runAction(callFunc(() => node.runAction(moveBy(1, 10, 0))));
    node.runAction(again);
    director.tick(0.5);
    expect(node.x).toBe(0);
    director.tick(0.5);
    expect(node.x).toBe(5);
    director.tick(0.5);
    expect(log).toEqual(["pass 0", "pass 1", "pass 2"]);
  });

  test("tags find and stop every action with the tag", () => {
    const node = stage();
    const a = moveBy(1, 10, 0).setTag(7);
    node.runAction(a);
    node.runAction(moveBy(1, 0, 10).setTag(7));
    node.runAction(scaleTo(1, 2).setTag(8));
    expect(node.getActionByTag(7)).toBe(a);
    expect(node.getActionByTag(9)).toBeNull();
    node.stopActionByTag(7);
    director.tick(1);
    expect([node.x, node.y, node.scale]).toEqual([0, 0, 2]);
  });

  test("running an action that is already running logs and does not double its pace", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const node = stage();
    const move = moveBy(1, 10, 0);
    node.runAction(move);
    node.runAction(move);
    director.tick(0.5);
    expect(node.x).toBe(5);
    expect(error).toHaveBeenCalledWith(expect.stringContaining("already running"));
    error.mockRestore();
  });

  test("an action run during update steps with that frame; lateUpdate still sees the old state", () => {
    const seen: number[] = [];
    class Mover extends Component {
      /**
       * The action is added in start, and lateUpdate of the same frame still reads 0, so actions
       * step after lateUpdate; the zero-length move then lands within the same tick.
       */
      override start() {
        this.node.runAction(moveTo(0, 5, 0));
      }
      override lateUpdate() {
        seen.push(this.node.x);
      }
    }
    const node = stage();
    node.addComponent(Mover);
    director.tick(0.1);
    expect(seen).toEqual([0]);
    expect(node.x).toBe(5);
  });
});

describe("actions and the node's life", () => {
  test("actions pause while the node is inactive and go on where they were", () => {
    const node = stage();
    node.runAction(moveBy(1, 10, 0));
    director.tick(0.5);
    node.active = false;
    frames(5, 0.5);
    expect(node.x).toBe(5);
    node.active = true;
    director.tick(0.25);
    expect(node.x).toBe(7.5);
  });

  test("an inactive parent pauses the child's actions; a node outside the scene waits until added", () => {
    const parent = stage();
    const child = new Node("child");
    parent.addChild(child);
    const loose = new Node("loose");
    child.runAction(moveBy(1, 10, 0));
    loose.runAction(moveBy(1, 10, 0));
    parent.active = false;
    director.tick(0.5);
    expect([child.x, loose.x]).toEqual([0, 0]);
    parent.active = true;
    parent.addChild(loose);
    director.tick(0.5);
    expect([child.x, loose.x]).toEqual([5, 5]);
  });

  test("an action that deactivates its node is paused from there on", () => {
    const node = stage();
    const log: string[] = [];
    // The rest of the first frame must not reach the delay: its 0.1 s would be enough to log
    // "after" while the node is inactive.
    node.runAction(
      sequence(
        callFunc(() => (node.active = false)),
        delayTime(0.1),
        callFunc(() => log.push("after")),
      ),
    );
    frames(3, 0.1);
    expect(log).toEqual([]);
    node.active = true;
    director.tick(0.1);
    expect(log).toEqual(["after"]);
  });

  test("actions die with their node, and with its ancestors, before another call can run", () => {
    const parent = stage();
    const child = new Node("child");
    parent.addChild(child);
    const log: string[] = [];
    class Killer extends Component {
      override update() {
        // The frame count is 1 during the second tick. update runs before the actions step, so
        // both loops get just the first frame's pass.
        if (director.getTotalFrames() === 1) parent.destroy();
      }
    }
    parent.parent!.addChild(new Node("k"));
    parent.parent!.getChildByName("k")!.addComponent(Killer);
    child.runAction(
      repeatForever(
        sequence(
          delayTime(0.1),
          callFunc(() => log.push("child")),
        ),
      ),
    );
    parent.runAction(
      repeatForever(
        sequence(
          delayTime(0.1),
          callFunc(() => log.push("parent")),
        ),
      ),
    );
    frames(4, 0.1);
    expect(log).toEqual(["child", "parent"]);
    expect(manager.getNumberOfRunningActions()).toBe(0);
    expect(manager.getTargetCount()).toBe(0);
  });

  test("a callback that destroys the node stops the rest of the sequence", () => {
    const node = stage();
    const log: string[] = [];
    // The node is gone after the first call, so neither the next call nor the zero-length move may
    // run, although they need no time.
    node.runAction(
      sequence(
        callFunc(() => node.destroy()),
        callFunc(() => log.push("never")),
        moveBy(0, 5, 0),
      ),
    );
    director.tick(0.1);
    expect(log).toEqual([]);
    expect(node.x).toBe(0);
  });

  test("actions run on engine time: a paused director freezes them", () => {
    const node = stage();
    node.runAction(moveBy(1, 10, 0));
    director.pause();
    frames(3, 0.5);
    director.resume();
    director.tick(0.5);
    expect(node.x).toBe(5);
  });

  test("bad input logs and falls back instead of throwing", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const node = stage();
    // The negative duration ends within the one frame, the null is left out and the NaN count does
    // not throw, so the sequence still moves x to 10.
    node.runAction(sequence(moveBy(-1, 10, 0), null as unknown as Action, repeat(delayTime(0.1), Number.NaN)));
    director.tick(0.1);
    expect(node.x).toBe(10);
    expect(error).toHaveBeenCalledWith(expect.stringContaining("bad duration"));
    expect(error).toHaveBeenCalledWith(expect.stringContaining("not an action"));
    expect(error).toHaveBeenCalledWith(expect.stringContaining("bad count"));
    // The manager accepts a plain object as a target, but a node action on it has no effect beyond
    // an error naming the action.
    manager.addAction(moveBy(1, 1, 1), { plain: true });
    director.tick(0.1);
    expect(error).toHaveBeenCalledWith(expect.stringContaining("moveBy works on nodes only"));
    node.runAction(
      callFunc(() => {
        throw new Error("boom");
      }),
    );
    // This move is run after the callback that throws and has to work all the same: 10 + 1 = 11.
    node.runAction(moveBy(0, 1, 0));
    director.tick(0.1);
    expect(node.x).toBe(11);
    error.mockRestore();
  });
});
