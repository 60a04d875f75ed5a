/*
 * Shows the awards for time spent online and claims them one at a time. onCreate draws the
 * countdown, the slots and the large view from FuliManager's online data, and a timer then keeps
 * the countdown current. A slot click goes through select, which shows the award large and, if it
 * can be claimed, records it as pending and sends the request. New data comes in through
 * refreshAwardCell, which clears the pending claims and redraws the slots; if the view is not
 * loaded yet, that call is queued and run at the end of onCreate.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { RefreshTask } from "../../../app/utils/RefreshTask";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import type { Image } from "../../../platform/ui/Image";
import { CGetTimeAward } from "../../../protocol/generated/vorn.pb.item";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ItemTips } from "../../item/public";
import { ONLINE_AWARD_SECONDS } from "../data/OnlineData";
import { FuliManager } from "../FuliManager";
import { pageRes, rewardItemId, showItemIcon } from "./welfareCells";
import { OnlineDlgNodes } from "../../../ui/generated/views/fuli/OnlineDlg";

const VIEW = "res/ui/fuli/OnlineDlg.json";
/**
 * Node ids by slot position: the same index in each list belongs to the same award, so the lists
 * must keep equal length and order.
 */
const SLOT = {
  icon: [80, 88, 93, 98, 103, 108],
  mask: [81, 89, 94, 99, 104, 109],
  frame: [79, 87, 92, 97, 102, 107],
  light: [82, 90, 95, 100, 105, 110],
} as const;
/**
 * Indexed like ONLINE_AWARD_SECONDS, so each threshold there needs an x here.
 */
const FRAME_X = [44, 144, 244, 344, 444, 544];
const CLAIMABLE_FRAME = "ui/fuli/online/image_sahfsss.png";
const TAKEN_FRAME = "ui/fuli/online/image_sajhd.png";
const PROMPT = { ani: "res/effect/UI/tishikuang/tishikuang2", atlas: "res/atlas/effect/UI/tishikuang/tishikuang2", x: 43, y: 44, scale: 1.1 } as const;
const pad = (n: number) => String(n).padStart(2, "0");

/** The countdown to the next award: its text and its frame's x, or null from the last award on. */
export function onlineCountdown(t: number): { text: string; x: number } | null {
  // The comparison is strict, so on reaching a threshold exactly the countdown moves on to the
  // following award.
  const next = ONLINE_AWARD_SECONDS.findIndex((s) => s > t);
  if (next < 0) return null;
  // The count ends at zero one second before the threshold: for a threshold of 300, t = 239 gives
  // 60 and "01:00", and t = 299 gives "00:00". Minutes are not split into hours, so 7199 seconds
  // left reads "119:59".
  const left = Math.max(0, ONLINE_AWARD_SECONDS[next]! - 1 - t);
  return { text: pad(Math.floor(left / 60)) + ":" + pad(left % 60), x: FRAME_X[next]! };
}

/** The award the large view starts on: the last claimable one, else award 1. */
export function firstShownAward(states: readonly number[]): number {
  // Positions count from 0 and awards from 1: states 2, 1, 1, 0 have their last 1 at position 2,
  // which is award 3.
  const last = states.lastIndexOf(1);
  return last < 0 ? 1 : last + 1;
}

/** The online awards page: six awards by time online today, the countdown to the next and one shown large. */
export class OnlineDlg extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: pageRes("res/atlas/ui/fuli/online.atlas", VIEW) };

  shownAward = 0;
  /**
   * Item id behind the large icon; while it is 0 a click on that icon opens no tips.
   */
  shownItem = 0;
  timerRunning = false;
  /** Awards whose claim was sent and not yet answered. */
  private readonly pending = new Set<number>();

  private get rows() {
    return BeanTableManager.get_T_item_COnLineGift_BeanAllIDs().map((id) => BeanTableManager.get_T_item_COnLineGift_Bean(id)!);
  }

  override onCreate(): void {
    super.onCreate();
    const online = FuliManager.instance.online;
    this.RefreshTimeUI(online.dayonlinetime);
    this.getNodeByID(OnlineDlgNodes.icon)?.on(Event.CLICK, this, () => this.shownItem > 0 && ItemTips.show(this.shownItem));
    const rows = this.rows;
    const lastTime = rows.at(-1)?.time ?? 0;
    // An empty table gives 0 here, which skips the timer, the slots and the large view.
    if (lastTime !== 0) {
      // Row times are compared in whole minutes while the online time is in seconds: with a last
      // time of 60, the timer still starts at 3659 seconds but not at 3660.
      if (Math.floor(online.dayonlinetime / 60) <= lastTime) {
        this.timerRunning = true;
        this.startTimer(1000, -1, () => {
          const t = FuliManager.instance.online.dayonlinetime;
          // A time of 0 is skipped, leaving the countdown as last drawn.
          if (t !== 0) this.RefreshTimeUI(t);
        });
      }
      rows.forEach((row, p) => {
        // Rows past the sixth have no nodes in SLOT, and looking them up would fail.
        if (p >= SLOT.icon.length) return;
        const itemId = rewardItemId(row.itemidnew1);
        const icon = this.getNodeByID<Image>(SLOT.icon[p]!)!;
        showItemIcon(icon, itemId);
        icon.on(Event.CLICK, this, () => this.select(p, itemId, row.itemnum1));
        // Light and mask start hidden; state 1 then turns on the light, state 2 the mask, and
        // other or absent states leave both off.
        this.getNodeByID<Image>(SLOT.light[p]!)!.visible = false;
        this.getNodeByID<Image>(SLOT.mask[p]!)!.visible = false;
        const v = online.awardlist[p]?.value;
        if (v === 1) this.drawClaimable(p);
        else if (v === 2) this.getNodeByID<Image>(SLOT.mask[p]!)!.visible = true;
      });
      const start = firstShownAward(online.awardlist.map((e) => e.value));
      const row = rows[start - 1];
      if (row) this.showLarge(start, rewardItemId(row.itemidnew1), row.itemnum1);
    }
    // Comes last so that a refresh queued before loading finds the slots already set up.
    RefreshTask.doRefreshTask("OnlineDlg", this);
  }

  /** A claimable slot: its frame, its light and its looping prompt (tagged by the slot's position). */
  private drawClaimable(p: number): void {
    const frame = this.getNodeByID<Image>(SLOT.frame[p]!)!;
    frame.skin = CLAIMABLE_FRAME;
    this.getNodeByID<Image>(SLOT.light[p]!)!.visible = true;
    // The slot position is the effect's tag, and refreshAwardCell removes the prompt by the same
    // tag once the award is taken.
    const anim = this._effectContainer.playEffect(p, frame, PROMPT.ani, PROMPT.atlas, true, PROMPT.x, PROMPT.y);
    if (anim) anim.scaleX = anim.scaleY = PROMPT.scale;
  }

  private showLarge(award: number, itemId: number, count: number): void {
    this.shownAward = award;
    this.shownItem = itemId;
    showItemIcon(this.getNodeByID(OnlineDlgNodes.icon), itemId);
    this.getNodeByID(OnlineDlgNodes.name)!.text = BeanTableManager.get_T_item_CItemAttr_Bean(itemId)?.name ?? "";
    this.getNodeByID(OnlineDlgNodes.count)!.text = "x" + Tools.parseNumToSTDStr(count);
  }

  /** A click on slot p: shows its award large, and claims it when it is claimable. */
  select(p: number, itemId: number, count: number): void {
    // Done before the claim test, so awards that are taken or not yet due can still be viewed.
    this.showLarge(p + 1, itemId, count);
    const award = p + 1;
    if (FuliManager.instance.online.awardlist[p]?.value !== 1 || this.pending.has(award)) return;
    // Recorded before sending, so further clicks on the slot only show the award until
    // refreshAwardCell clears the set.
    this.pending.add(award);
    NetworkManager.instance.Send(Object.assign(new CGetTimeAward(), { awardid: award }));
  }

  refreshAwardCell(): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask("OnlineDlg", this, this.refreshAwardCell);
      return;
    }
    this.pending.clear();
    const online = FuliManager.instance.online;
    this.rows.forEach((_row, p) => {
      if (p >= SLOT.icon.length) return;
      const v = online.awardlist[p]?.value;
      if (v === 1) this.drawClaimable(p);
      else if (v === 2) {
        // A taken award drops all that drawClaimable added: the frame skin is replaced, the light
        // hidden and the looping prompt removed.
        this.getNodeByID<Image>(SLOT.frame[p]!)!.skin = TAKEN_FRAME;
        this.getNodeByID<Image>(SLOT.light[p]!)!.visible = false;
        this.getNodeByID<Image>(SLOT.mask[p]!)!.visible = true;
        this._effectContainer.removeEffectByTag(p);
      }
    });
    this.RefreshTimeUI(online.dayonlinetime);
  }

  RefreshTimeUI(t: number): void {
    const frame = this.getNodeByID(OnlineDlgNodes.frame);
    if (!frame) return;
    const c = onlineCountdown(t);
    frame.visible = c !== null;
    if (!c) return;
    frame.x = c.x;
    this.getNodeByID(OnlineDlgNodes.text)!.text = c.text;
  }
}
