/*
 * Exercises EditBox with and without a host input. Each test builds a fresh scene holding one box
 * with a text label and a placeholder label, then drives it through simulated typing, a tap or
 * direct focus calls. Node events land in a shared log as type and current text, so one array
 * comparison checks both their order and the text at that moment.
 */
import { director } from "../core/Director";
import { Node } from "../core/Node";
import type { Rect } from "../core/Rect";
import { Scene } from "../core/Scene";
import { EditBox, type EditBoxHost, EditBoxInputFlag, EditBoxInputMode } from "./EditBox";
import { Label } from "./Label";
import { TouchDriver } from "./TouchDriver";

function stage(): Scene {
  const scene = new Scene("ui");
  director.runScene(scene);
  return scene;
}

function makeBox(): { box: EditBox; text: Label; hint: Node; log: string[] } {
  const n = new Node("input");
  n.setContentSize(300, 50);
  n.setPosition(640, 360);
  // The node must sit in the running scene, because focus and simulateInput return early unless
  // the box is enabled in the hierarchy.
  stage().addChild(n);
  const textNode = new Node("text");
  const hint = new Node("placeholder");
  n.addChild(textNode);
  n.addChild(hint);
  const text = textNode.addComponent(Label)!;
  hint.addComponent(Label);
  const box = n.addComponent(EditBox)!;
  box.textLabel = textNode;
  box.placeholderLabel = hint;
  box.placeholder = "name";
  const log: string[] = [];
  for (const t of Object.values(EditBox.EventType)) n.on(t, (b: EditBox) => log.push(`${t}:${b.string}`));
  return { box, text, hint, log };
}

beforeEach(() => director.reset());
afterEach(() => {
  // The factory is static, so one left set would give the next test's boxes a host.
  EditBox.hostFactory = null;
});

describe("EditBox headless", () => {
  test("typing goes through begin, change and return, and shows on the labels", () => {
    const { box, text, hint, log } = makeBox();
    expect(hint.active).toBe(true);
    box.simulateInput("Zed");
    // Repeats the same text on purpose: it equals the stored string, so no second text-changed is
    // logged.
    box.simulateInput("Zed");
    box.simulateReturn();
    expect(log).toEqual(["editing-did-began:", "text-changed:Zed", "editing-return:Zed", "editing-did-ended:Zed"]);
    expect(text.string).toBe("Zed");
    expect(hint.active).toBe(false);
    expect(box.isFocused()).toBe(false);
  });

  test.each([
    { mode: EditBoxInputMode.NUMERIC, flag: EditBoxInputFlag.DEFAULT, typed: "a1b2-3", kept: "123" },
    { mode: EditBoxInputMode.DECIMAL, flag: EditBoxInputFlag.DEFAULT, typed: "1.2.3x", kept: "1.23" },
    { mode: EditBoxInputMode.SINGLE_LINE, flag: EditBoxInputFlag.DEFAULT, typed: "a\nb", kept: "ab" },
    { mode: EditBoxInputMode.ANY, flag: EditBoxInputFlag.INITIAL_CAPS_ALL_CHARACTERS, typed: "code", kept: "CODE" },
    { mode: EditBoxInputMode.ANY, flag: EditBoxInputFlag.DEFAULT, typed: "abcdefghijkl", kept: "abcdefgh" },
  ])("mode $mode flag $flag keeps $kept of $typed", ({ mode, flag, typed, kept }) => {
    // The limit of 8 matters only to the last row, where 12 letters are cut to "abcdefgh". In the
    // decimal row the first dot stays and later ones go: "1.2.3x" becomes "1.2.3", then "1.23".
    const { box } = makeBox();
    box.maxLength = 8;
    box.inputMode = mode;
    box.inputFlag = flag;
    box.simulateInput(typed);
    expect(box.string).toBe(kept);
  });

  test("setting the text is silent; a password shows stars; a tap starts editing", () => {
    const { box, text, log } = makeBox();
    box.inputFlag = EditBoxInputFlag.PASSWORD;
    // Must follow the flag, a plain field that does not redraw the label; setString does.
    box.setString("secret");
    expect(text.string).toBe("******");
    expect(log).toEqual([]);
    TouchDriver.tap(box.node);
    expect(box.isFocused()).toBe(true);
    expect(log).toEqual(["editing-did-began:secret"]);
  });

  test("with a host, editing opens the host's input over the node's screen box", () => {
    const calls: string[] = [];
    let rect: Rect | null = null;
    const host: EditBoxHost = {
      begin: (b) => calls.push(`begin ${b.string}`),
      end: () => calls.push("end"),
      setRect: (r) => {
        rect = r;
      },
      destroy: () => calls.push("destroy"),
    };
    EditBox.hostFactory = () => host;
    director.view.setFrameSize(640, 360);
    const { box } = makeBox();
    box.focus();
    box.blur();
    box.node.destroy();
    director.tick(1 / 60);
    expect(calls).toEqual(["begin ", "end", "destroy"]);
    // At half scale the 300 by 50 node becomes 150 by 25 around (320, 180), so its corner is 320 -
    // 75 = 245 and 180 - 12.5 = 167.5.
    expect(rect).toMatchObject({ x: 245, y: 167.5, width: 150, height: 25 });
    director.view.setFrameSize(1280, 720);
  });
});
