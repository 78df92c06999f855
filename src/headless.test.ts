import { HeadlessGame } from "./headless";

describe("the headless host's log", () => {
  let game: HeadlessGame;
  afterEach(() => game.dispose());

  test.each([
    [["plain"], "plain"],
    [["a %s b %d", "x", 3.7], "a x b 3"],
    [["id:%s", 1, "more"], "id:1 more"],
    [["obj %o", { k: 1 }], 'obj {"k":1}'],
    [["left %s"], "left %s"],
    [["100%% done"], "100% done"],
    [[{ k: 2 }, "after"], '{"k":2} after'],
  ])("keeps %j as the console prints it", (args, line) => {
    game = HeadlessGame.create({ launch: false });
    console.info(...(args as unknown[]));
    expect(game.logs.at(-1)).toEqual({ level: "info", text: line });
  });
});
