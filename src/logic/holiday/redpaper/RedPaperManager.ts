import { NetworkManager } from "../../../app/network/NetworkManager";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { CTotalRedPacket } from "../../../protocol/generated/vorn.pb.jiaqi.cproto";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import type { RedPaperCellData } from "./data/RedPaperCellData";
import type { RedPaperData } from "./data/RedPaperData";
import { ID_RED_PAPER_FRAME, ID_RED_PAPER_MAIN } from "../../keys/holiday/dialogs";

/** The switch row of holiday.CCommonHoliday. */
const SWITCH_ROW = 1000001;

interface Refreshable {
  visible: boolean;
  RefreshUI(...args: unknown[]): void;
}

/** The red packets: the last list and detail from the server, the one request, and the two dialogs. */
export class RedPaperManager {
  private static _instance: RedPaperManager | null = null;

  static get instance(): RedPaperManager {
    return (RedPaperManager._instance ??= new RedPaperManager());
  }

  static reset(): void {
    RedPaperManager._instance = null;
  }

  totalData: RedPaperCellData[] = [];
  simpleData: RedPaperData | null = null;
  closeFrameNeedOpenMain = false;
  /** Answers asked for and not yet come: only an answer that was asked for opens its dialog. */
  summaryAsked = false;
  detailAsked = false;

  clearData(): void {
    this.closeFrameNeedOpenMain = false;
    this.summaryAsked = this.detailAsked = false;
    this.simpleData = null;
    this.totalData = [];
  }

  getRedPaketIconStatus(): boolean {
    const row = BeanTableManager.get_T_holiday_CCommonHoliday_Bean(SWITCH_ROW);
    return !!row && Number(row.value) === 1;
  }

  private dialog(id: number): Refreshable | null {
    return GameUIManager.instance.getUI(id) as unknown as Refreshable | null;
  }

  refreshTotalRedPacketUI(list: RedPaperCellData[]): void {
    this.totalData = list;
    const asked = this.summaryAsked;
    this.summaryAsked = false;
    const d = this.dialog(ID_RED_PAPER_MAIN);
    if (d?.visible) d.RefreshUI();
    else if (asked) GameUIManager.instance.openUI(ID_RED_PAPER_MAIN);
  }

  refreshSimpleRedPacketUI(detail: RedPaperData): void {
    this.simpleData = detail;
    const asked = this.detailAsked;
    this.detailAsked = false;
    const d = this.dialog(ID_RED_PAPER_FRAME);
    if (d?.visible) d.RefreshUI(detail.redPaperId, detail.hasTake);
    else if (asked) GameUIManager.instance.openUI(ID_RED_PAPER_FRAME, [detail.redPaperId, detail.hasTake]);
  }

  /** A row still to open shows its closed face at once; any other is asked for first. */
  openRedPaket(id: number, status: number, from = 0): void {
    if (from === 1 && status === 0) {
      GameUIManager.instance.openUI(ID_RED_PAPER_FRAME, [id, 0]);
      return;
    }
    this.reqCTotalRedPacket(id, 0);
  }

  reqCTotalRedPacket(id: number, op: number): void {
    if (id === -1) this.summaryAsked = true;
    else this.detailAsked = true;
    NetworkManager.instance.Send(Object.assign(new CTotalRedPacket(), { redpacketid: id, op }));
  }
}
