const PREFIX = "[Protocol Error] unpack protocol failed type:";

/**
 * The one error decoding raises: a frame that cannot be real (a count larger than the bytes left)
 * or a class without a known layout. The message is the connection's unpack line; `reason` says why.
 */
export class ProtocolError extends Error {
  constructor(
    readonly type: number | string,
    readonly reason: string,
  ) {
    super(PREFIX + type);
    this.name = "ProtocolError";
  }

  /** Decoding a class whose layout no one has given fails its frame. */
  static noLayout(fullName: string): ProtocolError {
    return new ProtocolError("", `${fullName} has no known layout`);
  }

  /** Encoding such a class would send bytes the server cannot read. */
  static cannotEncode(fullName: string): Error {
    return new Error(`${fullName} has no known layout and cannot be encoded`);
  }

  /** The same failure, attributed to the message type being decoded. */
  static wrap(type: number, error: unknown): ProtocolError {
    if (error instanceof ProtocolError) return new ProtocolError(type, error.reason);
    return new ProtocolError(type, error instanceof Error ? error.message : String(error));
  }
}
