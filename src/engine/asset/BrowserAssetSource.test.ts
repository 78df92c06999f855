/*
 * Runs the browser source against a fake fetch that answers from a table of URLs and records what
 * was asked. The first tests call the source directly for URL building and the request limit; the
 * later ones install it in the shared asset manager and step frames with the director. Both
 * singletons are reset before each test, and the source is removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../core/Director";
import { assetManager } from "./AssetManager";
import { BrowserAssetSource } from "./BrowserAssetSource";
import { JsonAsset } from "./JsonAsset";

/**
 * Keys are the URLs as requested, so the space is "%20" here while the manifest path keeps a plain
 * space.
 */
const files: Record<string, string> = {
  "assets/manifest.json": JSON.stringify({
    bundles: { Common: { files: { "config/shop config": { ext: ".json", type: "JsonAsset" } } } },
  }),
  "assets/Common/config/shop%20config.json": "[[1]]",
};
const asked: string[] = [];
let served: Record<string, string>;

beforeEach(() => {
  asked.length = 0;
  // A fresh copy lets a test replace a body without affecting the next one.
  served = { ...files };
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string) => {
      asked.push(url);
      const body = served[url];
      return body === undefined ? new Response("", { status: 404, statusText: "Not Found" }) : new Response(body);
    }),
  );
  director.reset();
  assetManager.reset();
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  assetManager.setSource(null);
});

/**
 * Lets chains of promises run on without timers; twenty turns is a fixed allowance, so a longer
 * chain would need more.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe("BrowserAssetSource", () => {
  it("fetches files under the base URL, each path part escaped", async () => {
    const src = new BrowserAssetSource("assets/");
    expect(src.urlOf("Common", "icon2/物品 1.png")).toBe("assets/Common/icon2/%E7%89%A9%E5%93%81%201.png");
    await expect(src.readText("Common", "config/shop config.json")).resolves.toBe("[[1]]");
    await expect(src.readText("Common", "config/none.json")).rejects.toThrow(
      "GET assets/Common/config/none.json answered 404 Not Found",
    );
  });

  it("has at most six requests under way, and answers every one of a larger batch", async () => {
    const src = new BrowserAssetSource("assets");
    const releases: (() => void)[] = [];
    let most = 0;
    vi.stubGlobal(
      "fetch",
      vi.fn(async (url: string) => {
        // The source counts a request before calling fetch, so the sample includes the current
        // one.
        most = Math.max(most, src.requestsInFlight);
        await new Promise<void>((go) => releases.push(go));
        return new Response(url.slice(-7));
      }),
    );
    const reads = Array.from({ length: 14 }, (_, i) => src.readText("Common", `t${String(i).padStart(2, "0")}.json`));
    await settle();
    // Six of the 14 reads reach fetch; the other eight wait in the source's queue.
    expect(releases).toHaveLength(6);
    while (releases.length > 0) {
      // Finishing one request wakes one queued read, which adds its own release after settling.
      // The loop therefore ends only when the queue is drained too.
      releases.shift()!();
      await settle();
    }
    await expect(Promise.all(reads)).resolves.toEqual(
      Array.from({ length: 14 }, (_, i) => `${String(i).padStart(2, "0")}.json`),
    );
    expect(most).toBe(6);
    expect(src.requestsInFlight).toBe(0);
  });

  it("drives a whole load: manifest, bundle and file arrive between frames and answer on the next", async () => {
    assetManager.setSource(new BrowserAssetSource());
    let table: unknown = null;
    assetManager.loadBundle("Common", (_e, b) =>
      b?.load("config/shop config", JsonAsset, (_err, a) => (table = a?.json)),
    );
    // This source has no synchronous reads, so each round first lets promises settle and then
    // ticks a frame to deliver results.
    for (let i = 0; i < 3; i++) {
      await settle();
      director.tick(1 / 60);
    }
    expect(table).toEqual([[1]]);
    expect(asked).toEqual(["assets/manifest.json", "assets/Common/config/shop%20config.json"]);
  });

  it("logs an unreadable manifest once and knows no files", async () => {
    // The response still has status 200, so the failure comes from parsing the body, not from the
    // status check.
    served["assets/manifest.json"] = "not json";
    assetManager.setSource(new BrowserAssetSource());
    const done = vi.fn();
    assetManager.loadBundle("Common", done);
    await settle();
    director.tick(1 / 60);
    expect(done).toHaveBeenCalledTimes(1);
    expect((done.mock.calls[0]![0] as Error).message).toContain('no bundle "Common"');
    expect(String(vi.mocked(console.error).mock.calls[0]![0])).toContain("cannot read the asset manifest");
  });
});
