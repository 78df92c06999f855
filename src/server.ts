/*
 * Starts a GameServer from the command-line options, prints its URL and, on SIGINT or SIGTERM,
 * exits once it has stopped.
 */
import { GameServer } from "./GameServer";

// npm run server [-- --port 7001 --store server-store.json]: the development game server on 127.0.0.1
const args = process.argv.slice(2);
/**
 * Returns the argument after the flag, or undefined when the flag is absent.
 */
const option = (name: string): string | undefined => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : undefined;
};
const server = await GameServer.start({
  port: Number(option("port") ?? 7001),
  storeFile: option("store") ?? null,
});
process.stdout.write(`game server: ${server.url}\n`);
const stop = () => void server.stop().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
