import { CenterHelper } from "../../net/CenterHelper";
import { CenterMethodConst } from "../../net/CenterMethodConst";
import type { CenterEnvelope } from "../../net/CenterRequest";
import { RetryBackoff } from "../../net/RetryBackoff";
import { Singleton } from "../base/Singleton";
import { TimeCtrl } from "../time/TimeCtrl";
import { JsonUtils } from "../utils/JsonUtils";
import { LoggerUtils } from "../utils/LoggerUtils";
import { RedactUtils } from "../utils/RedactUtils";
import type { CenterSetting } from "./CenterSetting";
import { CenterSettingEnum } from "./CenterSettingEnum";

const KNOWN_NAMES: ReadonlySet<string> = new Set(Object.values(CenterSettingEnum));

/**
 * The client's remote settings from the account centre, fetched once, when the controller is made (with the
 * on-device centre they have arrived before the construction returns), and read by name with a default. A
 * failed or unanswered fetch is tried again after a growing wait, without limit.
 */
export class SettingCtrl extends Singleton {
  private readonly settings = new Map<string, CenterSetting>();
  private readonly retry = new RetryBackoff();
  private _isInitFinish = false;

  override initialize(): void {
    this.requestCenterSetting();
  }

  /** Whether the settings have arrived. */
  isInitFinish(): boolean {
    return this._isInitFinish;
  }

  /**
   * The setting's value: the first that is there of its string, integer, json and bool values and its raw
   * value (a bool value of false is there); the default for a setting that did not arrive (logged).
   */
  getCenterSetting(name: CenterSettingEnum, defaultValue: unknown): unknown {
    const setting = this.settings.get(name);
    if (!setting) {
      LoggerUtils.error("[SettingCtrl] getCenterSetting not find. name:%s", name);
      return defaultValue;
    }
    for (const value of [
      setting.stringValue,
      setting.integerValue,
      setting.jsonValue,
      setting.boolValue,
      setting.value,
    ]) {
      if (value !== undefined && value !== null) return value;
    }
    return defaultValue;
  }

  private requestCenterSetting(): void {
    CenterHelper.request({
      params: { method: CenterMethodConst.getClientConfig, data: {} },
      callback: (data) => this.initCenterSetting(data),
      failCallback: (envelope) => this.onFetchFailed(envelope),
    });
  }

  private onFetchFailed(envelope: CenterEnvelope): void {
    if (this._isInitFinish) return;
    const delay = this.retry.nextDelay();
    LoggerUtils.error(
      `[SettingCtrl] getClientConfig 失败, ${delay.toFixed(1)} 秒后重试:`,
      RedactUtils.toJson(envelope),
    );
    TimeCtrl.getInstance().delayCallback(() => this.requestCenterSetting(), delay);
  }

  private initCenterSetting(data: unknown): void {
    if (this._isInitFinish) return;
    this._isInitFinish = true;
    this.retry.reset();
    if (!Array.isArray(data)) {
      LoggerUtils.error("[SettingCtrl] initCenterSetting. 配置不是列表, 没有远程配置:", RedactUtils.toJson(data));
      return;
    }
    for (const entry of data) {
      if (!JsonUtils.isRecord(entry) || typeof entry.cfg_name !== "string") {
        LoggerUtils.error("[SettingCtrl] initCenterSetting. invalid params. %o", RedactUtils.redact(entry));
        continue;
      }
      const setting = SettingCtrl.makeSetting(entry);
      if (KNOWN_NAMES.has(setting.name)) this.settings.set(setting.name, setting);
    }
  }

  private static makeSetting(entry: Record<string, unknown>): CenterSetting {
    const value = entry.cfg_value;
    const setting: CenterSetting = {
      name: entry.cfg_name as string,
      value,
      valueType: entry.cfg_value_type,
      status: entry.cfg_status,
      desc: entry.cfg_desc,
    };
    switch (entry.cfg_value_type) {
      case "string":
        setting.stringValue = value;
        break;
      case "integer": {
        const n = typeof value === "number" || (typeof value === "string" && value.trim() !== "") ? Number(value) : NaN;
        if (Number.isFinite(n)) setting.integerValue = n;
        else LoggerUtils.error("[SettingCtrl] initCenterSetting. invalid params. %o", RedactUtils.redact(entry));
        break;
      }
      case "json":
      case "file":
        setting.jsonValue = value;
        break;
      case "bool":
        // Only the texts "true" and "True" are true; the centre writes its flags as texts.
        setting.boolValue = value === "true" || value === "True";
        break;
      default:
        LoggerUtils.error("[SettingCtrl] initCenterSetting. invalid params. %o", RedactUtils.redact(entry));
    }
    return setting;
  }
}
