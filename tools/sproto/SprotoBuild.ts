import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { SprotoBundle } from "../../src/engine/net/sproto/SprotoBundle";
import { SprotoText } from "../../src/engine/net/sproto/SprotoText";

const REPO = resolve(fileURLToPath(new URL(".", import.meta.url)), "../..");

/** The text schema of the game's messages. */
export const SCHEMA_TEXT = resolve(REPO, "src/game/net/protocol.sproto");
/** The compiled bundle the socket client loads from the resources bundle, and the game server too. */
export const SCHEMA_BUNDLE = resolve(REPO, "assets/resources/sproto/sproto.spb");

/** The bundle compiled from the text schema as it stands. */
export function compiledBundle(text = readFileSync(SCHEMA_TEXT, "utf8")): Uint8Array {
  return SprotoBundle.write(SprotoText.parse(text));
}
