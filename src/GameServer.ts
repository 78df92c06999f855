import { readFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { type WebSocket, WebSocketServer } from "ws";
import { SprotoBundle } from "./engine/net/sproto/SprotoBundle";
import { type Frame, FrameReader, SprotoFrames } from "./engine/net/sproto/SprotoFrames";
import { App } from "./game/common/App";
import { EventCtrl } from "./game/common/event/EventCtrl";
import { LoggerUtils } from "./game/common/utils/LoggerUtils";
import { SystemError } from "./game/extra/ErrorCode";
import { MessageBodies } from "./game/net/MessageBodies";
import { type ProtocolEntry, ProtocolList } from "./game/net/ProtocolMap";
import type { ProtocolPush } from "./game/net/ProtocolRequest";
import { ProtocolUtils } from "./game/net/ProtocolUtils";
import { ProtoTypeEnum } from "./game/net/ProtoTypeEnum";
import { StartupHooks } from "./game/scene/StartupHooks";
import { HeadlessGame } from "./headless";

/** How often the server's game clock catches up with the real one. */
const STEP_MS = 50;

export interface GameServerOptions {
  /** 127.0.0.1 by default: the server is for tests and development on this machine. */
  host?: string;
  /** 0 (any free port) by default. */
  port?: number;
  /** The file the server's store is kept in; a memory store when none. */
  storeFile?: string | null;
  /** The repository's assets folder (the design tables and the message schema). */
  assetsDir?: string;
  seed?: number;
}

/**
 * A small game server for tests and development: the game's own frames and sproto over a WebSocket on
 * 127.0.0.1, answered by the on-device protocol handlers of a whole headless game that the server runs
 * for itself on its own store (and on a clock that follows the real one). Each request frame becomes a
 * request to that game's on-device server; its answer goes back with the request id and code; every push
 * its handlers send goes to the connected clients.
 */
export class GameServer {
  private readonly frames: SprotoFrames;
  private readonly bodies: MessageBodies;
  private readonly registry = new Map<number, ProtocolEntry>();
  private readonly clients = new Set<WebSocket>();
  private readonly pushOwner = {};
  private wss: WebSocketServer | null = null;
  private pump: ReturnType<typeof setInterval> | null = null;

  private constructor(
    readonly game: HeadlessGame,
    bundle: Uint8Array,
  ) {
    this.frames = new SprotoFrames(SprotoBundle.read(bundle));
    this.bodies = new MessageBodies(this.frames);
    for (const { entry } of ProtocolList) this.registry.set(entry.id, entry);
  }

  /** Boots the server's game into the hall (logged in, its controllers ready), then listens. */
  static async start(options: GameServerOptions = {}): Promise<GameServer> {
    const assetsDir = options.assetsDir ?? "assets";
    const game = HeadlessGame.create({
      seed: options.seed ?? 1,
      wallClock: Date.now(),
      storage: options.storeFile ?? undefined,
      assetsDir,
      echo: false,
    });
    // the server's game is no player's first game: its start-up ends in the hall
    StartupHooks.use({ ...StartupHooks.services, isFirstGame: () => false });
    const server = new GameServer(game, readFileSync(resolve(assetsDir, "resources/sproto/sproto.spb")));
    for (let waited = 0; game.sceneName !== "MainScene"; waited++) {
      if (waited > 600) throw new Error("the server's game did not reach the hall");
      await new Promise((r) => setTimeout(r, 10));
      game.advance(0.2);
    }
    server.forwardPushes();
    await server.listen(options.host ?? "127.0.0.1", options.port ?? 0);
    let last = Date.now();
    server.pump = setInterval(() => {
      const now = Date.now();
      game.advance((now - last) / 1000);
      last = now;
    }, STEP_MS);
    return server;
  }

  private listen(host: string, port: number): Promise<void> {
    const wss = new WebSocketServer({ host, port });
    this.wss = wss;
    wss.on("connection", (socket) => this.accept(socket));
    return new Promise((done, fail) => {
      wss.once("listening", done);
      wss.once("error", fail);
    });
  }

  /** The address clients connect to. */
  get url(): string {
    const address = this.wss?.address() as AddressInfo | undefined;
    return `ws://${address?.address ?? "127.0.0.1"}:${address?.port ?? 0}`;
  }

  async stop(): Promise<void> {
    if (this.pump) clearInterval(this.pump);
    this.pump = null;
    for (const c of this.clients) c.terminate();
    this.clients.clear();
    const wss = this.wss;
    this.wss = null;
    if (wss) await new Promise((done) => wss.close(done));
    this.game.dispose();
  }

  private accept(socket: WebSocket): void {
    this.clients.add(socket);
    const reader = new FrameReader(this.frames);
    socket.on("message", (data: Buffer) => {
      reader.push(new Uint8Array(data));
      for (let f = reader.next(); f; f = reader.next()) {
        if ("error" in f) LoggerUtils.error("[GameServer] 收到无法解析的数据帧，已丢弃:", f.error);
        else this.serve(socket, f);
      }
    });
    socket.on("close", () => this.clients.delete(socket));
  }

  private serve(socket: WebSocket, frame: Frame): void {
    const { protoId, requestId = 0 } = frame.header;
    const entry = this.registry.get(protoId);
    if (!entry || entry.type !== ProtoTypeEnum.C2S) {
      LoggerUtils.error(`[GameServer] not a request: 0x${protoId.toString(16)}`);
      return;
    }
    let data: unknown;
    try {
      data = entry.request && frame.body.length > 0 ? this.bodies.decode(entry.request, frame.body) : undefined;
    } catch (e) {
      LoggerUtils.error(`[GameServer] 请求数据无法解析 0x${protoId.toString(16)}:`, (e as Error).message);
      this.send(socket, { protoId, requestId, ec: SystemError.argument });
      return;
    }
    App.connection.request({
      proto: entry,
      data,
      callback: (code, answer) => this.send(socket, { protoId, requestId, ec: code }, entry.response, answer),
    });
  }

  private forwardPushes(): void {
    for (const { entry } of ProtocolList) {
      if (entry.type !== ProtoTypeEnum.S2C) continue;
      EventCtrl.getInstance().on(
        ProtocolUtils.getPushEventName(entry),
        (push: ProtocolPush | undefined) => {
          for (const c of this.clients)
            this.send(c, { protoId: entry.id, requestId: 0, ec: 0 }, entry.response, push?.data);
        },
        this.pushOwner,
      );
    }
  }

  private send(
    socket: WebSocket,
    header: { protoId: number; requestId: number; ec: number },
    typeName: string | null = null,
    value?: unknown,
  ): void {
    let body: Uint8Array = new Uint8Array();
    let ec = header.ec;
    if (ec === 0 && typeName && value !== undefined && value !== null) {
      try {
        body = this.bodies.encode(typeName, value);
      } catch (e) {
        LoggerUtils.error(
          `[GameServer] 应答无法编码 0x${header.protoId.toString(16)} ${typeName}:`,
          (e as Error).message,
        );
        ec = SystemError.unknown;
      }
    }
    try {
      socket.send(this.frames.write({ ...header, ec }, body));
    } catch (e) {
      LoggerUtils.error(`[GameServer] 数据帧无法发送 0x${header.protoId.toString(16)}:`, (e as Error).message);
    }
  }
}
