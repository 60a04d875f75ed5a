import { Log } from "../platform/core/Log";
import { Browser } from "../platform/core/Browser";
import { Octets } from "./Octets";

const HIDDEN = "***";

/** A message as the log sees it: its type number, and its fields for the dump. */
export interface LoggedMessage {
  readonly prototype: number;
}

/** Fields that carry credentials, by message type: never shown, whatever they hold. */
const CREDENTIAL_FIELDS: ReadonlyMap<number, readonly string[]> = new Map([[786733, ["response"]]]);
const MAX_SECRETS = 8;
/** Lines of one kind of protocol error logged per connection before that kind falls silent. */
export const MAX_REPEATED_ERRORS = 20;
/** The kind of the short-read lines of the stream and the frame reader. */
export const SHORT_READ = "out of bound";

/**
 * The network's log lines: the developer-mode message lines and dumps, and the report of errors
 * that the receive path and the message pool catch. Secrets handed to `hide` never reach a dump.
 */
export class MessageLog {
  private static secrets: string[] = [];
  /** Protocol error lines logged so far, by kind (a fixed name, never a value from the wire). */
  private static repeated = new Map<string, number>();
  /** Also told of every caught error (the application forwards it to its script-error report). */
  static errorSink: ((message: string, error: unknown) => void) | null = null;

  /** Keeps `secret` out of every later dump (the login token). */
  static hide(secret: string): void {
    if (!secret || MessageLog.secrets.includes(secret)) return;
    MessageLog.secrets.push(secret);
    if (MessageLog.secrets.length > MAX_SECRETS) MessageLog.secrets.shift();
  }

  /** Local time as hours, minutes and seconds without leading zeros: "9:5:30". */
  static clock(now: number = Browser.now()): string {
    const d = new Date(now);
    return d.getHours() + ":" + d.getMinutes() + ":" + d.getSeconds();
  }

  /** The line and the field dump of one message: `prefix` + type + " - " + local time. */
  static write(prefix: string, message: LoggedMessage): void {
    Log.info(prefix + message.prototype + " - " + MessageLog.clock());
    Log.info(MessageLog.dump(message));
  }

  /** The message's fields as JSON, credentials and hidden secrets replaced by "***". */
  static dump(message: LoggedMessage): string {
    const credentials = CREDENTIAL_FIELDS.get(message.prototype);
    const secrets = MessageLog.secrets;
    const top = message as unknown;
    try {
      return JSON.stringify(message, function (this: unknown, key: string, value: unknown) {
        if (this === top && (key === "_handler" || key === "prototype")) return undefined;
        if (this === top && credentials?.includes(key)) return HIDDEN;
        if (value instanceof Octets) return `<${value.length} bytes>`;
        if (typeof value === "string" && value !== "") return hideIn(value, secrets);
        return value;
      });
    } catch (e) {
      return "<no dump: " + (e instanceof Error ? e.message : String(e)) + ">";
    }
  }

  /** A caught error: to the console and to the error sink; never thrown on. */
  static reportError(line: string, error: unknown): void {
    Log.error(line, error);
    const sink = MessageLog.errorSink;
    if (!sink) return;
    try {
      sink(line, error);
    } catch (e) {
      Log.error("error report failed:", e);
    }
  }

  /**
   * A protocol error line, or with `error` an error report. A broken or hostile server can cause one per
   * frame: after `MAX_REPEATED_ERRORS` of its kind, one line says so and the kind is silent until `newConnection`.
   */
  static protocolError(kind: string, line: string, error?: unknown): void {
    const n = (MessageLog.repeated.get(kind) ?? 0) + 1;
    if (n > MAX_REPEATED_ERRORS + 1) return;
    MessageLog.repeated.set(kind, n);
    if (n > MAX_REPEATED_ERRORS) Log.info(`[Protocol Error] "${kind}" repeated ${MAX_REPEATED_ERRORS} times, no longer logged on this connection`);
    else if (error === undefined) Log.info(line);
    else MessageLog.reportError(line, error);
  }

  /** A new connection logs its protocol errors afresh. */
  static newConnection(): void {
    MessageLog.repeated.clear();
  }

  static reset(): void {
    MessageLog.secrets = [];
    MessageLog.errorSink = null;
    MessageLog.repeated.clear();
  }
}

function hideIn(value: string, secrets: readonly string[]): string {
  for (const s of secrets) if (value.includes(s)) value = value.split(s).join(HIDDEN);
  return value;
}
