/*
 * Checks how a toggle's state, its mark and its notifications stay in step, alone and inside a
 * radio group. The helpers build nodes in a running scene, so components enable as they are added
 * and the group rule applies without a frame tick. Taps are sent straight to a node through
 * `TouchDriver`, with no hit testing.
 */
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { Toggle } from "./Toggle";
import { ToggleContainer } from "./ToggleContainer";
import { TouchDriver } from "./TouchDriver";

function makeToggle(parent: Node, name: string, checked: boolean): Toggle {
  const n = new Node(name);
  n.setContentSize(80, 40);
  const mark = new Node("mark");
  n.addChild(mark);
  parent.addChild(n);
  const t = n.addComponent(Toggle)!;
  t.checkMark = mark;
  // A new toggle starts checked, so the wanted state is set explicitly, and silently so that no
  // handler sees the setup.
  t.setIsCheckedWithoutNotify(checked);
  return t;
}

function group(allowSwitchOff: boolean, checked: boolean[]): { container: ToggleContainer; toggles: Toggle[] } {
  const scene = new Scene("ui");
  director.runScene(scene);
  const holder = new Node("tabs");
  scene.addChild(holder);
  // The toggles come before the container, so start states that break the rule, such as three
  // checked, survive until the container is enabled and normalizes them.
  const toggles = checked.map((c, i) => makeToggle(holder, `t${i}`, c));
  const container = holder.addComponent(ToggleContainer)!;
  container.allowSwitchOff = allowSwitchOff;
  return { container, toggles };
}

const states = (ts: Toggle[]) => ts.map((t) => t.isChecked);

beforeEach(() => director.reset());

describe("Toggle", () => {
  test("a click flips it, shows the mark, and reports toggle after the state changed", () => {
    const scene = new Scene("ui");
    director.runScene(scene);
    const t = makeToggle(scene, "sound", true);
    const seen: boolean[] = [];
    // The listener reads the state during the event, so `seen` shows that the new value was
    // already stored when it fired.
    t.node.on("toggle", (x: Toggle) => seen.push(x.isChecked));
    const handler = vi.fn();
    t.addCheckHandler(handler, null, "sound");
    TouchDriver.tap(t.node);
    expect(t.isChecked).toBe(false);
    expect(t.checkMark!.active).toBe(false);
    TouchDriver.tap(t.node);
    expect(t.checkMark!.active).toBe(true);
    expect(seen).toEqual([false, true]);
    expect(handler).toHaveBeenLastCalledWith(t, "sound");
  });

  test("check and uncheck notify only on a change; the silent setter never does", () => {
    const scene = new Scene("ui");
    director.runScene(scene);
    const t = makeToggle(scene, "t", false);
    const fn = vi.fn();
    t.node.on("toggle", fn);
    t.check();
    // The state is already true here, so `_set` returns early; only the first `check` and the
    // `uncheck` count, giving 2 calls.
    t.check();
    t.uncheck();
    t.setIsCheckedWithoutNotify(true);
    expect(fn).toHaveBeenCalledTimes(2);
    expect(t.checkMark!.active).toBe(true);
  });
});

describe("ToggleContainer", () => {
  test.each([
    { start: [true, true, true], after: [true, false, false] },
    { start: [false, false, true], after: [false, false, true] },
    { start: [false, false, false], after: [true, false, false] },
  ])("keeps exactly one checked when enabled: $start -> $after", ({ start, after }) => {
    const { toggles } = group(false, start);
    expect(states(toggles)).toEqual(after);
  });

  test("checking one unchecks the others silently; the container reports the checked one", () => {
    const { container, toggles } = group(false, [true, false, false]);
    const own = toggles.map(() => vi.fn());
    toggles.forEach((t, i) => {
      t.node.on("toggle", own[i]!);
    });
    const groupFn = vi.fn();
    container.addCheckHandler(groupFn);
    // The tap checks toggle 2, and `_onToggleChecked` unchecks toggle 0 through the silent setter,
    // which is why `own[0]` stays uncalled.
    TouchDriver.tap(toggles[2]!.node);
    expect(states(toggles)).toEqual([false, false, true]);
    expect(own[0]).not.toHaveBeenCalled();
    expect(own[2]).toHaveBeenCalledTimes(1);
    expect(groupFn).toHaveBeenCalledWith(toggles[2], "");
    expect(toggles[0]!.checkMark!.active).toBe(false);
    toggles[1]!.isChecked = true;
    expect(states(toggles)).toEqual([false, true, false]);
  });

  test("clicking the checked toggle keeps it checked unless switching off is allowed", () => {
    const strict = group(false, [true, false]);
    TouchDriver.tap(strict.toggles[0]!.node);
    expect(states(strict.toggles)).toEqual([true, false]);

    director.reset();
    const loose = group(true, [true, false]);
    // Unchecking does not run the container's normalizing pass, so the group is left with none
    // checked.
    TouchDriver.tap(loose.toggles[0]!.node);
    expect(states(loose.toggles)).toEqual([false, false]);
  });

  test("a toggle joining checked (the default) does not make two checked; the earlier one stays", () => {
    const { container, toggles } = group(false, [false, true]);
    const n = new Node("late");
    container.node.addChild(n);
    // The node joined without a toggle, so the toggle's own `onEnable` must apply the rule:
    // [false, true, true] keeps the first checked one and unchecks the late one.
    const late = n.addComponent(Toggle)!;
    expect(states([...toggles, late])).toEqual([false, true, false]);
    expect(container.toggleItems).toHaveLength(3);
  });
});
