import { type Server, type Socket, connect, createServer } from "node:net";

/**
 * Listens on a fixed loopback port and relays every connection, byte for byte, to a peer on another
 * port. The peers listen on free ports; the relay gives them the fixed addresses that the sample
 * configuration and server list name. A peer that cuts its side cuts the client's side too.
 */
export class PortRelay {
  static async start(port: number, target: number): Promise<PortRelay> {
    const relay = new PortRelay(target);
    await new Promise<void>((resolve, reject) => {
      relay.server.once("error", reject);
      relay.server.listen(port, "127.0.0.1", () => {
        relay.server.off("error", reject);
        resolve();
      });
    });
    return relay;
  }

  private readonly sockets = new Set<Socket>();
  private readonly server: Server;

  private constructor(private readonly target: number) {
    this.server = createServer((client) => this.relay(client));
  }

  async stop(): Promise<void> {
    for (const s of this.sockets) s.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private relay(client: Socket): void {
    const upstream = connect(this.target, "127.0.0.1");
    for (const s of [client, upstream]) {
      this.sockets.add(s);
      s.on("close", () => {
        this.sockets.delete(s);
        client.destroy();
        upstream.destroy();
      });
      s.on("error", () => {});
    }
    client.pipe(upstream);
    upstream.pipe(client);
  }
}
