/*
 * Stores a schema as bytes and restores it by treating the schema itself as a sproto message. A
 * small schema that describes schemas is parsed once at load, and both directions run the ordinary
 * codec over it. Between the codec and `SprotoSchema` stands a tree of plain records whose fields
 * are all optional, since absent values are simply not written. Types refer to each other by
 * position, so the order of the type list must not change between building the indexes and writing
 * it.
 */
import { SprotoCodec } from "./SprotoCodec";
import { SprotoError } from "./SprotoError";
import { type SprotoBuiltin, type SprotoField, type SprotoProtocol, SprotoSchema } from "./SprotoSchema";
import { SprotoText } from "./SprotoText";

/** The schema of a compiled schema bundle. */
const META = SprotoText.parse(`
.type {
  .field {
    name 0 : string
    buildin 1 : integer
    type 2 : integer
    tag 3 : integer
    array 4 : boolean
    key 5 : integer
  }
  name 0 : string
  fields 1 : *field
}
.protocol {
  name 0 : string
  tag 1 : integer
  request 2 : integer
  response 3 : integer
  confirm 4 : boolean
}
.group {
  type 0 : *type
  protocol 1 : *protocol
}
`);

/** The `buildin` numbers of a bundle (ours: integer 0, boolean 1, string 2, double 3). */
const BUILTIN_CODES: Readonly<Record<SprotoBuiltin, number>> = { integer: 0, boolean: 1, string: 2, double: 3 };
/**
 * The reverse of `BUILTIN_CODES`, with the code as the index; the two must be changed together.
 */
const BUILTIN_OF: readonly SprotoBuiltin[] = ["integer", "boolean", "string", "double"];

/**
 * The meaning of `type` depends on `buildin`. Without a `buildin` it is the index of a struct
 * type, for an integer it is the number of decimals, and for a string the value 1 marks binary
 * data.
 */
interface MetaField {
  name?: string;
  buildin?: number;
  type?: number;
  tag?: number;
  array?: boolean;
  key?: number;
}
interface MetaType {
  name?: string;
  fields?: MetaField[];
}
/**
 * `request` and `response` are indexes into the group's type list, and are absent when there is no
 * such message.
 */
interface MetaProtocol {
  name?: string;
  tag?: number;
  request?: number;
  response?: number;
  confirm?: boolean;
}
interface MetaGroup {
  type?: MetaType[];
  protocol?: MetaProtocol[];
}

/**
 * The compiled schema bundle, the binary resource that the socket client and the game server both load:
 * the schema written as a message of the bundle schema above (unpacked), its types sorted by name and
 * referred to by index, its protocols sorted by tag.
 */
export class SprotoBundle {
  /**
   * Types are written in the order `schema.types` has them; only the protocols are sorted here, on
   * a copy, so the schema is left unchanged. False flags and missing values become undefined,
   * which the codec leaves out.
   */
  static write(schema: SprotoSchema): Uint8Array {
    const types = schema.types;
    const index = new Map(types.map((t, i) => [t.name, i]));
    const group: MetaGroup = {
      type: types.map((t) => ({
        name: t.name,
        fields: t.fields.map((f) => ({
          name: f.name,
          buildin: f.builtin === null ? undefined : BUILTIN_CODES[f.builtin],
          type: f.builtin === null ? index.get(f.typeName!) : f.decimals > 0 ? f.decimals : f.binary ? 1 : undefined,
          tag: f.tag,
          array: f.array || undefined,
          key: f.keyTag >= 0 ? f.keyTag : undefined,
        })),
      })),
      protocol: [...schema.protocols]
        .sort((a, b) => a.tag - b.tag)
        .map((p) => ({
          name: p.name,
          tag: p.tag,
          request: p.request === null ? undefined : index.get(p.request),
          response: p.response === null ? undefined : index.get(p.response),
          confirm: p.confirm || undefined,
        })),
    };
    return new SprotoCodec(META).encode("group", group);
  }

  /** Reads a bundle; anything it cannot make a schema of is a `SprotoError`. */
  static read(bytes: Uint8Array): SprotoSchema {
    // The cast checks nothing: a damaged bundle may lack any field, so the code below tests names,
    // tags and indexes itself.
    const group = new SprotoCodec(META).decode("group", bytes) as MetaGroup;
    const metaTypes = group.type ?? [];
    const nameAt = (i: number | undefined, what: string): string => {
      // A missing index, one past the end and a type without a name all give undefined here, so
      // one check covers the three.
      const name = i === undefined ? undefined : metaTypes[i]?.name;
      if (name === undefined) throw new SprotoError(`${what}: no type at index ${i}`);
      return name;
    };
    const types = metaTypes.map((t, ti) => {
      if (t.name === undefined) throw new SprotoError(`type ${ti} has no name`);
      const typeName = t.name;
      return {
        name: typeName,
        fields: (t.fields ?? []).map((f): SprotoField => {
          const where = `${typeName}.${f.name}`;
          if (f.name === undefined || f.tag === undefined) throw new SprotoError(`${where}: no name or tag`);
          // null and undefined differ here: no `buildin` at all gives null and means a struct
          // reference, while a code outside 0 to 3 finds undefined and is refused.
          const builtin = f.buildin === undefined ? null : BUILTIN_OF[f.buildin];
          if (builtin === undefined) throw new SprotoError(`${where}: unknown built-in kind ${f.buildin}`);
          // Undoes the packing of `type` done in `write`. An `integer(2)` arrives as kind 0 with
          // type 2 and gets `decimals` 2; a binary field arrives as kind 2 with type 1 and gets
          // `binary` true. A missing key becomes -1, which `write` in turn leaves out.
          return {
            name: f.name,
            tag: f.tag,
            builtin,
            typeName: builtin === null ? nameAt(f.type, where) : null,
            array: f.array === true,
            decimals: builtin === "integer" ? (f.type ?? 0) : 0,
            binary: builtin === "string" && f.type === 1,
            keyTag: f.key ?? -1,
          };
        }),
      };
    });
    const protocols = (group.protocol ?? []).map((p): SprotoProtocol => {
      if (p.name === undefined || p.tag === undefined) throw new SprotoError("a protocol has no name or tag");
      return {
        name: p.name,
        tag: p.tag,
        request: p.request === undefined ? null : nameAt(p.request, p.name),
        response: p.response === undefined ? null : nameAt(p.response, p.name),
        confirm: p.confirm === true,
      };
    });
    return new SprotoSchema(types, protocols);
  }
}
