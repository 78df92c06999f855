import type { CDPSession, Page } from "playwright-core";

/** What a window of a page's frames showed of its garbage collection. */
export interface PageGcReport {
  /** Young-generation collections (scavenges, minor mark-sweeps) V8 traced. */
  minor: number;
  /** Full collections (mark-compact, the Blink heap with it) V8 traced. */
  major: number;
  /** Summed pause of the collections on the page's thread, ms. */
  pauseMs: number;
  /** Each kind and reason with its count, e.g. "scavenge (allocation failure) ×2". */
  summary: string;
  /**
   * Bytes the Blink heap (the browser's own objects: canvas states, call arguments) grew in the window,
   * growth only: what a full collection takes back is not subtracted. -1 when the browser does not say.
   */
  blinkGrowth: number;
}

interface TraceEvent {
  name: string;
  args?: { value?: unknown };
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

/** Sampling period of the Blink heap's size. */
const SAMPLE_MS = 500;

/**
 * Traces a page's garbage collections over a window with the browser's tracing (V8's "disabled-by-default-v8.gc"
 * records: collector, reason, pause; why incremental marking started) and samples the Blink heap, whose
 * garbage only a full collection takes back: on a 2D canvas every drawing call leaves some there, and it
 * counts towards the limit that starts full collections.
 */
export class PageGcTrace {
  private readonly events: TraceEvent[] = [];
  private blinkGrowth = 0;
  private lastBlink = -1;
  private sampling = true;
  private sampler: Promise<void> = Promise.resolve();

  private constructor(private readonly cdp: CDPSession) {}

  /** Starts tracing; null when the browser does not trace (the window is then measured without). */
  static async start(page: Page): Promise<PageGcTrace | null> {
    try {
      const cdp = await page.context().newCDPSession(page);
      const trace = new PageGcTrace(cdp);
      cdp.on("Tracing.dataCollected", (e) => {
        for (const v of e.value as unknown as TraceEvent[])
          if (v.name === "V8.GCTraceGCNVP" || v.name === "V8.GCIncrementalMarkingStart") trace.events.push(v);
      });
      await cdp.send("Tracing.start", {
        traceConfig: { includedCategories: ["v8", "disabled-by-default-v8.gc"] },
        transferMode: "ReportEvents",
      });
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

  private async sample(): Promise<void> {
    while (this.sampling) {
      const now = await this.blinkHeap().catch(() => -1);
      if (now < 0) {
        this.blinkGrowth = -1;
        return;
      }
      if (this.lastBlink >= 0 && now > this.lastBlink) this.blinkGrowth += now - this.lastBlink;
      this.lastBlink = now;
      await new Promise((r) => setTimeout(r, SAMPLE_MS));
    }
  }

  async stop(): Promise<PageGcReport> {
    this.sampling = false;
    await this.sampler;
    if (this.blinkGrowth >= 0) {
      const now = await this.blinkHeap().catch(() => -1);
      if (now > this.lastBlink && this.lastBlink >= 0) this.blinkGrowth += now - this.lastBlink;
    }
    const done = new Promise<void>((resolve) => this.cdp.once("Tracing.tracingComplete", () => resolve()));
    await this.cdp.send("Tracing.end");
    await done;
    await this.cdp.detach().catch(() => {});
    let minor = 0;
    let major = 0;
    let pauseMs = 0;
    const counts = new Map<string, number>();
    const starts: string[] = [];
    for (const e of this.events) {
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
    return { minor, major, pauseMs, summary: parts.join("; ") || "none", blinkGrowth: this.blinkGrowth };
  }
}
