/*
 * Carries a player from stored credentials to a logged-in game session and brings the session back
 * when the connection drops. Each step's callback starts the next, and loginInfo is the shared
 * state: account steps fill it, the server-list request and the game login read it. Opening the
 * socket ends one leg; the NetOpen event begins the next. Two flags steer recovery: _logined stops
 * repeated logins, and _reconnection holds the automatic loop back while the player is being
 * asked. Tokens must be taken into loginInfo before the following step runs, since that step may
 * complete inside the same call.
 */
import { Time } from "../../../engine/core/Time";
import { CCEvent } from "../../extra/CCEvent";
import { ErrorCode, SystemError } from "../../extra/ErrorCode";
import { EventEnum } from "../../extra/EventEnum";
import { UI } from "../../extra/UI";
import { CenterHelper } from "../../net/CenterHelper";
import { CenterMethodConst } from "../../net/CenterMethodConst";
import type { CenterEnvelope } from "../../net/CenterRequest";
import { NetAddressUtils } from "../../net/NetAddressUtils";
import { ProtocolMap } from "../../net/ProtocolMap";
import { RetryBackoff } from "../../net/RetryBackoff";
import { App } from "../App";
import { DataHelper } from "../data/DataHelper";
import { SecretStore } from "../data/SecretStore";
import { StoredRecordReader as R } from "../data/StoredRecordReader";
import { AppInfo } from "../enum/AppInfo";
import { EventCtrl } from "../event/EventCtrl";
import { LocalRefTypeEnum } from "../refMgr/LocalRefConst";
import { TimeCtrl } from "../time/TimeCtrl";
import { GlobalUtils } from "../utils/GlobalUtils";
import { JsonUtils } from "../utils/JsonUtils";
import { LoggerUtils } from "../utils/LoggerUtils";
import { RedactUtils } from "../utils/RedactUtils";
import { TipsUtils } from "../utils/TipsUtils";
import { SdkLoginCtrl } from "./SdkLoginCtrl";

/** The account record as kept in memory; password and token are plain here and sealed in storage. */
export interface LoginInfo {
  isAgreePrivacy: boolean;
  account?: string;
  password?: string;
  token?: string;
  /**
   * Travels with the token: it is sent as deadline in the server-list request and as signTime in
   * the game login, with 0 in both when unset.
   */
  deadline?: number;
}

/** The game server's `login` answer. */
export interface LoginResponse {
  /**
   * Is 0 when the answer carries no numeric role id.
   */
  roleId: number;
  waittingInfo?: unknown;
}

/**
 * Fields stay unknown because the entry comes straight from the answer;
 * NetAddressUtils.serverSocketAddress turns them into an address or yields null.
 */
interface ServerEntry {
  addr?: unknown;
  port?: unknown;
}

const ROOT_KEY = "LoginCtrl";
/**
 * Reading and saving must use this same key; joined to ROOT_KEY it also names the place for
 * set-aside text, "LoginCtrl.loginInfo".
 */
const INFO_KEY = "loginInfo";
/** The labels the secrets are sealed for; a sealed text opens only under its own label. */
const PASSWORD_CONTEXT = "LoginCtrl.loginInfo.password";
const TOKEN_CONTEXT = "LoginCtrl.loginInfo.token";
/** The account centre's "账号不存在~": the stored account is unknown there. */
const ACCOUNT_NOT_FOUND = 103003;
/** Consecutive server-list failures after which the player is asked. */
const SERVER_LIST_DIALOG_AFTER = 3;
/** Seconds between two automatic reconnection attempts. */
const RECONNECT_INTERVAL = 2;

/**
 * The login sequence: account at the account centre (stored pair, fast registration, or the channel's
 * login), the server list, the connection, the game login (`login` of `Auth`), the server time, then
 * `LOGIN_SERVER_SUCCESS` with the role id. With the on-device centre and server every step answers inside
 * the call, so the whole sequence runs within the call that starts it. Also keeps the privacy consent and
 * reconnects after a lost connection.
 *
 * Failed steps are tried again after a growing delay (1 s, doubling, capped), never in a tight loop; a server
 * list without servers is reported and tried again the same way. Password and token never reach a log or a
 * screen, and are sealed in the stored record; a record written in plain text is read and sealed at the
 * next save.
 */
export class LoginCtrl extends DataHelper {
  loginInfo: LoginInfo = { isAgreePrivacy: false };
  /**
   * Set once the game server accepts the login and cleared on NetClose or NetError. While true,
   * requestlogin and autoReconnection do nothing.
   */
  _logined = false;
  /**
   * True from the moment the retry dialog is shown until a server-list answer arrives or logout is
   * called. It pauses autoReconnection and keeps a second dialog from opening.
   */
  _reconnection = false;
  authLoginResponse: LoginResponse | null = null;
  /**
   * Client clock minus server clock in seconds; undefined until getServerTime has had a valid
   * answer.
   */
  clientDiffServerTime: number | undefined = undefined;

  /**
   * Goes true at the first lost connection and is not set back, so the repeating timer is
   * registered once however often the connection drops.
   */
  private reconnectLoopStarted = false;
  /**
   * Shared by accountLogin and brovikLogin. Each kind of step has its own backoff, so a slow
   * server list does not lengthen the wait for a game login.
   */
  private readonly accountRetry = new RetryBackoff();
  private readonly registerRetry = new RetryBackoff();
  private readonly serverListRetry = new RetryBackoff();
  private readonly loginRetry = new RetryBackoff();

  protected override onCreate(): void {
    this.init(ROOT_KEY);
    this.loginInfo = this.readLoginInfo();
    const bus = EventCtrl.getInstance();
    bus.on(EventEnum.NetOpen, this.onNetOpen, this);
    bus.on(EventEnum.NetClose, this.onNetClose, this);
    bus.on(EventEnum.NetError, this.onNetError, this);
  }

  // ---- the stored record ----

  /**
   * The stored record, read by the one reader of stored records: a value that is not a record starts the
   * login afresh; an agreement, account or deadline that cannot be read is mended (the account and the
   * deadline dropped). What was mended is logged and the stored text kept aside, without the sealed
   * password and token.
   */
  private readLoginInfo(): LoginInfo {
    const stored = this.getValue<unknown>(INFO_KEY);
    // A first run has nothing to mend, so it returns before any logging or set-aside copy.
    if (stored === undefined || stored === null) return { isAgreePrivacy: false };
    // Splits the secrets off so that open, the text handed over for keeping aside, does not
    // contain them. A value that is not a record has no such fields and is kept aside whole.
    const { password, token, ...open } = JsonUtils.isRecord(stored)
      ? stored
      : { password: undefined, token: undefined };
    const read = R.mend(
      { tag: "[LoginCtrl]", what: "登录记录", backupRoot: `${ROOT_KEY}.${INFO_KEY}`, rule: LoginCtrl.infoRule },
      stored,
      JSON.stringify(JsonUtils.isRecord(stored) ? open : stored),
    );
    const rec = read.value;
    const info: LoginInfo = { isAgreePrivacy: rec.isAgreePrivacy };
    // An empty account counts as none, whereas a readable deadline of 0 is kept.
    if (rec.account !== undefined && rec.account !== "") info.account = rec.account;
    if (rec.deadline !== undefined) info.deadline = rec.deadline;
    // The secrets bypass the mending rule: one that cannot be opened is simply left out, and the
    // rest of the record survives.
    const openPassword = LoginCtrl.readSecret(password, PASSWORD_CONTEXT);
    if (openPassword !== null) info.password = openPassword;
    const openToken = LoginCtrl.readSecret(token, TOKEN_CONTEXT);
    if (openToken !== null) info.token = openToken;
    return info;
  }

  /**
   * Consent that cannot be read falls back to false, so agreement is never assumed from a damaged
   * record. Account and deadline are optional, and losing one does not discard the others.
   */
  private static readonly infoRule = R.record<{ isAgreePrivacy: boolean; account?: string; deadline?: number }>(
    {
      isAgreePrivacy: R.orDefault(R.flag(false), () => false),
      account: R.optional(R.orDrop(R.text(""))),
      deadline: R.optional(R.orDrop(R.num(0))),
    },
    () => ({ isAgreePrivacy: false }),
  );

  /** A stored secret: sealed (opened here), plain (an old record), or absent / unreadable (null). */
  private static readSecret(value: unknown, context: string): string | null {
    if (typeof value !== "string" || value === "") return null;
    // Text without a seal is returned as it stands, which lets an old plain record log in;
    // saveData then writes it sealed.
    if (!SecretStore.isSealed(value)) return value;
    return SecretStore.getInstance().open(value, context);
  }

  /** Writes the whole record, with password and token sealed. */
  saveData(): void {
    // Builds a new record from loginInfo on each call, so a field that is undefined in memory also
    // disappears from storage.
    const info = this.loginInfo;
    const rec: Record<string, unknown> = { isAgreePrivacy: info.isAgreePrivacy };
    if (info.account !== undefined) rec.account = info.account;
    const store = SecretStore.getInstance();
    if (info.password !== undefined) {
      const sealed = store.seal(info.password, PASSWORD_CONTEXT);
      // When sealing fails the field is omitted instead of being written in plain text. After a
      // restart accountLogin then finds no password and goes to fast registration.
      if (sealed !== null) rec.password = sealed;
    }
    if (info.token !== undefined) {
      const sealed = store.seal(info.token, TOKEN_CONTEXT);
      if (sealed !== null) rec.token = sealed;
    }
    if (info.deadline !== undefined) rec.deadline = info.deadline;
    this.setValue(INFO_KEY, rec);
  }

  // ---- account centre ----

  /** Starts the whole sequence through the SDK login facade. */
  requestSdkLogin(): void {
    (App.SdkLoginCtrl ?? SdkLoginCtrl.getInstance()).requestLogin();
  }

  /**
   * Explicit arguments win over the stored pair, but only null or undefined falls back to it:
   * accountLogin("", "x") goes to fast registration even if an account is stored.
   */
  accountLogin(account?: string, password?: string): void {
    const accountName = account ?? this.loginInfo.account;
    const pwd = password ?? this.loginInfo.password;
    if (!accountName || !pwd) {
      this.fastRegister();
      return;
    }
    CenterHelper.request({
      params: { method: CenterMethodConst.login, data: { accountName, pwd } },
      callback: (data) => {
        this.accountRetry.reset();
        const answer = LoginCtrl.record(data);
        // The pair is stored only after the centre has accepted it, so a mistyped password does
        // not overwrite a working one. Token and save come before getServerList, which sends the
        // token and may run the rest of the sequence before returning.
        this.loginInfo.account = accountName;
        this.loginInfo.password = pwd;
        this.takeToken(answer);
        this.saveData();
        this.getServerList();
      },
      failCallback: (envelope: CenterEnvelope) => {
        LoggerUtils.error("[LoginCtrl] accountLogin faild!", RedactUtils.redact(envelope));
        // Repeating the same pair cannot help when the account does not exist, so a new one is
        // registered, and its credentials replace the stored ones. Other failures keep the pair
        // and try again later.
        if (envelope?.errorCode === ACCOUNT_NOT_FOUND) {
          LoggerUtils.warn("[LoginCtrl] accountLogin 找不到账号，尝试快速注册新账号。");
          this.fastRegister();
          return;
        }
        this.retry(this.accountRetry, () => this.accountLogin(accountName, pwd));
      },
      timeOutcallback: () => {
        LoggerUtils.warn("[LoginCtrl] accountLogin. 请求超时，尝试再次请求");
        this.retry(this.accountRetry, () => this.accountLogin(accountName, pwd));
      },
    });
  }

  /**
   * Sends no credentials: the centre chooses the account and password, and onRegistered reads both
   * from the answer.
   */
  fastRegister(): void {
    CenterHelper.request({
      params: { method: CenterMethodConst.fastRegister, data: {} },
      callback: (data) => this.onRegistered(data, "[LoginCtrl] fastRegister succ! account:%s"),
      failCallback: (envelope) => {
        LoggerUtils.error("[LoginCtrl] register faild!", RedactUtils.redact(envelope));
        this.retry(this.registerRetry, () => this.fastRegister());
      },
      timeOutcallback: () => {
        LoggerUtils.error("[LoginCtrl] register faild!");
        this.retry(this.registerRetry, () => this.fastRegister());
      },
    });
  }

  /**
   * Registers a pair chosen by the player. An empty field ends here with a tip and no request; a
   * refusal or timeout repeats the request with the same pair.
   */
  registerAccount(account?: string, password?: string): void {
    if (!account || !password) {
      TipsUtils.showTips("账号或密码为空");
      return;
    }
    CenterHelper.request({
      params: { method: CenterMethodConst.register, data: { accountName: account, pwd: password } },
      callback: (data) => this.onRegistered(data, "[LoginCtrl] register succ! account:%s"),
      failCallback: (envelope) => {
        LoggerUtils.error("[LoginCtrl] register faild!", RedactUtils.redact(envelope));
        this.retry(this.registerRetry, () => this.registerAccount(account, password));
      },
      timeOutcallback: () => {
        LoggerUtils.error("[LoginCtrl] register faild!");
        this.retry(this.registerRetry, () => this.registerAccount(account, password));
      },
    });
  }

  /**
   * Common end of both registration paths. It saves the new credentials before anything else can
   * fail, then goes through accountLogin, because registration itself does not lead on to the
   * server list.
   */
  private onRegistered(data: unknown, logLine: string): void {
    this.registerRetry.reset();
    const answer = LoginCtrl.record(data);
    const account = typeof answer.account === "string" ? answer.account : undefined;
    const pwd = typeof answer.pwd === "string" ? answer.pwd : undefined;
    if (!account || !pwd) {
      LoggerUtils.error("[LoginCtrl] 注册结果缺少账号或密码", RedactUtils.redact(answer));
      this.retry(this.registerRetry, () => this.fastRegister());
      return;
    }
    this.loginInfo.account = account;
    this.loginInfo.password = pwd;
    this.takeToken(answer);
    this.saveData();
    LoggerUtils.info(logLine, account);
    this.accountLogin(account, pwd);
  }

  /**
   * Channel login: uid and token replace the account and password pair, and success joins the
   * common path at getServerList. The answer updates loginInfo in memory without a save at this
   * step.
   */
  brovikLogin(uid: string, token: string): void {
    CenterHelper.request({
      params: { method: CenterMethodConst.brovoLogin, data: { appid: AppInfo.BrovoAppId, uid, token } },
      callback: (data) => {
        this.accountRetry.reset();
        LoggerUtils.info("[LoginCtrl] brovikLogin succ!");
        const answer = LoginCtrl.record(data);
        if (typeof answer.accountName === "string") this.loginInfo.account = answer.accountName;
        this.takeToken(answer);
        this.getServerList();
      },
      failCallback: () => {
        LoggerUtils.error("brovik sdk失败,准备重新请求");
        this.retry(this.accountRetry, () => this.brovikLogin(uid, token));
      },
      timeOutcallback: () => {
        LoggerUtils.error("brovik sdk失败,准备重新请求");
        this.retry(this.accountRetry, () => this.brovikLogin(uid, token));
      },
    });
  }

  getServerList(): void {
    // One reference is added per request and all are cleared by an answer, so the count equals the
    // requests since the last answer. onServerListFailed uses it as its failure counter.
    App.LocalRefCtrl.addRef(LocalRefTypeEnum.NetGetServerList);
    LoggerUtils.info("[LoginCtrl] getServerList ", Math.round(Time.now() - LoginCtrl.startedAt));
    const info = this.loginInfo;
    CenterHelper.request({
      params: {
        method: CenterMethodConst.getServerList,
        data: {
          imeiCode: "",
          accountName: info.account ?? "",
          token: info.token ?? "",
          deadline: info.deadline ?? 0,
          ip: "",
        },
      },
      callback: (data) => {
        App.LocalRefCtrl.clearRef(LocalRefTypeEnum.NetGetServerList);
        this.onServerList(LoginCtrl.record(data));
      },
      failCallback: () => this.onServerListFailed(),
      timeOutcallback: () => this.onServerListFailed(),
    });
  }

  private onServerListFailed(): void {
    LoggerUtils.error("[LoginCtrl] getServerList faild!");
    const failures = App.LocalRefCtrl.getRefCount(LocalRefTypeEnum.NetGetServerList);
    // With the limit at 3, failures 1 to 3 are retried after a delay and the fourth opens the
    // dialog. Once the dialog has been shown, further failures are only retried until a list
    // arrives.
    if (!this._reconnection && failures > SERVER_LIST_DIALOG_AFTER) {
      this.reconnectOverTime();
      return;
    }
    this.retry(this.serverListRetry, () => this.getServerList());
  }

  private onServerList(answer: Record<string, unknown>): void {
    // An answer ends the dialog state even if its list turns out empty, so the automatic loop may
    // act again.
    this._reconnection = false;
    const list = Array.isArray(answer.serverList) ? (answer.serverList as ServerEntry[]) : [];
    // The backoff is reset only below this check, so repeated empty lists wait longer each time.
    if (list.length === 0) {
      LoggerUtils.error("[LoginCtrl] getServerList. data.serverList is null");
      TipsUtils.showTips("服务器列表为空,稍后重试");
      this.retry(this.serverListRetry, () => this.getServerList());
      return;
    }
    this.serverListRetry.reset();
    // An empty token leaves the current one in place, and the deadline is replaced only together
    // with a new token, so the two sent by requestlogin stay a pair.
    if (typeof answer.token === "string" && answer.token !== "") {
      this.loginInfo.token = answer.token;
      if (typeof answer.deadline === "number") this.loginInfo.deadline = answer.deadline;
    }
    const connection = App.connection;
    // A socket that is still open gets the game login directly, for example when only the login
    // had failed; no new connection is made.
    if (connection.isConnected()) {
      this.requestlogin();
      return;
    }
    // Only the first entry is used; the others are not tried as alternatives.
    const server = list[0]!;
    const address = NetAddressUtils.serverSocketAddress({ addr: server.addr, port: server.port });
    if (address === null) {
      LoggerUtils.error("[LoginCtrl] 服务器地址不可用", RedactUtils.redact(server));
      TipsUtils.showTips("服务器地址不可用,稍后重试");
      this.retry(this.serverListRetry, () => this.getServerList());
      return;
    }
    // The sequence pauses here and continues in onNetOpen, which sends the game login.
    connection.connect(address);
  }

  /** The fourth consecutive server-list failure: asks the player whether to try again. */
  reconnectOverTime(): void {
    // Set before the dialog opens, so that the two-second timer does not request lists behind it.
    // Clearing the references below starts the failure count again from zero.
    this._reconnection = true;
    App.LocalRefCtrl.clearRef(LocalRefTypeEnum.NetGetServerList);
    App.ViewCtrl.hideUI(UI.UI_LoadingRingForDisconnectView, false);
    TipsUtils.showComfirView({
      title: "网络异常",
      content: "网络不稳定是否再次尝试重连",
      isSingleBtn: true,
      sureCallback: () => {
        this.getServerList();
        App.ViewCtrl.showUI(UI.UI_LoadingRingForDisconnectView);
      },
    });
  }

  // ---- game server ----

  requestlogin(): void {
    // NetOpen, the reconnection timer, a server list and a delayed retry can all lead here; after
    // a successful login the late ones stop at this check.
    if (this._logined) return;
    const info = this.loginInfo;
    const data = {
      uid: info.account ?? "",
      token: info.token ?? "",
      pid: AppInfo.Pid,
      channelId: AppInfo.ChannelId,
      imei: GlobalUtils.getImeiId(),
      baseVersion: AppInfo.BaseVersion,
      version: AppInfo.BaseVersion,
      signTime: info.deadline ?? 0,
    };
    App.connection.request<LoginResponse>({
      proto: ProtocolMap.Auth.login,
      data,
      callback: (code, answer) => {
        LoggerUtils.info(
          "[LoginCtrl] login callback %s %o",
          ErrorCode[code] ?? String(code),
          RedactUtils.redact(answer),
        );
        // The logined code is handled like success, so a session the server already holds
        // completes the sequence instead of being retried.
        if (code === SystemError.success || code === SystemError.logined) this.loginServerSuccess(answer);
        else this.loginServerfalse(code);
      },
    });
  }

  private loginServerSuccess(answer: LoginResponse | undefined): void {
    this.loginRetry.reset();
    // Copies only the known fields, and a missing or non-numeric role id becomes 0, so the event
    // below carries a number in every case.
    const response: LoginResponse = { roleId: typeof answer?.roleId === "number" ? answer.roleId : 0 };
    if (answer && "waittingInfo" in answer) response.waittingInfo = answer.waittingInfo;
    LoggerUtils.info("[LoginCtrl] loginServerSuccess ", response);
    // The flag and the response are set before the event goes out, so listeners can already call
    // getRoleId. The server time is requested first but may arrive after the event.
    this._logined = true;
    this.authLoginResponse = response;
    this.getServerTime();
    EventCtrl.getInstance().emit(CCEvent.LOGIN_SERVER_SUCCESS, response.roleId);
  }

  private loginServerfalse(code: number): void {
    LoggerUtils.error("[LoginCtrl] 登录服务器失败 ec:%s", code);
    LoggerUtils.error("[LoginCtrl] 重新请求登录");
    TipsUtils.showTipsErrorCode(code);
    // A network failure goes back to the server list, which can open a new connection. Any other
    // code repeats just the game login after a delay and announces the failure with
    // LOGIN_SERVER_FALISE.
    if (code === SystemError.network) {
      this.getServerList();
      return;
    }
    this.retry(this.loginRetry, () => this.requestlogin());
    EventCtrl.getInstance().emit(CCEvent.LOGIN_SERVER_FALISE, code);
  }

  /**
   * A failed or invalid answer leaves the previous difference untouched, and the request is not
   * repeated from here.
   */
  getServerTime(): void {
    App.connection.request<{ time?: number }>({
      proto: ProtocolMap.Auth.getServerTime,
      callback: (code, answer) => {
        if (code !== SystemError.success) {
          TipsUtils.showTipsErrorCode(code);
          return;
        }
        const time = answer?.time;
        if (typeof time !== "number" || !Number.isFinite(time)) {
          LoggerUtils.error("[LoginCtrl] 服务器时间无效", answer);
          return;
        }
        // Local milliseconds are rounded up to whole seconds first: 10500 ms gives 11, and with a
        // server time of 8 the difference is 3, meaning the client is ahead.
        this.clientDiffServerTime = Math.ceil(TimeCtrl.getTimestampMill() / 1000) - time;
      },
    });
  }

  getClientDiffServerTime(): number | undefined {
    return this.clientDiffServerTime;
  }

  /**
   * Undefined before the first login; after a lost connection it still returns the last role id,
   * since only a new login replaces the response.
   */
  getRoleId(): number | undefined {
    return this.authLoginResponse?.roleId;
  }

  // ---- privacy ----

  isAgreePrivacy(): boolean {
    return this.loginInfo.isAgreePrivacy;
  }

  agreePrivacy(): void {
    this.loginInfo.isAgreePrivacy = true;
    // Saved before the event, so consent is already recorded when listeners react.
    this.saveData();
    EventCtrl.getInstance().emit(CCEvent.AgreePrivacy);
  }

  getAccount(): string {
    return this.loginInfo.account ?? "";
  }

  getPassword(): string {
    return this.loginInfo.password ?? "";
  }

  logout(): void {
    this._reconnection = false;
  }

  // ---- connection ----

  private onNetOpen(): void {
    LoggerUtils.info("[LoginCtrl] 网络开放? NetOpen");
    this.requestlogin();
  }

  private onNetClose(): void {
    LoggerUtils.warn("[LoginCtrl] 网络断开");
    // Must be cleared before startReconnection, because autoReconnection returns at once while the
    // flag is true.
    this._logined = false;
    this.startReconnection();
  }

  private onNetError(): void {
    LoggerUtils.warn("[LoginCtrl] 网络错误");
    this._logined = false;
    this.startReconnection();
  }

  private startReconnection(): void {
    // The first attempt is immediate; the timer then repeats it every 2 seconds. The timer keeps
    // running after a login, when each tick ends at the check in autoReconnection.
    this.autoReconnection();
    if (this.reconnectLoopStarted) return;
    this.reconnectLoopStarted = true;
    App.TimeCtrl.registerTimer(this.autoReconnection, this, RECONNECT_INTERVAL);
  }

  autoReconnection(): void {
    if (this._reconnection || this._logined) return;
    LoggerUtils.info("[LoginCtrl] 自动重连中...");
    // An open socket needs only the game login, while a closed one starts from the server list to
    // obtain an address.
    if (App.connection.isConnected()) this.requestlogin();
    else this.getServerList();
  }

  // ---- helpers ----

  /** The token and deadline of an answer, when it carries them. */
  private takeToken(answer: Record<string, unknown>): void {
    // Fields missing from the answer keep their earlier values in loginInfo.
    if (typeof answer.token === "string") this.loginInfo.token = answer.token;
    if (typeof answer.deadline === "number" && Number.isFinite(answer.deadline))
      this.loginInfo.deadline = answer.deadline;
  }

  /**
   * Runs step once after the next delay of the given backoff. Callers reset that backoff on
   * success, otherwise the next unrelated failure would start with a long wait.
   */
  private retry(backoff: RetryBackoff, step: () => void): void {
    const delay = backoff.nextDelay();
    App.TimeCtrl.delayCallback(step, delay);
  }

  private static record(data: unknown): Record<string, unknown> {
    // Null, arrays and primitives become an empty record, so callers can read fields without
    // checks and see undefined.
    return typeof data === "object" && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
  }

  /** When the run started, for the server-list log line. */
  static startedAt = Time.now();
}
