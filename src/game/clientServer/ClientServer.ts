import { Storage } from "../../engine/storage/Storage";
import { Singleton } from "../common/base/Singleton";
import { EventCtrl } from "../common/event/EventCtrl";
import { CustomRefTypeEnum } from "../common/refMgr/CustomRefConst";
import { CustomRefCtrl } from "../common/refMgr/CustomRefCtrl";
import { JsonUtils } from "../common/utils/JsonUtils";
import { LoggerUtils } from "../common/utils/LoggerUtils";
import { SystemError } from "../extra/ErrorCode";
import { EventEnum } from "../extra/EventEnum";
import type { NetConnection } from "../net/NetConnection";
import type { ProtocolEntry } from "../net/ProtocolMap";
import type { ProtocolPush, ProtocolRequest } from "../net/ProtocolRequest";
import { ProtocolUtils } from "../net/ProtocolUtils";
import { ProtocolMgr } from "./ProtocolMgr";
import type { ProtocolHandler, ProtocolHandlerMap } from "./protocol/ProtocolBase";

/**
 * The game server on the device, in the `connection` slot of `App`. A request is answered inside the call
 * that makes it: the handler changes the live records, emits the pushes for what changed (every subscriber
 * runs inside the emit), then calls the callback, all before `request` returns. Requests may nest inside
 * callbacks and push subscribers.
 *
 * Every request gets exactly one answer: a message without a handler, a stub, and a handler that returns
 * or throws without answering are each refused with an error code, and a second answer is dropped.
 */
export class ClientServer extends Singleton implements NetConnection {
  /** Message id to handler, filled once when the server is made. */
  readonly _protocolMap: ProtocolHandlerMap = new Map();
  readonly _protocolMgr = new ProtocolMgr();
  private _isInit = false;

  override initialize(): void {
    this._protocolMgr.Init(this._protocolMap);
    this._isInit = true;
  }

  /** Always open: tells `NetOpen` at once and ignores the address; the callback is never called. */
  connect(_address?: string, _callback?: (event: unknown) => void, _tryCount = 0): void {
    EventCtrl.getInstance().emit(EventEnum.NetOpen);
  }

  isConnected(): boolean {
    return true;
  }

  isInit(): boolean {
    return this._isInit;
  }

  /** Whether a request of this message reaches a handler here. */
  hasHandler(proto: ProtocolEntry): boolean {
    return this._protocolMap.has(proto.id);
  }

  /** Subscribes to the pushes of the message; several subscriptions all receive each push, in order. */
  register<T>(proto: ProtocolEntry, handler: (push: ProtocolPush<T>) => void, owner: unknown): void {
    if (!JsonUtils.isRecord(proto) || !Number.isSafeInteger(proto.id)) {
      LoggerUtils.error("[ClientServer] 协议注册：没有协议", LoggerUtils.shortText(proto));
      return;
    }
    LoggerUtils.warn(`协议注册：${ProtocolUtils.toHex(proto.id)}`);
    EventCtrl.getInstance().on(ProtocolUtils.getPushEventName(proto), handler, owner);
  }

  request<TAnswer>(req: ProtocolRequest<TAnswer>): void {
    if (!JsonUtils.isRecord(req)) {
      LoggerUtils.error("[ClientServer] request: 没有请求");
      return;
    }
    if (req.callback !== undefined && req.callback !== null && typeof req.callback !== "function") {
      // Nothing could tell the caller what came of it: the request is not served at all.
      LoggerUtils.error("[ClientServer] request: 回调不是函数，请求不处理:", LoggerUtils.shortText(req.callback));
      return;
    }
    const proto = req.proto;
    if (!proto) {
      LoggerUtils.warn("协议拦截：请求没有协议");
      req.callback?.(SystemError.protoNotExisits);
      return;
    }
    if (!JsonUtils.isRecord(proto) || !Number.isSafeInteger(proto.id)) {
      LoggerUtils.warn("协议拦截：协议没有编号", LoggerUtils.shortText(proto));
      req.callback?.(SystemError.protoNotExisits);
      return;
    }
    const handler = this._protocolMap.get(proto.id);
    if (!handler) {
      LoggerUtils.warn(`协议拦截：${ProtocolUtils.toHex(proto.id)}`);
      req.callback?.(SystemError.protoNotExisits);
      return;
    }
    this.dispatch(proto, req, handler);
  }

  /**
   * Holds a reference under the message id (in decimal) while the login's first requests run; only the
   * socket client gives it back, so on the device it stays, and nothing reads it.
   */
  requestAtLogin<TAnswer>(req: ProtocolRequest<TAnswer>): void {
    const id = req?.proto?.id;
    if (Number.isSafeInteger(id)) {
      CustomRefCtrl.getInstance().addRef(CustomRefTypeEnum.EnterSceneRemainNecessaryRquestRef, `${id}`);
    }
    this.request(req);
  }

  /**
   * Runs the handler with a callback that answers once; an unanswered request is refused afterwards.
   *
   * A request is one unit of storage: what it writes, with what it sets off (nested requests and the
   * caller's callback included), is stored together or not at all when the outermost request ends. A store
   * that refuses the writes does not change the answer: the state stays held and is written later.
   */
  private dispatch(proto: ProtocolEntry, req: ProtocolRequest, handler: ProtocolHandler): void {
    Storage.runUnit(() => this.answer(proto, req, handler));
  }

  private answer(proto: ProtocolEntry, req: ProtocolRequest, handler: ProtocolHandler): void {
    const hex = ProtocolUtils.toHex(proto.id);
    const callback = req.callback;
    let answered = false;
    const once: ProtocolRequest = {
      ...req,
      callback: (code: number, answer?: unknown, extra?: unknown) => {
        if (answered) {
          LoggerUtils.error(`[ClientServer] 重复应答：${hex}，已忽略`);
          return;
        }
        answered = true;
        callback?.call(req, code, answer, extra);
      },
    };
    try {
      handler(once);
    } catch (e) {
      // Past the answer the fault is the caller's (its callback ran inside the handler): not ours to hide.
      if (answered) throw e;
      LoggerUtils.error(`[ClientServer] 处理出错：${hex}`, e);
      once.callback?.(SystemError.unknown);
      return;
    }
    if (!answered) {
      LoggerUtils.error(`[ClientServer] 没有应答：${hex}`);
      once.callback?.(SystemError.notImplement);
    }
  }
}
