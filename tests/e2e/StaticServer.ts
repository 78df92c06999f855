/*
 * Answers HTTP requests with the files of one folder. `start` has to finish before `url` is of
 * use, as the port is known only once the server listens; each request is then mapped to a path
 * under the folder and answered with 403, 404 or the file's stream. `stop` does nothing when no
 * server runs.
 */
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve } from "node:path";

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".wasm": "application/wasm",
};

/** Serves the production build on 127.0.0.1 at a free port, as the browser tests need. */
export class StaticServer {
  private server: Server | null = null;
  url = "";

  constructor(private readonly root: string) {}

  async start(): Promise<string> {
    const root = resolve(this.root);
    this.server = createServer((req, res) => {
      const path = normalize(decodeURIComponent((req.url ?? "/").split("?")[0] ?? "/"));
      let file = join(root, path);
      if (!file.startsWith(root)) {
        res.writeHead(403).end();
        return;
      }
      // A folder stands for its index.html: `/` and `/?seed=7` both give the root's, the query
      // being cut off above.
      if (existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
      if (!existsSync(file)) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, { "Content-Type": types[extname(file)] ?? "application/octet-stream" });
      createReadStream(file).pipe(res);
    });
    // Port 0 lets the system pick a free one, so `address()` must wait for the listen callback.
    await new Promise<void>((ok) => this.server!.listen(0, "127.0.0.1", ok));
    const { port } = this.server.address() as AddressInfo;
    this.url = `http://127.0.0.1:${port}/`;
    return this.url;
  }

  async stop(): Promise<void> {
    if (!this.server) return;
    await new Promise<void>((ok) => this.server!.close(() => ok()));
    this.server = null;
  }
}
