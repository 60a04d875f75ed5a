import { StateWorld } from "../../src/logic/testing/StateWorld";
import { NetworkManager } from "../../src/app/network/NetworkManager";
import { LoginManager } from "../../src/logic/login/LoginManager";
import { NodeSocket } from "../../src/platform/net/NodeSocket";
import { SocketProvider } from "../../src/platform/net/SocketProvider";
import { GamePeer } from "./GamePeer";

/**
 * One client in Node against a game peer: a fresh state world, a peer expecting the account, and the way into
 * the game scene as a logged-in player takes it.
 *
 *   const c = await PeerClient.start("growth1", "tok-g44");   // in beforeEach
 *   const road = new LoginRoad(c.peer, { roles: [...] });
 *   await c.enterGame(() => loadTables(...));                  // tables once the login state is up
 *   await c.stop();                                            // in afterEach
 */
export class PeerClient {
  private constructor(
    readonly world: StateWorld,
    readonly peer: GamePeer,
    readonly account: string,
    readonly token: string,
    readonly server: string,
  ) {}

  static async start(account: string, token: string, server = "1001"): Promise<PeerClient> {
    const world = new StateWorld();
    SocketProvider.set(() => new NodeSocket());
    const peer = await GamePeer.start();
    peer.expected = { account, token, serverId: Number(server) };
    return new PeerClient(world, peer, account, token, server);
  }

  /** Starts the client, runs `atLogin` in the login state, connects as the account and waits for the game scene. */
  async enterGame(atLogin?: () => void): Promise<void> {
    this.world.start({});
    await this.world.untilState("Login");
    atLogin?.();
    const login = LoginManager.getInstance();
    login.m_username = this.account;
    login.m_serverid = this.server;
    NetworkManager.instance.ConnectGameServer(this.peer.host, this.peer.port, this.account, this.token, this.server);
    await this.peer.nextConnection();
    await this.world.untilState("GameScene");
  }

  async stop(): Promise<void> {
    this.world.dispose();
    await this.peer.stop();
  }
}
