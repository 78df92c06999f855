import { LoggerUtils } from "../common/utils/LoggerUtils";
import { type CenterMethod, CenterMethodConst } from "./CenterMethodConst";
import type { CenterRequest } from "./CenterRequest";
import { GameServerSetting } from "./GameServerSetting";
import { StandaloneCenterInfo } from "./StandaloneCenterInfo";

type StubMethod = (request: CenterRequest) => void;

/** Calls the request's success callback, if it has one, with the answer. */
function answer(request: CenterRequest, data: unknown): void {
  request.callback?.(data);
}

function registration(): Record<string, unknown> {
  return {
    account: StandaloneCenterInfo.Account,
    pwd: StandaloneCenterInfo.Password,
    token: StandaloneCenterInfo.Token,
    deadline: 0,
    isAgreePrivacy: true,
  };
}

/**
 * The account centre of the standalone game, on the device: every method answers at once, inside the call,
 * with fixed data (a fresh record each time), and never fails or times out. The account it hands out comes
 * from `StandaloneCenterInfo`.
 */
export class CenterHelperStandalone {
  static readonly Methods: Readonly<Record<CenterMethod, StubMethod>> = {
    [CenterMethodConst.getServerList]: (r) =>
      answer(r, {
        serverList: [GameServerSetting.address ?? { addr: "", port: 0 }],
        token: StandaloneCenterInfo.SessionToken,
      }),
    [CenterMethodConst.fastRegister]: (r) => answer(r, registration()),
    [CenterMethodConst.register]: (r) => answer(r, registration()),
    [CenterMethodConst.login]: (r) => answer(r, { token: StandaloneCenterInfo.SessionToken, deadline: 10 }),
    [CenterMethodConst.brovoLogin]: (r) => answer(r, {}),
    [CenterMethodConst.getClientConfig]: (r) =>
      answer(r, [
        { cfg_name: "isRequireFa", cfg_value: false, cfg_value_type: "bool", cfg_status: false, cfg_desc: "" },
      ]),
    [CenterMethodConst.getVersionInfo]: (r) => answer(r, {}),
    [CenterMethodConst.getNewVersionInfo]: (r) => answer(r, {}),
    [CenterMethodConst.getRankInfo]: (r) => answer(r, {}),
  };

  /** Answers the request from `Methods`; a method not there is logged and never answered. */
  static request(request: CenterRequest): void {
    const method = request.params.method;
    const entry = Object.hasOwn(CenterHelperStandalone.Methods, method)
      ? CenterHelperStandalone.Methods[method]
      : undefined;
    if (!entry) {
      LoggerUtils.error("CenterHelperStandalone: 没有这个方法", String(method));
      return;
    }
    LoggerUtils.warn(`CenterHelperStandalone:${method}`);
    entry(request);
  }
}
