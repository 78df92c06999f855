import { AffineTransform } from "../core/AffineTransform";
import { Log } from "../log/Log";

/** Textures one draw call can sample; quads of up to this many pictures share a batch. */
const UNITS = 8;
/** Quads per batch (four vertices each, indexed in 16 bits). */
const MAX_QUADS = 8192;
/** Floats per vertex: x, y, u, v, colour (four bytes), mode (texture unit + grey flag). */
const STRIDE = 6;

const VERTEX = `#version 300 es
in vec2 aPos;
in vec2 aUv;
in vec4 aColor;
in float aMode;
uniform vec2 uSize;
out vec2 vUv;
out vec4 vColor;
flat out int vUnit;
flat out int vGrey;
void main() {
  vec2 p = aPos / uSize * 2.0 - 1.0;
  gl_Position = vec4(p.x, -p.y, 0.0, 1.0);
  vUv = aUv;
  vColor = aColor;
  int m = int(aMode + 0.5);
  vUnit = m & 15;
  vGrey = (m >> 4) & 1;
}`;

function fragmentSource(): string {
  const cases: string[] = [];
  for (let i = 0; i < UNITS; i++) cases.push(`    case ${i}: c = texture(uTex[${i}], vUv); break;`);
  return `#version 300 es
precision mediump float;
in vec2 vUv;
in vec4 vColor;
flat in int vUnit;
flat in int vGrey;
uniform sampler2D uTex[${UNITS}];
uniform bool uMask;
out vec4 outColor;
void main() {
  vec4 c;
  switch (vUnit) {
${cases.join("\n")}
    default: c = vec4(1.0);
  }
  if (uMask && c.a < 0.5) discard;
  c.rgb *= vColor.rgb;
  if (vGrey == 1) c.rgb = vec3(dot(c.rgb, vec3(0.2126, 0.7152, 0.0722)));
  outColor = c * vColor.a;
}`;
}

/** A source rectangle (pixels of the picture) and where it goes (under the quad's transform). */
export interface QuadRect {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A picture the batcher can draw: its GL texture and size in pixels. */
export interface GLPicture {
  texture: WebGLTexture;
  width: number;
  height: number;
  /** Size the texture's storage was made with, so a repaint of the same size only replaces pixels. */
  stored?: { width: number; height: number };
}

/**
 * Textured quads in premultiplied alpha, gathered into as few draw calls as the textures allow: a batch
 * holds up to eight textures (atlas pages, cached label and drawing pictures, a white pixel for plain
 * fills) and runs until a ninth is needed, the stencil changes or the frame ends.
 */
export class GLBatcher {
  private readonly program: WebGLProgram;
  private readonly vao: WebGLVertexArrayObject;
  private readonly vbo: WebGLBuffer;
  private readonly data = new ArrayBuffer(MAX_QUADS * 4 * STRIDE * 4);
  private readonly f32 = new Float32Array(this.data);
  private readonly u32 = new Uint32Array(this.data);
  private quads = 0;
  private readonly units: (WebGLTexture | null)[] = new Array(UNITS).fill(null);
  private unitCount = 0;
  private readonly uSize: WebGLUniformLocation | null;
  private readonly uMask: WebGLUniformLocation | null;
  private readonly textures = new WeakMap<object, GLPicture>();
  readonly white: GLPicture;
  private additive = false;
  /** The texture unit of the quad being written. */
  private lastUnit = 0;
  /** Draw calls issued since the last `resetStats`. */
  drawCalls = 0;
  /** Draw calls issued since the batcher was made. */
  private issued = 0;
  /** Quads gathered and draw calls issued when `markTakeBack` was called. */
  private backToQuads = 0;
  private backToIssued = -1;

  constructor(readonly gl: WebGL2RenderingContext) {
    this.program = link(gl, VERTEX, fragmentSource());
    gl.useProgram(this.program);
    this.uSize = gl.getUniformLocation(this.program, "uSize");
    this.uMask = gl.getUniformLocation(this.program, "uMask");
    const samplers = gl.getUniformLocation(this.program, "uTex");
    gl.uniform1iv(
      samplers,
      Array.from({ length: UNITS }, (_, i) => i),
    );
    this.vao = gl.createVertexArray()!;
    gl.bindVertexArray(this.vao);
    this.vbo = gl.createBuffer()!;
    gl.bindBuffer(gl.ARRAY_BUFFER, this.vbo);
    gl.bufferData(gl.ARRAY_BUFFER, this.data.byteLength, gl.DYNAMIC_DRAW);
    const bytes = STRIDE * 4;
    const attr = (name: string, size: number, type: number, normalized: boolean, offset: number) => {
      const loc = gl.getAttribLocation(this.program, name);
      gl.enableVertexAttribArray(loc);
      gl.vertexAttribPointer(loc, size, type, normalized, bytes, offset);
    };
    attr("aPos", 2, gl.FLOAT, false, 0);
    attr("aUv", 2, gl.FLOAT, false, 8);
    attr("aColor", 4, gl.UNSIGNED_BYTE, true, 16);
    attr("aMode", 1, gl.FLOAT, false, 20);
    const indices = new Uint16Array(MAX_QUADS * 6);
    for (let q = 0; q < MAX_QUADS; q++) {
      const v = q * 4;
      indices.set([v, v + 1, v + 2, v, v + 2, v + 3], q * 6);
    }
    const ibo = gl.createBuffer();
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, ibo);
    gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, indices, gl.STATIC_DRAW);
    gl.bindVertexArray(null);
    const white = gl.createTexture()!;
    gl.bindTexture(gl.TEXTURE_2D, white);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, 1, 1, 0, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array([255, 255, 255, 255]));
    setSampling(gl);
    this.white = { texture: white, width: 1, height: 1 };
    // the plain draw state, compiled now rather than by the first frame
    this.begin(1, 1);
    this.invisibleQuad();
  }

  /**
   * Draws one quad that changes no pixel of the colour buffer (transparent, one pixel) in the state set now,
   * at once. A GL builds its pipeline for a draw state on the first draw in it, which on a software GL takes
   * tens of milliseconds of the frame that needs it; drawing this in a state ahead of that frame pays it
   * there. In a stencil-writing state the pixel's stencil value changes as any shape's would. Drawn from
   * `picture`, it also makes the GL give the picture's texture its storage (a new texture is cleared on first use).
   */
  invisibleQuad(picture: GLPicture = this.white): void {
    this.flush();
    this.quad(picture, IDENTITY, 0, 0, picture.width, picture.height, 0, 0, 1, 1, 0xffffff, 0, false);
    this.flush();
  }

  /** Starts a frame of `width` × `height` pixels: state the batcher relies on is set again. */
  begin(width: number, height: number): void {
    const gl = this.gl;
    gl.useProgram(this.program);
    gl.bindVertexArray(this.vao);
    gl.uniform2f(this.uSize, width, height);
    gl.uniform1i(this.uMask, 0);
    gl.enable(gl.BLEND);
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    this.additive = false;
    gl.disable(gl.DEPTH_TEST);
    gl.disable(gl.CULL_FACE);
    this.drawCalls = 0;
  }

  /** The texture of a picture that never changes (atlas pages, loaded images), uploaded on first use. */
  pictureOf(image: CanvasImageSource): GLPicture | null {
    const known = this.textures.get(image);
    if (known) return known;
    const size = sizeOf(image);
    if (!size) return null;
    const picture: GLPicture = { texture: this.gl.createTexture()!, width: size.width, height: size.height };
    this.upload(picture, image as TexImageSource);
    this.textures.set(image, picture);
    return picture;
  }

  /** Uploads (again) the pixels of `image` into the picture's texture, premultiplying alpha. */
  upload(picture: GLPicture, image: TexImageSource): void {
    const gl = this.gl;
    this.flush();
    gl.bindTexture(gl.TEXTURE_2D, picture.texture);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    try {
      const stored = picture.stored;
      if (stored && stored.width === picture.width && stored.height === picture.height)
        gl.texSubImage2D(gl.TEXTURE_2D, 0, 0, 0, gl.RGBA, gl.UNSIGNED_BYTE, image);
      else {
        gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, image);
        picture.stored = { width: picture.width, height: picture.height };
      }
    } catch (e) {
      Log.error(`[GLBatcher] a picture could not be uploaded: ${e instanceof Error ? e.message : String(e)}`);
    }
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
    setSampling(gl);
    this.unitCount = 0;
    this.units.fill(null);
  }

  /** A transparent picture of w × h pixels to fill cell by cell (`uploadRegion`). */
  emptyPicture(width: number, height: number): GLPicture {
    const picture: GLPicture = { texture: this.gl.createTexture()!, width, height };
    this.clearPicture(picture);
    return picture;
  }

  /** Makes every pixel of the picture transparent. */
  clearPicture(picture: GLPicture): void {
    const gl = this.gl;
    this.flush();
    gl.bindTexture(gl.TEXTURE_2D, picture.texture);
    // storage made anew is zero-filled
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, picture.width, picture.height, 0, gl.RGBA, gl.UNSIGNED_BYTE, null);
    picture.stored = { width: picture.width, height: picture.height };
    setSampling(gl);
  }

  /**
   * Copies a w × h rectangle of premultiplied RGBA pixels into the picture at (x, y): the rectangle starts at
   * (fromX, fromY) of `pixels`, rows of `rowLength` pixels. The quads gathered are not drawn first: the
   * rectangle must be one no gathered quad shows (a new cell of an atlas page; a page emptied is cleared
   * through `clearPicture`, which draws them first).
   */
  uploadPixels(
    picture: GLPicture,
    x: number,
    y: number,
    w: number,
    h: number,
    pixels: Uint8ClampedArray,
    rowLength: number,
    fromX: number,
    fromY: number,
  ): void {
    const gl = this.gl;
    // binding here changes no texture unit a batch draws with: `flush` binds them all again
    gl.bindTexture(gl.TEXTURE_2D, picture.texture);
    gl.pixelStorei(gl.UNPACK_ROW_LENGTH, rowLength);
    gl.pixelStorei(gl.UNPACK_ALIGNMENT, 1);
    try {
      const bytes = new Uint8Array(pixels.buffer, pixels.byteOffset, pixels.byteLength);
      gl.texSubImage2D(gl.TEXTURE_2D, 0, x, y, w, h, gl.RGBA, gl.UNSIGNED_BYTE, bytes, (fromY * rowLength + fromX) * 4);
    } catch (e) {
      Log.error(`[GLBatcher] a part could not be uploaded: ${e instanceof Error ? e.message : String(e)}`);
    }
    gl.pixelStorei(gl.UNPACK_ROW_LENGTH, 0);
    gl.pixelStorei(gl.UNPACK_ALIGNMENT, 4);
  }

  release(picture: GLPicture): void {
    this.flush();
    this.gl.deleteTexture(picture.texture);
    const i = this.units.indexOf(picture.texture);
    if (i >= 0) {
      this.unitCount = 0;
      this.units.fill(null);
    }
  }

  /**
   * One quad: the source rectangle (sx, sy, sw, sh) of the picture, in its pixels, onto the destination
   * rectangle (dx, dy, dw, dh) under `m`; `rgb` the tint (0xRRGGBB), `alpha` 0–1.
   */
  quad(
    picture: GLPicture,
    m: AffineTransform,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
    rgb: number,
    alpha: number,
    grey: boolean,
  ): void {
    const o = this.begin4(picture);
    const colour = colourOf(rgb, alpha);
    const mode = this.lastUnit | (grey ? 16 : 0);
    const u0 = sx / picture.width;
    const v0 = sy / picture.height;
    const u1 = (sx + sw) / picture.width;
    const v1 = (sy + sh) / picture.height;
    const x1 = dx + dw;
    const y1 = dy + dh;
    // corners: top-left, top-right, bottom-right, bottom-left
    this.vertex(o, m.a * dx + m.c * dy + m.tx, m.b * dx + m.d * dy + m.ty, u0, v0, colour, mode);
    this.vertex(o + STRIDE, m.a * x1 + m.c * dy + m.tx, m.b * x1 + m.d * dy + m.ty, u1, v0, colour, mode);
    this.vertex(o + STRIDE * 2, m.a * x1 + m.c * y1 + m.tx, m.b * x1 + m.d * y1 + m.ty, u1, v1, colour, mode);
    this.vertex(o + STRIDE * 3, m.a * dx + m.c * y1 + m.tx, m.b * dx + m.d * y1 + m.ty, u0, v1, colour, mode);
  }

  /**
   * As `quad`, the rectangles read from `r` and the alpha given as 0–255: called for every part and sprite,
   * it takes no fractional arguments, which the engine would have to box each call.
   */
  quadRect(picture: GLPicture, m: AffineTransform, r: QuadRect, rgb: number, alpha255: number, grey: boolean): void {
    const o = this.begin4(picture);
    const a = Math.max(0, Math.min(255, alpha255));
    const colour = ((a << 24) | ((rgb & 0xff) << 16) | (rgb & 0xff00) | ((rgb >> 16) & 0xff)) >>> 0;
    const mode = this.lastUnit | (grey ? 16 : 0);
    const u0 = r.sx / picture.width;
    const v0 = r.sy / picture.height;
    const u1 = (r.sx + r.sw) / picture.width;
    const v1 = (r.sy + r.sh) / picture.height;
    const x0 = r.x;
    const y0 = r.y;
    const x1 = x0 + r.w;
    const y1 = y0 + r.h;
    this.vertex(o, m.a * x0 + m.c * y0 + m.tx, m.b * x0 + m.d * y0 + m.ty, u0, v0, colour, mode);
    this.vertex(o + STRIDE, m.a * x1 + m.c * y0 + m.tx, m.b * x1 + m.d * y0 + m.ty, u1, v0, colour, mode);
    this.vertex(o + STRIDE * 2, m.a * x1 + m.c * y1 + m.tx, m.b * x1 + m.d * y1 + m.ty, u1, v1, colour, mode);
    this.vertex(o + STRIDE * 3, m.a * x0 + m.c * y1 + m.tx, m.b * x0 + m.d * y1 + m.ty, u0, v1, colour, mode);
  }

  /**
   * A quadrilateral of any four corners (in order around it) under `m`, showing the whole picture; for flat
   * fills with the white picture.
   */
  corners(
    picture: GLPicture,
    m: AffineTransform,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    x3: number,
    y3: number,
    rgb: number,
    alpha: number,
    grey: boolean,
  ): void {
    const o = this.begin4(picture);
    const colour = colourOf(rgb, alpha);
    const mode = this.lastUnit | (grey ? 16 : 0);
    this.vertex(o, m.a * x0 + m.c * y0 + m.tx, m.b * x0 + m.d * y0 + m.ty, 0, 0, colour, mode);
    this.vertex(o + STRIDE, m.a * x1 + m.c * y1 + m.tx, m.b * x1 + m.d * y1 + m.ty, 1, 0, colour, mode);
    this.vertex(o + STRIDE * 2, m.a * x2 + m.c * y2 + m.tx, m.b * x2 + m.d * y2 + m.ty, 1, 1, colour, mode);
    this.vertex(o + STRIDE * 3, m.a * x3 + m.c * y3 + m.tx, m.b * x3 + m.d * y3 + m.ty, 0, 1, colour, mode);
  }

  /** Makes room for one more quad (binding the picture's texture to a unit); answers its first float's index. */
  private begin4(picture: GLPicture): number {
    this.lastUnit = this.unitFor(picture.texture);
    if (this.quads >= MAX_QUADS) this.flush();
    return this.quads++ * 4 * STRIDE;
  }

  private vertex(o: number, x: number, y: number, u: number, v: number, colour: number, mode: number): void {
    const f = this.f32;
    f[o] = x;
    f[o + 1] = y;
    f[o + 2] = u;
    f[o + 3] = v;
    this.u32[o + 4] = colour;
    f[o + 5] = mode;
  }

  /** While true, what is gathered is dropped instead of drawn (a frame that only paints pictures). */
  discarding = false;

  /** Draws what is gathered. */
  flush(): void {
    if (this.quads === 0) return;
    if (this.discarding) {
      this.quads = 0;
      return;
    }
    const gl = this.gl;
    for (let i = 0; i < this.unitCount; i++) {
      gl.activeTexture(gl.TEXTURE0 + i);
      gl.bindTexture(gl.TEXTURE_2D, this.units[i]!);
    }
    gl.bindBuffer(gl.ARRAY_BUFFER, this.vbo);
    gl.bufferSubData(gl.ARRAY_BUFFER, 0, this.f32, 0, this.quads * 4 * STRIDE);
    gl.drawElements(gl.TRIANGLES, this.quads * 6, gl.UNSIGNED_SHORT, 0);
    this.drawCalls++;
    this.issued++;
    this.quads = 0;
  }

  /** Remembers how many quads are gathered: those gathered after it can be taken back until a draw call is made. */
  markTakeBack(): void {
    this.backToQuads = this.quads;
    this.backToIssued = this.issued;
  }

  /** Whether the quads gathered since `markTakeBack` are all still gathered (no draw call made since). */
  get canTakeBack(): boolean {
    return this.backToIssued === this.issued && this.quads >= this.backToQuads;
  }

  /** Drops the quads gathered since `markTakeBack` (see `canTakeBack`); false when some were drawn already. */
  takeBack(): boolean {
    if (!this.canTakeBack) return false;
    this.quads = this.backToQuads;
    return true;
  }

  /** Quads drawn from here on add their light to what is below ("lighter") instead of covering it. */
  setAdditive(on: boolean): void {
    if (on === this.additive) return;
    this.flush();
    this.additive = on;
    const gl = this.gl;
    gl.blendFunc(gl.ONE, on ? gl.ONE : gl.ONE_MINUS_SRC_ALPHA);
  }

  /** Quads drawn from here on only mark where their picture is opaque (a clip shape). */
  setMaskMode(on: boolean): void {
    this.flush();
    this.gl.uniform1i(this.uMask, on ? 1 : 0);
  }

  private unitFor(texture: WebGLTexture): number {
    for (let i = 0; i < this.unitCount; i++) if (this.units[i] === texture) return i;
    if (this.unitCount >= UNITS) {
      this.flush();
      this.units.fill(null);
      this.unitCount = 0;
    }
    this.units[this.unitCount] = texture;
    return this.unitCount++;
  }
}

const IDENTITY = new AffineTransform();

/** A vertex colour: the tint and alpha as little-endian bytes r, g, b, a. */
function colourOf(rgb: number, alpha: number): number {
  const a = Math.max(0, Math.min(255, Math.round(alpha * 255)));
  return ((a << 24) | ((rgb & 0xff) << 16) | (rgb & 0xff00) | ((rgb >> 16) & 0xff)) >>> 0;
}

function setSampling(gl: WebGL2RenderingContext): void {
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
}

/** Pixel size of a picture; null for one with no pixels yet. */
export function sizeOf(image: CanvasImageSource): { width: number; height: number } | null {
  const img = image as { naturalWidth?: number; naturalHeight?: number; width?: unknown; height?: unknown };
  const width = img.naturalWidth || (typeof img.width === "number" ? img.width : 0);
  const height = img.naturalHeight || (typeof img.height === "number" ? img.height : 0);
  return width > 0 && height > 0 ? { width, height } : null;
}

function link(gl: WebGL2RenderingContext, vs: string, fs: string): WebGLProgram {
  const compile = (type: number, src: string) => {
    const s = gl.createShader(type)!;
    gl.shaderSource(s, src);
    gl.compileShader(s);
    if (!gl.getShaderParameter(s, gl.COMPILE_STATUS)) throw new Error(`shader: ${gl.getShaderInfoLog(s)}`);
    return s;
  };
  const p = gl.createProgram()!;
  gl.attachShader(p, compile(gl.VERTEX_SHADER, vs));
  gl.attachShader(p, compile(gl.FRAGMENT_SHADER, fs));
  gl.linkProgram(p);
  if (!gl.getProgramParameter(p, gl.LINK_STATUS)) throw new Error(`program: ${gl.getProgramInfoLog(p)}`);
  return p;
}
