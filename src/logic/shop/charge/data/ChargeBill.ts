import type { SConfirmCharge } from "../../../../protocol/generated/vorn.pb.fushi";

/** The server's confirmed bill of one charge request; the message's `extra` is not kept. */
export class ChargeBill {
  m_billid = 0;
  m_goodid = 0;
  m_goodnum = 0;
  m_goodname = "";
  m_price = 0;
  m_serverid = 0;
  m_goodtype = 0;
  /** The channel's product code of the goods. */
  m_foodid = "";

  static from(m: SConfirmCharge): ChargeBill {
    return Object.assign(new ChargeBill(), {
      m_billid: m.billid,
      m_goodid: m.goodid,
      m_goodnum: m.goodnum,
      m_goodname: m.goodname,
      m_price: m.price,
      m_serverid: m.serverid,
      m_goodtype: m.goodtype,
      m_foodid: m.specialid,
    });
  }
}
