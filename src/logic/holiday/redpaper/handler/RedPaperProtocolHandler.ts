/*
 * Copies the two server messages into plain records and passes them to RedPaperManager, which
 * stores them and refreshes or opens the dialogs. registerProtocols has to run before ProtocolStub
 * can route either message here. Numbers go on as received; the detail dialog bounds share counts
 * when it shows them.
 */
import { ProtocolStub } from "../../../../app/network/ProtocolStub";
import { SRedPacketUI, STotalRedPacketsUI } from "../../../../protocol/generated/vorn.pb.jiaqi.sproto";
import { RedPaperCellData } from "../data/RedPaperCellData";
import { RedPaperData } from "../data/RedPaperData";
import { RedPaperManager } from "../RedPaperManager";

/** The two red-packet messages, turned into records for the manager. */
export class RedPaperProtocolHandler {
  private static _instance: RedPaperProtocolHandler | null = null;

  static getInstance(): RedPaperProtocolHandler {
    return (RedPaperProtocolHandler._instance ??= new RedPaperProtocolHandler());
  }

  static reset(): void {
    RedPaperProtocolHandler._instance = null;
  }

  registerProtocols(): void {
    ProtocolStub.on(STotalRedPacketsUI, (m) => this.STotalRedPacketsUI_process(m));
    ProtocolStub.on(SRedPacketUI, (m) => this.SRedPacketUI_process(m));
  }

  STotalRedPacketsUI_process(m: STotalRedPacketsUI): void {
    const rows = m.redpacketlist.map((p) => {
      const d = new RedPaperCellData();
      d.id = p.id;
      d.senderId = p.senderid;
      d.senderName = p.sendername;
      d.createTime = p.createtime;
      d.status = p.status;
      d.senderIcon = p.icon;
      d.redPaketName = p.redpacketname;
      return d;
    });
    // These rows replace the manager's whole list, so an empty message empties it.
    RedPaperManager.instance.refreshTotalRedPacketUI(rows);
  }

  SRedPacketUI_process(m: SRedPacketUI): void {
    const d = new RedPaperData();
    d.redPaperId = m.id;
    d.senderName = m.sendername;
    d.senderId = m.senderid;
    d.redPaperNum = m.size;
    d.redPaperGold = m.money;
    d.redPaperRemianNum = m.remainsize;
    d.hasTake = m.hastake;
    // The record holds the message's own array; the dialog slices it for its list but reads each
    // taker by index from this one.
    d.takeRecord = m.takerecord;
    RedPaperManager.instance.refreshSimpleRedPacketUI(d);
  }
}
