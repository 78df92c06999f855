/*
 * Tests the socket framing by writing frames with SprotoFrames and cutting them back out with
 * FrameReader. The cases cover the length fields, frames split or joined on arrival, unreadable
 * frames, the size limit and a long run of damaged streams. They share one schema and one
 * SprotoFrames, while a new FrameReader is made wherever bytes are read, because it keeps unread
 * bytes between calls.
 */
import { SprotoError } from "./SprotoError";
import { FrameReader, SprotoFrames } from "./SprotoFrames";
import { SprotoText } from "./SprotoText";

/**
 * `base.HeaderPack` has to be declared, since the SprotoFrames constructor throws without it.
 */
const SCHEMA = SprotoText.parse(`
.base {
  .HeaderPack { protoId 0 : integer  requestId 1 : integer  ec 2 : integer }
  .BasicType { number 0 : integer  string 1 : string  bool 2 : boolean }
}
.Note { text 0 : string }
`);
const frames = new SprotoFrames(SCHEMA);

/** A frame whose length field reads exactly `rest`, its body padded with text. */
function frameOfRest(rest: number): Uint8Array {
  const empty = frames.write({ protoId: 0x101, requestId: 1 });
  // `empty.length - 2` is the rest of a frame with no body, here 7: two bytes of header length and
  // a packed header of 5. A rest of 300 therefore gets a body of 293. The filler need not unpack,
  // as FrameReader leaves bodies packed.
  return frames.write({ protoId: 0x101, requestId: 1 }, new Uint8Array(rest - (empty.length - 2)).fill(7));
}

describe("socket frames", () => {
  test("the length fields are big-endian: a rest of 300 is written 0x01 0x2C", () => {
    const f = frameOfRest(300);
    expect([f[0], f[1]]).toEqual([0x01, 0x2c]);
    expect(f.length).toBe(302);
  });

  // 0xff and 0x100 sit on either side of the carry into the high length byte, and 0xffff is the
  // largest rest allowed. 0 stands for a frame without a body.
  test.each([0, 300, 0xff, 0x100, 40000, 0xffff])(
    "a frame with a rest of %i (or the least) is read back unchanged",
    (rest) => {
      const f = rest === 0 ? frames.write({ protoId: 0x101, requestId: 1 }) : frameOfRest(rest);
      const reader = new FrameReader(frames);
      reader.push(f);
      const got = reader.next() as { header: { protoId: number; requestId: number }; body: Uint8Array };
      expect(got.header).toEqual({ protoId: 0x101, requestId: 1 });
      expect(frames.write(got.header, got.body)).toEqual(f);
      expect(reader.next()).toBeNull();
    },
  );

  test("two frames in one arrival are both read; a frame in two arrivals is read when its end arrives", () => {
    const a = frames.write({ protoId: 1, requestId: 5, ec: 0 }, frames.body("Note", { text: "甲" }));
    const b = frames.write({ protoId: 2, requestId: 6, ec: 3 });
    const reader = new FrameReader(frames);
    const both = new Uint8Array([...a, ...b]);
    // The cut leaves the second frame's length field and one more byte in the first arrival, so
    // the reader knows the length but must still wait.
    reader.push(both.subarray(0, a.length + 3));
    const first = reader.next() as { header: object; body: Uint8Array };
    expect(first.header).toEqual({ protoId: 1, requestId: 5, ec: 0 });
    expect(frames.readBody("Note", first.body)).toEqual({ text: "甲" });
    expect(reader.next()).toBeNull();
    reader.push(both.subarray(a.length + 3));
    expect(reader.next()).toEqual({ header: { protoId: 2, requestId: 6, ec: 3 }, body: new Uint8Array() });
    expect(reader.pending).toBe(0);
  });

  test("a frame that cannot be read is reported and the next one still is", () => {
    const good = frames.write({ protoId: 9, requestId: 1 });
    const reader = new FrameReader(frames);
    reader.push(new Uint8Array([0x00, 0x04, 0x00, 0x09, 0xaa, 0xbb])); // header longer than the frame
    // 0xff opens a raw run and 0x05 announces 6 words, 48 bytes, with none following, so unpacking
    // throws.
    reader.push(new Uint8Array([0x00, 0x04, 0x00, 0x02, 0xff, 0x05])); // header that does not unpack
    reader.push(new Uint8Array([0x00, 0x01, 0x00])); // no room for the header length
    reader.push(good);
    expect(reader.next()).toEqual({ error: expect.stringContaining("a header of 9 bytes") });
    expect(reader.next()).toEqual({ error: expect.stringContaining("does not decode") });
    expect(reader.next()).toEqual({ error: expect.stringContaining("no header length") });
    expect(reader.next()).toMatchObject({ header: { protoId: 9 } });
  });

  test("a frame of more than 65535 bytes after its length is refused, not cut", () => {
    expect(() => frames.write({ protoId: 1, requestId: 1 }, new Uint8Array(0x10000))).toThrow(SprotoError);
  });

  test("random and mutated streams give frames or reports, never a crash", () => {
    // The fixed seed makes each run produce the same streams, so a failure can be repeated.
    let seed = 99;
    const rnd = (n: number) => {
      seed = (seed * 1103515245 + 12345) >>> 0;
      return seed % n;
    };
    const sample = frames.write({ protoId: 0x301, requestId: 77, ec: 0 }, frames.body("Note", { text: "abc" }));
    let frameCount = 0;
    let reports = 0;
    for (let round = 0; round < 100_000; round++) {
      let data: Uint8Array;
      if (round % 3 === 0) data = new Uint8Array(rnd(24)).map(() => rnd(256));
      else {
        data = new Uint8Array([...sample, ...sample]);
        // One to three positions are overwritten, which can hit length fields, headers or bodies.
        for (let m = 1 + rnd(3); m > 0; m--) data[rnd(data.length)] = rnd(256);
      }
      const reader = new FrameReader(frames);
      const cut = rnd(data.length + 1);
      reader.push(data.subarray(0, cut));
      reader.push(data.subarray(cut));
      // The loop ends because every frame or report removes at least the 2 length bytes from the
      // buffer. An exception from `next` would fail the test.
      for (let f = reader.next(); f; f = reader.next()) {
        if ("error" in f) reports++;
        else frameCount++;
      }
    }
    // These floors show that both outcomes really occurred; without them a reader that returned
    // only null would pass.
    expect(frameCount).toBeGreaterThan(10_000);
    expect(reports).toBeGreaterThan(1_000);
  });
});
