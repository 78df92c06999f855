import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { LoginRequestFinishConst } from "../../src/game/common/login/LoginRequestFinishConst";
import { BrowserSession } from "./BrowserSession";
import { StaticServer } from "./StaticServer";

const here = fileURLToPath(new URL(".", import.meta.url));
const server = new StaticServer(resolve(here, "../../dist"));
const session = new BrowserSession();

interface Probe {
  sceneName(): string;
  frames(): number;
}

beforeAll(async () => {
  await session.open(await server.start());
});

afterAll(async () => {
  await session.close();
  await server.stop();
});

async function waitForScene(name: string): Promise<void> {
  await session.page.waitForFunction(
    (scene) => (window as unknown as { __game?: Probe }).__game?.sceneName() === scene,
    name,
    { timeout: 15000 },
  );
}

async function distinctColours(): Promise<number> {
  return session.page.evaluate(() => {
    const canvas = document.getElementById("game") as HTMLCanvasElement;
    const copy = document.createElement("canvas");
    copy.width = canvas.width;
    copy.height = canvas.height;
    const ctx = copy.getContext("2d")!;
    ctx.drawImage(canvas, 0, 0);
    const data = ctx.getImageData(0, 0, copy.width, copy.height).data;
    const seen = new Set<number>();
    for (let i = 0; i < data.length; i += 4 * 97) seen.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!);
    return seen.size;
  });
}

/**
 * The gate in one start's console lines: every controller it lists reported, and it opened before the
 * loading scene gave way to the main scene.
 */
function expectGateOpenedBeforeHall(lines: readonly string[]): void {
  for (const name of LoginRequestFinishConst.AllNecessaryCtrlNameList)
    expect(lines.some((l) => l.endsWith(`[BaseCtrl] 初始化完成:${name}`))).toBe(true);
  const opened = lines.findIndex((l) => l.includes("[LoginRequestFinishCtrl] 所有ctrl数据初始化完成"));
  expect(opened).toBeGreaterThanOrEqual(0);
  expect(opened).toBeLessThan(lines.findIndex((l) => l.includes("[BaseScene] 释放: LoadScene")));
}

describe("start-up in a browser", () => {
  test("shows the health notice, the loading scene, then the hall, without console errors", async () => {
    // the scenes as the frames see them; the update check is passed within its first frame
    await session.page.evaluate(() => {
      const w = window as unknown as { __game?: Probe; __scenes?: string[] };
      w.__scenes = [];
      const look = () => {
        const name = w.__game?.sceneName();
        if (name && w.__scenes!.at(-1) !== name) w.__scenes!.push(name);
        requestAnimationFrame(look);
      };
      look();
    });
    await waitForScene("HealthyScene");
    await session.page.waitForTimeout(500);
    await session.screenshot("startup-1-health-notice");
    expect(await distinctColours()).toBeGreaterThan(30);

    await waitForScene("LoadScene");
    await session.page.waitForTimeout(1500);
    await session.screenshot("startup-2-loading");
    expect(await distinctColours()).toBeGreaterThan(30);
    await session.page.waitForTimeout(1500);
    await session.screenshot("startup-3-loading-later");

    await waitForScene("MainScene");
    await session.page.waitForTimeout(1500);
    await session.screenshot("startup-4-hall");
    expect(await distinctColours()).toBeGreaterThan(30);
    const scenes = await session.page.evaluate(() => (window as unknown as { __scenes: string[] }).__scenes);
    expect(scenes.filter((n) => n !== "CheckUpdateScene")).toEqual(["HealthyScene", "LoadScene", "MainScene"]);
    expect(session.logs.some((l) => l.includes("[CheckUpdateScene] 暂不支持热更"))).toBe(true);

    expect(session.errors).toEqual([]);
  });

  test("from a store that has only seen the hall, and again from the store it left, the hall comes through the open gate", async () => {
    await waitForScene("MainScene");
    expectGateOpenedBeforeHall(session.logs);
    expect(await session.page.evaluate(() => localStorage.length)).toBeGreaterThan(0);

    const from = session.logs.length;
    await session.page.reload();
    await waitForScene("MainScene");
    await session.page.waitForTimeout(1500);
    await session.screenshot("startup-5-hall-stored");
    expect(await distinctColours()).toBeGreaterThan(30);
    expectGateOpenedBeforeHall(session.logs.slice(from));

    expect(session.errors).toEqual([]);
  });
});
