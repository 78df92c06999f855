import { TextMetrics } from "./TextMetrics";

/** A stretch of text in one font, or an inline box (a picture) that is never split. */
export interface LayoutRun {
  text?: string;
  /** Width in pixels of a piece of this run's text. */
  measure?: (text: string) => number;
  /** Width of the inline box, when the run is one. */
  boxWidth?: number;
}

/** A piece of one run placed on a line; `x` from the line's left end. */
export interface LayoutFragment {
  run: number;
  text: string;
  x: number;
  width: number;
  isBox: boolean;
}

export interface LayoutLine {
  fragments: LayoutFragment[];
  width: number;
}

const WORD = 0;
const SPACE = 1;
const NEWLINE = 2;
const BOX = 3;

interface Atom {
  kind: number;
  run: number;
  text: string;
  width: number;
  /** No line break allowed before this atom. */
  glue: boolean;
}

/**
 * Greedy line breaking of mixed runs with the rules of `TextMetrics.segment`. Where two runs meet inside a
 * word ("<b>Ki</b>ll") no break is allowed. A word wider than the line is split between characters.
 * Spaces at the end of a line, and at the start of a line made by wrapping, take no room and are dropped.
 * There is always at least one line; `maxWidth` 0 or less lays out without wrapping.
 */
export class TextLayout {
  static layout(runs: readonly LayoutRun[], maxWidth: number): LayoutLine[] {
    const atoms = TextLayout.atomize(runs);
    const wrap = maxWidth > 0 && Number.isFinite(maxWidth);
    const lines: LayoutLine[] = [];
    let frags: LayoutFragment[] = [];
    let width = 0;
    let wrapped = false;
    let pending: Atom[] = [];

    const add = (a: Atom, text: string, w: number) => {
      const last = frags[frags.length - 1];
      if (last && !last.isBox && a.kind !== BOX && last.run === a.run) {
        last.text += text;
        last.width += w;
      } else {
        frags.push({ run: a.run, text, x: width, width: w, isBox: a.kind === BOX });
      }
      width += w;
    };
    const endLine = () => {
      lines.push({ fragments: frags, width });
      frags = [];
      width = 0;
      pending = [];
    };
    const flushPending = () => {
      for (const p of pending) add(p, p.text, p.width);
      pending = [];
    };

    for (let i = 0; i < atoms.length; ) {
      const first = atoms[i]!;
      let end = i + 1;
      while (end < atoms.length && atoms[end]!.glue) end++;
      const group = atoms.slice(i, end);
      i = end;

      if (first.kind === NEWLINE) {
        endLine();
        wrapped = false;
        continue;
      }
      if (first.kind === SPACE) {
        if (!(frags.length === 0 && wrapped)) pending.push(first);
        continue;
      }
      const groupWidth = group.reduce((s, a) => s + a.width, 0);
      const spaceWidth = pending.reduce((s, a) => s + a.width, 0);
      if (wrap && frags.length > 0 && width + spaceWidth + groupWidth > maxWidth) {
        endLine();
        wrapped = true;
      }
      flushPending();
      if (wrap && width + groupWidth > maxWidth) {
        for (const a of group) {
          if (a.kind === BOX) {
            if (frags.length > 0 && width + a.width > maxWidth) {
              endLine();
              wrapped = true;
            }
            add(a, a.text, a.width);
            continue;
          }
          const measure = runs[a.run]!.measure ?? (() => 0);
          for (const ch of a.text) {
            const w = measure(ch);
            if (frags.length > 0 && width + w > maxWidth) {
              endLine();
              wrapped = true;
            }
            add(a, ch, w);
          }
        }
      } else {
        for (const a of group) add(a, a.text, a.width);
      }
    }
    endLine();

    // Widths of whole fragments, so kerning a real context applies is counted.
    for (const line of lines) {
      let x = 0;
      for (const f of line.fragments) {
        if (!f.isBox) f.width = runs[f.run]!.measure?.(f.text) ?? 0;
        f.x = x;
        x += f.width;
      }
      line.width = x;
    }
    return lines;
  }

  private static atomize(runs: readonly LayoutRun[]): Atom[] {
    const atoms: Atom[] = [];
    runs.forEach((run, r) => {
      if (run.boxWidth !== undefined) {
        atoms.push({ kind: BOX, run: r, text: "", width: Math.max(0, run.boxWidth), glue: false });
        return;
      }
      const measure = run.measure ?? (() => 0);
      let firstOfRun = true;
      for (const u of TextMetrics.segment(run.text ?? "")) {
        if (u === "\n") atoms.push({ kind: NEWLINE, run: r, text: "", width: 0, glue: false });
        else if (TextMetrics.isSpace([...u][0]!))
          atoms.push({ kind: SPACE, run: r, text: u, width: measure(u), glue: false });
        else {
          const prev = atoms[atoms.length - 1];
          const glue = firstOfRun && prev !== undefined && prev.kind === WORD && !breakableBetween(prev.text, u);
          atoms.push({ kind: WORD, run: r, text: u, width: measure(u), glue });
        }
        firstOfRun = false;
      }
    });
    return atoms;
  }
}

/** Whether a line may break between the end of `before` and the start of `after` (two runs meeting). */
function breakableBetween(before: string, after: string): boolean {
  const a = [...before].pop() ?? "";
  const b = [...after][0] ?? "";
  if (TextMetrics.isClosing(b) || TextMetrics.isOpening(a)) return false;
  return TextMetrics.isWide(a.codePointAt(0) ?? 0) || TextMetrics.isWide(b.codePointAt(0) ?? 0);
}
