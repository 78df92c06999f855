/** The data of a channel login success. `uid` and `token` are handed to the account login and kept nowhere here. */
export interface SdkAccountInfo {
  uid: string;
  token: string;
  isRealNameAuth: boolean;
  isAdult: boolean;
  isBoundAccount: boolean;
}

/** The account info of a parsed result; a field of the wrong kind reads as empty or false. */
export function toSdkAccountInfo(data: Readonly<Record<string, unknown>>): SdkAccountInfo {
  const text = (v: unknown) => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");
  return {
    uid: text(data.uid),
    token: text(data.token),
    isRealNameAuth: data.isRealNameAuth === true,
    isAdult: data.isAdult === true,
    isBoundAccount: data.isBoundAccount === true,
  };
}
