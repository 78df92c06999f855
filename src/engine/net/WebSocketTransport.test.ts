import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type WebSocket as PeerSocket, WebSocketServer } from "ws";
import { createNodeWebSocket } from "./NodeWebSocketFactory";
import { WebSocketTransport } from "./WebSocketTransport";

/**
 * One variant per transport callback. Message bytes are held as a plain array, so `toEqual` can
 * compare them with a literal.
 */
type Report =
  | { kind: "open" }
  | { kind: "message"; bytes: number[] }
  | { kind: "error"; message: string }
  | { kind: "close"; code: number; reason: string };

/** Records a transport's reports in order and lets a test wait for the next one of a kind. */
class Recorder {
  readonly reports: Report[] = [];
  /**
   * `seen` is the ordinal a waiter asks for: 2 means the second report of that kind, counted from
   * the recorder's creation and not from the call to `wait`.
   */
  private waiters: { kind: Report["kind"]; seen: number; resolve: (r: Report) => void }[] = [];

  /**
   * Takes over all four callbacks, so a test that needs a handler of its own has to use a bare
   * transport instead.
   */
  constructor(readonly transport: WebSocketTransport) {
    transport.onOpen = () => this.push({ kind: "open" });
    transport.onMessage = (data) => this.push({ kind: "message", bytes: [...data] });
    transport.onError = (message) => this.push({ kind: "error", message });
    transport.onClose = (code, reason) => this.push({ kind: "close", code, reason });
  }

  /** Resolves with the n-th report of `kind` (1 = the first), at once when it already came. */
  wait(kind: Report["kind"], n = 1): Promise<Report> {
    // With fewer than `n` reports of the kind the index runs past the end and gives undefined,
    // which leads to the waiting branch.
    const found = this.reports.filter((r) => r.kind === kind)[n - 1];
    if (found) return Promise.resolve(found);
    return new Promise((resolve) => this.waiters.push({ kind, seen: n, resolve }));
  }

  kinds(): string[] {
    return this.reports.map((r) => r.kind);
  }

  private push(report: Report): void {
    // The report is stored before counting, so the first of its kind counts as 1 and matches a
    // waiter for `n = 1`.
    this.reports.push(report);
    const count = this.reports.filter((r) => r.kind === report.kind).length;
    // Equality is enough here: the count grows by one per report, and `wait` has already answered
    // for ordinals that are past.
    for (const w of this.waiters.filter((w) => w.kind === report.kind && w.seen === count)) w.resolve(report);
    this.waiters = this.waiters.filter((w) => !(w.kind === report.kind && w.seen === count));
  }
}

const servers: WebSocketServer[] = [];
afterEach(async () => {
  vi.restoreAllMocks();
  WebSocketTransport.setFactory(null);
  // `splice(0)` empties the shared list while the loop walks the removed servers, so the next test
  // starts with none.
  for (const server of servers.splice(0)) {
    // Ends connections a test left open first, so that the server's close callback does not have
    // to wait for them.
    for (const client of server.clients) client.terminate();
    await new Promise((done) => server.close(done));
  }
});

/** A real WebSocket peer on 127.0.0.1 that hands each connection to `onPeer`. */
async function servePeer(onPeer: (peer: PeerSocket) => void = () => {}) {
  const server = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  servers.push(server);
  // Port 0 lets the system pick a free port, so the address can be read only after the server is
  // listening.
  await new Promise<void>((done) => server.once("listening", done));
  const peers: PeerSocket[] = [];
  const closes: { code: number; reason: string }[] = [];
  server.on("connection", (peer) => {
    peers.push(peer);
    // Attached before `onPeer` runs, so a peer that `onPeer` closes at once still has its close
    // recorded.
    peer.on("close", (code, reason) => closes.push({ code, reason: reason.toString() }));
    onPeer(peer);
  });
  return { url: `ws://127.0.0.1:${(server.address() as AddressInfo).port}`, peers, closes };
}

/** The peer answers each binary message with its bytes reversed. */
const reverser = (peer: PeerSocket) =>
  peer.on("message", (data, isBinary) => {
    // `Uint8Array.from` copies the data, so the in-place `reverse` leaves the received buffer
    // alone. Text messages get no answer.
    if (isBinary) peer.send(Uint8Array.from(data as Buffer).reverse());
  });

function connect(url: string): Recorder {
  // The recorder sets its handlers before `connect` is called, so it sees the reports from the
  // first one on.
  const recorder = new Recorder(new WebSocketTransport(createNodeWebSocket));
  recorder.transport.connect(url);
  return recorder;
}

describe("WebSocketTransport against a real peer", () => {
  it("round-trips binary messages in order, sending only the bytes of a view", async () => {
    const peer = await servePeer(reverser);
    const client = connect(peer.url);
    expect(client.transport.state).toBe("connecting");
    // A refused send is not queued. Had this byte gone out later, its echo would arrive first and
    // break the check of `first` below.
    expect(client.transport.send(Uint8Array.of(1))).toBe(false);
    await client.wait("open");
    expect(client.transport.state).toBe("open");

    // The view covers indexes 2 to 5, the bytes 0, 1, 2, 255, which come back as 255, 2, 1, 0. A 9
    // in the answer would mean that the whole underlying buffer was sent.
    const frame = new Uint8Array([9, 9, 0, 1, 2, 255, 9]);
    expect(client.transport.send(frame.subarray(2, 6))).toBe(true);
    // 70000 bytes is beyond the 65535 that a 16-bit frame length can hold, so this also exercises
    // the longer length form. The empty message after it must still be delivered as a message.
    client.transport.send(new Uint8Array(70000).fill(7));
    client.transport.send(new Uint8Array(0));
    const first = await client.wait("message", 1);
    const second = await client.wait("message", 2);
    const third = await client.wait("message", 3);
    expect(first).toEqual({ kind: "message", bytes: [255, 2, 1, 0] });
    // The `kind` test narrows the union for the compiler; a report of another kind yields false,
    // which fails the comparison too.
    expect(second.kind === "message" && second.bytes.length).toBe(70000);
    expect(third).toEqual({ kind: "message", bytes: [] });
  });

  it("reports the peer's close code and reason once, then refuses to send", async () => {
    // The peer closes as soon as it is connected, yet the client must still report the open before
    // the close.
    const peer = await servePeer((p) => p.close(4001, "kicked"));
    const client = connect(peer.url);
    const closed = await client.wait("close");
    expect(closed).toEqual({ kind: "close", code: 4001, reason: "kicked" });
    expect(client.kinds()).toEqual(["open", "close"]);
    expect(client.transport.state).toBe("closed");
    expect(client.transport.send(Uint8Array.of(1))).toBe(false);
  });

  it("closes from our side with a close frame the peer sees, reported once", async () => {
    const peer = await servePeer();
    const client = connect(peer.url);
    await client.wait("open");
    client.transport.close();
    // The second call finds the socket already closing and returns early, so it adds no second
    // report.
    client.transport.close();
    expect(await client.wait("close")).toEqual({ kind: "close", code: 1000, reason: "" });
    // The peer's close event is separate from the client's and may come later, so it is polled
    // for.
    await vi.waitFor(() => expect(peer.closes).toEqual([{ code: 1000, reason: "" }]));
    expect(client.kinds()).toEqual(["open", "close"]);
  });

  it("reports a refused connection as an error and then an abnormal close, never an open", async () => {
    const peer = await servePeer();
    // Taken off the shared list because the test closes this server itself. Its port then has no
    // listener, which is what makes the connection be refused.
    const server = servers.pop()!;
    await new Promise((done) => server.close(done));
    const client = connect(peer.url);
    expect(await client.wait("close")).toEqual({ kind: "close", code: 1006, reason: "" });
    expect(client.kinds()).toEqual(["error", "close"]);
    expect(client.reports[0]!.kind === "error" && client.reports[0]!.message).toMatch(/ECONNREFUSED/);
  });

  it("reports a peer that drops the line without a close frame as an abnormal close", async () => {
    const peer = await servePeer();
    const client = connect(peer.url);
    await client.wait("open");
    // The peer list is filled by the server's own event, so the test waits for it instead of
    // relying on the order of events at the two ends.
    await vi.waitFor(() => expect(peer.peers).toHaveLength(1));
    // `terminate` destroys the connection without a closing handshake, hence code 1006 on the
    // client.
    peer.peers[0]!.terminate();
    expect(await client.wait("close")).toMatchObject({ code: 1006 });
  });

  it("drops a text message with a logged error and goes on delivering binary ones", async () => {
    // Keeps the expected error out of the test output and captures it; the last assertion reads
    // the first argument of the first call.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const peer = await servePeer((p) => {
      // The text goes first, so a first recorded message of [5] shows that it was skipped and that
      // the socket stayed usable.
      p.send("hello");
      p.send(Uint8Array.of(5));
    });
    const client = connect(peer.url);
    expect(await client.wait("message")).toEqual({ kind: "message", bytes: [5] });
    expect(client.kinds()).toEqual(["open", "message"]);
    expect(String(error.mock.calls[0]![0])).toContain("sent a string message; only binary is read");
  });

  it("survives a throwing message handler and keeps delivering", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const peer = await servePeer((p) => {
      p.send(Uint8Array.of(1));
      p.send(Uint8Array.of(2));
    });
    const transport = new WebSocketTransport(createNodeWebSocket);
    const seen: number[] = [];
    // A placeholder, since the compiler cannot tell that the promise's executor assigns `done`
    // before it is used.
    let done: () => void = () => {};
    const both = new Promise<void>((resolve) => {
      done = resolve;
    });
    transport.onMessage = (data) => {
      // The byte is recorded before the throw, so `seen` holds 1 even though that call fails. The
      // second message can arrive only if the error was caught.
      seen.push(data[0]!);
      if (seen.length === 2) done();
      if (data[0] === 1) throw new Error("handler bug");
    };
    transport.connect(peer.url);
    await both;
    expect(seen).toEqual([1, 2]);
    expect(String(error.mock.calls[0]![0])).toContain("the onMessage handler threw");
  });

  it("drops the old socket without a report when connecting again", async () => {
    const peer = await servePeer(reverser);
    const client = connect(peer.url);
    await client.wait("open");
    client.transport.connect(peer.url);
    // Ordinal 2, because the recorder still holds the open of the first socket.
    await client.wait("open", 2);
    await vi.waitFor(() => expect(peer.closes).toHaveLength(1));
    client.transport.send(Uint8Array.of(3, 4));
    expect(await client.wait("message")).toEqual({ kind: "message", bytes: [4, 3] });
    // Two opens with no close between them: the peer saw the first socket close, but the client
    // was told nothing of it.
    expect(client.kinds()).toEqual(["open", "open", "message"]);
  });
});

describe("WebSocketTransport without a usable socket", () => {
  // With `undefined` the transport falls back on the shared default factory; with a malformed
  // address the factory itself throws. Both take the same failure path in `connect`.
  it.each([
    ["no factory in this host", undefined, "ws://127.0.0.1:1", "the Node host must call WebSocketTransport.setFactory"],
    ["a malformed address", createNodeWebSocket, "not a url", "cannot open not a url"],
  ])("%s: reports an error and a close after connect returns", async (_case, factory, url, text) => {
    const recorder = new Recorder(new WebSocketTransport(factory));
    recorder.transport.connect(url);
    // The failure is queued as a microtask, so nothing is reported until this test first awaits.
    // Until then the state stays "connecting", although no socket exists.
    expect(recorder.reports).toEqual([]);
    expect(recorder.transport.state).toBe("connecting");
    expect(await recorder.wait("close")).toEqual({ kind: "close", code: 1006, reason: "" });
    expect(recorder.kinds()).toEqual(["error", "close"]);
    expect(recorder.reports[0]!.kind === "error" && recorder.reports[0]!.message).toContain(text);
    expect(recorder.transport.state).toBe("closed");
  });

  it("uses the host's factory once one is set", async () => {
    const peer = await servePeer();
    WebSocketTransport.setFactory(createNodeWebSocket);
    // Built without a factory; the default is looked up when `connect` runs, not in the
    // constructor.
    const recorder = new Recorder(new WebSocketTransport());
    recorder.transport.connect(peer.url);
    await recorder.wait("open");
    expect(recorder.transport.isOpen).toBe(true);
    recorder.transport.close();
    await recorder.wait("close");
  });
});
