/*
 * Turns records into Sproto bytes and back, with a schema deciding how each declared field is laid
 * out. Writing recurses through writeStruct, which settles a field in its slot or hands it to
 * writeData or writeArray, and both of these call writeStruct again for nested types. Reading
 * mirrors that with readStruct, readData and readArray, each nested value getting a view narrowed
 * to its own bytes. The two directions must change together, since layout details such as the
 * array width byte are known only to matching branches. Bad input ends in a SprotoError.
 */
import { ByteWriter } from "./ByteWriter";
import { SprotoError } from "./SprotoError";
import type { SprotoField, SprotoSchema } from "./SprotoSchema";

/** How deep structs may nest in a decoded message. */
const MAX_DEPTH = 64;
/** Integers below this go into their field slot. */
const SLOT_LIMIT = 0x7fff;
const INT32_MIN = -0x80000000;
const INT32_MAX = 0x7fffffff;

const utf8 = new TextEncoder();
/**
 * The decoder is not fatal: malformed UTF-8 in a text field becomes replacement characters instead
 * of an error.
 */
const text = new TextDecoder("utf-8");

type Record_ = Record<string, unknown>;

/**
 * Sproto's encoding of a struct, by schema (all integers little-endian): a 16-bit count of field slots,
 * the slots, then the data part. A slot holds a small integer or a boolean itself ((v + 1) * 2), marks a
 * run of absent tags (an odd number), or is 0 when the value is in the data part as a 32-bit size and its
 * bytes. Absent (undefined or null) fields are left out; fields the schema does not declare are ignored
 * both ways.
 *
 * Our choices where the format leaves them open: an integer outside the 32-bit range is written in 8
 * bytes and read back as a number (exact up to 2^53); a double array, like an integer array, starts with
 * its element width (8); a map array (`*T(key)`) is written from an array or from the values of a record
 * and always read back as an array.
 */
export class SprotoCodec {
  constructor(private readonly schema: SprotoSchema) {}

  encode(typeName: string, value: unknown): Uint8Array {
    const out = new ByteWriter();
    this.writeStruct(out, typeName, value, typeName);
    return out.result();
  }

  /** Decodes one struct from the start of `bytes` (what follows it, padding say, is ignored). */
  decode(typeName: string, bytes: Uint8Array): Record_ {
    // The view takes the offset and length of `bytes`, so a subarray of a larger buffer decodes
    // from its own start and cannot read beyond its own end.
    return this.readStruct(typeName, new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength), 0).value;
  }

  /**
   * Slots and data grow side by side because the slot count and all slots precede the data part,
   * yet are known only once the last field is done. `path` grows with the nesting and serves the
   * error messages.
   */
  private writeStruct(out: ByteWriter, typeName: string, value: unknown, path: string): void {
    const type = this.schema.type(typeName);
    if (!type) throw new SprotoError(`${path}: unknown type ${typeName}`);
    if (typeof value !== "object" || value === null || Array.isArray(value)) {
      throw new SprotoError(`${path}: ${typeName} needs a record, got ${describe(value)}`);
    }
    const record = value as Record_;
    const slots: number[] = [];
    const data = new ByteWriter();
    let lastTag = -1;
    // Relies on the schema keeping fields in ascending tag order; otherwise the gap computed below
    // would be negative and the reader would assign values to wrong tags.
    for (const field of type.fields) {
      const v = record[field.name];
      if (v === undefined || v === null) continue;
      // With tags 0 and 4 present, skipped is 3 and the gap slot is (3 - 1) * 2 + 1 = 5. The
      // reader steps to tag 1 on that slot, adds (5 - 1) / 2 = 2 to reach 3, and the next slot is
      // tag 4.
      const skipped = field.tag - lastTag - 1;
      if (skipped > 0) slots.push((skipped - 1) * 2 + 1);
      lastTag = field.tag;
      const where = `${path}.${field.name}`;
      // An array goes to the data part even when it is empty or holds one small number; readStruct
      // refuses a slot value for an array field.
      const inSlot = field.array ? null : this.slotValue(field, v, where);
      if (inSlot !== null) {
        slots.push(inSlot);
        continue;
      }
      slots.push(0);
      // The size comes before the bytes it counts, so its place is taken first and `done` must run
      // right after the value is written, before the next field adds to `data`.
      const done = data.sizeSlot();
      if (field.array) this.writeArray(data, field, v, where);
      else this.writeData(data, field, v, where);
      done();
    }
    if (slots.length > 0xffff) throw new SprotoError(`${path}: too many fields`);
    out.u16(slots.length);
    for (const s of slots) out.u16(s);
    out.bytes(data.result());
  }

  /** The slot of a value that fits one (a small integer, a boolean), else null. */
  private slotValue(field: SprotoField, v: unknown, where: string): number | null {
    if (field.builtin === "boolean") {
      if (typeof v !== "boolean") throw new SprotoError(`${where}: boolean needed, got ${describe(v)}`);
      // Same formula as for integers, with false as 0 and true as 1: (0 + 1) * 2 = 2 and (1 + 1) *
      // 2 = 4. Adding 1 keeps slot 0 free to mean "in the data part".
      return v ? 4 : 2;
    }
    if (field.builtin !== "integer") return null;
    const n = integerOf(field, v, where);
    // 5 gives slot 12, and the largest value that fits, 32766, gives 65534, still within 16 bits.
    // Negative numbers, larger ones and every bigint get null and go to the data part.
    return typeof n === "number" && n >= 0 && n < SLOT_LIMIT ? (n + 1) * 2 : null;
  }

  private writeData(out: ByteWriter, field: SprotoField, v: unknown, where: string): void {
    switch (field.builtin) {
      case "integer": {
        const n = integerOf(field, v, where);
        // No tag records the width; the reader tells 4 bytes from 8 by the size in front. A bigint
        // takes 8 bytes even when its value is small.
        if (typeof n === "number" && n >= INT32_MIN && n <= INT32_MAX) out.i32(n);
        else out.i64(BigInt(n));
        return;
      }
      case "double":
        if (typeof v !== "number") throw new SprotoError(`${where}: number needed, got ${describe(v)}`);
        out.f64(v);
        return;
      case "string":
        out.bytes(stringBytes(field, v, where));
        return;
      case "boolean":
        throw new SprotoError(`${where}: a boolean is never in the data part`);
      case null:
        // The type name is present here because the schema's constructor rejects a field that has
        // neither a built-in kind nor a known type.
        this.writeStruct(out, field.typeName!, v, where);
    }
  }

  private writeArray(out: ByteWriter, field: SprotoField, v: unknown, where: string): void {
    const list = arrayOf(field, v, where);
    // An empty array is a size of 0 with no width byte, which readArray turns back into an empty
    // array.
    if (list.length === 0) return;
    switch (field.builtin) {
      case "integer": {
        const ints = list.map((e, i) => integerOf(field, e, `${where}[${i}]`));
        // One width serves the whole array, so a single large element widens the rest: [1,
        // 2147483648] takes 1 + 2 * 8 = 17 bytes, while [1, 2] takes 1 + 2 * 4 = 9.
        const wide = ints.some((n) => typeof n === "bigint" || n < INT32_MIN || n > INT32_MAX);
        out.u8(wide ? 8 : 4);
        for (const n of ints) {
          if (wide) out.i64(BigInt(n));
          else out.i32(n as number);
        }
        return;
      }
      case "boolean":
        // Booleans take one byte each with no width byte in front, so the array's size is also its
        // element count.
        list.forEach((e, i) => {
          if (typeof e !== "boolean") throw new SprotoError(`${where}[${i}]: boolean needed, got ${describe(e)}`);
          out.u8(e ? 1 : 0);
        });
        return;
      case "double":
        out.u8(8);
        list.forEach((e, i) => {
          if (typeof e !== "number") throw new SprotoError(`${where}[${i}]: number needed, got ${describe(e)}`);
          out.f64(e);
        });
        return;
      case "string":
        list.forEach((e, i) => {
          const b = stringBytes(field, e, `${where}[${i}]`);
          out.u32(b.length);
          out.bytes(b);
        });
        return;
      case null:
        list.forEach((e, i) => {
          const done = out.sizeSlot();
          this.writeStruct(out, field.typeName!, e, `${where}[${i}]`);
          done();
        });
    }
  }

  private readStruct(typeName: string, view: DataView, depth: number): { value: Record_; size: number } {
    // The outermost struct has depth 0 and the limit itself is still accepted. The check bounds
    // the recursion that a message could otherwise drive as deep as its length allows.
    if (depth > MAX_DEPTH) throw new SprotoError(`${typeName}: nested deeper than ${MAX_DEPTH}`);
    if (!this.schema.type(typeName)) throw new SprotoError(`unknown type ${typeName}`);
    if (view.byteLength < 2) throw new SprotoError(`${typeName}: no room for the header`);
    const count = view.getUint16(0, true);
    // `data` is the offset of the next unread size in the data part; it moves only for slots that
    // are 0.
    let data = 2 + count * 2;
    if (data > view.byteLength) throw new SprotoError(`${typeName}: ${count} field slots run past the message`);
    const value: Record_ = {};
    let tag = -1;
    for (let i = 0; i < count; i++) {
      const slot = view.getUint16(2 + i * 2, true);
      tag++;
      if (slot & 1) {
        tag += (slot - 1) / 2;
        continue;
      }
      const field = this.schema.fieldAt(typeName, tag);
      if (slot !== 0) {
        // A slot value occupies nothing in the data part, so an undeclared field can be passed
        // over at once.
        if (!field) continue;
        // Undoes (v + 1) * 2: slot 12 gives 12 / 2 - 1 = 5.
        const small = slot / 2 - 1;
        if (field.array || (field.builtin !== "integer" && field.builtin !== "boolean")) {
          throw new SprotoError(`${typeName}.${field.name}: a small value where the data part was expected`);
        }
        value[field.name] = field.builtin === "boolean" ? small !== 0 : scaled(field, small);
        continue;
      }
      if (data + 4 > view.byteLength) throw new SprotoError(`${typeName}: a data size runs past the message`);
      const size = view.getUint32(data, true);
      const start = data + 4;
      if (start + size > view.byteLength)
        throw new SprotoError(`${typeName}: data of ${size} bytes runs past the message`);
      // Move past the data before looking at whether the field is declared; otherwise the next
      // field would read its size from the middle of an undeclared one.
      data = start + size;
      if (!field) continue;
      // DataView offsets count from the underlying buffer, hence the added `view.byteOffset`. The
      // narrowed length keeps a nested reader inside this field.
      const part = new DataView(view.buffer, view.byteOffset + start, size);
      value[field.name] = field.array
        ? this.readArray(typeName, field, part, depth)
        : this.readData(typeName, field, part, depth);
    }
    return { value, size: data };
  }

  private readData(typeName: string, field: SprotoField, part: DataView, depth: number): unknown {
    const where = `${typeName}.${field.name}`;
    switch (field.builtin) {
      case "integer":
        if (part.byteLength === 4) return scaled(field, part.getInt32(0, true));
        if (part.byteLength === 8) return scaled(field, Number(part.getBigInt64(0, true)));
        throw new SprotoError(`${where}: an integer of ${part.byteLength} bytes`);
      case "double":
        if (part.byteLength !== 8) throw new SprotoError(`${where}: a double of ${part.byteLength} bytes`);
        return part.getFloat64(0, true);
      case "string":
        return stringOf(field, part);
      case "boolean":
        throw new SprotoError(`${where}: a boolean in the data part`);
      case null:
        return this.readStruct(field.typeName!, part, depth + 1).value;
    }
  }

  private readArray(typeName: string, field: SprotoField, part: DataView, depth: number): unknown[] {
    const where = `${typeName}.${field.name}`;
    const n = part.byteLength;
    if (n === 0) return [];
    switch (field.builtin) {
      case "integer":
      case "double": {
        const width = part.getUint8(0);
        // A width of 0 must be refused, since the loop below advances by it. For 17 bytes of width
        // 8, 16 % 8 is 0 and two elements follow; a lone width byte gives an empty array.
        const allowed = field.builtin === "double" ? width === 8 : width === 4 || width === 8;
        if (!allowed || (n - 1) % width !== 0)
          throw new SprotoError(`${where}: elements of ${width} bytes in ${n - 1}`);
        const out: unknown[] = [];
        for (let at = 1; at < n; at += width) {
          if (field.builtin === "double") out.push(part.getFloat64(at, true));
          else out.push(scaled(field, width === 4 ? part.getInt32(at, true) : Number(part.getBigInt64(at, true))));
        }
        return out;
      }
      case "boolean": {
        const out: boolean[] = [];
        for (let at = 0; at < n; at++) out.push(part.getUint8(at) !== 0);
        return out;
      }
      case "string":
      case null: {
        const out: unknown[] = [];
        let at = 0;
        while (at < n) {
          if (at + 4 > n) throw new SprotoError(`${where}: an element size runs past the array`);
          const size = part.getUint32(at, true);
          if (at + 4 + size > n) throw new SprotoError(`${where}: an element of ${size} bytes runs past the array`);
          const el = new DataView(part.buffer, part.byteOffset + at + 4, size);
          out.push(
            field.builtin === "string" ? stringOf(field, el) : this.readStruct(field.typeName!, el, depth + 1).value,
          );
          // The 4 size bytes count too, so the loop advances even over an empty string.
          at += 4 + size;
        }
        return out;
      }
    }
  }
}

/**
 * Null and arrays are tested first because `typeof` calls both of them "object".
 */
function describe(v: unknown): string {
  if (v === null) return "null";
  if (Array.isArray(v)) return "an array";
  return typeof v;
}

/** A field's integer as written: scaled by its decimals, a whole number (a bigint only if given one). */
function integerOf(field: SprotoField, v: unknown, where: string): number | bigint {
  // A bigint skips the decimal scaling: in a field with 2 decimals, 150n is written as 150 and
  // reads back as 1.5.
  if (typeof v === "bigint") return v;
  if (typeof v !== "number" || !Number.isFinite(v))
    throw new SprotoError(`${where}: integer needed, got ${describe(v)}`);
  // Rounding absorbs binary fractions: 0.29 * 100 is slightly under 29 and becomes 29. It also
  // drops surplus decimals, so 1.234 with 2 decimals becomes 123 instead of failing.
  const n = field.decimals > 0 ? Math.round(v * 10 ** field.decimals) : v;
  if (!Number.isInteger(n)) throw new SprotoError(`${where}: ${v} is not a whole number`);
  if (!Number.isSafeInteger(n)) throw new SprotoError(`${where}: ${v} is beyond the exact integers`);
  return n;
}

function scaled(field: SprotoField, n: number): number {
  return field.decimals > 0 ? n / 10 ** field.decimals : n;
}

function stringBytes(field: SprotoField, v: unknown, where: string): Uint8Array {
  if (field.binary && v instanceof Uint8Array) return v;
  if (typeof v !== "string")
    throw new SprotoError(`${where}: ${field.binary ? "bytes" : "text"} needed, got ${describe(v)}`);
  return utf8.encode(v);
}

function stringOf(field: SprotoField, part: DataView): string | Uint8Array {
  const bytes = new Uint8Array(part.buffer, part.byteOffset, part.byteLength);
  // `slice` copies the bytes, so a decoded binary value neither changes with the message buffer
  // nor keeps it alive.
  return field.binary ? bytes.slice() : text.decode(bytes);
}

function arrayOf(field: SprotoField, v: unknown, where: string): unknown[] {
  if (Array.isArray(v)) return v;
  // Only the values are written; the record's own keys are dropped, so a key survives only if the
  // element also holds it as a field.
  if (field.keyTag >= 0 && typeof v === "object" && v !== null) return Object.values(v);
  throw new SprotoError(`${where}: an array needed, got ${describe(v)}`);
}
