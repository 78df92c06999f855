/** The account centre's methods, by the name the request carries. */
export const CenterMethodConst = {
  getServerList: "getServerList",
  fastRegister: "fastRegister",
  register: "register",
  login: "login",
  brovoLogin: "brovoLogin",
  getClientConfig: "getClientConfig",
  getVersionInfo: "getVersionInfo",
  getNewVersionInfo: "getNewVersionInfo",
  getRankInfo: "getRankInfo",
} as const;

export type CenterMethod = (typeof CenterMethodConst)[keyof typeof CenterMethodConst];
