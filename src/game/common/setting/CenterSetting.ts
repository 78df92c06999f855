/** The kinds of value a remote setting declares in `cfg_value_type`. */
export type CenterSettingValueType = "string" | "integer" | "json" | "bool" | "file";

/** One remote setting, made from an entry of the account centre's "getClientConfig" answer. */
export interface CenterSetting {
  /** `cfg_name`. */
  name: string;
  /** `cfg_value`, as it came. */
  value: unknown;
  /** `cfg_value_type`, as it came. */
  valueType: unknown;
  /** `cfg_status`; kept, not read. */
  status: unknown;
  /** `cfg_desc`; kept, not read. */
  desc: unknown;
  stringValue?: unknown;
  integerValue?: number;
  jsonValue?: unknown;
  boolValue?: boolean;
}
