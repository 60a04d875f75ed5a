import { BrowserSocket } from "./BrowserSocket";
import type { GameSocket } from "./GameSocket";

export type SocketFactory = () => GameSocket;

/**
 * Where the client's sockets come from: the browser's WebSocket unless a test or tool sets another
 * factory (`NodeSocket` in Node, `FakeSocket` in unit tests). Also tells whether the page is served
 * over https, where browsers refuse ws:// addresses.
 */
export class SocketProvider {
  private static factory: SocketFactory | null = null;
  /** Overrides the page's own answer (tests); null asks the page. */
  static secureOverride: boolean | null = null;

  static create(): GameSocket {
    const make = SocketProvider.factory;
    if (make) return make();
    return new BrowserSocket();
  }

  static set(factory: SocketFactory): void {
    SocketProvider.factory = factory;
  }

  static pageIsSecure(): boolean {
    if (SocketProvider.secureOverride !== null) return SocketProvider.secureOverride;
    const location = (globalThis as { location?: { protocol?: string } }).location;
    return location?.protocol === "https:";
  }

  static reset(): void {
    SocketProvider.factory = null;
    SocketProvider.secureOverride = null;
  }
}
