import { Log } from "../../platform/core/Log";
import type { Protocol, ProtocolClass, ProtocolHandler } from "../../protocol/Protocol";

/**
 * The registry of server messages: type number to the class that decodes it and the callback that
 * handles it. Filled once at start-up by the protocol handlers, in their fixed order.
 */
export class ProtocolStub {
  static readonly subMap = new Map<number, ProtocolClass>();
  /** Absent for a class that processes itself. Feature code may read it to handle a message it built. */
  static readonly handlerMap = new Map<number, ProtocolHandler>();

  /**
   * The one way a feature's protocol handler registers a server message: in its `registerProtocols()`,
   * one line per message, the type taken from the class,
   *   ProtocolStub.on(SAddItem, (m) => this.SAddItem_process(m));
   * and, for a message subclass that processes itself (the battle's `SSendBattleStart_process`), the
   * subclass alone: `ProtocolStub.on(SSendBattleStart_process)`. The handler is listed in its feature object
   * (`handlers`), and the registry is the one list of what each handler takes.
   */
  static on<C extends ProtocolClass>(cls: C, handler?: (message: InstanceType<C>) => void): void {
    ProtocolStub.registerProtocol(cls.PROTOCOL_TYPE, cls, handler ?? null);
  }

  /** The first registration of a type wins; a repeat is logged and changes nothing. */
  static registerProtocol(type: number, cls: ProtocolClass, handler?: ProtocolHandler | null): void {
    if (ProtocolStub.subMap.has(type)) {
      Log.info("error protocol id is repeated please check id:" + type);
      return;
    }
    ProtocolStub.subMap.set(type, cls);
    if (handler) ProtocolStub.handlerMap.set(type, handler);
  }

  /** A fresh message of the type's class with its handler attached; null for a type nobody registered. */
  static createProtocol(type: number): Protocol | null {
    const cls = ProtocolStub.subMap.get(type);
    if (!cls) return null;
    const message = new cls();
    message._handler = ProtocolStub.handlerMap.get(type) ?? null;
    return message;
  }

  /** Forgets every registration (tests). */
  static reset(): void {
    ProtocolStub.subMap.clear();
    ProtocolStub.handlerMap.clear();
  }
}
