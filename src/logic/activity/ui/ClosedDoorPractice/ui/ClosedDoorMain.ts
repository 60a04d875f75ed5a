/*
 * Shows what a closed-door practice gives and costs, and decides what a press on the practice
 * button leads to. Opening the window asks the server for the current counts; `initInfo` then
 * fills the nodes from `ClosedDoorPracticeManager`. The button goes through `practise`, which
 * stands outside the class because the profit dialog's path uses it too. That function reads the
 * same counts and either sends the practice or opens a box. The button is registered with the
 * player guide in `onCreate` and taken out again in `destroy`.
 */
import { NetworkManager } from "../../../../../app/network/NetworkManager";
import { services } from "../../../../../app/service/Service";
import { VipService } from "../../../../keys/shop/services";
import { MessageParamBuilder } from "../../../../../app/utils/MessageParamBuilder";
import { Tools } from "../../../../../app/utils/Tools";
import { Event } from "../../../../../platform/core/Event";
import type { HTMLDivElement } from "../../../../../platform/text/HTMLDivElement";
import { CClosedDoorPractice, CClosedDoorPracticeInfo } from "../../../../../protocol/generated/vorn.pb.hook";
import { RedManager } from "../../../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../../../ui/uicommon/MessageBox";
import { UIBase, type UIResEntry, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { eMoneyType, MainPlayer } from "../../../../mainplayer/public";
import { PlayerGuideManager } from "../../../../playerguide/public";
import { ClosedDoorPracticeManager } from "../ClosedDoorPracticeManager";
import { ID_CHARGEFRAMEDLG, ID_VIP } from "../../../../keys/shop/dialogs";
import { ID_ClosedDoorMain, ID_ClosedDoorProfit } from "../../../../keys/activity/dialogs";
import { ClosedDoorPracticeNodes } from "../../../../../ui/generated/views/activity/ClosedDoorPractice/ClosedDoorPractice";
import { ClosedDoor_Free } from "../../../../keys/activity/redPoints";

const VIEW = "res/ui/activity/ClosedDoorPractice/ClosedDoorPractice.json";
export const CLOSED_DOOR_ATLAS = "res/atlas/ui/activity/ClosedDoorPractice.atlas";
/**
 * `Lines` has to stay in the order of the texts built in `initInfo`, which are matched to it by
 * index.
 */
const N = { Close: 4, Red: 5, Lines: [6, 7, 8, 9], Cost: 11, Ingot: 12, Price: 13, Practice: 14, UsedUp: 15, Left: 16, Rules: 17 } as const;
/**
 * Registering and removing must use the same name, or the guide would keep a button of a destroyed
 * window.
 */
const GUIDE = "BiGuanXiuLianDlg_OKBtn";
const NUMBER = "#2d9c10";
const TEXT = "#63472f";
export const TOP_VIP_TEXT = "当前已是最高等级VIP，本日VIP购买次数已满，明日重置后可继续购买。";
const MORE_TEXT = "购买次数已达上限，提升VIP或是购买梦幻特权，获得更多的闭关次数。是否前往查看？";

/** A line of the rules in rich text: the numbers green, the rest brown. */
function line(parts: readonly (readonly [string, boolean])[]): string {
  // A part that is exactly "\n" becomes a line break; anything else is wrapped at size 22 in the
  // colour its flag selects.
  return parts.map(([t, num]) => (t === "\n" ? "<br>" : Tools.createHTMLElement(t, 22, num ? NUMBER : TEXT))).join("");
}

/**
 * A practice from the main dialog (`fromProfit` false) or the profit dialog: free first, then bought when the
 * ingots are there; with nothing left, the box that says where more practices come from.
 */
export function practise(fromProfit: boolean): void {
  const mgr = ClosedDoorPracticeManager.getInstance();
  // The free count is tested first, so a free practice is sent without looking at the price.
  if (mgr.getTodayFreeClosedDoorNum() > 0) {
    NetworkManager.instance.Send(new CClosedDoorPractice());
    return;
  }
  if (mgr.getTodaySurplusNum() > 0) {
    // Sends the same message as a free practice. When the check fails nothing is sent, and the
    // return below keeps the upgrade boxes from appearing while practices are left.
    if (MainPlayer.moneyCheck(mgr.getPrice(), eMoneyType.Fushi)) NetworkManager.instance.Send(new CClosedDoorPractice());
    return;
  }
  const vip = services.get(VipService);
  const ui = GameUIManager.instance;
  // Tested before the other boxes, since both of them offer a higher VIP level or more rights,
  // which a player at the top level cannot reach by levelling.
  if (vip.getVipLevel() >= vip.getMaxLevel()) {
    MessageBox.addMessageBox(TOP_VIP_TEXT, null, null, "", "", 0, true);
  } else if (!fromProfit) {
    MessageBox.addMessageBox(MORE_TEXT, () => {
      ui.openUI(ID_CHARGEFRAMEDLG, [3, false]);
      // Closed in the callback, so the practice window stays open until the player confirms.
      ui.closeUI(ID_ClosedDoorMain);
    });
  } else {
    // The level comes from the purchase table: with a second count of 2 and a next row of 4
    // purchases at VIP 3, the text names VIP3.
    MessageBox.addMessageBox("购买次数已达上限，升级至VIP" + mgr.getVipCountLevel() + "可获得更多购买次数，是否前往查看？", () => {
      ui.openUI(ID_VIP);
      ui.closeUI(ID_ClosedDoorMain);
      // The call came from the profit dialog, so that one is closed as well as the main one.
      ui.closeUI(ID_ClosedDoorProfit);
    });
  }
}

/** The closed-door practice: what a practice gives and costs, how many are left today, and the practice itself. */
export class ClosedDoorMain extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [VIEW, CLOSED_DOOR_ATLAS, "res/atlas/ui/activity.atlas"].map((url) => ({ url, type: url.endsWith(".json") ? "json" : "atlas" }) as UIResEntry),
    align: "center",
    mask: true,
    close: ClosedDoorPracticeNodes.closeBtn,
  };

  override onCreate(): void {
    super.onCreate();
    const red = this.getNodeByID(ClosedDoorPracticeNodes.red);
    // Hidden until `initInfo` hands the node to the red point listener; otherwise the dot could
    // show before the counts are known.
    if (red) red.visible = false;
    NetworkManager.instance.Send(new CClosedDoorPracticeInfo());
    const practice = this.getNodeByID(ClosedDoorPracticeNodes.practiceBtn);
    practice?.on(Event.CLICK, this, this.onPractice);
    this.getNodeByID(ClosedDoorPracticeNodes.rulesBtn)?.on(Event.CLICK, this, this.onTips);
    if (practice) PlayerGuideManager.instance.registGuideInstance(GUIDE, practice);
  }

  initInfo(): void {
    // Can be called before the view is loaded; the nodes are not there yet, so nothing is drawn.
    if (!this._bLoaded) return;
    const mgr = ClosedDoorPracticeManager.getInstance();
    this._redListener.spyGroup(ClosedDoor_Free, -1, -1, this.getNodeByID(ClosedDoorPracticeNodes.red));
    const free = mgr.getTodayFreeClosedDoorNum() > 0;
    const cost = this.getNodeByID(ClosedDoorPracticeNodes.cost);
    if (cost) cost.text = free ? "消耗：本次免费" : "消耗：";
    const ingot = this.getNodeByID(ClosedDoorPracticeNodes.ingot);
    if (ingot) ingot.visible = !free;
    const price = this.getNodeByID(ClosedDoorPracticeNodes.price);
    if (price) price.text = free ? "" : String(mgr.getPrice());
    // Both must be at zero. With a price of 20 and none left, the button stays enabled and a press
    // leads through `practise` to the box about getting more.
    const usedUp = mgr.getPrice() <= 0 && mgr.getTodaySurplusNum() <= 0;
    const b = this.getNodeByID(ClosedDoorPracticeNodes.practiceBtn);
    if (b) {
      b.label = usedUp ? "次数已用完" : "闭关修炼";
      b.disabled = usedUp;
    }
    const mark = this.getNodeByID(ClosedDoorPracticeNodes.usedUp);
    if (mark) mark.visible = usedUp;
    const left = this.getNodeByID(ClosedDoorPracticeNodes.left);
    // With 3 left and counts of 1, 2 and 3 this reads 剩余：3/6.
    if (left) left.text = "剩余：" + mgr.getTodaySurplusNum() + "/" + mgr.getTodayTotalClosedDoorNum();
    const texts = [
      line([["本次闭关可以获得", false], ["60", true], ["(", false], ["+" + mgr.getAdditionalTime(), true], ["\n", false], [")分钟的挂机收益", false]]),
      line([["每次闭关可以永久增加", false], ["1", true], ["分钟的闭关收益，最多累积", false], ["180", true], ["分钟", false]]),
      line([["每天", false], ["凌晨5点", true], ["重置每日闭关修炼次数", false]]),
      line([["每次闭关可获得", false], ["10分钟", true], ["的伤害结果", false], ["+20%", true], ["的临时BUFF", false]]),
    ];
    N.Lines.forEach((id, i) => {
      const h = this.getNodeByID<HTMLDivElement>(id);
      if (h) h.innerHTML = texts[i]!;
    });
  }

  onPractice(): void {
    practise(false);
  }

  onTips(e?: Event): void {
    const nums = ClosedDoorPracticeManager.getInstance().getNumsCount();
    // The text takes three numbers: the fixed daily free practice and the second and third counts.
    // Counts of 0, 2, 3 give 1, 2, 3; before any counts have arrived it is 1, 0, 0.
    const text = MessageParamBuilder.transformHTML(Tools.getResString(50034), undefined, [1, nums?.[1]?.value ?? 0, nums?.[2]?.value ?? 0]);
    // The tip opens at the pointer; a call without an event falls back to the stage's corner.
    GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [text, Tools.getResString(50035), e?.stageX ?? 0, e?.stageY ?? 0, 0, 300]);
  }

  override destroy(destroyChildren = true): void {
    // Done before `super.destroy`, while the button can still be found by its id.
    PlayerGuideManager.instance.removeGuideInstance(GUIDE, this.getNodeByID(ClosedDoorPracticeNodes.practiceBtn) ?? undefined);
    super.destroy(destroyChildren);
  }
}
