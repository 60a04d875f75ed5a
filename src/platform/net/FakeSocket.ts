import type { GameSocket, SocketListener } from "./GameSocket";

/**
 * A socket for unit tests: it records what is sent, and the test plays the server's side by
 * calling `open`, `receive`, `drop` and `fail`. Notifications are delivered at once.
 */
export class FakeSocket implements GameSocket {
  /** Every socket made through `factory`, in order. */
  static made: FakeSocket[] = [];

  /** A factory for `SocketProvider.set`; the sockets land in `made`. */
  static factory(): GameSocket {
    const s = new FakeSocket();
    FakeSocket.made.push(s);
    return s;
  }

  static last(): FakeSocket {
    const s = FakeSocket.made[FakeSocket.made.length - 1];
    if (!s) throw new Error("no FakeSocket was made");
    return s;
  }

  static reset(): void {
    FakeSocket.made = [];
  }

  url = "";
  isOpen = false;
  closed = false;
  cleaned = false;
  /** Every binary socket message sent, as copies. */
  readonly sent: Uint8Array[] = [];
  private listener: SocketListener | null = null;

  get connected(): boolean {
    return this.isOpen;
  }

  connect(url: string, listener: SocketListener): void {
    this.url = url;
    this.listener = listener;
  }

  send(bytes: Uint8Array): boolean {
    if (!this.isOpen) return false;
    this.sent.push(bytes.slice());
    return true;
  }

  /** The client closed it; the close notification follows as a real socket's would. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.isOpen = false;
    this.listener?.onClose();
  }

  clean(): void {
    this.listener = null;
    this.cleaned = true;
    this.closed = true;
    this.isOpen = false;
  }

  // ---- the server's side ----

  open(): void {
    this.isOpen = true;
    this.listener?.onOpen();
  }

  receive(data: Uint8Array | string): void {
    this.listener?.onMessage(data);
  }

  /** The connection is lost. */
  drop(): void {
    this.closed = true;
    this.isOpen = false;
    this.listener?.onClose();
  }

  /** An error notification alone (some hosts send no close behind it). */
  error(): void {
    this.listener?.onError();
  }

  /** A failed connection attempt: error, then close. */
  fail(): void {
    this.error();
    this.drop();
  }
}
