/**
 * A log call's line as a console prints it: a first text's %s, %d, %i, %f, %o and %O are filled from the
 * values after it, and the rest follow, separated by spaces.
 */
export function formatLogValues(values: readonly unknown[]): string {
  const rest = [...values];
  let head = "";
  if (typeof rest[0] === "string") {
    head = (rest.shift() as string).replace(/%[sdifoO%]/g, (spec) => {
      if (spec === "%%") return "%";
      if (rest.length === 0) return spec;
      const value = rest.shift();
      if (spec === "%d" || spec === "%i") return String(Math.trunc(Number(value)));
      if (spec === "%f") return String(Number(value));
      return typeof value === "string" && spec === "%s" ? value : valueText(value);
    });
  }
  const tail = rest.map((a) => (typeof a === "string" ? a : valueText(a)));
  return [...(typeof values[0] === "string" ? [head] : []), ...tail].join(" ");
}

function valueText(value: unknown): string {
  if (value instanceof Error) return value.stack ?? value.message;
  if (value === undefined) return "undefined";
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
