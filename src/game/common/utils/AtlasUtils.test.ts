/*
 * Checks the lookup of atlas frames by slash path on a small hand-filled atlas. Error logging is
 * muted, because the null-atlas case reports an error before it gives null.
 */
import { SpriteAtlas } from "../../../engine/asset/SpriteAtlas";
import { SpriteFrame } from "../../../engine/asset/SpriteFrame";
import { Texture2D } from "../../../engine/asset/Texture2D";
import { AtlasUtils } from "./AtlasUtils";
import { LoggerUtils } from "./LoggerUtils";

const frame = () => new SpriteFrame(new Texture2D(32, 32));

beforeEach(() => {
  vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

test("AtlasUtils asks the atlas for the path with every '/' as '-'", () => {
  const atlas = new SpriteAtlas();
  const f = frame();
  atlas.addSpriteFrame("a-b-c", f);
  atlas.addSpriteFrame("common1-testKuang", frame());
  expect(AtlasUtils.getSpriteFrame(atlas, "a/b/c")).toBe(f);
  expect(AtlasUtils.getSpriteFrame(atlas, "common1/testKuang")?.name).toBe("common1-testKuang");
  // "a/b" becomes "a-b", and the stored "a-b-c" must not answer for it: the whole name has to
  // match.
  expect(AtlasUtils.getSpriteFrame(atlas, "a/b")).toBeNull();
  expect(AtlasUtils.getSpriteFrame(null, "a/b/c")).toBeNull();
});
