import type { Stream } from "./Stream";
import { ProtocolError } from "./ProtocolError";

/** The callback the registry attaches to a received message; it gets the message as its one argument. */
export type ProtocolHandler = (message: any) => void;

/**
 * Base of every generated message. The generated class supplies its fields and the three underscore
 * members; encoding, decoding, validation and processing are the same for all and live here.
 */
export abstract class Protocol {
  /** The type number; the frame writer reads it from the instance. */
  prototype: number;
  _handler: ProtocolHandler | null = null;

  constructor(type: number) {
    this.prototype = type;
  }

  abstract getMaxSize(): number;
  abstract _write(s: Stream): void;
  abstract _read(s: Stream): void;
  abstract _bound(): number;

  /** No message adds a check of its own; a build that needs one overrides this. */
  _validator_(): boolean {
    return true;
  }

  marshal(s: Stream): Stream {
    if (!this._validator_()) throw new Error("validator failed");
    s.reserve(this._bound());
    this._write(s);
    return s;
  }

  /** Short reads yield zero or empty fields; a frame that cannot be real throws `ProtocolError`. */
  unmarshal(s: Stream): Stream {
    try {
      this._read(s);
    } catch (e) {
      throw ProtocolError.wrap(this.prototype, e);
    }
    if (!this._validator_()) throw new Error("validator failed");
    return s;
  }

  process(_connection?: unknown): void {
    const handler = this._handler;
    if (handler) handler(this);
  }
}

/** A generated message class, as the registry holds it. */
export type ProtocolClass<T extends Protocol = Protocol> = (new () => T) & {
  readonly PROTOCOL_TYPE: number;
  readonly FULL_NAME: string;
  readonly DIRECTION: "C" | "S" | "N";
};
