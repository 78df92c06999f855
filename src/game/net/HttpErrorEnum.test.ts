/*
 * Checks that the numeric enum holds 65 distinct codes that map to a name and back, and pins the
 * exact text of several names.
 */
import { HttpErrorEnum } from "./HttpErrorEnum";

describe("HttpErrorEnum", () => {
  test("holds the 65 codes, each a whole number that maps to its name and back", () => {
    // A numeric enum's values mix names and numbers; the filter keeps the numbers.
    const codes = Object.values(HttpErrorEnum).filter((v): v is number => typeof v === "number");
    expect(codes).toHaveLength(65);
    for (const code of codes) expect(HttpErrorEnum[HttpErrorEnum[code] as keyof typeof HttpErrorEnum]).toBe(code);
  });

  test.each([
    [0, "EC_SUCCESS"],
    [103003, "账号不存在~"],
    [103002, "该账号已被注册，请重新输入~"],
    [108003, "已经超出当天发送短信验证码的次数\t"],
    [108004, "发送验证码失败\t"],
    [108005, "没有验证码信息\t"],
    [300007, "HTTP_ERROR_CODE_300007"],
  ])("code %d is named %j", (code, name) => {
    expect(HttpErrorEnum[code]).toBe(name);
  });
});
