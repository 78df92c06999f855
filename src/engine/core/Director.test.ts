import { Component } from "./Component";
import { Director, director } from "./Director";
import { Node } from "./Node";
import { Scene } from "./Scene";

describe("the director's scene launches", () => {
  beforeEach(() => {
    director.reset();
    director.runScene(new Scene());
  });

  afterEach(() => {
    director.reset();
  });

  test("the catch-up steps of a frame launch one scene: a scene the launched one asks for at once waits for the next frame", () => {
    const launched: string[] = [];
    class GoOn extends Component {
      override start(): void {
        director.loadScene("Second");
      }
    }
    director.registerScene("First", () => {
      const scene = new Scene();
      const node = new Node("go on");
      node.addComponent(GoOn);
      scene.addChild(node);
      return scene;
    });
    director.registerScene("Second", () => new Scene());
    director.on(Director.EVENT_BEFORE_SCENE_LAUNCH, () => launched.push(`${director.getTotalFrames()}`));
    director.loadScene("First");
    // a slow frame's three steps: the first launches "First", whose start asks for "Second"
    director.runSteps(3, 1 / 60);
    expect(director.getSceneName()).toBe("First");
    director.runSteps(1, 1 / 60);
    expect(director.getSceneName()).toBe("Second");
    // frames counted before each launch: the first step of each drawn frame
    expect(launched).toEqual(["0", "3"]);
  });
});
