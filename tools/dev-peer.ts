// Development aid: runs the local peer world on the fixed ports the sample configuration names (the
// list service of res/client.ini's "serverlisturl", the game servers of res/serverlist.ini) and serves
// the client with an online configuration pointing at it. res/client.ini itself stays offline: the dev
// server answers the client's request for it with the online copy.
//   npm run dev:peer            then open the address it prints; any account and password log in
import { readFileSync } from "node:fs";
import { type Plugin, createServer } from "vite";
import { type LocalServer, sampleServers } from "../test/peer/world/PeerWorld";
import { startSampleWorld } from "../test/peer/world/sampleWorld";

const CONFIG_PATH = "/res/client.ini";

function samplePorts(base: Record<string, unknown>, servers: readonly LocalServer[]): { httpPort: number; gamePort: number } {
  const httpPort = Number(new URL(String(base.serverlisturl)).port);
  const gamePorts = [...new Set(servers.map((s) => Number(s.port)))];
  if (!(httpPort > 0) || gamePorts.length !== 1 || !(gamePorts[0]! > 0)) {
    throw new Error("the sample configuration needs one list-service port (res/client.ini) and one game port for every server (res/serverlist.ini)");
  }
  return { httpPort, gamePort: gamePorts[0]! };
}

/** Serves the online configuration in place of the sample one. */
function onlineConfig(config: Record<string, unknown>): Plugin {
  const body = JSON.stringify(config, null, 2);
  return {
    name: "dev-peer-config",
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (new URL(req.url ?? "/", "http://127.0.0.1").pathname !== CONFIG_PATH) return next();
        res.setHeader("Content-Type", "text/plain; charset=utf-8");
        res.setHeader("Cache-Control", "no-store");
        res.end(body);
      });
    },
  };
}

const base = JSON.parse(readFileSync("res/client.ini", "utf8")) as Record<string, unknown>;
const servers = sampleServers();
// every account has its own state, each set up alike
const world = await startSampleWorld({ ...samplePorts(base, servers), servers });
// DEBUG=1 turns on the developer output: every message in the console, file paths on missing art
const debug = process.env.DEBUG === "1" ? { debug: 1 } : {};
// GM=1 lets the chat send "//" commands to the peer (the invitations of another player, a battle by its id)
const gm = process.env.GM === "1" ? { gm: "1" } : {};
// the maker's API service (customer-service reports, creation reports, the channel gift) is the peer's too
const loginscreens = { ...(base.loginscreens as Record<string, unknown> | undefined), apiServiceUrl: world.url("") };
const vite = await createServer({ plugins: [onlineConfig(world.clientConfig({ ...base, loginscreens, ...debug, ...gm }))] });
await vite.listen();

console.log(`peer world: server list ${world.url("/serverlist")}, game servers ${servers.map((s) => s.id).join(", ")} on ws://127.0.0.1:${world.gamePort}`);
console.log(`client (online): ${vite.resolvedUrls?.local[0] ?? "http://127.0.0.1:5173/"}`);

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await Promise.all([vite.close(), world.stop()]);
  process.exit(0);
}
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
