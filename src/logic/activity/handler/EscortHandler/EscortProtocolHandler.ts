/*
 * Passes the escort messages on to three dialogs and keeps none of their data. The list and the
 * offer reach their dialogs only while these are open, whereas an interception's answer opens its
 * own. The list message also switches the escort red point, whatever is on screen.
 */
import { ProtocolStub } from "../../../../app/network/ProtocolStub";
import { SBeauty, SEscortList, SIntercept } from "../../../../protocol/generated/vorn.pb.activity.escort";
import { RedConditionState } from "../../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { EscortCount } from "../../../keys/activity/redPoints";
import { ID_Activity_EscortChooseDlg, ID_Activity_EscortResultTipDlg } from "../../../keys/activity/dialogs";

/** What the handler calls on the escort dialogs. */
interface EscortMain {
  refreshUIAfterGetServerData(m: SEscortList): void;
}
interface EscortChoose {
  refreshUI(beautyId: number, show: boolean): void;
}
interface EscortResult {
  /**
   * Everything after result is optional, so a caller can show an outcome that has no robbed player
   * or cooldown to name.
   */
  refreshUI(result: number, coolTime?: number, roleId?: number, beautyId?: number, name?: string): void;
}

const ui = () => GameUIManager.instance;

/** The escort's server messages: the list of escorts under way with the player's counts, the offer, the interception's answer. */
export class EscortProtocolHandler {
  private static _instance: EscortProtocolHandler | null = null;

  static get instance(): EscortProtocolHandler {
    return (EscortProtocolHandler._instance ??= new EscortProtocolHandler());
  }

  registerProtocols(): void {
    ProtocolStub.on(SEscortList, (m) => this.SEscortList_process(m));
    ProtocolStub.on(SBeauty, (m) => this.SBeauty_process(m));
    ProtocolStub.on(SIntercept, (m) => this.SIntercept_process(m));
  }

  SEscortList_process(m: SEscortList): void {
    // Lit for any count above 0 and taken off at 0. Both calls must use the same -1, 0 pair, or
    // the removal would miss the entry that was added.
    if (m.escortcount > 0) RedManager.instance.addTarget(EscortCount, -1, 0, [new RedConditionState(1)]);
    else RedManager.instance.removeTarget(EscortCount, -1, 0);
    (ui().getUI(GameUIManager.ID_Activity_EscortMainDlg) as EscortMain | null)?.refreshUIAfterGetServerData(m);
  }

  SBeauty_process(m: SBeauty): void {
    // Only showtype 1 becomes true. If the choose dialog is closed the offer is dropped, since
    // nothing here stores it.
    (ui().getUI(ID_Activity_EscortChooseDlg) as EscortChoose | null)?.refreshUI(m.beautyid, m.showtype === 1);
  }

  SIntercept_process(m: SIntercept): void {
    const id = ID_Activity_EscortResultTipDlg;
    const dlg = (ui().getUI(id) ?? ui().openUI(id)) as EscortResult | null;
    // The message's beauty slot is filled with -1, which keeps the role name in fifth place, where
    // refreshUI() expects it.
    dlg?.refreshUI(m.restype, m.cooltime, m.roleid, -1, m.rolename);
  }
}
