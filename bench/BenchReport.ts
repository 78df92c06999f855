/**
 * Collects benchmark entries in one list and reports them twice: sections and figures are echoed
 * to the console as they come in, then `print` lays the whole list out as aligned columns. Call
 * order is the table's order, so a section must be added before its figures. Notes show up only in
 * the table.
 */
interface Row {
  kind: "row" | "section" | "note";
  label: string;
  value?: number;
  unit?: string;
  target?: number | null;
}

/** The benchmark's one table: each figure beside its target (a figure at or below its target meets it). */
export class BenchReport {
  private readonly rows: Row[] = [];

  section(title: string): void {
    this.rows.push({ kind: "section", label: title });
    console.log(`\n${title}`);
  }

  note(text: string): void {
    this.rows.push({ kind: "note", label: text });
  }

  row(label: string, value: number, unit: string, target: number | null): void {
    this.rows.push({ kind: "row", label, value, unit, target });
    console.log(`  ${label}: ${format(value)} ${unit}`);
  }

  /** A ratio of two figures (ours / the peer's) beside its target ratio. */
  ratio(label: string, ours: number, peer: number, target: number | null): void {
    // A peer figure of zero or below gives NaN, which `format` shows as "n/a".
    this.row(label, peer > 0 ? ours / peer : Number.NaN, "×", target);
  }

  print(): void {
    // Only figure labels set the column width, with 20 as the floor, which also keeps `Math.max`
    // finite when there are no figures.
    const width = Math.max(...this.rows.filter((r) => r.kind === "row").map((r) => r.label.length), 20);
    const lines: string[] = [
      "",
      `${"figure".padEnd(width)}  ${"value".padStart(12)}  ${"target".padStart(10)}  ${"of target".padStart(9)}`,
    ];
    for (const r of this.rows) {
      if (r.kind === "section") lines.push("", r.label);
      else if (r.kind === "note") lines.push(`  (${r.label})`);
      else {
        const v = `${format(r.value!)} ${r.unit}`.trim();
        const t = r.target === null || r.target === undefined ? "" : `≤ ${format(r.target)} ${r.unit}`.trim();
        // A zero target can't be divided by, so it reads met or missed; otherwise 450 against 600
        // gives "75 %".
        const of =
          r.target === null || r.target === undefined
            ? ""
            : r.target === 0
              ? r.value === 0
                ? "met"
                : "missed"
              : `${((r.value! / r.target) * 100).toFixed(0)} %`;
        lines.push(`  ${r.label.padEnd(width - 2)}  ${v.padStart(12)}  ${t.padStart(10)}  ${of.padStart(9)}`);
      }
    }
    console.log(lines.join("\n"));
  }
}

function format(v: number): string {
  if (!Number.isFinite(v)) return "n/a";
  if (Number.isInteger(v)) return String(v);
  // Fewer decimals as the size grows: 123.456 gives 123.5, 12.346 gives 12.35, 0.5124 gives 0.512.
  return Math.abs(v) >= 100 ? v.toFixed(1) : Math.abs(v) >= 10 ? v.toFixed(2) : v.toFixed(3);
}
