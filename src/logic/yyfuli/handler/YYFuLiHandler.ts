/*
 * Turns the server's two gift messages into state on YYManager, then into red points, open or
 * closed function entries and dialogs. registerProtocols connects the messages to the two process
 * methods. Both store the new state first, because the dialogs they open or refresh read it back
 * from YYManager. The handler itself holds no gift data, so the instance can be replaced without
 * losing any.
 */
import { GameFunction } from "../../../app/GameFunction";
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { SCreateActorGift, SNewPlayerGift } from "../../../protocol/generated/vorn.pb.activity";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { YYManager } from "../YYManager";
import { Create_Role_Fuli } from "../../keys/yyfuli/redPoints";
import { Func_CreateRoleFuli, Func_NewRoleFuli } from "../../keys/yyfuli/functions";
import { ID_CREATE_ROLE_FULI, ID_NEW_ROLE_FULI } from "../../keys/yyfuli/dialogs";

/** Gift states of a further character's creation gift. */
const GIFT_DONE = 2;
const ON_TOP = 99;

type CreateRoleFuliDlg = { selectIndex?: number; refreshUI?: (n: number) => void };

/** The new-character welfare offers: the new player's gift and the gifts for characters two to five. */
export class YYFuLiHandler {
  private static _instance: YYFuLiHandler | null = null;

  static getInstance(): YYFuLiHandler {
    return (YYFuLiHandler._instance ??= new YYFuLiHandler());
  }

  static reset(): void {
    YYFuLiHandler._instance = null;
  }

  registerProtocols(): void {
    ProtocolStub.on(SNewPlayerGift, (m) => this.SNewPlayerGift_process(m));
    ProtocolStub.on(SCreateActorGift, (m) => this.SCreateActorGift_process(m));
  }

  SNewPlayerGift_process(m: SNewPlayerGift): void {
    // Any value other than 0 counts as taken.
    const claimable = m.isreceived === 0;
    YYManager.canNewRoleFuli = claimable;
    const red = RedManager.instance;
    if (claimable) {
      red.addTarget(RedManager.New_Role_Fuli, -1, -1, null);
      // The red target is added whether or not the function check passes; the check decides just
      // between opening and closing the entry.
      if (GameFunction.checkOpen(Func_NewRoleFuli, false)) GameFunction.openFunction(Func_NewRoleFuli);
      else GameFunction.closeFunction(Func_NewRoleFuli);
    } else {
      red.removeTarget(RedManager.New_Role_Fuli, -1, -1);
      GameFunction.closeFunction(Func_NewRoleFuli);
    }
    const ui = GameUIManager.instance;
    // An open page is closed whatever the message says, so the reply to a claim shuts it. Because
    // of the else, the same message never closes and reopens it.
    if (ui.getUI(ID_NEW_ROLE_FULI)) ui.closeUI(ID_NEW_ROLE_FULI);
    else if (claimable) {
      const dlg = ui.openUI(ID_NEW_ROLE_FULI);
      if (dlg) dlg.zOrder = ON_TOP;
    }
  }

  SCreateActorGift_process(m: SCreateActorGift): void {
    const map = YYManager.createRoleFuliMap;
    // Merges into the map: tiers the message leaves out keep their last state. Keys are stored as
    // strings, which is how the dialog looks them up.
    for (const { key, value } of m.gifts) map.set(String(key), value);
    let pending = false;
    // fuliRedArray lists the tiers that no longer need a dot. The includes check keeps it free of
    // duplicates, which matters because its length is compared with the map's size below.
    for (const [n, state] of map) {
      if (state !== GIFT_DONE) pending = true;
      else if (!YYManager.fuliRedArray.includes(Number(n))) YYManager.fuliRedArray.push(Number(n));
    }

    const ui = GameUIManager.instance;
    const open = ui.getUI(ID_CREATE_ROLE_FULI) as (CreateRoleFuliDlg & object) | null;
    // Redraws on the tier the player has selected, so a server update does not move the selection.
    if (open) open.refreshUI?.(open.selectIndex ?? 0);
    else if (GameFunction.checkOpen(Func_CreateRoleFuli) && m.openwindow === 1) {
      const dlg = ui.openUI(ID_CREATE_ROLE_FULI);
      const mainMap = ui.getUI(GameUIManager.ID_MAIN_MAP);
      const root = ui.root;
      // The dialog is raised unless the main map is currently a child of the UI root.
      if (dlg && !(mainMap && root && root.getChildIndex(mainMap) >= 0)) dlg.zOrder = ON_TOP;
    }

    const red = RedManager.instance;
    // With tiers 2 (done) and 3 (free) and an array of [2], 2 > 1 keeps the red point. A buyable
    // tier the player has looked at is also in the array, so the point can go while a gift is
    // still pending.
    if (pending && map.size > YYManager.fuliRedArray.length) red.addTarget(Create_Role_Fuli, -1, -1, [new RedConditionState(1)]);
    else red.removeTarget(Create_Role_Fuli, -1, -1);
    // The size test keeps the entry open while fewer than four tiers are known, even if those are
    // all done.
    if (map.size === 4 && !pending) GameFunction.closeFunction(Func_CreateRoleFuli);
  }
}
