import { LoggerUtils } from "../utils/LoggerUtils";

/** What a released build tells its players about itself: the chat group and the publication notice. */
export interface ReleaseInfoSettings {
  /** The chat-group number of the hall's welfare line. */
  QQGroup: string;
  /** The operating company ("运营单位"). */
  Operator: string;
  /** The publication number ("出版物号"). */
  PublicationNumber: string;
  /** The approval number ("审批文号"). */
  ApprovalNumber: string;
  /** The software registration number ("软件著作权登记号"). */
  RegistrationNumber: string;
  /** The holder of the software's rights ("著作权人"). */
  RightsHolder: string;
  /** The publishing house ("出版单位"). */
  Publisher: string;
}

const FIELDS = [
  "QQGroup",
  "Operator",
  "PublicationNumber",
  "ApprovalNumber",
  "RegistrationNumber",
  "RightsHolder",
  "Publisher",
] as const satisfies readonly (keyof ReleaseInfoSettings)[];

/** The shipped settings are empty: no registration data is made up; a release puts in its own. */
const DEFAULTS: Readonly<ReleaseInfoSettings> = Object.freeze({
  QQGroup: "",
  Operator: "",
  PublicationNumber: "",
  ApprovalNumber: "",
  RegistrationNumber: "",
  RightsHolder: "",
  Publisher: "",
});

/** The captions of the notice's lines, each followed by its setting. */
const NOTICE_LINES: readonly (readonly (readonly [string, keyof ReleaseInfoSettings])[])[] = [
  [
    ["运营单位：", "Operator"],
    ["出版物号：", "PublicationNumber"],
    ["审批文号：", "ApprovalNumber"],
  ],
  [
    ["软件著作权登记号：", "RegistrationNumber"],
    ["著作权人：", "RightsHolder"],
    ["出版单位：", "Publisher"],
  ],
];

/** The age advice closes the notice whatever the release says. */
const AGE_ADVICE = "本游戏适合18岁以上的用户使用，用户须完成实名认证注册后方可进入游戏";

/**
 * The release's own facts, read as `ReleaseInfo.get("QQGroup")` and by the texts built from them. They are
 * settings of the release, never values of the code: the host puts them in with `configure` before the
 * game starts, and an empty one leaves its part of a text out.
 */
export class ReleaseInfo {
  private static current: ReleaseInfoSettings = { ...DEFAULTS };

  static get(field: keyof ReleaseInfoSettings): string {
    return ReleaseInfo.current[field];
  }

  /** Takes the given settings; the others stay. A value that is not a text is logged and refused. */
  static configure(settings: Partial<Record<keyof ReleaseInfoSettings, unknown>>): void {
    for (const field of FIELDS) {
      const value = settings[field];
      if (value === undefined) continue;
      if (typeof value === "string") ReleaseInfo.current[field] = value.trim();
      else LoggerUtils.error(`[ReleaseInfo] ${field} must be a text; the setting is unchanged`);
    }
  }

  /** Back to the shipped settings. */
  static reset(): void {
    ReleaseInfo.current = { ...DEFAULTS };
  }

  /** The hall's welfare line, or the empty text when the release names no chat group. */
  static welfareLine(): string {
    const group = ReleaseInfo.current.QQGroup;
    return group === "" ? "" : `更多福利请加 QQ群: ${group}`;
  }

  /**
   * The publication notice: the operator, publication and approval numbers on one line, the registration
   * number, rights holder and publisher on the next, each part only when its setting is given (a line with
   * none is left out), then the age advice.
   */
  static publicationNotice(): string {
    const lines: string[] = [];
    for (const parts of NOTICE_LINES) {
      const given = parts
        .filter(([, field]) => ReleaseInfo.current[field] !== "")
        .map(([caption, field]) => `${caption}${ReleaseInfo.current[field]}`);
      if (given.length > 0) lines.push(given.join("　"));
    }
    lines.push(AGE_ADVICE);
    return lines.join("\n");
  }
}
