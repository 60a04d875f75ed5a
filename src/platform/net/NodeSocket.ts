import WebSocket from "ws";
import { type GameSocket, type SocketListener, reportRefused } from "./GameSocket";

/** A WebSocket in Node (`ws`), for tests and tools that talk to a game peer. */
export class NodeSocket implements GameSocket {
  private ws: WebSocket | null = null;
  private listener: SocketListener | null = null;

  get connected(): boolean {
    return this.ws !== null && this.ws.readyState === WebSocket.OPEN;
  }

  connect(url: string, listener: SocketListener): void {
    this.listener = listener;
    let ws: WebSocket;
    try {
      ws = new WebSocket(url);
    } catch (e) {
      reportRefused(url, e, () => this.listener);
      return;
    }
    ws.binaryType = "nodebuffer";
    ws.on("open", () => this.listener?.onOpen());
    ws.on("close", () => this.listener?.onClose());
    ws.on("error", () => this.listener?.onError());
    ws.on("message", (data: Buffer, isBinary: boolean) => {
      if (isBinary) this.listener?.onMessage(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
      else this.listener?.onMessage(data.toString("utf8"));
    });
    this.ws = ws;
  }

  send(bytes: Uint8Array): boolean {
    const ws = this.ws;
    if (!ws || ws.readyState !== WebSocket.OPEN) return false;
    // ws may keep the buffer until it is written; the caller reuses its own
    ws.send(Buffer.from(bytes), { binary: true });
    return true;
  }

  close(): void {
    this.ws?.close();
  }

  clean(): void {
    this.listener = null;
    const ws = this.ws;
    if (!ws) return;
    ws.removeAllListeners();
    // a late error of the detached socket must not become an unhandled "error" event
    ws.on("error", () => {});
    ws.terminate();
    this.ws = null;
  }
}
