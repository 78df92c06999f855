/*
 * Checks the sproto codec, the packing, the schema parser and the schema bundle, singly and
 * combined. One schema with the built-in kinds, arrays, a keyed array and a type that contains
 * itself is parsed when the module loads, and its codec is shared by the tests. A few messages are
 * compared byte for byte, while most others only have to come back equal after a round trip. Bad
 * input has to end in a clear error, and the last test extends that to a large number of damaged
 * messages.
 */
import { SprotoBundle } from "./SprotoBundle";
import { SprotoCodec } from "./SprotoCodec";
import { SprotoError } from "./SprotoError";
import { SprotoPack } from "./SprotoPack";
import { SprotoText } from "./SprotoText";

const hex = (b: Uint8Array) => [...b].map((x) => x.toString(16).padStart(2, "0")).join(" ");
/**
 * Needs at least one hex pair: splitting an empty text gives one unparsable piece, which would be
 * stored as a single 0 byte.
 */
const bytes = (s: string) => new Uint8Array(s.split(/\s+/).map((x) => Number.parseInt(x, 16)));

/**
 * The tags jump from 9 to 20, so encoding has to bridge a gap. `Inner` is declared inside `All`,
 * so its full name is "All.Inner", and its `deep` field refers to itself to allow any depth of
 * nesting.
 */
const SCHEMA = SprotoText.parse(`
.Person {
  name 0 : string
  age 1 : integer
  marital 2 : boolean
  children 3 : *Person
}
.All {
  i 0 : integer
  cash 1 : integer(2)
  d 2 : double
  s 3 : string
  raw 4 : binary
  ints 5 : *integer
  flags 6 : *boolean
  names 7 : *string
  people 8 : *Person
  byName 9 : *Person(name)
  late 20 : integer
  .Inner { deep 0 : Inner  v 1 : integer }
  inner 21 : Inner
  ds 22 : *double
}
`);
const codec = new SprotoCodec(SCHEMA);

describe("sproto encoding", () => {
  test("a struct is written as the published example shows", () => {
    // Three slots follow the count 03 00. The 00 00 sends the name to the data part, 1c 00 is (13
    // + 1) * 2 = 28 for the age, and 02 00 is (0 + 1) * 2 for false. Then come the size 5 and the
    // letters of "Alice".
    expect(hex(codec.encode("Person", { name: "Alice", age: 13, marital: false }))).toBe(
      "03 00 00 00 1c 00 02 00 05 00 00 00 41 6c 69 63 65",
    );
  });

  // A slot holds (value + 1) * 2 in 16 bits: 0x7ffe gives 0xfffe and still fits, while 0x7fff
  // gives 0x10000 and must move to the data part. The other integers sit at the edges of the
  // 32-bit range in the same way; `cash` reaches them sooner, as it counts in hundredths.
  test.each([
    ["small integers in their slot", { i: 0, late: 0x7ffe }],
    ["the first integer past the slot, 32-bit and 64-bit ones", { i: 0x7fff, late: 2 ** 31 - 1, cash: -1 }],
    ["integers beyond 32 bits", { i: 2 ** 53 - 1, late: -(2 ** 31) - 1, cash: 2 ** 31 }],
    ["fixed-point hundredths and a double", { cash: 12.34, d: -0.1 }],
    ["text in any script and raw bytes", { s: "每日可领取60钻石", raw: new Uint8Array([0, 255, 7]) }],
    ["empty and filled arrays", { ints: [], flags: [true, false], names: ["a", "", "体力"], ds: [1.5, -2] }],
    ["integer arrays of 4 and 8 bytes", { ints: [1, -2, 3] }],
    ["a wide integer array", { ints: [1, 2 ** 40] }],
    ["struct arrays and nesting", { people: [{ name: "Bob", age: 5, children: [{ name: "Cy" }] }, {}] }],
    ["a record of tags far apart", { i: 1, late: 2, inner: { v: 3, deep: { v: 4 } } }],
  ])("%s come back as they went", (_, value) => {
    expect(codec.decode("All", codec.encode("All", value))).toEqual(value);
  });

  test("a map array is written from a record's values and read back as an array", () => {
    // The record's keys are not written; each element carries its key in its own `name` field. The
    // result is therefore an array, and the round trip is deliberately not symmetrical.
    const out = codec.decode("All", codec.encode("All", { byName: { a: { name: "a" }, b: { name: "b", age: 2 } } }));
    expect(out).toEqual({ byName: [{ name: "a" }, { name: "b", age: 2 }] });
  });

  test("fields the reader does not know are passed over; absent fields stay absent", () => {
    // This reader knows only tags 0 and 20, so it has to step over the data of `s` and `people`
    // and keep counting tags to find `late`.
    const older = new SprotoCodec(SprotoText.parse(".All { i 0 : integer  late 20 : integer }"));
    const value = { i: 5, s: "skip me", people: [{ name: "x" }], late: 9 };
    expect(older.decode("All", codec.encode("All", value))).toEqual({ i: 5, late: 9 });
    // Both undefined and null count as absent when encoding, and neither comes back as a key.
    expect(codec.decode("All", codec.encode("All", { i: undefined, s: null }))).toEqual({});
  });

  test.each([
    ["a record for an integer", "All", { i: "3" }, /All\.i: integer needed/],
    ["a fraction for an integer", "All", { i: 1.5 }, /not a whole number/],
    ["text for a struct", "All", { inner: "x" }, /needs a record/],
    ["an unknown type", "Nobody", {}, /unknown type/],
    ["a number for an array", "All", { ints: 3 }, /an array needed/],
  ])("refuses %s with a clear error", (_, type, value, message) => {
    // The call is wrapped in a function so that `toThrow` can catch it; each pattern checks the
    // wording as well as the failure.
    expect(() => codec.encode(type, value)).toThrow(message);
  });

  // In the second row the count announces 5 slots but only one follows. In the third, a size of
  // 255 is followed by a single byte. In the fourth, an integer claims 3 data bytes, though only 4
  // or 8 are valid.
  test.each([
    ["an empty message", ""],
    ["slots past the end", "05 00 00 00"],
    ["a data size past the end", "01 00 00 00 ff 00 00 00 41"],
    ["an integer of 3 bytes", "01 00 00 00 03 00 00 00 01 02 03"],
    [
      "a struct where a small value sits",
      "16 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 02 00",
    ],
  ])("reads %s as a decode error", (_, data) => {
    // The empty message is built directly, because `bytes` cannot produce an empty array.
    expect(() => codec.decode("All", data === "" ? new Uint8Array() : bytes(data))).toThrow(SprotoError);
  });

  test("nesting deeper than 64 levels is refused", () => {
    let value: Record<string, unknown> = { v: 1 };
    // Each pass wraps the record once more, giving 70 levels around the innermost one. Encoding
    // them must succeed, as it happens outside the `expect`; the limit tested is the decoder's.
    for (let i = 0; i < 70; i++) value = { deep: value };
    const encoded = codec.encode("All.Inner", value);
    expect(() => codec.decode("All.Inner", encoded)).toThrow(/deeper than 64/);
  });
});

describe("sproto packing", () => {
  test("zero bytes are packed as the published example shows, and come back padded", () => {
    const plain = bytes("08 00 00 00 03 00 02 00 19 00 00 00 aa 01 00 00");
    // Each 8-byte word becomes a bit map followed by its nonzero bytes. The first word has them at
    // positions 0, 4 and 6, so its map is 1 + 16 + 64 = 0x51; the second has them at 0, 4 and 5,
    // which gives 0x31.
    expect(hex(SprotoPack.pack(plain))).toBe("51 08 03 02 31 19 aa 01");
    expect(SprotoPack.unpack(SprotoPack.pack(plain))).toEqual(plain);
  });

  test("runs of busy words are copied raw, within 256 words a run", () => {
    // The values run from 1 to 251, so the 300 words hold no zero byte until the next line puts
    // one into the third word.
    const busy = new Uint8Array(8 * 300).map((_, i) => (i % 251) + 1);
    busy[8 * 2 + 3] = 0;
    const packed = SprotoPack.pack(busy);
    expect(packed[0]).toBe(0xff);
    // A run stores its word count minus one, so 255 means 256 words. The word with the single zero
    // did not end the run.
    expect(packed[1]).toBe(255);
    // The remaining 44 words need a second run. Two runs add 2 header bytes each, so 2400 bytes
    // become 2404.
    expect(packed.length).toBeLessThan(busy.length + 8);
    expect(SprotoPack.unpack(packed)).toEqual(busy);
    const odd = new Uint8Array([1, 2, 3]);
    // Packing works on whole words, so 3 bytes come back as 8; the original length is not kept.
    expect(SprotoPack.unpack(SprotoPack.pack(odd))).toEqual(new Uint8Array([1, 2, 3, 0, 0, 0, 0, 0]));
  });

  // The map 03 promises two bytes and one follows. In the last row, ff 01 promises two raw words,
  // 16 bytes, and only 8 are there.
  test.each([
    ["a word cut short", "03 01"],
    ["a raw run without its length", "ff"],
    ["a raw run cut short", "ff 01 01 02 03 04 05 06 07 08"],
  ])("reads %s as an error", (_, data) => {
    expect(() => SprotoPack.unpack(bytes(data))).toThrow(SprotoError);
  });
});

describe("the schema text and its bundle", () => {
  test("a bundle holds the whole schema: read back, it encodes the same bytes", () => {
    const again = SprotoBundle.read(SprotoBundle.write(SCHEMA));
    expect(again.types).toEqual(SCHEMA.types);
    const value = { i: 1, cash: 2.5, raw: new Uint8Array([1]), byName: [{ name: "z" }], inner: { v: 1 } };
    // Equal bytes from the restored schema show that decimals, the binary flag, keys and type
    // references survived, not just the names.
    expect(new SprotoCodec(again).encode("All", value)).toEqual(codec.encode("All", value));
  });

  test("protocols with inline, named and empty answers", () => {
    const schema = SprotoText.parse(`
      .Person { name 0 : string }
      lookup 1 { request Person  response { found 0 : boolean } }
      bye 2 { response nil }
    `);
    // The inline answer has become a type of its own, named after the protocol, while the request
    // keeps the name of the existing type.
    expect(schema.protocol("lookup")).toEqual({
      name: "lookup",
      tag: 1,
      request: "Person",
      response: "lookup.response",
      confirm: false,
    });
    expect(schema.protocol("bye")).toMatchObject({ request: null, response: null, confirm: true });
    // `write` sorts protocols by tag; these are declared in tag order already, so the lists can be
    // compared directly.
    expect(SprotoBundle.read(SprotoBundle.write(schema)).protocols).toEqual([...schema.protocols]);
  });

  test("a nested name is found from the innermost type outwards", () => {
    const schema = SprotoText.parse(`
      .Item { id 0 : integer }
      .role { .Item { name 0 : string }  .Bag { items 0 : *Item  other 1 : *Person } }
      .Person { name 0 : string }
    `);
    // Inside `role`, `Item` means `role.Item` and hides the outer one. `Person` is not found
    // there, so the outer type is used, even though it is declared later.
    expect(schema.type("role.Bag")?.fields.map((f) => f.typeName)).toEqual(["role.Item", "Person"]);
  });

  test.each([
    ["an unknown field type", ".A { b 0 : Nope }", /line 1: unknown type Nope/],
    ["a tag used twice", ".A { b 0 : integer\n c 0 : string }", /tag 0 is used twice/],
    ["a stray character", ".A { b 0 : integer; }", /line 1: unexpected ";"/],
    ["a missing colon", ".A {\n b 0 integer }", /line 2: ":" expected/],
    ["an unclosed type", ".A { b 0 : integer", /schema ends/],
    ["a key the element lacks", ".P { n 0 : string }\n.A { m 0 : *P(id) }", /P has no key field id/],
  ])("%s is a clear error", (_, text, message) => {
    expect(() => SprotoText.parse(text)).toThrow(message);
  });

  test("a damaged bundle is a clear error", () => {
    const good = SprotoBundle.write(SCHEMA);
    expect(() => SprotoBundle.read(good.subarray(0, good.length >> 1))).toThrow(SprotoError);
    // Two slots point to the data part. The first takes the four zero bytes as a size of 0, which
    // leaves nothing to read the second size from.
    expect(() => SprotoBundle.read(bytes("02 00 00 00 00 00 00 00 00 00"))).toThrow(SprotoError);
  });
});

describe("sproto against damaged input", () => {
  test("random and mutated messages only ever give decode errors", () => {
    // The fixed seed makes each run produce the same inputs, so a failing round can be repeated.
    let seed = 12345;
    const rnd = (n: number) => {
      seed = (seed * 1103515245 + 12345) >>> 0;
      return seed % n;
    };
    const samples = [
      codec.encode("All", { i: 1, s: "体力", people: [{ name: "a", children: [{ age: 3 }] }], ints: [1, 2 ** 40] }),
      codec.encode("All", { byName: [{ name: "x" }], inner: { deep: { v: 1 } }, ds: [1], flags: [true] }),
      SprotoBundle.write(SCHEMA),
    ];
    let errors = 0;
    for (let round = 0; round < 100_000; round++) {
      let data: Uint8Array;
      // One round in four uses up to 39 random bytes. The others alter one to four bytes in a copy
      // of a sample, so that the damage gets past the first checks, and about a third of those are
      // also cut short.
      if (round % 4 === 0) data = new Uint8Array(rnd(40)).map(() => rnd(256));
      else {
        data = samples[round % samples.length]!.slice();
        for (let m = 1 + rnd(4); m > 0; m--) data[rnd(data.length)] = rnd(256);
        if (rnd(3) === 0) data = data.subarray(0, rnd(data.length + 1));
      }
      // Even rounds pass through packing and back, so the decoder sees them padded to whole words.
      // `pack` stands outside the `try`, because it has to accept any bytes.
      const packed = round % 2 === 0 ? SprotoPack.pack(data) : data;
      try {
        const plain = round % 2 === 0 ? SprotoPack.unpack(packed) : data;
        // Index 2 is the bundle sample, so those rounds go to the bundle reader, and so do the
        // random rounds that fall on the same index.
        if (round % samples.length === 2) SprotoBundle.read(plain);
        else codec.decode("All", plain);
      } catch (e) {
        // A RangeError or TypeError from reading out of bounds, for instance, is thrown on and
        // fails the test.
        if (!(e instanceof SprotoError)) throw e;
        errors++;
      }
    }
    // Guards the test itself: if fewer than about a tenth of the inputs were refused, the damage
    // would hardly be reaching the checks.
    expect(errors).toBeGreaterThan(10_000);
  });
});
