import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { BrowserSession } from "./BrowserSession";
import { StaticServer } from "./StaticServer";

const here = fileURLToPath(new URL(".", import.meta.url));
/** The build players get (`vite build --outDir dist-prod`): no developer tools, no page probe. */
const server = new StaticServer(resolve(here, "../../dist-prod"));
const session = new BrowserSession();

beforeAll(async () => {
  await session.open(await server.start());
});

afterAll(async () => {
  await session.close();
  await server.stop();
});

/** Waits until a console line containing the text has been seen. */
async function waitForLog(text: string, timeout = 15000): Promise<void> {
  const end = Date.now() + timeout;
  while (!session.logs.some((l) => l.includes(text))) {
    if (Date.now() > end) throw new Error(`no console line with "${text}" within ${timeout} ms`);
    await session.page.waitForTimeout(50);
  }
}

describe("the production build in a desktop browser", () => {
  test("the loading scene shows no device-code panel and no test-service tip, and the page has no probe", async () => {
    await waitForLog("[LoadScene] 设备号 imei :");
    await session.page.waitForTimeout(800);
    await session.screenshot("production-loading");

    // a desktop Chrome is a player's browser: the production service, no debug panel, no tip
    expect(session.logs.some((l) => l.includes("[HttpUrlHelper] 进入正式服"))).toBe(true);
    expect(session.logs.some((l) => l.includes("进入测试服"))).toBe(false);
    expect(session.logs.some((l) => l.includes("[TipsUtils]"))).toBe(false);
    expect(await session.page.evaluate(() => "__game" in window)).toBe(false);
    expect(session.errors).toEqual([]);
  });
});
