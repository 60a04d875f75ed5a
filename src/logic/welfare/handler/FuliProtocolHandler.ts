/*
 * Receives five server states of the welfare schemes and carries each into a FuliManager record,
 * the red points and the matching page. Each method ignores a null message and stores the data
 * before anything else, because the red-point methods take no arguments and work from the manager.
 * Red points are refreshed whether or not the dialog is open, while a page is redrawn only if
 * page() finds it. registerProtocols has to run once before messages can arrive here.
 */
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { SLevelAwardData } from "../../../protocol/generated/vorn.pb.activity.levelaward";
import { SQueryRegData } from "../../../protocol/generated/vorn.pb.activity.reg";
import { STreeData } from "../../../protocol/generated/vorn.pb.activity.tree";
import { SMulDayLogin, SRefreshTimeAward } from "../../../protocol/generated/vorn.pb.item";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { FuliManager } from "../FuliManager";
import { FULI_TITLES, type FuliTitle } from "../ui/FuliTitles";
import type { FuliPages } from "../ui/FuliPages";
import { ID_FULI } from "../../keys/welfare/dialogs";

/**
 * The sign page is redrawn row by row, with indexes 0 to 5.
 */
const SIGN_ROWS = 6;

/** The welfare schemes' five state messages: each goes to its record, its red points and its page when shown. */
export class FuliProtocolHandler {
  private static _instance: FuliProtocolHandler | null = null;

  static getInstance(): FuliProtocolHandler {
    return (FuliProtocolHandler._instance ??= new FuliProtocolHandler());
  }

  static reset(): void {
    FuliProtocolHandler._instance = null;
  }

  init(): void {}

  /**
   * The arrow functions keep this bound to the handler when a message is delivered.
   */
  registerProtocols(): void {
    ProtocolStub.on(SQueryRegData, (m) => this.SQueryRegData_process(m));
    ProtocolStub.on(SMulDayLogin, (m) => this.SMulDayLogin_process(m));
    ProtocolStub.on(SRefreshTimeAward, (m) => this.SRefreshTimeAward_process(m));
    ProtocolStub.on(STreeData, (m) => this.STreeData_process(m));
    ProtocolStub.on(SLevelAwardData, (m) => this.SLevelAwardData_process(m));
  }

  /** The page of a tab of the open welfare dialog, once that tab has been shown. */
  private page<T extends FuliTitle>(title: T): FuliPages[T] | null {
    // Gives null when the dialog is not open or has no page under that title, and the callers then
    // skip the redraw. The casts are not checked at run time, so FULI_TITLES and FuliPages must
    // agree with what the dialog's getUI returns.
    const dlg = GameUIManager.instance.getUI(ID_FULI) as { getUI?: (t: string) => unknown } | null;
    return (dlg?.getUI?.(title) as FuliPages[T] | undefined) ?? null;
  }

  SQueryRegData_process(m: SQueryRegData | null): void {
    if (!m) return;
    const mgr = FuliManager.instance;
    mgr.sign.Copy(m);
    const page = this.page(FULI_TITLES.sign);
    if (page) {
      for (let row = 0; row < SIGN_ROWS; row++) page.setCellState(row);
      // The cumulative part may be absent even when the sign page exists, hence the optional call.
      page.GetCumulativeDlg()?.RefreshProgress();
    }
    // Both calls stand outside the page test, so the dots follow the new sign data with the dialog
    // closed too.
    mgr.SignDayRedPoint();
    mgr.CumulativeSignRedPoint();
  }

  SMulDayLogin_process(m: SMulDayLogin | null): void {
    if (!m) return;
    const mgr = FuliManager.instance;
    mgr.seven.SetData(m.logindays, m.rewardmap);
    mgr.SevenSignRedPoint();
    this.page(FULI_TITLES.seven)?.refreshCellState();
  }

  SRefreshTimeAward_process(m: SRefreshTimeAward | null): void {
    if (!m) return;
    const mgr = FuliManager.instance;
    mgr.online.Copy(m);
    mgr.OnlineRedPoint();
    this.page(FULI_TITLES.online)?.refreshAwardCell();
  }

  STreeData_process(m: STreeData | null): void {
    if (!m) return;
    const mgr = FuliManager.instance;
    mgr.tree.Copy(m);
    mgr.GoldTreeRedPoint();
    // This page is handed the message itself, unlike the seven-day, online and level pages, which
    // are redrawn without arguments.
    this.page(FULI_TITLES.tree)?.RefreshUI(m);
  }

  SLevelAwardData_process(m: SLevelAwardData | null): void {
    if (!m) return;
    const mgr = FuliManager.instance;
    mgr.level.Copy(m);
    mgr.LevelAwardRedPoint();
    // a claim is shown as pending until this answer: the page redraws from it
    this.page(FULI_TITLES.level)?.refreshRows();
  }
}
