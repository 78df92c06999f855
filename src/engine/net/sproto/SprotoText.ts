/*
 * Turns schema text into a SprotoSchema in three stages. The source is cut into tokens that carry
 * their line numbers, a recursive descent over one shared cursor collects drafts of types and
 * protocols, and a last pass replaces type names by full names and key names by tags. References
 * are resolved only after the whole text is read, so a type may be used before it is declared.
 * Malformed input throws a SprotoError, and no partial schema is returned.
 */
import { SprotoError } from "./SprotoError";
import { type SprotoBuiltin, type SprotoField, type SprotoProtocol, SprotoSchema } from "./SprotoSchema";

interface Token {
  text: string;
  line: number;
}

/**
 * `typeRef` and `key` hold names as written until `resolve` looks them up; `line` is kept so that
 * an error found that late can still point at the field.
 */
interface FieldDraft {
  name: string;
  tag: number;
  array: boolean;
  typeRef: string;
  decimals: number;
  key: string | null;
  line: number;
}

interface TypeDraft {
  name: string;
  fields: FieldDraft[];
}

interface ProtocolDraft {
  name: string;
  tag: number;
  request: string | null;
  response: string | null;
  confirm: boolean;
}

/**
 * `binary` shares the "string" builtin, so only the field's `binary` flag, set in `resolve`, tells
 * the two apart. A name absent from this table is looked up as a struct type.
 */
const BUILTINS: Readonly<Record<string, SprotoBuiltin>> = {
  integer: "integer",
  boolean: "boolean",
  string: "string",
  binary: "string",
  double: "double",
};

/**
 * Reads the text form of a sproto schema:
 *
 *     .Person {                     # a struct type
 *         name 0 : string
 *         .Phone { number 0 : string }
 *         phones 1 : *Phone         # an array
 *         cash 2 : integer(2)       # hundredths
 *     }
 *     .Book { people 0 : *Person(name) }
 *     lookup 1 { request Person  response { found 0 : boolean } }
 *
 * A nested type's full name is its parents' names joined with dots ("Person.Phone"); a type name is looked
 * up from the innermost enclosing type outwards. An inline request or response type is named after the
 * protocol ("lookup.response"); `response nil` marks a protocol answered without data.
 */
export class SprotoText {
  static parse(source: string): SprotoSchema {
    return new SprotoText(tokenize(source)).parseAll();
  }

  private at = 0;
  private readonly types: TypeDraft[] = [];
  private readonly protocols: ProtocolDraft[] = [];

  private constructor(private readonly tokens: Token[]) {}

  private parseAll(): SprotoSchema {
    while (this.at < this.tokens.length) {
      if (this.peek() === ".") this.typeDef("");
      else this.protocol();
    }
    return this.resolve();
  }

  private peek(): string | undefined {
    return this.tokens[this.at]?.text;
  }

  private next(what: string): Token {
    const t = this.tokens[this.at++];
    if (!t) throw new SprotoError(`schema ends where ${what} was expected`);
    return t;
  }

  private expect(text: string): void {
    const t = this.next(`"${text}"`);
    if (t.text !== text) throw new SprotoError(`line ${t.line}: "${text}" expected, found "${t.text}"`);
  }

  private name(what: string): string {
    const t = this.next(what);
    // Dots are allowed after the first character, so a reference such as `Person.Phone` is a
    // single token and a single name.
    if (!/^[A-Za-z_][\w.]*$/.test(t.text)) throw new SprotoError(`line ${t.line}: ${what} expected, found "${t.text}"`);
    return t.text;
  }

  private tag(): number {
    const t = this.next("a tag");
    if (!/^\d+$/.test(t.text)) throw new SprotoError(`line ${t.line}: a tag expected, found "${t.text}"`);
    return Number(t.text);
  }

  private typeDef(scope: string): void {
    this.expect(".");
    const own = this.name("a type name");
    const full = scope === "" ? own : `${scope}.${own}`;
    this.expect("{");
    this.body(full);
  }

  /** The fields and nested types of `full`, up to its closing brace. */
  private body(full: string): void {
    const draft: TypeDraft = { name: full, fields: [] };
    // Pushed before its fields are read, so a parent stands ahead of its nested types in the list;
    // the same draft object is then filled in place.
    this.types.push(draft);
    // At the end of the input `peek` gives undefined, which is not "}", so the loop is entered and
    // `name` throws instead of an unclosed body being accepted.
    while (this.peek() !== "}") {
      if (this.peek() === ".") {
        this.typeDef(full);
        continue;
      }
      const line = this.tokens[this.at]?.line ?? 0;
      const name = this.name("a field name");
      const tag = this.tag();
      this.expect(":");
      const array = this.peek() === "*";
      if (array) this.at++;
      const typeRef = this.name("a type");
      let decimals = 0;
      let key: string | null = null;
      // What the parentheses mean depends on the type: `integer(2)` gives decimals 2 and no key,
      // while `*Person(name)` gives key "name" and decimals 0.
      if (this.peek() === "(") {
        this.at++;
        const inside = this.next("a precision or key").text;
        this.expect(")");
        if (typeRef === "integer") decimals = Number(inside);
        else key = inside;
        if (typeRef === "integer" && !/^\d+$/.test(inside))
          throw new SprotoError(`line ${line}: bad precision ${inside}`);
      }
      draft.fields.push({ name, tag, array, typeRef, decimals, key, line });
    }
    this.expect("}");
  }

  private protocol(): void {
    const name = this.name("a protocol name");
    const tag = this.tag();
    const draft: ProtocolDraft = { name, tag, request: null, response: null, confirm: false };
    this.expect("{");
    while (this.peek() !== "}") {
      const t = this.next("request or response");
      if (t.text !== "request" && t.text !== "response") {
        throw new SprotoError(`line ${t.line}: request or response expected, found "${t.text}"`);
      }
      let type: string | null;
      if (this.peek() === "{") {
        this.at++;
        type = `${name}.${t.text}`;
        // The opening brace is already consumed here, and `body` consumes the closing one. It also
        // registers the inline type, so `resolve` finds "lookup.response" like a declared one.
        this.body(type);
      } else {
        type = this.name("a type");
        if (type === "nil") type = null;
      }
      if (t.text === "request") draft.request = type;
      else {
        draft.response = type;
        // Only `response nil` sets this. A protocol with no response clause also ends with a null
        // response, but its `confirm` stays false.
        draft.confirm = type === null;
      }
    }
    this.expect("}");
    this.protocols.push(draft);
  }

  private resolve(): SprotoSchema {
    const known = new Set(this.types.map((t) => t.name));
    const lookup = (scope: string, ref: string, line: number): string => {
      const parts = scope === "" ? [] : scope.split(".");
      // From scope "Person.Phone" the name `Book` is tried as "Person.Phone.Book", "Person.Book"
      // and then "Book". The first hit wins, so an inner type hides an outer one of the same name.
      for (let n = parts.length; n >= 0; n--) {
        const candidate = [...parts.slice(0, n), ref].join(".");
        if (known.has(candidate)) return candidate;
      }
      throw new SprotoError(`line ${line}: unknown type ${ref}`);
    };
    // Keyed by the draft object, because different types may have fields of the same name.
    const fullNames = new Map<FieldDraft, string>();
    for (const t of this.types) {
      for (const f of t.fields) if (!BUILTINS[f.typeRef]) fullNames.set(f, lookup(t.name, f.typeRef, f.line));
    }
    // The key is searched for in the element type: with `name 0` in Person, `*Person(name)` gets
    // keyTag 0. Tag 0 is valid, which is why a field without a key carries -1.
    const tagOf = (typeName: string, fieldName: string, line: number): number => {
      const field = this.types.find((t) => t.name === typeName)?.fields.find((f) => f.name === fieldName);
      if (!field) throw new SprotoError(`line ${line}: ${typeName} has no key field ${fieldName}`);
      return field.tag;
    };
    const types = this.types.map((t) => ({
      name: t.name,
      fields: t.fields.map((f): SprotoField => {
        const typeName = fullNames.get(f) ?? null;
        return {
          name: f.name,
          tag: f.tag,
          builtin: BUILTINS[f.typeRef] ?? null,
          typeName,
          array: f.array,
          decimals: f.decimals,
          binary: f.typeRef === "binary",
          keyTag: f.key !== null && typeName !== null ? tagOf(typeName, f.key, f.line) : -1,
        };
      }),
    }));
    const protocols = this.protocols.map(
      (p): SprotoProtocol => ({
        name: p.name,
        tag: p.tag,
        request: p.request === null ? null : lookup("", p.request, 0),
        response: p.response === null ? null : lookup("", p.response, 0),
        confirm: p.confirm,
      }),
    );
    return new SprotoSchema(types, protocols);
  }
}

function tokenize(source: string): Token[] {
  const tokens: Token[] = [];
  const lines = source.split(/\r?\n/);
  lines.forEach((raw, i) => {
    const line = raw.replace(/#.*$/, "");
    const re = /([A-Za-z_][\w.]*|\d+|[.{}:*()])|(\S)/g;
    for (let m = re.exec(line); m; m = re.exec(line)) {
      // Blanks match neither group and are skipped; the second group catches any other character,
      // so it is reported with its line. `integer(2)` passes as four tokens.
      if (m[2]) throw new SprotoError(`line ${i + 1}: unexpected "${m[2]}"`);
      tokens.push({ text: m[1]!, line: i + 1 });
    }
  });
  return tokens;
}
