/** What a socket tells its owner. Binary payloads arrive as bytes the owner may keep; text as a string. */
import { Log } from "../core/Log";

export interface SocketListener {
  onOpen(): void;
  onClose(): void;
  onMessage(data: Uint8Array | string): void;
  onError(): void;
}

/**
 * One WebSocket connection of the client. Notifications arrive between frames on the main thread,
 * never from inside a call to the socket.
 */
export interface GameSocket {
  /** Starts connecting; every notification of this socket goes to `listener`. */
  connect(url: string, listener: SocketListener): void;
  /** The socket is open and can send. */
  readonly connected: boolean;
  /** Sends the bytes as one binary socket message (they are copied); false, and nothing sent, unless open. */
  send(bytes: Uint8Array): boolean;
  /** Closes the connection; a "close" notification follows. */
  close(): void;
  /** Detaches the listener, then closes: an old socket tells nothing more. */
  clean(): void;
}

/**
 * A refused address (bad syntax, a blocked port) fails like a connection that could not be made: an error,
 * then a close, told later to whoever listens then.
 */
export function reportRefused(url: string, error: unknown, listener: () => SocketListener | null): void {
  Log.error("WebSocket refused " + url + ":", error);
  queueMicrotask(() => {
    listener()?.onError();
    listener()?.onClose();
  });
}
