/*
 * Passes browser WebSocket events to one listener, looked up when each event fires, so detaching
 * it silences the socket at once.
 */
import { type GameSocket, type SocketListener, reportRefused } from "./GameSocket";

const OPEN = 1;

/** The browser's WebSocket, binary payloads as array buffers. */
export class BrowserSocket implements GameSocket {
  private ws: WebSocket | null = null;
  private listener: SocketListener | null = null;

  get connected(): boolean {
    return this.ws !== null && this.ws.readyState === OPEN;
  }

  connect(url: string, listener: SocketListener): void {
    this.listener = listener;
    let ws: WebSocket;
    try {
      ws = new WebSocket(url);
    } catch (e) {
      // The listener is passed as a getter because the report comes later; a clean in between
      // leaves nobody to tell.
      reportRefused(url, e, () => this.listener);
      return;
    }
    // The browser default is Blob, which the message handler below would drop.
    ws.binaryType = "arraybuffer";
    ws.onopen = () => this.listener?.onOpen();
    ws.onclose = () => this.listener?.onClose();
    ws.onerror = () => this.listener?.onError();
    ws.onmessage = (ev: MessageEvent) => {
      const data = ev.data;
      if (typeof data === "string") this.listener?.onMessage(data);
      else if (data instanceof ArrayBuffer) this.listener?.onMessage(new Uint8Array(data));
    };
    this.ws = ws;
  }

  send(bytes: Uint8Array): boolean {
    const ws = this.ws;
    if (!ws || ws.readyState !== OPEN) return false;
    ws.send(bytes.slice());
    return true;
  }

  close(): void {
    this.ws?.close();
  }

  clean(): void {
    this.listener = null;
    const ws = this.ws;
    if (!ws) return;
    // Handlers go before the close, otherwise the old socket's late close event could reach the
    // listener of a newer connect on this instance.
    ws.onopen = ws.onclose = ws.onerror = ws.onmessage = null;
    ws.close();
    this.ws = null;
  }
}
