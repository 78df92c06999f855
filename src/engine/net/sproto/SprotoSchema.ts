import { SprotoError } from "./SprotoError";

/** The built-in kinds of a field; a struct field names its type instead. */
export type SprotoBuiltin = "integer" | "boolean" | "string" | "double";

/** One field of a struct type. */
export interface SprotoField {
  readonly name: string;
  readonly tag: number;
  /** The built-in kind, or null for a struct field. */
  readonly builtin: SprotoBuiltin | null;
  /** For a struct field: the full name of its type. */
  readonly typeName: string | null;
  readonly array: boolean;
  /** An integer's fixed-point decimals (2: hundredths); 0 for a plain integer. */
  readonly decimals: number;
  /** A string field that carries raw bytes (`Uint8Array`) rather than text. */
  readonly binary: boolean;
  /** For a struct array written as a map: the tag of the element field that keys it, else -1. */
  readonly keyTag: number;
}

/** A struct type: its full (dotted) name and its fields in ascending tag order. */
export interface SprotoType {
  readonly name: string;
  readonly fields: readonly SprotoField[];
}

/** A protocol: its name, tag and the full names of its request and response types. */
export interface SprotoProtocol {
  readonly name: string;
  readonly tag: number;
  readonly request: string | null;
  readonly response: string | null;
  /** A response that carries no struct (an empty answer is still expected). */
  readonly confirm: boolean;
}

/** A whole schema: the struct types by full name and the protocols. */
export class SprotoSchema {
  private readonly byName = new Map<string, SprotoType>();
  private readonly fieldsByTag = new Map<string, Map<number, SprotoField>>();

  constructor(
    types: readonly SprotoType[],
    readonly protocols: readonly SprotoProtocol[] = [],
  ) {
    for (const type of types) {
      if (this.byName.has(type.name)) throw new SprotoError(`type ${type.name} is defined twice`);
      const fields = [...type.fields].sort((a, b) => a.tag - b.tag);
      const tags = new Map<number, SprotoField>();
      for (const field of fields) {
        if (!Number.isInteger(field.tag) || field.tag < 0 || field.tag > 0xffff) {
          throw new SprotoError(`${type.name}.${field.name}: tag ${field.tag} is not 0-65535`);
        }
        if (tags.has(field.tag)) throw new SprotoError(`${type.name}: tag ${field.tag} is used twice`);
        tags.set(field.tag, field);
      }
      this.byName.set(type.name, { name: type.name, fields });
      this.fieldsByTag.set(type.name, tags);
    }
    for (const type of this.byName.values()) {
      for (const field of type.fields) {
        if (field.builtin === null && (field.typeName === null || !this.byName.has(field.typeName))) {
          throw new SprotoError(`${type.name}.${field.name}: unknown type ${field.typeName}`);
        }
      }
    }
  }

  /** Every struct type, sorted by name (the order a bundle lists them in). */
  get types(): SprotoType[] {
    return [...this.byName.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  type(name: string): SprotoType | undefined {
    return this.byName.get(name);
  }

  /** The field of a type with that tag, if the type declares it. */
  fieldAt(typeName: string, tag: number): SprotoField | undefined {
    return this.fieldsByTag.get(typeName)?.get(tag);
  }

  protocol(name: string): SprotoProtocol | undefined {
    return this.protocols.find((p) => p.name === name);
  }
}
