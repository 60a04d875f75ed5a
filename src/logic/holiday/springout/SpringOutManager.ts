/*
 * Configures the shared FestivalManager for the spring outing: the constructor hands over the ids,
 * tabs and red-point groups, and the thin methods pass server data on to the inherited
 * openActivity and applySignData. A single lazily created instance holds the state that the frame
 * and its pages read. clearData empties that state in place, whereas reset drops the instance
 * itself.
 */
import type { STotalSignUI } from "../../../protocol/generated/vorn.pb.jiaqi.sproto";
import { GameFunction } from "../../../app/GameFunction";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { FestivalManager } from "../common/FestivalManager";
import { HolidayBtnType as T, HuoDong } from "../HolidayBtnType";
import { Spring_Out_Sign_Free, Spring_Out_Sign_Pay } from "../../keys/holiday/redPoints";
import { Func_Spring_Out } from "../../keys/holiday/functions";
import { ID_SPRING_OUT_FRAME } from "../../keys/holiday/dialogs";

/** The spring outing: free and paid sign-in and a shop. */
export class SpringOutManager extends FestivalManager {
  private static _instance: SpringOutManager | null = null;

  static get instance(): SpringOutManager {
    // Created on first read; after reset the next read builds a fresh manager, so callers should
    // read instance each time and not store it.
    return (SpringOutManager._instance ??= new SpringOutManager());
  }

  static reset(): void {
    SpringOutManager._instance = null;
  }

  constructor() {
    super({
      huodongtype: HuoDong.QINGMING,
      funId: Func_Spring_Out,
      quickEnterId: 141,
      frameId: ID_SPRING_OUT_FRAME,
      endFromTable: true,
      closeGoesOn: false,
      tabs: { signFree: T.TYPE_SPRING_OUT_SIGNE, signPay: T.TYPE_SPRING_OUT_PAY_SIGNE, shop: T.TYPE_SPRING_OUT_SHOP },
      red: { signFree: Spring_Out_Sign_Free, signPay: Spring_Out_Sign_Pay },
    });
  }

  get m_springOutSignData() {
    return this.m_signData;
  }

  /** A close notice closes the function and stops; an open one only records the closed tabs (no requests). */
  openSpringOutActivity(isOpen: boolean | number, endTime = 0, tabStatus: Parameters<FestivalManager["openActivity"]>[2] = null): void {
    this.openActivity(isOpen, endTime, tabStatus);
  }

  SpringOutSignData(m: STotalSignUI): void {
    this.applySignData(m);
  }

  /**
   * The local rows are built before updateSignState runs over the sign-in state.
   */
  initData(): void {
    this.initLocalSignData();
    this.updateSignState();
  }

  /**
   * Clears the fields on the same object, so a reference to the manager stays usable.
   */
  clearData(): void {
    this.isOpen = false;
    this.quickEnter = false;
    this.endTime = 0;
    this.needCloseBtn = [];
    this.m_signData = [];
    this.m_signFreeData = [];
    this.m_signPayData = [];
    this.m_bSignPay = false;
  }
}
