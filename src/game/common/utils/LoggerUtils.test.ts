/*
 * Checks that the N variants drop a message equal to the last one they were given, and that the
 * plain levels pass their values on untouched. The spies are restored in finally blocks, so a
 * failed expectation leaves no mocked console behind.
 */
import { LoggerUtils } from "./LoggerUtils";

describe("LoggerUtils repeat suppression", () => {
  test("the three variants share one last message, and only the one before counts", () => {
    // The last message is static state; once cleared, the first "x" counts as new.
    LoggerUtils.lastRepreatStr = undefined;
    const seen: unknown[][] = [];
    const spies = (["info", "warn", "error"] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => seen.push([level, ...args])),
    );
    try {
      LoggerUtils.warnN("x");
      LoggerUtils.errorN("x");
      LoggerUtils.infoN("a");
      LoggerUtils.infoN("b");
      LoggerUtils.infoN("a");
      LoggerUtils.infoN("a");
      LoggerUtils.error("plain");
      LoggerUtils.infoN("a");
      // errorN("x") is dropped after warnN("x"), while "a" prints again after "b". The plain error
      // leaves the last message as it was, so the final "a" is dropped too.
      expect(seen).toEqual([
        ["warn", "不重复打印", "x"],
        ["info", "不重复打印", "a"],
        ["info", "不重复打印", "b"],
        ["info", "不重复打印", "a"],
        ["error", "plain"],
      ]);
    } finally {
      for (const s of spies) s.mockRestore();
    }
  });
});

describe("LoggerUtils levels", () => {
  // Here info goes to console.log, whereas infoN above goes to console.info.
  test.each([
    ["log", "log"],
    ["info", "log"],
    ["warn", "warn"],
    ["error", "error"],
  ] as const)("%s hands its values unchanged to the console's %s stream, placeholders unfilled", (level, stream) => {
    const spy = vi.spyOn(console, stream).mockImplementation(() => {});
    try {
      const record = { id: 3 };
      LoggerUtils[level]("[X] %s %d %o", "a", 2, record);
      expect(spy).toHaveBeenCalledExactlyOnceWith("[X] %s %d %o", "a", 2, record);
    } finally {
      spy.mockRestore();
    }
  });
});
