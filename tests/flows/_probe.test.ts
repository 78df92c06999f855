/*
 * Starts a game on a store whose records all hold the same malformed text, and prints the scene
 * reached, the login requests not finished and the errors.
 */
import { MemoryStorageBackend } from "../../src/engine/storage/MemoryStorageBackend";
import { App } from "../../src/game/common/App";
import { HeadlessGame } from "../../src/headless";

test.each(["{", "null", "[1,2]", '{"original":5,"secret":5}', '{"original":{"a":1},"secret":{}}', "42"])("probe %s", (bad) => {
  const storage = new MemoryStorageBackend();
  const game = HeadlessGame.create({ seed: 5, storage });
  game.runUntil(() => game.sceneName === "MainScene", 30);
  game.dispose();
  // The first game serves only to fill the store with the keys a run writes.
  for (const k of storage.keys()) storage.setItem(k, bad);
  const g2 = HeadlessGame.create({ seed: 5, storage });
  g2.runUntil(() => g2.sceneName === "MainScene", 30);
  process.stdout.write(`BAD ${bad} SCENE ${g2.sceneName} missing ${JSON.stringify(App.LoginRequestFinishCtrl.getNoFinishNameList())} errs ${g2.errors().length} ${JSON.stringify(g2.errors().filter(e=>/Error|at /.test(e)).slice(0,3))}\n`);
  g2.dispose();
});
