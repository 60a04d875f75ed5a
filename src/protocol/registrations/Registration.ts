/**
 * What each feature protocol handler registers with the protocol registry, as data.
 *
 * One module per handler, named after the handler's short name in lower camel case
 * (`familyProtocolHandler.ts` for `Application.Logic.Family.handler.FamilyProtocolHandler`),
 * exporting one `HandlerRegistrations` constant of the same name, `as const` so that the
 * method names and message classes keep their literal types. `handlers.ts` lists them all,
 * together with the server messages that no handler registers.
 *
 * A handler's `registerProtocols` walks its list in order:
 * - a `MethodRegistration` becomes `registerProtocol(type, message, handler.method bound to it)`;
 * - a `SelfProcessRegistration` (the battle messages whose subclass processes itself) becomes
 *   `registerProtocol(type, processorClass)`, the processor being a subclass of `message`.
 *
 * `type` is always the class's own `PROTOCOL_TYPE`; it is written out so a list reads like
 * the handler's registration code and a mismatch with the class is caught by the tests.
 * A handler class can be checked against its list with `HandlerMethods`:
 *   class FamilyProtocolHandler implements HandlerMethods<typeof familyProtocolHandler> { ... }
 */
import type { ProtocolClass } from "../Protocol";

export interface MethodRegistration {
  readonly type: number;
  readonly message: ProtocolClass;
  /** The handler's method that receives the decoded message as its only argument. */
  readonly method: string;
}

export interface SelfProcessRegistration {
  readonly type: number;
  readonly message: ProtocolClass;
  /** Full dotted name of the battle-core subclass of `message` that processes itself. */
  readonly processor: string;
}

export type Registration = MethodRegistration | SelfProcessRegistration;

export interface HandlerRegistrations {
  /** Full dotted name of the feature's protocol handler. */
  readonly handler: string;
  /** In registration order; a type registered twice keeps its first class. */
  readonly registrations: readonly Registration[];
}

/** The per-message methods a handler class must offer for its registration list. */
export type HandlerMethods<H extends HandlerRegistrations> = {
  [R in Extract<H["registrations"][number], MethodRegistration> as R["method"]]: (message: InstanceType<R["message"]>) => void;
};

export function isSelfProcess(r: Registration): r is SelfProcessRegistration {
  return "processor" in r;
}
