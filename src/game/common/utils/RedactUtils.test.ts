/*
 * Checks which field names count as secrets and what the masked copy looks like, as a value and as
 * JSON text, including cycles and values JSON cannot write.
 */
import { RedactUtils } from "./RedactUtils";

describe("RedactUtils", () => {
  // A name is put in lower case, loses "-" and "_", and must then end in a secret word:
  // "Access-Token" becomes "accesstoken" and matches, while "tokencount" has the word only at its
  // start.
  test.each([
    ["pwd", true],
    ["password", true],
    ["passWord", true],
    ["token", true],
    ["accessToken", true],
    ["Access-Token", true],
    ["refresh_token", true],
    ["newPwd", true],
    ["api_key", true],
    ["ApiKey", true],
    ["secret", true],
    ["deadline", false],
    ["signTime", false],
    ["accountName", false],
    ["account", false],
    ["tokenCount", false],
  ])("field %s holds a secret: %s", (name, secret) => {
    expect(RedactUtils.isSecretName(name)).toBe(secret);
  });

  test("masks secrets at any depth, in objects and lists, and leaves the original untouched", () => {
    const envelope = {
      errorCode: 0,
      method: "fastRegister",
      data: {
        account: "player7",
        pwd: "hunter2",
        token: "tok-123",
        deadline: 99,
        servers: [{ addr: "a", session: { accessToken: "deep-tok" } }],
      },
    };
    // A deep copy, because a change made inside the nested records would also show through a plain
    // reference.
    const before = structuredClone(envelope);
    const json = RedactUtils.toJson(envelope);
    expect(JSON.parse(json)).toEqual({
      errorCode: 0,
      method: "fastRegister",
      data: {
        account: "player7",
        pwd: "***",
        token: "***",
        deadline: 99,
        servers: [{ addr: "a", session: { accessToken: "***" } }],
      },
    });
    // Searches the whole text, so a secret would be found wherever it turned up.
    for (const secret of ["hunter2", "tok-123", "deep-tok"]) expect(json).not.toContain(secret);
    expect(envelope).toEqual(before);
  });

  test("a secret that is itself a record is masked whole, and a cycle does not loop", () => {
    // The record under `token` is replaced without being entered, so "inner" never shows. `self`
    // leads back to the object still being copied, which is what gives "[Circular]".
    const loop: Record<string, unknown> = { token: { value: "inner", nested: "x" } };
    loop.self = loop;
    expect(RedactUtils.redact(loop)).toEqual({ token: "***", self: "[Circular]" });
  });

  test("plain values come back as they are; a value JSON cannot write gives a short description", () => {
    expect(RedactUtils.redact("text")).toBe("text");
    expect(RedactUtils.redact(null)).toBe(null);
    // `JSON.stringify` gives undefined here rather than text, so the result falls back to
    // `String(value)`.
    expect(RedactUtils.toJson(undefined)).toBe("undefined");
    // Writing a bigint as JSON throws; the description names the type of the outer value, not of
    // the field that failed.
    expect(RedactUtils.toJson({ n: 10n })).toBe("<object>");
  });
});
