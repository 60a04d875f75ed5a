import { NetworkManager } from "../../../../app/network/NetworkManager";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../platform/core/Event";
import type { Button } from "../../../../platform/ui/Button";
import type { Image } from "../../../../platform/ui/Image";
import { CBeauty, CCallBeauty, CRefreshBeauty, CStartEscort } from "../../../../protocol/generated/vorn.pb.activity.escort";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { show } from "../activityRes";
import { fillRewardCells, parseRewardPairs } from "../rewardCells";
import { escortRes, escortView } from "./escortUi";
import { EscortChooseDlgNodes } from "../../../../ui/generated/views/activity/Escort/EscortChooseDlg";

/** The chosen frame of card n (the characters 1 to 5 in order). */
const CHOSEN = 30;
const KEY = "EscortChooseDlg";

/** "护送取经": the character on offer among the five, its expected reward, refresh, summon and the start. */
export class EscortChooseDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: escortView("EscortChooseDlg"),
    res: escortRes("EscortChooseDlg"),
    align: "center",
    mask: true,
    close: EscortChooseDlgNodes.closeBtn,
  };

  beautyId = 0;
  /** A paid refresh or summon waits for the offer it asked for. */
  waiting = false;

  constructor() {
    super();
    NetworkManager.instance.Send(new CBeauty());
  }

  override onCreate(): void {
    super.onCreate();
    show(this.getNodeByID(EscortChooseDlgNodes.helpText), false);
    this.getNodeByID(EscortChooseDlgNodes.helpBtn)?.on(Event.CLICK, this, () => {
      const t = this.getNodeByID(EscortChooseDlgNodes.helpText);
      show(t, !t?.visible);
    });
    this.getNodeByID(EscortChooseDlgNodes.refreshBtn)?.on(Event.CLICK, this, () => this.ask(new CRefreshBeauty()));
    this.getNodeByID(EscortChooseDlgNodes.callBtn)?.on(Event.CLICK, this, () => this.ask(new CCallBeauty()));
    this.getNodeByID(EscortChooseDlgNodes.startBtn)?.on(Event.CLICK, this, this.onStart);
    for (let i = 1; i <= 5; i++) show(this.getNodeByID<Image>(CHOSEN + i), false);
    RefreshTask.doRefreshTask(KEY, this);
  }

  private ask(m: CRefreshBeauty | CCallBeauty): void {
    if (this.waiting) return;
    this.waiting = true;
    this.enable(false);
    NetworkManager.instance.Send(m);
  }

  private enable(on: boolean): void {
    for (const id of [EscortChooseDlgNodes.refreshBtn, EscortChooseDlgNodes.callBtn, EscortChooseDlgNodes.startBtn]) {
      const b = this.getNodeByID<Button>(id);
      if (b) b.disabled = !on;
    }
  }

  /** The character on offer: its card is marked and its expected reward shown. */
  refreshUI(beautyId: number, _show = false): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.refreshUI, [beautyId, _show]);
      return;
    }
    this.waiting = false;
    this.enable(true);
    this.beautyId = beautyId;
    for (let i = 1; i <= 5; i++) show(this.getNodeByID<Image>(CHOSEN + i), i === beautyId);
    fillRewardCells(this.getNodeByID(EscortChooseDlgNodes.rewards), parseRewardPairs(BeanTableManager.get_T_activity_CEscort_Bean(beautyId)?.awardshow));
  }

  /** Sends the character on offer off; the escort dialog learns of it from the next list. */
  onStart(): void {
    if (this.beautyId <= 0 || this.waiting) return;
    NetworkManager.instance.Send(new CStartEscort());
    this.onClose();
  }
}
