/*
 * Drives the Welcome scene and the widget gallery in a headless game, clicking nodes by name and
 * reading labels, sprites and angles back. Every test builds its own game and steps some frames
 * before it looks up nodes. It leaves the game in its block's variable, which afterEach disposes.
 */
import { Label } from "../../src/engine/ui/Label";
import { Sprite } from "../../src/engine/ui/Sprite";
import type { HeadlessGame } from "../../src/headless";
import { makeGame } from "../harness/TestGame";

describe("the first screen", () => {
  let game: HeadlessGame;
  afterEach(() => game.dispose());

  test("opens with its title and counts clicks on its button", () => {
    game = makeGame({ host: { seed: 7, startScene: "Welcome", launch: true } }).host;
    game.step(2);
    expect(game.sceneName).toBe("Welcome");
    expect(game.find("Canvas/Title")!.getComponent(Label)!.string).toBe("僵尸枪手");
    const counter = game.find("ClickCount")!.getComponent(Label)!;
    expect(counter.string).toBe("点击次数：0");

    expect(game.click("TapButton")).toBe(true);
    expect(counter.string).toBe("点击次数：1");
    game.click("TapButton");
    expect(counter.string).toBe("点击次数：2");

    // a tap beside the button changes nothing
    game.tap(100, 100);
    expect(counter.string).toBe("点击次数：2");
    expect(game.errors()).toEqual([]);
  });

  test("its emblem turns and pulses on engine time", () => {
    game = makeGame({ host: { startScene: "Welcome", launch: true } }).host;
    game.step(1);
    const emblem = game.find("Emblem")!;
    const angle0 = emblem.angle;
    game.advance(1);
    // The window stands for about 90 degrees a second with 10 to spare on either side: from an
    // angle of 2, the emblem must end between 82 and 102.
    expect(emblem.angle).toBeGreaterThan(angle0 + 80);
    expect(emblem.angle).toBeLessThan(angle0 + 100);
    expect(emblem.scale).not.toBe(1);
  });
});

describe("the widget gallery", () => {
  let game: HeadlessGame;
  afterEach(() => game.dispose());

  test("opens from the first screen, loads its pictures, and goes back", () => {
    game = makeGame({ host: { startScene: "Welcome", launch: true } }).host;
    game.step(2);
    game.click("GalleryButton");
    game.step(3);
    expect(game.sceneName).toBe("Gallery");
    game.step(5);
    // pictures arrive from the art layer on later frames
    const icon = game.find("Icon0")!.getComponent(Sprite)!;
    expect(icon.spriteFrame).not.toBeNull();
    game.click("OkButton");
    expect(game.find("OkCount")!.getComponent(Label)!.string).toBe("1");
    game.click("DisabledButton");
    // OkButton left the count at 1, so this reading shows that the click on DisabledButton added
    // nothing to it.
    expect(game.find("OkCount")!.getComponent(Label)!.string).toBe("1");
    game.click("BackButton");
    game.step(2);
    expect(game.sceneName).toBe("Welcome");
    expect(game.errors()).toEqual([]);
  });
});
