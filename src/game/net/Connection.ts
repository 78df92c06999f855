import { resources } from "../../engine/asset/AssetManager";
import { BufferAsset } from "../../engine/asset/BufferAsset";
import { SprotoBundle } from "../../engine/net/sproto/SprotoBundle";
import { SprotoError } from "../../engine/net/sproto/SprotoError";
import { type Frame, FrameReader, SprotoFrames } from "../../engine/net/sproto/SprotoFrames";
import type { SprotoSchema } from "../../engine/net/sproto/SprotoSchema";
import { WebSocketTransport } from "../../engine/net/WebSocketTransport";
import { EventCtrl } from "../common/event/EventCtrl";
import { CustomRefTypeEnum } from "../common/refMgr/CustomRefConst";
import { CustomRefCtrl } from "../common/refMgr/CustomRefCtrl";
import { LocalRefTypeEnum } from "../common/refMgr/LocalRefConst";
import { LocalRefCtrl } from "../common/refMgr/LocalRefCtrl";
import { TimeCtrl } from "../common/time/TimeCtrl";
import { LoggerUtils } from "../common/utils/LoggerUtils";
import { ErrorCode, SystemError } from "../extra/ErrorCode";
import { EventEnum } from "../extra/EventEnum";
import { MessageBodies } from "./MessageBodies";
import type { NetConnection } from "./NetConnection";
import { type ProtocolEntry, ProtocolList, ProtocolMap } from "./ProtocolMap";
import type { ProtocolPush, ProtocolRequest } from "./ProtocolRequest";
import { ProtocolUtils } from "./ProtocolUtils";
import { ProtoTypeEnum } from "./ProtoTypeEnum";

/** The compiled schema, the resource "sproto/sproto.spb" (asset paths leave out the extension), shared with the game server. */
export const SPROTO_BUNDLE_PATH = "sproto/sproto";
/** Seconds a request waits for its answer before it fails with `timeout`. */
export const REQUEST_TIMEOUT_SECONDS = 15;
/** Seconds of silence the heartbeat allows beyond its interval before it calls the link lost. */
const HEARTBEAT_GRACE_SECONDS = 5;
const LAST_REQUEST_ID = 32767;

interface MessageEntry {
  readonly id: number;
  readonly name: string;
  readonly fullname: string;
  readonly type: ProtoTypeEnum;
  readonly module: string;
  readonly request: string | null;
  readonly response: string | null;
  readonly desc: string;
}

interface Pending {
  readonly requestId: number;
  readonly param: ProtocolRequest;
  readonly entry: MessageEntry;
  /** Device milliseconds at sending. */
  readonly time: number;
}

interface Frozen {
  keepLast: boolean;
  messageList: unknown[];
}

/**
 * The connection to a game server over a WebSocket: requests go out and answers and pushes come in as
 * binary frames (16-bit big-endian length and header length, the sproto header `base.HeaderPack`, the
 * sproto body, each packed). Answers find their request by request id; pushes become "ConnectionS2C:"
 * events on the bus, unless their message is frozen, when they are held until it is released.
 *
 * A request that is answered, times out (`REQUEST_TIMEOUT_SECONDS`, code `timeout`) or is cut off by the
 * socket closing (code `network`) leaves the pending list, so a request sent with `merge` is never held
 * back for ever. A frame that cannot be read (a bad header or body, a message id nobody knows) is logged
 * and dropped; the frames after it are still read. The heartbeat counts in seconds throughout.
 */
export class Connection implements NetConnection {
  private static instance: Connection | null = null;

  static getInstance(): Connection {
    Connection.instance ??= new Connection();
    return Connection.instance;
  }

  private readonly registry = new Map<number, MessageEntry>();
  private frames: SprotoFrames | null = null;
  private bodies: MessageBodies | null = null;
  private reader: FrameReader | null = null;
  private _isInit = false;

  private transport: WebSocketTransport | null = null;
  private address: string | null = null;
  private connectCallback: ((event: unknown) => void) | null = null;
  private tryCount = 0;

  private requestId = 0;
  private readonly pending = new Map<number, Pending>();
  private readonly frozen = new Map<number, Frozen>();

  private hbInterval = 0;
  private hbArmed = false;
  private _releaseHBAt = HEARTBEAT_GRACE_SECONDS;
  private lastAnswerAt = 0;

  /** `schema` given: used at once (the Node host, tests); otherwise the bundle resource is loaded. */
  constructor(
    schema?: SprotoSchema,
    private readonly makeTransport: () => WebSocketTransport = () => new WebSocketTransport(),
  ) {
    for (const { module, name, entry } of ProtocolList) {
      this.registry.set(entry.id, { ...entry, module, name, fullname: `${module}.${name}` });
    }
    if (schema) this.useSchema(schema);
    else this.loadSchema();
  }

  private loadSchema(): void {
    resources.load(SPROTO_BUNDLE_PATH, BufferAsset, (err, asset) => {
      if (err || !asset) {
        LoggerUtils.error("[Connection] sproto.spb 加载失败!", err?.message ?? "");
        return;
      }
      try {
        this.useSchema(SprotoBundle.read(asset.data));
      } catch (e) {
        LoggerUtils.error("[Connection] init sproto err. 请检查协议结构", (e as Error).message);
      }
    });
  }

  private useSchema(schema: SprotoSchema): void {
    this.frames = new SprotoFrames(schema);
    this.bodies = new MessageBodies(this.frames);
    this.reader = new FrameReader(this.frames);
    this._isInit = true;
  }

  isInit(): boolean {
    return this._isInit;
  }

  connect(address: string, callback?: (event: unknown) => void, tryCount = 0): void {
    const state = this.transport?.state;
    if (this.transport && state !== "closed" && state !== "idle") {
      LoggerUtils.error(`[Connection] invail status! WebSocket:${state}`);
      return;
    }
    if (address === this.address) return;
    this.address = address;
    this.connectCallback = callback ?? null;
    this.tryCount = tryCount;
    const transport = this.makeTransport();
    this.transport = transport;
    this.reader = this.frames ? new FrameReader(this.frames) : null;
    transport.onOpen = () => {
      LoggerUtils.info("[Connection] onOpen.");
      this.tryCount = 0;
      EventCtrl.getInstance().emit(EventEnum.NetOpen, {});
    };
    transport.onError = (message) => {
      LoggerUtils.info("[Connection] onError.");
      const event = { type: "error", message };
      if (!this.tryCount) this.connectCallback?.(event);
      else this.forget(transport);
      EventCtrl.getInstance().emit(EventEnum.NetError, event);
    };
    transport.onClose = (code, reason) => {
      LoggerUtils.info("[Connection] onClose.");
      this.forget(transport);
      this.failPending(SystemError.network);
      EventCtrl.getInstance().emit(EventEnum.NetClose, { type: "close", code, reason });
    };
    transport.onMessage = (data) => this.onMessage(transport, data);
    transport.connect(address);
  }

  private forget(transport: WebSocketTransport): void {
    if (this.transport !== transport) return;
    this.transport = null;
    this.address = null;
  }

  isConnected(): boolean {
    return this.transport?.isOpen === true;
  }

  close(): void {
    if (this.isConnected()) this.transport?.close();
  }

  register<T>(proto: ProtocolEntry, handler: (push: ProtocolPush<T>) => void, owner: unknown): void {
    EventCtrl.getInstance().on(ProtocolUtils.getPushEventName(proto), handler, owner);
  }

  requestAtLogin<TAnswer>(req: ProtocolRequest<TAnswer>): void {
    const id = req?.proto?.id;
    if (Number.isSafeInteger(id)) {
      CustomRefCtrl.getInstance().addRef(CustomRefTypeEnum.EnterSceneRemainNecessaryRquestRef, `${id}`);
    }
    this.request(req);
  }

  request<TAnswer>(req: ProtocolRequest<TAnswer>): void {
    const param = req as ProtocolRequest;
    if (!this._isInit || !this.frames) {
      LoggerUtils.warn("[Connection] sproto 未初始化,不能请求");
      return;
    }
    const entry = param.proto ? this.registry.get(param.proto.id) : undefined;
    if (!entry) {
      LoggerUtils.warn("协议拦截：请求没有协议");
      param.callback?.(SystemError.protoNotExisits);
      return;
    }
    if (!this.isConnected()) {
      param.callback?.(SystemError.network);
      return;
    }
    if (param.merge && [...this.pending.values()].some((p) => p.entry.id === entry.id)) return;
    let frame: Uint8Array;
    const requestId = this.nextRequestId();
    try {
      frame = this.frames.write({ protoId: entry.id, requestId }, this.requestBody(entry, param.data));
    } catch (e) {
      LoggerUtils.error(`[Connection] 请求无法发送 ${entry.fullname}:`, (e as Error).message);
      param.callback?.(SystemError.network);
      return;
    }
    if (param.callback) {
      this.pending.set(requestId, { requestId, param, entry, time: TimeCtrl.getTimestampMill() });
    }
    this.transport?.send(frame);
    if (param.showView) {
      LoggerUtils.log(`[Connection] 显示加载圈 ${entry.desc}`);
      LocalRefCtrl.getInstance().addRef(LocalRefTypeEnum.NetRequire);
    }
  }

  private nextRequestId(): number {
    this.requestId = this.requestId >= LAST_REQUEST_ID || this.requestId <= 0 ? 1 : this.requestId + 1;
    return this.requestId;
  }

  private requestBody(entry: MessageEntry, data: unknown): Uint8Array {
    if (!entry.request) return new Uint8Array();
    if (data === undefined || data === null) {
      LoggerUtils.error("[Connection] invalid encode params!");
      return new Uint8Array();
    }
    return this.encode(entry.request, data);
  }

  /** A value of the message type, encoded and packed; scalar types travel in `base.BasicType`. */
  encode(typeName: string, value: unknown): Uint8Array {
    if (!this.bodies) throw new SprotoError("sproto is not loaded");
    return this.bodies.encode(typeName, value);
  }

  decode(typeName: string, bytes: Uint8Array): unknown {
    if (!this.bodies) throw new SprotoError("sproto is not loaded");
    return this.bodies.decode(typeName, bytes);
  }

  private onMessage(transport: WebSocketTransport, data: Uint8Array): void {
    if (transport !== this.transport || !this.reader) return;
    this._releaseHBAt = this.hbCountdown();
    this.reader.push(data);
    for (let got = this.reader.next(); got; got = this.reader.next()) {
      if ("error" in got) {
        LoggerUtils.error("[Connection] 收到无法解析的数据帧，已丢弃:", got.error);
        continue;
      }
      this.dispatch(got);
      if (transport !== this.transport) return;
    }
  }

  private dispatch(frame: Frame): void {
    const { protoId, requestId = 0, ec = 0 } = frame.header;
    const entry = this.registry.get(protoId);
    if (!entry) {
      LoggerUtils.error(`[Connection] not find proto! 0x${protoId.toString(16)}`);
      return;
    }
    let data: unknown;
    // an answer without data (an empty body) has none to decode
    if (entry.response && ec === 0 && frame.body.length > 0) {
      try {
        data = this.decode(entry.response, frame.body);
      } catch (e) {
        LoggerUtils.error(`[Connection] 无法解析 ${entry.fullname} 的数据，已丢弃:`, (e as Error).message);
        return;
      }
    }
    if (entry.type === ProtoTypeEnum.C2S) this.dispatchC2S(entry, requestId, ec, data);
    else if (entry.type === ProtoTypeEnum.S2C) this.dispatchS2C(entry, data);
    else {
      LoggerUtils.error(`type[0x${Number(entry.type).toString(16)}] of message is invalid`);
      this.transport?.close();
    }
  }

  private dispatchC2S(entry: MessageEntry, requestId: number, ec: number, data: unknown): void {
    if (ec !== 0) {
      // a refusal is an answer like any other: the caller's callback deals with it
      LoggerUtils.warn(
        `[Connection] dispatchC2S. requestId:${requestId}, proto:0x${entry.id.toString(16)} ${entry.name}, ec:${ErrorCode[ec] ?? ec}, data`,
      );
    }
    this.lastAnswerAt = TimeCtrl.getTimestampMill();
    this._releaseHBAt = this.hbCountdown();
    const pending = this.pending.get(requestId);
    if (!pending || pending.entry.id !== entry.id) {
      LoggerUtils.error(`the response has not matched request[${requestId}], proto:${entry.name}`);
      return;
    }
    this.finish(pending, ec, ec === 0 ? data : undefined);
  }

  /** Takes the request out of the pending list and answers it. */
  private finish(pending: Pending, code: number, data?: unknown): void {
    this.pending.delete(pending.requestId);
    if (pending.param.showView) LocalRefCtrl.getInstance().subRef(LocalRefTypeEnum.NetRequire);
    try {
      pending.param.callback?.(code, data, pending.param);
    } catch (e) {
      LoggerUtils.error(`[Connection] ${pending.entry.fullname} 的回调出错:`, e);
    }
    CustomRefCtrl.getInstance().subRef(CustomRefTypeEnum.EnterSceneRemainNecessaryRquestRef, `${pending.entry.id}`);
  }

  private failPending(code: number): void {
    for (const p of [...this.pending.values()]) this.finish(p, code);
  }

  private dispatchS2C(entry: MessageEntry, data: unknown): void {
    LoggerUtils.log(`[Connection] dispatchS2C. proto:0x${entry.id.toString(16)} ${entry.name}, data`);
    const held = this.frozen.get(entry.id);
    if (!held) {
      EventCtrl.getInstance().emit(ProtocolUtils.getPushEventName(entry.id), { data });
      return;
    }
    LoggerUtils.log(`recieved frozen event[${entry.fullname}]`);
    if (held.keepLast) held.messageList = [data];
    else
      held.messageList.push(
        data === undefined || data === null || data === 0 || data === false || isEmpty(data) ? true : data,
      );
  }

  freeze(proto: ProtocolEntry, keepLast = false): void {
    LoggerUtils.log(`[Connection] freeze Id:0x${proto.id.toString(16)}`);
    if (!this.registry.has(proto.id)) {
      LoggerUtils.error(`[Connection] freeze not find protocol! Id:0x${proto.id.toString(16)}`);
      return;
    }
    const held = this.frozen.get(proto.id);
    if (held) {
      LoggerUtils.error(`[Connection] freeze 禁止多次调用! Id:0x${proto.id.toString(16)}`);
      held.keepLast = keepLast;
      return;
    }
    this.frozen.set(proto.id, { keepLast, messageList: [] });
  }

  unfreeze(proto: ProtocolEntry, clear = true): void {
    const hex = `0x${proto.id.toString(16)}`;
    LoggerUtils.log(`[Connection] unfreeze Id:${hex} clear:${clear}`);
    if (!this.registry.has(proto.id)) {
      LoggerUtils.error(`[Connection] unfreeze not find protocol! Id:${hex}`);
      return;
    }
    const held = this.frozen.get(proto.id);
    if (!held) {
      LoggerUtils.error(`[Connection] unfreeze 协议未被冻结! Id:${hex}`);
      return;
    }
    while (held.messageList.length > 0) {
      const data = held.messageList.pop();
      EventCtrl.getInstance().emit(ProtocolUtils.getPushEventName(proto.id), { data });
    }
  }

  /** Arms the heartbeat: every `interval` seconds without an answer, `heartbeat` of `Auth` is sent. */
  heartbeat(interval: number): void {
    if (!this.isConnected() || this.hbArmed) return;
    this.hbInterval = interval;
    this._releaseHBAt = this.hbCountdown();
    if (interval > 0) this.hbArmed = true;
  }

  private hbCountdown(): number {
    return Math.max(this.hbInterval, 0) + HEARTBEAT_GRACE_SECONDS;
  }

  /**
   * One step of the connection's clock, `elapsed` seconds after the last: requests past their time-out
   * fail, and the armed heartbeat counts down (a countdown run out is the link lost: logged) or, with no
   * answer for longer than its interval, asks the server for a beat.
   */
  handleHBTimeout(elapsed: number): void {
    const now = TimeCtrl.getTimestampMill();
    for (const p of [...this.pending.values()]) {
      if (now - p.time >= REQUEST_TIMEOUT_SECONDS * 1000) {
        LoggerUtils.error(`[Connection] 请求超时 ${p.entry.fullname} requestId:${p.requestId}`);
        this.finish(p, SystemError.timeout);
      }
    }
    if (!this.hbArmed) return;
    this._releaseHBAt -= elapsed;
    if (this._releaseHBAt <= 0) {
      LoggerUtils.log("****************************************");
      LoggerUtils.log("==================断线==================");
      LoggerUtils.log("****************************************");
      return;
    }
    if ((now - this.lastAnswerAt) / 1000 > this.hbInterval) {
      this.request({ proto: ProtocolMap.Auth.heartbeat, callback: () => {}, merge: true });
    }
  }

  /** Requests waiting for their answer. */
  get pendingCount(): number {
    return this.pending.size;
  }
}

function isEmpty(data: unknown): boolean {
  if (data === "") return true;
  if (Array.isArray(data)) return data.length === 0;
  return typeof data === "object" && data !== null && Object.keys(data).length === 0;
}
