import type { CDPSession, Page } from "playwright-core";

/** What a window showed of the garbage collection of one thread of the page (its main thread or a worker). */
export interface ThreadGcReport {
  /** The thread's name as the browser gives it ("CrRendererMain" is the page's own, "DedicatedWorker thread" a worker's). */
  thread: string;
  /** Young-generation collections (scavenges, minor mark-sweeps) V8 traced. */
  minor: number;
  /** Full collections (mark-compact, the Blink heap with it) V8 traced. */
  major: number;
  /** Summed pause of the collections on this thread, ms. */
  pauseMs: number;
  /** Each kind and reason with its count, e.g. "scavenge (allocation failure) ×2". */
  summary: string;
  /**
   * Bytes the thread's Blink heap (the browser's own objects: canvas states, call arguments) grew in the window,
   * growth only: what a full collection takes back is not subtracted. -1 when the browser does not say.
   */
  blinkGrowth: number;
}

/** The page's main thread (the game's) first, at the top level; then every worker thread that collected or was watched. */
export interface PageGcReport extends ThreadGcReport {
  workers: ThreadGcReport[];
}

interface TraceEvent {
  name: string;
  ph?: string;
  pid?: number;
  tid?: number;
  args?: { value?: unknown; name?: string };
}

/** The fields of V8's per-collection trace record that are read here. */
interface GcRecord {
  gc?: string;
  reason?: string;
  pause?: number;
}

interface HeapUsage {
  embedderHeapUsedSize?: number;
}

/** V8's short names of its collectors. */
const KINDS: Record<string, string> = {
  s: "scavenge",
  ms: "minor mark-sweep",
  mc: "mark-compact",
  mmc: "mark-compact",
};

/** The browser's name of a page's main thread, and the start of a dedicated worker's. */
const MAIN_THREAD = "CrRendererMain";
const WORKER_THREAD = "DedicatedWorker";

/** Sampling period of the Blink heap's size. */
const SAMPLE_MS = 500;

/** Growth-only sum of a sampled size; -1 once a sample failed. */
class GrowthSampler {
  growth = 0;
  private last = -1;

  add(now: number): void {
    if (now < 0) {
      this.growth = -1;
      return;
    }
    if (this.growth < 0) return;
    if (this.last >= 0 && now > this.last) this.growth += now - this.last;
    this.last = now;
  }
}

/**
 * Asks a worker's own inspector session for its heap usage: the page's session auto-attaches to its workers
 * (not flattened, so the messages go through the page's session), and each answer arrives as a message from
 * the target.
 */
class WorkerHeaps {
  readonly growth = new Map<string, GrowthSampler>();
  private nextId = 1;
  private readonly waiting = new Map<number, (size: number) => void>();

  constructor(private readonly cdp: CDPSession) {
    cdp.on("Target.attachedToTarget", (e) => {
      if (e.targetInfo.type === "worker") this.growth.set(e.sessionId, new GrowthSampler());
    });
    cdp.on("Target.receivedMessageFromTarget", (e) => {
      const m = JSON.parse(e.message) as { id?: number; result?: HeapUsage };
      const done = m.id === undefined ? undefined : this.waiting.get(m.id);
      if (!done) return;
      this.waiting.delete(m.id!);
      done(typeof m.result?.embedderHeapUsedSize === "number" ? m.result.embedderHeapUsedSize : -1);
    });
  }

  async attach(): Promise<void> {
    await this.cdp.send("Target.setAutoAttach", { autoAttach: true, waitForDebuggerOnStart: false, flatten: false });
  }

  async sampleAll(): Promise<void> {
    await Promise.all([...this.growth].map(async ([sessionId, g]) => g.add(await this.heapOf(sessionId))));
  }

  private heapOf(sessionId: string): Promise<number> {
    const id = this.nextId++;
    return new Promise<number>((resolve) => {
      this.waiting.set(id, resolve);
      setTimeout(() => {
        if (this.waiting.delete(id)) resolve(-1);
      }, 2000);
      this.cdp
        .send("Target.sendMessageToTarget", {
          sessionId,
          message: JSON.stringify({ id, method: "Runtime.getHeapUsage" }),
        })
        .catch(() => {
          if (this.waiting.delete(id)) resolve(-1);
        });
    });
  }
}

/**
 * Traces a page's garbage collections over a window with the browser's tracing (V8's "disabled-by-default-v8.gc"
 * records: collector, reason, pause; why incremental marking started), thread by thread: every record carries
 * the process and thread it ran on, and the trace's metadata names the threads, so the page's main thread (the
 * game's) and each worker (the drawing worker's) are counted apart. It samples each one's Blink heap too, whose
 * garbage only a full collection takes back: on a 2D canvas every drawing call leaves some there, on the thread
 * that made the call, and it counts towards the limit that starts full collections.
 */
export class PageGcTrace {
  private readonly events: TraceEvent[] = [];
  private readonly threadNames = new Map<string, string>();
  private readonly mainBlink = new GrowthSampler();
  private readonly workers: WorkerHeaps;
  private sampling = true;
  private sampler: Promise<void> = Promise.resolve();

  private constructor(private readonly cdp: CDPSession) {
    this.workers = new WorkerHeaps(cdp);
  }

  /** Starts tracing; null when the browser does not trace (the window is then measured without). */
  static async start(page: Page): Promise<PageGcTrace | null> {
    try {
      const cdp = await page.context().newCDPSession(page);
      const trace = new PageGcTrace(cdp);
      cdp.on("Tracing.dataCollected", (e) => {
        for (const v of e.value as unknown as TraceEvent[]) {
          if (v.ph === "M" && v.name === "thread_name" && typeof v.args?.name === "string")
            trace.threadNames.set(`${v.pid}/${v.tid}`, v.args.name);
          else if (v.name === "V8.GCTraceGCNVP" || v.name === "V8.GCIncrementalMarkingStart") trace.events.push(v);
        }
      });
      await cdp.send("Tracing.start", {
        traceConfig: { includedCategories: ["v8", "disabled-by-default-v8.gc"] },
        transferMode: "ReportEvents",
      });
      // a page without workers, or a browser that does not attach to them, is traced all the same
      await trace.workers.attach().catch(() => {});
      trace.sampler = trace.sample();
      return trace;
    } catch {
      return null;
    }
  }

  private async blinkHeap(): Promise<number> {
    const u = (await this.cdp.send("Runtime.getHeapUsage" as never)) as HeapUsage;
    return typeof u.embedderHeapUsedSize === "number" ? u.embedderHeapUsedSize : -1;
  }

  private async sampleOnce(): Promise<void> {
    const [main] = await Promise.all([this.blinkHeap().catch(() => -1), this.workers.sampleAll()]);
    this.mainBlink.add(main);
  }

  private async sample(): Promise<void> {
    while (this.sampling) {
      await this.sampleOnce();
      await new Promise((r) => setTimeout(r, SAMPLE_MS));
    }
  }

  async stop(): Promise<PageGcReport> {
    this.sampling = false;
    await this.sampler;
    await this.sampleOnce();
    const done = new Promise<void>((resolve) => this.cdp.once("Tracing.tracingComplete", () => resolve()));
    await this.cdp.send("Tracing.end");
    await done;
    await this.cdp.detach().catch(() => {});

    const byThread = new Map<string, TraceEvent[]>();
    for (const e of this.events) {
      const key = `${e.pid}/${e.tid}`;
      const list = byThread.get(key);
      if (list) list.push(e);
      else byThread.set(key, [e]);
    }
    const nameOf = (key: string) => this.threadNames.get(key) ?? `thread ${key}`;
    // the page's main thread: the one named so (the busiest, should the trace hold several renderers)
    const mains = [...this.threadNames].filter(([, n]) => n === MAIN_THREAD).map(([k]) => k);
    mains.sort((a, b) => (byThread.get(b)?.length ?? 0) - (byThread.get(a)?.length ?? 0));
    const mainKey = mains[0] ?? "";
    const main = PageGcTrace.report(MAIN_THREAD, byThread.get(mainKey) ?? [], this.mainBlink.growth);

    const workerKeys = new Set<string>();
    for (const [k, n] of this.threadNames) if (n.startsWith(WORKER_THREAD)) workerKeys.add(k);
    for (const k of byThread.keys()) if (k !== mainKey && !mains.includes(k)) workerKeys.add(k);
    const heaps = [...this.workers.growth.values()].map((g) => g.growth);
    // a worker's Blink heap is known by its inspector session, not its thread: matched only when there is one of each
    const oneWorker = workerKeys.size === 1 && heaps.length === 1;
    const workers = [...workerKeys].map((k) =>
      PageGcTrace.report(nameOf(k), byThread.get(k) ?? [], oneWorker ? heaps[0]! : -1),
    );
    return { ...main, workers };
  }

  private static report(thread: string, events: readonly TraceEvent[], blinkGrowth: number): ThreadGcReport {
    let minor = 0;
    let major = 0;
    let pauseMs = 0;
    const counts = new Map<string, number>();
    const starts: string[] = [];
    for (const e of events) {
      const value = e.args?.value;
      if (e.name === "V8.GCIncrementalMarkingStart") {
        const reason = (value as { reason?: string } | undefined)?.reason;
        if (reason) starts.push(reason);
        continue;
      }
      if (typeof value !== "string") continue;
      const r = JSON.parse(value) as GcRecord;
      const kind = KINDS[r.gc ?? ""] ?? r.gc ?? "?";
      if (kind === "mark-compact") major++;
      else minor++;
      pauseMs += r.pause ?? 0;
      const key = `${kind} (${r.reason ?? "?"})`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    const parts = [...counts].map(([k, n]) => `${k} ×${n}`);
    if (starts.length > 0) parts.push(`incremental marking started: ${[...new Set(starts)].join(", ")}`);
    return { thread, minor, major, pauseMs, summary: parts.join("; ") || "none", blinkGrowth };
  }
}
