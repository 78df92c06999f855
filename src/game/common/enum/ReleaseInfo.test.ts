/*
 * Checks the texts built from the release settings: with nothing set, with some or all set, and
 * after a refused value. The settings are static, so `reset` after each test restores the empty
 * defaults that the first test and the table rows rely on.
 */
import { ReleaseInfo } from "./ReleaseInfo";

afterEach(() => {
  ReleaseInfo.reset();
  vi.restoreAllMocks();
});

const AGE = "本游戏适合18岁以上的用户使用，用户须完成实名认证注册后方可进入游戏";

describe("ReleaseInfo", () => {
  test("the shipped release names no chat group and no registration data: only the age advice remains", () => {
    expect(ReleaseInfo.welfareLine()).toBe("");
    expect(ReleaseInfo.publicationNotice()).toBe(AGE);
  });

  test.each([
    [
      "every part",
      {
        Operator: "甲公司",
        PublicationNumber: "P-1",
        ApprovalNumber: "A-2",
        RegistrationNumber: "R-3",
        RightsHolder: "乙",
        Publisher: "丙社",
      },
      ["运营单位：甲公司　出版物号：P-1　审批文号：A-2", "软件著作权登记号：R-3　著作权人：乙　出版单位：丙社", AGE],
    ],
    [
      "the first line's parts only",
      { Operator: "甲公司", ApprovalNumber: "A-2" },
      ["运营单位：甲公司　审批文号：A-2", AGE],
    ],
    ["the registration number only", { RegistrationNumber: " R-3 " }, ["软件著作权登记号：R-3", AGE]],
  ])("a notice with %s leaves the empty settings out", (_what, settings, lines) => {
    // With only `Operator` and `ApprovalNumber` given, the first line joins those two and the
    // second line disappears, so two lines remain. The row with " R-3 " also shows that
    // `configure` trims.
    ReleaseInfo.configure(settings);
    expect(ReleaseInfo.publicationNotice()).toBe(lines.join("\n"));
  });

  test("a setting that is not a text is refused and logged; the others are taken", () => {
    const errors: unknown[] = [];
    vi.spyOn(console, "error").mockImplementation((m: unknown) => void errors.push(m));
    ReleaseInfo.configure({ QQGroup: 42, Operator: "甲公司" });
    expect(ReleaseInfo.get("QQGroup")).toBe("");
    expect(ReleaseInfo.get("Operator")).toBe("甲公司");
    expect(errors).toEqual(["[ReleaseInfo] QQGroup must be a text; the setting is unchanged"]);
    // An earlier refusal does not block a later valid text.
    ReleaseInfo.configure({ QQGroup: "998877" });
    expect(ReleaseInfo.welfareLine()).toBe("更多福利请加 QQ群: 998877");
  });
});
