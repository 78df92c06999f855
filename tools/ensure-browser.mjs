// The browser tests drive Debian's Chromium (never a downloaded browser) and need CJK fonts for the
// Chinese texts. Installs both with apt-get when they are missing and we are root; otherwise says what to do.
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";

function which(cmd) {
  try {
    return execSync(`command -v ${cmd}`, { stdio: ["ignore", "pipe", "ignore"] })
      .toString()
      .trim();
  } catch {
    return "";
  }
}

function hasCjkFont() {
  try {
    return /wqy|noto.*cjk|WenQuanYi/i.test(execSync("fc-list", { stdio: ["ignore", "pipe", "ignore"] }).toString());
  } catch {
    return false;
  }
}

const configured = process.env.CHROMIUM_PATH;
const browser =
  (configured && existsSync(configured) ? configured : "") || which("chromium") || which("chromium-browser");
const missing = [];
if (!browser) missing.push("chromium");
if (!hasCjkFont()) missing.push("fonts-wqy-microhei");

if (missing.length > 0) {
  const isRoot = typeof process.getuid === "function" && process.getuid() === 0;
  if (!isRoot) {
    console.error(`The browser tests need Debian packages: ${missing.join(" ")}.`);
    console.error(`Install them with: sudo apt-get install -y ${missing.join(" ")}`);
    console.error("(or set CHROMIUM_PATH to a Chromium binary)");
    process.exit(1);
  }
  console.log(`Installing ${missing.join(" ")} with apt-get…`);
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  execSync("apt-get update -qq", { stdio: "inherit", env });
  execSync(`apt-get install -y -qq ${missing.join(" ")}`, { stdio: "inherit", env });
}
