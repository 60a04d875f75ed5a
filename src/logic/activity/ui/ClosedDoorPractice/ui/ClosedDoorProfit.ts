/*
 * Shows the income of a finished practice and offers the next one, with all figures read from
 * ClosedDoorPracticeManager. The window opens with its background and close button hidden while
 * the skeleton plays. Filling happens in initInfo, which queues itself under the name
 * "ClosedDoorProfit" when the view isn't loaded yet, and onCreate takes that queue up as its last
 * step. The raw award entries pass through profitItems, which folds equipment together, and then
 * showItems lays them out as a row of cells. A click outside the items and the continue button
 * closes the window, and closing asks the server for the practice info if the main window is still
 * open.
 */
import { NetworkManager } from "../../../../../app/network/NetworkManager";
import { RefreshTask } from "../../../../../app/utils/RefreshTask";
import { Tools } from "../../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../../platform/core/Event";
import type { Node } from "../../../../../platform/display/Node";
import { Sprite } from "../../../../../platform/display/Sprite";
import { HTMLDivElement } from "../../../../../platform/text/HTMLDivElement";
import { timer } from "../../../../../platform/time/Timer";
import type { Label } from "../../../../../platform/ui/Label";
import { CClosedDoorPracticeInfo } from "../../../../../protocol/generated/vorn.pb.hook";
import type { MapEntry } from "../../../../../protocol/MapEntry";
import { UIEffectManager } from "../../../../../ui/uieffect/UIEffectManager";
import { onceAtLabel, type UISpineModel } from "../../../../../ui/uimodel/UISpineModel";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import { ItemCell } from "../../../../../ui/uicommon/uicell/ItemCell";
import { UIBase, type UIResEntry, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { ItemManager } from "../../../../item/public";
import { ClosedDoorPracticeManager } from "../ClosedDoorPracticeManager";
import { clockText } from "../../activityRes";
import { CLOSED_DOOR_ATLAS, practise } from "./ClosedDoorMain";
import { ID_ClosedDoorMain } from "../../../../keys/activity/dialogs";
import { ClosedDoorProfitNodes } from "../../../../../ui/generated/views/activity/ClosedDoorPractice/ClosedDoorProfit";

const VIEW = "res/ui/activity/ClosedDoorPractice/ClosedDoorProfit.json";
const SKELETON = "res/sk/ui/guajishouyi/guajishouyi.sk";
/** The digits the practices left are drawn in. */
const NUMBER_ATLAS = "res/atlas/ui/common/number.atlas";
/** The one item that stands for all equipment of an income. */
export const EQUIPMENT_ITEM = 332009;
const CELL = 96;
const GAP = 20;
/** The background shows at the animation's "link" label, or this long after opening when the skeleton never tells. */
const LINK_WAIT_MS = 800;

/** Seconds as hours, minutes and seconds, two digits each. */
export const hangTimeText = clockText;

/** The income's items: all equipment (ids 1000000 to 9999999) as one entry of item 332009, moved to the front. */
export function profitItems(items: readonly MapEntry<number, number>[] | null): { id: number; num: number }[] {
  // Example: entries 5 x1, 1000001 x2 and 2000000 x1 first give [5 x1, 332009 x3], and the swap at
  // the end turns that into [332009 x3, 5 x1]. A null list gives an empty result.
  const out: { id: number; num: number }[] = [];
  let equipment: { id: number; num: number } | null = null;
  for (const { key, value } of items ?? []) {
    if (key >= 1000000 && key <= 9999999) {
      // The object pushed is the same one kept in equipment, so amounts added later show up in the
      // list without another push.
      if (!equipment) out.push((equipment = { id: EQUIPMENT_ITEM, num: 0 }));
      equipment.num += value;
    } else out.push({ id: key, num: value });
  }
  const at = equipment ? out.indexOf(equipment) : -1;
  // This is a swap, not a shift: [A, B, E] becomes [E, B, A], so the former first entry takes the
  // equipment's old place. Index 0 and the -1 of no equipment need no move.
  if (at > 0) [out[0], out[at]] = [out[at]!, out[0]!];
  return out;
}

/** The income of the practice just made, with the next practice. */
export class ClosedDoorProfit extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [VIEW, CLOSED_DOOR_ATLAS, "res/atlas/ui/activity.atlas", NUMBER_ATLAS].map((url) => ({ url, type: url.endsWith(".json") ? "json" : "atlas" }) as UIResEntry),
    align: "center",
    mask: { alpha: 0.86 },
  };

  /**
   * Null before onCreate, when the view has no anchor box, and again after destroy.
   */
  private ani: UISpineModel | null = null;
  /** The income's entries as shown (tests and the browser probe). */
  shownItems: { id: number; num: number }[] = [];

  override onCreate(): void {
    super.onCreate();
    const bg = this.getNodeByID(ClosedDoorProfitNodes.bg);
    if (bg) bg.visible = false;
    const close = this.getNodeByID(ClosedDoorProfitNodes.closeBtn);
    if (close) close.visible = false;
    const box = this.getNodeByID(ClosedDoorProfitNodes.ani);
    if (box) {
      // The callback reads this.ani when it runs instead of holding the model, so once destroy has
      // nulled the field it does nothing.
      this.ani = UIEffectManager.instance.addUISpineModel(SKELETON, box, box.width / 2, box.height / 2, "BGXL_start", false, this, () => this.ani?.Play("BGXL_loop", true));
    }
    onceAtLabel(this, this.ani, "link", LINK_WAIT_MS, () => this.onLink());
    this.getNodeByID(ClosedDoorProfitNodes.continueBtn)?.on(Event.CLICK, this, this.oncontinueBtn);
    // a click anywhere closes, but on the items, which open their tips
    this.on(Event.CLICK, this, this.onAnyClick);
    const list = this.getNodeByID(ClosedDoorProfitNodes.list);
    if (list) list.hScrollBarSkin = "";
    // Comes last because the queued initInfo writes into the nodes set up above.
    RefreshTask.doRefreshTask("ClosedDoorProfit", this);
  }

  private onLink(): void {
    const bg = this.getNodeByID(ClosedDoorProfitNodes.bg);
    if (bg) bg.visible = true;
  }

  private onAnyClick(e: Event): void {
    // Walks from the clicked node up to the window. The continue button has its own handler, so
    // without this exception a click on it would also close the window.
    for (let n = e.target as Node | null; n && n !== this; n = n.parent) {
      if (n.name === "list" || n.name === "listitem" || n === this.getNodeByID(ClosedDoorProfitNodes.continueBtn)) return;
    }
    this.onClose();
  }

  initInfo(): void {
    // The figures can be asked for before the view exists; the call is then repeated from
    // onCreate.
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask("ClosedDoorProfit", this, this.initInfo);
      return;
    }
    const mgr = ClosedDoorPracticeManager.getInstance();
    const set = (id: number, text: string) => {
      const l = this.getNodeByID<Label>(id);
      if (l) l.text = text;
    };
    const scene = BeanTableManager.get_T_battle_CHangAwardConfig_Bean(mgr.getSceneid());
    if (scene) set(ClosedDoorProfitNodes.scene, scene.sceneName);
    set(ClosedDoorProfitNodes.time, hangTimeText(mgr.getHangtime()));
    set(ClosedDoorProfitNodes.exp, Tools.parseNumToSTDStr(mgr.getExpaward()));
    set(ClosedDoorProfitNodes.money, Tools.parseNumToSTDStr(mgr.getMoneyaward()));
    set(ClosedDoorProfitNodes.formation, Tools.parseNumToSTDStr(mgr.getFormationExpaward()));
    const left = this.getNodeByID(ClosedDoorProfitNodes.left);
    if (left) left.value = String(mgr.getTodaySurplusNum());
    const b = this.getNodeByID(ClosedDoorProfitNodes.continueBtn);
    const ingot = this.getNodeByID(ClosedDoorProfitNodes.ingot);
    const free = mgr.getTodayFreeClosedDoorNum() > 0;
    // Used up needs all three: no free practice, no price and none left today. With no free one
    // and a price of 50 the button reads "50 闭关", stays enabled and shows the ingot, whatever the
    // number left.
    const usedUp = !free && mgr.getPrice() <= 0 && mgr.getTodaySurplusNum() <= 0;
    if (b) {
      b.label = free ? "免费闭关" : usedUp ? "次数已用完" : mgr.getPrice() + " 闭关";
      b.disabled = usedUp;
    }
    if (ingot) ingot.visible = !free && !usedUp;
    this.showItems(profitItems(mgr.getAwarditems()));
  }

  private showItems(items: { id: number; num: number }[]): void {
    // Recorded before the node check, so the entries can be read even if the view lacks the list.
    this.shownItems = items;
    const box = this.getNodeByID(ClosedDoorProfitNodes.listitem);
    const list = this.getNodeByID(ClosedDoorProfitNodes.list);
    if (!box || !list) return;
    // initInfo can run more than once; without this the new entries would be stacked on the old
    // ones.
    box.removeChildren();
    const n = items.length;
    // Up to three items the list is as wide as its content: three give 96 * 3 + 20 * 2 = 328. From
    // four on it stays at 444, which is exactly four cells with three gaps. No items give 0.
    const width = n < 4 ? CELL * n + GAP * Math.max(0, n - 1) : 444;
    list.width = width;
    list.x = (this.width - width) / 2;
    items.forEach((it, i) => {
      const entry = new Sprite();
      // onAnyClick knows the entries by this name, so changing it here alone would affect which
      // clicks close the window.
      entry.name = "listitem";
      entry.size(CELL, 130);
      entry.pos(i * (CELL + GAP), 0);
      const d = ItemManager.CreateItemCellData(it.id);
      const cell = new ItemCell(i);
      if (d) {
        d.isShowTips = true;
        cell.dataSource = d;
      }
      cell.pos((CELL - cell.width) / 2, 0);
      entry.addChild(cell);
      const name = new HTMLDivElement();
      // The caption is 116 wide under a 96 wide cell. Moved left by 10 it hangs over equally on
      // both sides, and neighbouring captions meet without overlapping, since entries stand 116
      // apart.
      name.style.width = CELL + GAP;
      name.style.align = "center";
      const rec = BeanTableManager.get_T_item_CItemAttr_Bean(it.id);
      name.innerHTML = (rec ? Tools.createHTMLElement(rec.name, 16, "#916d27") : "") + Tools.createHTMLElement("x" + it.num, 16, "#2d9c10");
      name.pos(-GAP / 2, CELL + 4);
      entry.addChild(name);
      box.addChild(entry);
    });
    // The content width, which may exceed the list's: six items need 6 * 116 - 20 = 676 against
    // 444. The maximum keeps an empty list at 0 instead of -20.
    box.width = Math.max(width, n * (CELL + GAP) - GAP);
    list.refresh();
  }

  oncontinueBtn(): void {
    practise(true);
  }

  override onClose(): void {
    if (GameUIManager.instance.getUI(ID_ClosedDoorMain)) NetworkManager.instance.Send(new CClosedDoorPracticeInfo());
    super.onClose();
  }

  override destroy(destroyChildren = true): void {
    timer.clearAll(this);
    // The model is handed back to the effect manager before the nodes go, and the field is nulled
    // so that a late animation callback finds nothing.
    if (this.ani) UIEffectManager.instance.removeUISpineModel(this.ani);
    this.ani = null;
    super.destroy(destroyChildren);
  }
}
