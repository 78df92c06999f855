import { CCEvent } from "../../extra/CCEvent";
import { Singleton } from "../base/Singleton";
import { EventCtrl } from "../event/EventCtrl";
import { LoggerUtils } from "../utils/LoggerUtils";
import { LoginRequestFinishConst } from "./LoginRequestFinishConst";

/**
 * The all-ready gate: collects the controllers' reports that their login data has arrived
 * (`LOGIN_CTRL_INIT_DATA_FINISH` with the class name) and opens once every name of
 * `AllNecessaryCtrlNameList` has reported at least once. It is the names that count, not the number of
 * reports: a controller reporting twice, or one that is not on the list, cannot open it early, and every
 * listed controller must report, so start-up neither hangs on a name nobody sends nor opens too soon.
 * Once open it stays open for the run; a later login's reports change nothing.
 */
export class LoginRequestFinishCtrl extends Singleton {
  /** The names reported so far, in arrival order (a controller that reports twice stands in it twice). */
  finishInitCtrlNameList: string[] = [];
  _isFinish = false;

  protected override onCreate(): void {
    LoggerUtils.info(
      "[LoginRequestFinishCtrl] 初始化,注意,如果有新的ctrl,需要到 LoginRequestFinishConst 上面添加ctrl名字",
    );
    EventCtrl.getInstance().on(CCEvent.LOGIN_CTRL_INIT_DATA_FINISH, this.onCtrlReport, this);
  }

  isDataInitFinishi(): boolean {
    return this._isFinish;
  }

  /** The listed names that have not reported yet, in list order. */
  getNoFinishNameList(): string[] {
    const reported = new Set(this.finishInitCtrlNameList);
    return LoginRequestFinishConst.AllNecessaryCtrlNameList.filter((name) => !reported.has(name));
  }

  reset(): void {
    this._isFinish = false;
    this.finishInitCtrlNameList = [];
  }

  private onCtrlReport(name: unknown): void {
    if (typeof name !== "string" || name === "") {
      LoggerUtils.error("[LoginRequestFinishCtrl] 上报的ctrl名字无效:", name);
      return;
    }
    this.finishInitCtrlNameList.push(name);
    if (this._isFinish || this.getNoFinishNameList().length > 0) return;
    this._isFinish = true;
    LoggerUtils.info("[LoginRequestFinishCtrl] 所有ctrl数据初始化完成");
    EventCtrl.getInstance().emit(CCEvent.LOGIN_ALL_CTRL_INIT_DATA_FINISH);
  }
}
