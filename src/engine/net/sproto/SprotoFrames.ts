import { SprotoCodec } from "./SprotoCodec";
import { SprotoError } from "./SprotoError";
import { SprotoPack } from "./SprotoPack";
import type { SprotoSchema } from "./SprotoSchema";

/** The most bytes a frame carries after its 16-bit length. */
export const MAX_FRAME_REST = 0xffff;
/** The type of every frame's header. */
export const HEADER_TYPE = "base.HeaderPack";

/** A frame's header: the message id, the request id, and in an answer the error code. */
export interface FrameHeader {
  protoId: number;
  requestId?: number;
  ec?: number;
}

/** One frame cut off the stream: its decoded header and its body, still packed (empty when none). */
export interface Frame {
  header: FrameHeader;
  body: Uint8Array;
}

/** A frame that was cut off the stream but could not be read; the stream goes on after it. */
export interface BadFrame {
  error: string;
}

/**
 * The socket's frames, both ways (integers big-endian): a 16-bit length L of what follows it, a 16-bit
 * header length H, the header (`base.HeaderPack`, encoded and packed), then the body (the message's data,
 * encoded and packed; empty when the message has none). L is 2 + H + the body's length, so a frame holds
 * at most 65535 bytes after its length.
 */
export class SprotoFrames {
  private readonly codec: SprotoCodec;

  constructor(schema: SprotoSchema) {
    if (!schema.type(HEADER_TYPE)) throw new SprotoError(`the schema has no ${HEADER_TYPE}`);
    this.codec = new SprotoCodec(schema);
  }

  /** A value of the type, encoded and packed: a frame's body. */
  body(typeName: string, value: unknown): Uint8Array {
    return SprotoPack.pack(this.codec.encode(typeName, value));
  }

  /** A packed body read as a value of the type. */
  readBody(typeName: string, body: Uint8Array): Record<string, unknown> {
    return this.codec.decode(typeName, SprotoPack.unpack(body));
  }

  /** The whole frame; one whose rest would pass 65535 bytes is an error (it cannot be sent). */
  write(header: FrameHeader, body: Uint8Array = new Uint8Array()): Uint8Array {
    const head = SprotoPack.pack(this.codec.encode(HEADER_TYPE, header));
    const rest = 2 + head.length + body.length;
    if (rest > MAX_FRAME_REST)
      throw new SprotoError(`a frame of ${rest} bytes after its length is more than ${MAX_FRAME_REST}`);
    const out = new Uint8Array(2 + rest);
    out[0] = rest >> 8;
    out[1] = rest & 0xff;
    out[2] = head.length >> 8;
    out[3] = head.length & 0xff;
    out.set(head, 4);
    out.set(body, 4 + head.length);
    return out;
  }

  /** The header of a frame's bytes (without its length fields); a header that does not decode is an error. */
  readHeader(head: Uint8Array): FrameHeader {
    const h = this.codec.decode(HEADER_TYPE, SprotoPack.unpack(head));
    if (typeof h.protoId !== "number") throw new SprotoError("a frame header without a message id");
    return h as unknown as FrameHeader;
  }
}

/**
 * Cuts the frames out of the bytes as they arrive: several frames in one arrival, or one frame over several.
 * A frame whose header length runs past the frame or whose header does not decode is answered as a
 * `BadFrame` and the stream goes on with the next frame.
 */
export class FrameReader {
  private buffer = new Uint8Array(0);

  constructor(private readonly frames: SprotoFrames) {}

  /** Bytes received and not yet cut into frames. */
  get pending(): number {
    return this.buffer.length;
  }

  push(bytes: Uint8Array): void {
    if (this.buffer.length === 0) {
      this.buffer = bytes.slice();
      return;
    }
    const joined = new Uint8Array(this.buffer.length + bytes.length);
    joined.set(this.buffer);
    joined.set(bytes, this.buffer.length);
    this.buffer = joined;
  }

  /** The next whole frame, or null until more bytes arrive. */
  next(): Frame | BadFrame | null {
    if (this.buffer.length < 2) return null;
    const rest = (this.buffer[0]! << 8) | this.buffer[1]!;
    if (this.buffer.length < 2 + rest) return null;
    const frame = this.buffer.subarray(2, 2 + rest);
    this.buffer = this.buffer.slice(2 + rest);
    if (rest < 2) return { error: `a frame of ${rest} bytes has no header length` };
    const headLength = (frame[0]! << 8) | frame[1]!;
    if (2 + headLength > rest) return { error: `a header of ${headLength} bytes in a frame of ${rest}` };
    try {
      const header = this.frames.readHeader(frame.subarray(2, 2 + headLength));
      return { header, body: frame.slice(2 + headLength) };
    } catch (e) {
      return { error: `a header that does not decode: ${(e as Error).message}` };
    }
  }
}
