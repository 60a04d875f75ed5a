import type { Stream } from "./Stream";

/**
 * Base of every generated bean and constant class. Generated classes supply the three
 * underscore members; a nested bean is written and read through them without re-sizing the stream.
 */
export abstract class ProtocolBean {
  /** Writes every field in wire order; the caller has reserved `_bound()` bytes. */
  abstract _write(s: Stream): void;
  /** Reads every field in wire order into this instance. */
  abstract _read(s: Stream): void;
  /** An upper bound of the encoded size in bytes. */
  abstract _bound(): number;

  marshal(s: Stream): Stream {
    s.reserve(this._bound());
    this._write(s);
    return s;
  }

  unmarshal(s: Stream): Stream {
    this._read(s);
    return s;
  }
}

/** A generated bean or constant class, as the registry holds it. */
export type BeanClass<T extends ProtocolBean = ProtocolBean> = (new () => T) & {
  readonly FULL_NAME: string;
};
