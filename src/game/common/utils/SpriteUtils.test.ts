/*
 * Checks how `SpriteUtils` puts frames and grey materials on components, builds sprite nodes and
 * scales nodes to fit. The logger's error and warn are replaced by silent spies before each test
 * and restored after it, so a case can tell at which level a refused call reported. The class
 * keeps its two materials in static fields, which outlive a single test.
 */
import { SpriteFrame } from "../../../engine/asset/SpriteFrame";
import { Texture2D } from "../../../engine/asset/Texture2D";
import { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { Material } from "../../../engine/ui/Material";
import { Sprite } from "../../../engine/ui/Sprite";
import { LoggerUtils } from "./LoggerUtils";
import { SpriteUtils } from "./SpriteUtils";

const frame = () => new SpriteFrame(new Texture2D(32, 32));

beforeEach(() => {
  vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
  vi.spyOn(LoggerUtils, "warn").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe("SpriteUtils.setSpriteFrame", () => {
  test("puts the frame on the node's sprite", () => {
    const n = new Node("icon");
    const sprite = n.addComponent(Sprite)!;
    const f = frame();
    SpriteUtils.setSpriteFrame(n, f);
    expect(sprite.spriteFrame).toBe(f);
  });

  // Each call is wrapped in a function so that it runs inside the test, after the spies are in
  // place. A missing node or frame is an error, while a node without a sprite is only a warning.
  test.each([
    ["no node", () => SpriteUtils.setSpriteFrame(null, frame()), "error", "[SpriteUtils] node == null"],
    ["no frame", () => SpriteUtils.setSpriteFrame(new Node(), null), "error", "[SpriteUtils] spriteFrame == null"],
    ["no sprite", () => SpriteUtils.setSpriteFrame(new Node("bare"), frame()), "warn", /^\[SpriteUtils\]/],
  ] as const)("%s is logged", (_what, run, level, message) => {
    run();
    const calls = vi.mocked(LoggerUtils[level]).mock.calls;
    expect(calls).toHaveLength(1);
    // A string given to `toMatch` needs only to occur in the message, whereas the pattern ties the
    // prefix to the start.
    expect(String(calls[0]![0])).toMatch(message);
  });
});

test("grey and normal materials go on slot 0 of sprites and labels, fetched once", () => {
  const get = vi.spyOn(Material, "getBuiltinMaterial");
  const n = new Node("btn");
  const sprite = n.addComponent(Sprite)!;
  const label = new Node("txt").addComponent(Label)!;
  SpriteUtils.setSpriteGray(n, true);
  SpriteUtils.setGrayMaterial(label, true);
  expect([sprite.getMaterial(0), label.getMaterial(0)]).toEqual([Material.GRAY, Material.GRAY]);
  SpriteUtils.setSpriteGray(n, false);
  expect(sprite.isGray).toBe(false);
  // Three successful material changes may cost two fetches at most, one per material. The bound is
  // not an exact count because static fields filled earlier would need no fetch.
  expect(get.mock.calls.length).toBeLessThanOrEqual(2);
  SpriteUtils.setSpriteGray(new Node("bare"), true);
  expect(LoggerUtils.warn).toHaveBeenCalledWith("[SpriteUtils] com == null");
});

test("createSpriteBySpriteFrame makes an unnamed node showing the frame", () => {
  const f = frame();
  const n = SpriteUtils.createSpriteBySpriteFrame(f);
  expect(n.name).toBe("");
  expect(n.parent).toBeNull();
  expect(n.getComponent(Sprite)?.spriteFrame).toBe(f);
});

// The node is 100 by 50. Width 200 alone gives 200 / 100 = 2; with height 50 the factor is min(2,
// 50 / 50) = 1, so the height decides.
test.each([
  ["to the width", 200, undefined, 2],
  ["to the tighter of width and height", 200, 50, 1],
])("setSuitContent scales uniformly %s", (_what, w, h, k) => {
  const n = new Node();
  n.setContentSize(100, 50);
  SpriteUtils.setSuitContent(n, w, h);
  expect([n.scaleX, n.scaleY]).toEqual([k, k]);
});
