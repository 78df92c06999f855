import { Log } from "./engine/log/Log";
import { LoggerUtils } from "./game/common/utils/LoggerUtils";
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
    game = HeadlessGame.create({ launch: false, echo: false });
    Log.info(...(args as unknown[]));
    expect(game.logs.at(-1)).toEqual({ level: "info", text: line });
  });

  test("the game's and the engine's lines reach the sink, and the global console is left as it was", () => {
    const consoleFns = [console.log, console.info, console.warn, console.error];
    game = HeadlessGame.create({ launch: false, echo: false });
    expect([console.log, console.info, console.warn, console.error]).toEqual(consoleFns);
    LoggerUtils.error("[Probe] 出错", 7);
    LoggerUtils.infoN("[Probe] once");
    Log.warn("[Engine] w");
    expect(game.logs.slice(-3)).toEqual([
      { level: "error", text: "[Probe] 出错 7" },
      { level: "info", text: "不重复打印 [Probe] once" },
      { level: "warn", text: "[Engine] w" },
    ]);
  });
});
