/*
 * Routes the war order's server messages to the manager's process methods, one method for each
 * message type.
 */
import { ProtocolStub } from "../../../../app/network/ProtocolStub";
import { SWarOrderExchange, SWarOrderInfo, SWarOrderShop, SWarOrderShopBuy } from "../../../../protocol/generated/vorn.pb.warorder.proto";
import { WarOrderManager } from "../WarOrderManager";

/** The war order's four server messages. */
export class WarOrderProtocolHandler {
  private static _instance: WarOrderProtocolHandler | null = null;

  static getInstance(): WarOrderProtocolHandler {
    return (WarOrderProtocolHandler._instance ??= new WarOrderProtocolHandler());
  }

  static reset(): void {
    WarOrderProtocolHandler._instance = null;
  }

  registerProtocols(): void {
    // Looks the manager up for each message. Its reset and clear drop the instance, so a reference
    // kept from registration would go on filling the old one.
    const w = () => WarOrderManager.instance;
    ProtocolStub.on(SWarOrderInfo, (m) => w().process_SWarOrderInfo(m));
    ProtocolStub.on(SWarOrderShop, (m) => w().process_SWarOrderShop(m));
    ProtocolStub.on(SWarOrderShopBuy, (m) => w().process_SWarOrderShopBuy(m));
    ProtocolStub.on(SWarOrderExchange, (m) => w().process_SWarOrderExchange(m));
  }
}
