import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { BrowserSession, type BrowserSessionOptions } from "./BrowserSession";
import { StaticServer } from "./StaticServer";

const here = fileURLToPath(new URL(".", import.meta.url));

/**
 * The browser tests' build (`dist/`, developer tools on) served locally to one browser session, which the
 * calling test file's `beforeAll` opens and its `afterAll` closes with the server. `query` gives the page
 * address's query ("?server=…"), asked when the page opens.
 */
export function openBuiltGame(options: BrowserSessionOptions = {}, query: () => string = () => ""): BrowserSession {
  const server = new StaticServer(resolve(here, "../../dist"));
  const session = new BrowserSession([], options);
  beforeAll(async () => {
    await session.open(`${await server.start()}${query()}`);
  });
  afterAll(async () => {
    await session.close();
    await server.stop();
  });
  return session;
}
