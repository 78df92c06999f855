/*
 * Checks what the rich text parser makes of markup, both well formed and broken. Most cases are
 * rows of markup and expected output, compared through helpers that turn each parsed element into
 * a short string, so a row shows text, styles, pictures and line breaks in order. Broken markup is
 * expected to come back as literal text instead of raising an error. The last cases look at odd
 * attribute names, a very long unfinished tag and random input.
 */
import { Color } from "../core/Color";
import { SeededRandom } from "../core/SeededRandom";
import { type RichTextElement, RichTextParser, type RichTextStyle } from "./RichTextParser";

/** A compact picture of the parse: text with its style flags, images and line breaks. */
function show(markup: string): string[] {
  return RichTextParser.parse(markup).map(brief);
}

function brief(e: RichTextElement): string {
  if (e.type === "newline") return "⏎";
  // A size missing from the tag prints as null, which keeps it apart from a size that was given.
  if (e.type === "image") return `img(${e.src},${e.width},${e.height})`;
  return `${flags(e.style)}${e.text}`;
}

function flags(s: RichTextStyle): string {
  // Flags are pushed in a fixed order whatever the nesting, so bold and italic text always starts
  // with [b i]. Text without styles gets no brackets at all.
  const f: string[] = [];
  if (s.bold) f.push("b");
  if (s.italic) f.push("i");
  if (s.underline) f.push("u");
  if (s.color) f.push(s.color.toHex());
  // Compared with null rather than tested for truth, so that a size of 0 would still show up.
  if (s.size !== null) f.push(`${s.size}`);
  if (s.outline) f.push(`o${s.outline.color.toHex()}/${s.outline.width}`);
  return f.length ? `[${f.join(" ")}]` : "";
}

describe("rich text markup", () => {
  // Each style change starts a new text element, and a closing tag brings back the enclosing
  // style: in the nested colours, c is #111111 again after b. An outline without attributes is
  // black and 1 wide.
  test.each<[string, string, string[]]>([
    ["plain text", "kill 10 zombies", ["kill 10 zombies"]],
    ["colour", "<color=#ff0000>red</color> rest", ["[#ff0000]red", " rest"]],
    ["short closing </c>", "<color=#A65A38>拥有装备</c><color=#0EFF36>3</c>", ["[#a65a38]拥有装备", "[#0eff36]3"]],
    ["#rgb and colour names", "<color=#0f0>a</color><color=red>b</color>", ["[#00ff00]a", "[#ff0000]b"]],
    ["size", "<size=30>big</size>", ["[30]big"]],
    ["nested styles", "<b>bold <i>both</i></b><u>under</u>", ["[b]bold ", "[b i]both", "[u]under"]],
    [
      "inner colour wins",
      "<color=#111111>a<color=#222222>b</color>c</color>",
      ["[#111111]a", "[#222222]b", "[#111111]c"],
    ],
    ["outline with quoted attributes", `<outline color="#00ff00" width='2'>o</outline>`, ["[o#00ff00/2]o"]],
    ["outline defaults", "<outline>o</outline>", ["[o#000000/1]o"]],
    ["line breaks", "a<br/>b<br>c\nd", ["a", "⏎", "b", "⏎", "c", "⏎", "d"]],
    ["image", "x<img src='icon_gold' width=20 height=30/>y", ["x", "img(icon_gold,20,30)", "y"]],
    ["image with a bare src and no size", "<img src=icon/coin/>", ["img(icon/coin,null,null)"]],
    ["a quoted value may hold > and spaces", `<img src="a > b"/>`, ["img(a > b,null,null)"]],
    ["tag names are case-insensitive", "<B>x</b>", ["[b]x"]],
    ["spaces inside tags", "< color = #ff0000 >x</ color >", ["[#ff0000]x"]],
  ])("%s", (_name, markup, expected) => {
    expect(show(markup)).toEqual(expected);
  });
});

describe("hostile or broken markup is text, never an error", () => {
  // A refused tag merges with the text around it into one element, and the closing tag of a
  // refused opening stays literal too. With crossed tags, the closing b ends just bold, so y is
  // still italic until its own closing tag.
  test.each<[string, string, string[]]>([
    ["unknown tags", "<script>alert(1)</script>", ["<script>alert(1)</script>"]],
    ["a lone <", "1 < 2 and 3 > 2", ["1 < 2 and 3 > 2"]],
    ["<< before a tag", "<<b>x</b>", ["<", "[b]x"]],
    ["unclosed tags run to the end", "<b>bold <i>to the end", ["[b]bold ", "[b i]to the end"]],
    ["a closing tag with nothing open", "</b>stray", ["</b>stray"]],
    ["closing a tag that is not open keeps the others", "<b>a</i>b</b>", ["[b]a</i>b"]],
    ["crossed nesting closes by name", "<b><i>x</b>y</i>z", ["[b i]x", "[i]y", "z"]],
    ["a bad colour", "<color=zombie>x</color>", ["<color=zombie>x</color>"]],
    ["a bad size", "<size=-3>x</size><size=huge>y</size>", ["<size=-3>x</size><size=huge>y</size>"]],
    [
      "an image without src",
      "<img/><img width=3 height=4/><img src=''/>",
      ["<img/><img width=3 height=4/><img src=''/>"],
    ],
    ["an image with a bad size", "<img src=a width=wide/>", ["<img src=a width=wide/>"]],
    ["a tag cut off at the end", "ok<color=#ff0000", ["ok<color=#ff0000"]],
    ["an unterminated quote", `<img src="a/>b`, [`<img src="a/>b`]],
    ["values on tags that take none", "<b=1>x</b><br=2/>", ["<b=1>x</b><br=2/>"]],
    ["self-closing style tags", "<b/>x", ["<b/>x"]],
    ["event handlers are not tags of ours", `<on click="hack">x</on>`, [`<on click="hack">x</on>`]],
  ])("%s", (_name, markup, expected) => {
    expect(show(markup)).toEqual(expected);
  });

  test("attribute names cannot reach object prototypes", () => {
    const out = RichTextParser.parse("<outline __proto__=x constructor=y color=#ff0000>o</outline>");
    // The odd names leave no trace in the outline, which has the given colour and the default
    // width of 1.
    expect(out).toEqual([
      {
        type: "text",
        text: "o",
        style: expect.objectContaining({ outline: { color: new Color(255, 0, 0), width: 1 } }),
      },
    ]);
    // A new object inherits from Object.prototype, so a value here would mean that parsing had
    // written to the prototype shared by other objects.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  test("a huge unterminated tag is kept as text", () => {
    // This makes 200,003 characters with no closing bracket, and they must come back as a single
    // element with nothing lost.
    const markup = `<b ${"a=1 ".repeat(50_000)}`;
    const out = RichTextParser.parse(markup);
    expect(out).toHaveLength(1);
    expect(out[0]).toMatchObject({ type: "text", text: markup });
  });

  test("random tag soup never throws and never invents text", () => {
    // The fixed seed gives the same 500 strings on every run, so a failing one can be reproduced.
    const rng = new SeededRandom(2024);
    const pieces = [
      "<",
      ">",
      "/",
      "b",
      "i",
      "color",
      "=",
      "#f00",
      "'",
      '"',
      " ",
      "img",
      "src",
      "x",
      "\n",
      "</",
      "size=9",
      "br/",
    ];
    for (let n = 0; n < 500; n++) {
      let markup = "";
      // Between 1 and 30 pieces are joined, so the markup is never empty.
      const len = 1 + Math.floor(rng.next() * 30);
      for (let k = 0; k < len; k++) markup += pieces[Math.floor(rng.next() * pieces.length)];
      const out = RichTextParser.parse(markup);
      const textLength = out.reduce((s, e) => s + (e.type === "text" ? e.text.length : 0), 0);
      // Tags and line breaks that are recognised add nothing to the sum, so the text may be
      // shorter than the markup but not longer. An exception from the parser would fail the test
      // before this point.
      expect(textLength).toBeLessThanOrEqual(markup.length);
      // Adjacent tags must not leave empty text elements between them.
      for (const e of out) if (e.type === "text") expect(e.text).not.toBe("");
    }
  });
});
