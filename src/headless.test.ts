/*
 * Checks how the headless host records log lines: their formatting, their levels and how many are
 * kept. Each test creates a `HeadlessGame` that neither launches the game nor echoes, writes
 * through `Log` or `LoggerUtils`, then reads the lines back from the host. Creating the host
 * installs its sink in the shared `Log`, so lines have to be written after `create`; disposing
 * after each test takes that sink out again.
 */
import { Log } from "./engine/log/Log";
import { RecordingLogSink } from "./engine/log/RecordingLogSink";
import { LoggerUtils } from "./game/common/utils/LoggerUtils";
import { HEADLESS_LOG_LINES, HeadlessGame } from "./headless";

describe("the headless host's log", () => {
  let game: HeadlessGame;
  afterEach(() => game.dispose());

  // `%d` drops the fraction (3.7 gives 3), a placeholder without an argument stays as written, and
  // surplus arguments follow after a space.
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
    // Captured before `create`, so a host that replaced a console function would fail the
    // comparison.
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

describe("the headless host's log keeps a bounded tail", () => {
  let game: HeadlessGame;
  afterEach(() => game.dispose());

  test.each([
    ["the default tail", undefined, HEADLESS_LOG_LINES],
    ["a tail of 50", 50, 50],
  ])("with %s a long run keeps its newest lines in order and its errors apart", (_, logLines, kept) => {
    game = HeadlessGame.create({ launch: false, echo: false, logLines });
    // 2 * 2000 + 7 = 4007 lines overflow both tails; the last index, 4006, is not a multiple of
    // 100, so the newest line is no error.
    const written = 2 * HEADLESS_LOG_LINES + 7;
    for (let i = 0; i < written; i++) {
      if (i % 100 === 0) LoggerUtils.error("[Probe] 出错", i);
      else LoggerUtils.info("[Probe] 行", i);
    }
    expect(game.logs).toHaveLength(kept);
    expect(game.log.dropped).toBe(written - kept);
    expect(game.logs.at(-1)).toEqual({ level: "log", text: `[Probe] 行 ${written - 1}` });
    // The oldest kept line has the index of the dropped count: 4007 - 50 = 3957 for the tail of
    // 50.
    expect(game.logs[0]!.text).toMatch(new RegExp(` ${written - kept}$`));
    // the errors reach further back than the tail of all lines, up to the same count
    const errors = Array.from({ length: Math.ceil(written / 100) }, (_, k) => `[Probe] 出错 ${k * 100}`);
    // All 41 errors (0 to 4000) fit either limit, though the tail of 50 lines itself holds only
    // the one at 4000.
    expect(game.errors()).toEqual(errors.slice(-kept));
  });

  test("a sink handed in keeps what it keeps; a limit that is no count keeps every line", () => {
    for (const limit of [0, -3, Number.NaN]) expect(new RecordingLogSink(null, limit).limit).toBe(Infinity);
    const log = new RecordingLogSink();
    // `logLines` applies only to a sink the host makes itself, so the 5 has no effect here and all
    // 20 lines stay.
    game = HeadlessGame.create({ launch: false, echo: false, log, logLines: 5 });
    for (let i = 0; i < 20; i++) LoggerUtils.info("[Probe] 行", i);
    expect(game.logs).toHaveLength(20);
    expect(game.log.dropped).toBe(0);
  });
});
