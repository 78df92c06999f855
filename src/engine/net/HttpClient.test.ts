/*
 * Runs HttpClient against a real local HTTP peer and checks which outcome each exchange resolves
 * to. A test starts a peer with a handler that plays the server, sends one or more requests, then
 * looks at the result and, where it matters, at the request as it arrived. Where the time-out
 * itself is of interest, a manual timer usually stands in for the clock, so a test can see whether
 * it is armed and fire it at will. Peers are stopped after each test.
 */
import type { ServerResponse } from "node:http";
import { afterEach, describe, expect, it } from "vitest";
import {
  type ArrivedRequest,
  answer,
  ManualHttpTimer,
  serveHttp,
  stopHttpPeers,
} from "../../../tests/fixtures/httpPeer";
import { HttpClient } from "./HttpClient";

type Handler = (req: ArrivedRequest, body: string, res: ServerResponse) => void;

afterEach(() => stopHttpPeers());

/** A real HTTP peer on 127.0.0.1; `requests` fills as requests arrive, body complete. */
async function serve(handler: Handler) {
  const peer = await serveHttp((res, request) => handler(request, request.body, res));
  // The promise for the first request is taken here, before the test sends anything, so a test can
  // await the arrival without racing it.
  return { base: peer.base, requests: peer.requests, firstRequest: peer.nextRequest(), stop: peer.stop };
}

describe("HttpClient answers", () => {
  it("posts the body as JSON with its headers and reads the JSON envelope", async () => {
    const peer = await serve((_req, body, res) =>
      answer(res, 200, "application/json", JSON.stringify({ errorCode: 0, method: "login", data: { echo: body } })),
    );
    const timer = new ManualHttpTimer();
    const result = await new HttpClient({ timer }).postJson(
      `${peer.base}/api/`,
      { method: "login", data: { accountName: "阿明", pwd: "p" } },
      { headers: { "Access-Token": "t0k3n" }, timeoutMs: 5000 },
    );
    expect(peer.requests).toHaveLength(1);
    const [request] = peer.requests;
    expect(request!.method).toBe("POST");
    expect(request!.url).toBe("/api/");
    expect(request!.headers["content-type"]).toBe("application/json");
    expect(request!.headers["access-token"]).toBe("t0k3n");
    expect(JSON.parse(request!.body)).toEqual({ method: "login", data: { accountName: "阿明", pwd: "p" } });
    expect(result).toMatchObject({ outcome: "json", status: 200 });
    expect(result.outcome === "json" && result.json).toEqual({
      errorCode: 0,
      method: "login",
      data: { echo: request!.body },
    });
    // An answered exchange must cancel its timer, which the client does in its finally block; a
    // leftover one would later abort a finished request.
    expect(timer.armed.size).toBe(0);
  });

  // Parsing the body alone decides between the two outcomes; status and content type play no part.
  // The empty 204 body ends as "not-json" because JSON.parse rejects an empty text.
  it.each([
    ["a JSON error page keeps its status", 500, "application/json", '{"errorCode":1}', "json"],
    ["a JSON answer without a JSON content type still parses", 200, "text/plain", "[1,2]", "json"],
    ["an HTML page is not JSON", 200, "text/html", "<html>gateway</html>", "not-json"],
    ["a 404 text is not JSON", 404, "text/plain", "Not Found", "not-json"],
    ["an empty body is not JSON", 204, "text/plain", "", "not-json"],
  ])("%s", async (_case, status, contentType, text, outcome) => {
    const peer = await serve((_req, _body, res) => answer(res, status, contentType, text));
    const result = await new HttpClient().postJson(`${peer.base}/`, {});
    expect(result).toMatchObject({ outcome, status, text: status === 204 ? "" : text });
  });

  it("lets a caller's header replace a default whatever its case, and GETs with the same result shape", async () => {
    const peer = await serve((req, _body, res) => answer(res, 200, "application/json", JSON.stringify(req.method)));
    const client = new HttpClient();
    // The client sets caller headers over its defaults in one Headers object, which ignores case.
    // Appending instead would send both values joined by a comma.
    await client.postJson(`${peer.base}/`, 1, { headers: { "Content-Type": "application/json; charset=utf-8" } });
    expect(peer.requests[0]!.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(await client.get(`${peer.base}/page`)).toMatchObject({ outcome: "json", json: "GET" });
    expect(peer.requests[1]).toMatchObject({ method: "GET", url: "/page", body: "" });
  });
});

describe("HttpClient failures resolve, never reject or hang", () => {
  it("times out a peer that never answers when its timer fires, and aborts the request", async () => {
    const peer = await serve(() => {});
    const timer = new ManualHttpTimer();
    const pending = new HttpClient({ timer }).postJson(`${peer.base}/`, { method: "getVersionInfo" });
    // Waiting for the arrival makes sure the request is in flight, with its timer armed, before
    // the timer is fired.
    await peer.firstRequest;
    expect([...timer.armed.values()].map((t) => t.delayMs)).toEqual([HttpClient.DEFAULT_TIMEOUT_MS]);
    // The callback marks the request as timed out before aborting it; the client reads that mark
    // when fetch rejects, and would otherwise report "network".
    timer.fireAll();
    const result = await pending;
    expect(result.outcome).toBe("timeout");
    expect(result.outcome === "timeout" && result.message).toContain("no answer within 5000 ms");
  });

  it("times out on the real clock, also when the peer stalls halfway through the body", async () => {
    const peer = await serve((_req, _body, res) => {
      res.writeHead(200, { "content-type": "application/json" });
      // The headers and part of the body are sent and the response is left open, so fetch resolves
      // but reading the text does not. The timer must therefore stay armed until the whole body is
      // read.
      res.write('{"errorCode":');
    });
    const result = await new HttpClient().postJson(`${peer.base}/`, {}, { timeoutMs: 50 });
    expect(result).toMatchObject({ outcome: "timeout", message: expect.stringContaining("50 ms") });
  });

  it("reports a refused connection as a network failure", async () => {
    const peer = await serve(() => {});
    await peer.stop();
    const result = await new HttpClient().postJson(`${peer.base}/`, {});
    expect(result.outcome).toBe("network");
    // Node's fetch puts the socket error in the cause of a general TypeError, so this matches only
    // because the client adds the cause's message to its own.
    expect(result.outcome === "network" && result.message).toMatch(/ECONNREFUSED/);
  });

  // The rows fail at different steps: JSON.stringify throws on the loop and returns undefined for
  // undefined, fetch rejects the malformed address, and Headers throws on the name with a space.
  it.each([
    [
      "a circular body",
      "http://127.0.0.1:9/",
      (() => {
        const loop: { self?: unknown } = {};
        loop.self = loop;
        return loop;
      })(),
    ],
    ["a body with no JSON form", "http://127.0.0.1:9/", undefined],
    ["a malformed address", "not an address", {}],
    ["a header name HTTP does not allow", "http://127.0.0.1:9/", {}, { "bad name": "x" }],
  ])("refuses %s without sending it", async (_case, url, body, headers?: Record<string, string>) => {
    const result = await new HttpClient().postJson(url, body, { headers });
    expect(result.outcome).toBe("bad-request");
  });
});
