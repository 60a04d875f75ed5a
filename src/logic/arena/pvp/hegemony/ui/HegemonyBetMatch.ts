/*
 * Lets the player put one of the fixed stakes on the role the dialog was opened for. RefreshUI
 * stores that role and re-arms the button; a press on Stake reads the radio choice, compares it
 * with the player's balance and hands amount and role to HegemonyManager. The pending flag links
 * the two, so one bet goes out until the next refresh.
 */
import { Tools } from "../../../../../app/utils/Tools";
import { Event } from "../../../../../platform/core/Event";
import type { Button } from "../../../../../platform/ui/Button";
import type { RadioGroup } from "../../../../../platform/ui/RadioGroup";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../../../ui/uicommon/MessageBox";
import type { WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { eMoneyType } from "../../../../mainplayer/public";
import { MainPlayer } from "../../../../mainplayer/public";
import { HegemonyManager } from "../HegemonyManager";
import { HEGEMONY_ATLAS, HegemonyDialog, hegemonyRes, viewOf } from "./HegemonyDialog";

const VIEW = viewOf("HegemonyBetMatch");
export const BET_MATCH_NODES = { Close: 4, Stakes: 5, Stake: 6, Cancel: 7 } as const;
const N = BET_MATCH_NODES;
/** The stakes by choice; no choice stakes nothing. */
export const STAKES = [100, 200, 500] as const;
const NOT_ENOUGH = 150506;

/** The choice of a stake on one side of the quiz. */
export class HegemonyBetMatch extends HegemonyDialog {
  static override readonly window: WindowSetup = { view: VIEW, res: hegemonyRes(VIEW, [HEGEMONY_ATLAS]), close: N.Close };

  roleId = 0;
  /** A stake is out: the server's answer closes the dialog, a second press sends nothing. */
  pending = false;

  constructor() {
    super("HegemonyBetMatch");
  }

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.node<Button>(N.Stake)?.on(Event.CLICK, this, this.onStake);
    this.node<Button>(N.Cancel)?.on(Event.CLICK, this, () => GameUIManager.instance.closeUI(GameUIManager.ID_HEGEMONY_BET_MATCH));
  }

  /**
   * Touches fields only and no view nodes, so it needs no deferral while the view is still being
   * built.
   */
  RefreshUI(roleId = 0): void {
    this.roleId = roleId;
    this.pending = false;
  }

  amount(): number {
    // Index 1 gives 200; −1, a missing radio group or an index past the table falls through to 0.
    return STAKES[this.node<RadioGroup>(N.Stakes)?.selectedIndex ?? -1] ?? 0;
  }

  onStake(): void {
    if (this.pending) return;
    const amount = this.amount();
    // A balance equal to the stake passes. The early return leaves pending false, so the player
    // can press again after charging.
    if (amount > MainPlayer.getInstance().getMoney(eMoneyType.Fushi)) {
      MessageBox.addMessageBox(Tools.getTipsString(NOT_ENOUGH), () => MainPlayer.gotoCharge());
      return;
    }
    this.pending = true;
    HegemonyManager.instance.reqCBetDQZB(amount, this.roleId);
  }
}
