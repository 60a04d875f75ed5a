/*
 * Lists the drugs by count held, shows the selected one's detail and sends one dose at a time. A
 * refresh runs rebuild, which sorts, recreates the cells and selects again, and then scrollTo,
 * which places the cells and sets the arrows; rebuild alone leaves new cells unplaced, so the two
 * belong together. A dose goes from onUse through the gate to the server. The gate opens again in
 * onDoseTaken, which also redraws the list, or in onDoseRefused.
 */
import { services } from "../../../app/service/Service";
import { BagService } from "../../keys/item/services";
import { openFromTips } from "../data/GrowthUI";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { RefreshTask } from "../../../app/utils/RefreshTask";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { Handler } from "../../../platform/core/Handler";
import type { Button } from "../../../platform/ui/Button";
import { Label } from "../../../platform/ui/Label";
import { CUseDrug } from "../../../protocol/generated/vorn.pb.drug";
import { LongPress } from "../../../ui/controls/LongPress";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { ItemManager } from "../../item/public";
import { eRoleAttr } from "../../mainplayer/public";
import { MainPlayer } from "../../mainplayer/public";
import { idList, pairList } from "../data/GrowthText";
import { GrowthManager } from "../GrowthManager";
import { DRUG_COLUMN, drugArrows, drugOrder, pageLeft, pageRight, snap } from "./DrugListLogic";
import { RequestGate } from "../../../ui/controls/RequestGate";
import { growthRes, GrowthTab } from "./GrowthTab";
import { Growth_Drug } from "../../keys/growth/redPoints";
import { GrowthEvent } from "../../keys/growth/events";
import { DrugFrameDlgNodes } from "../../../ui/generated/views/growth/DrugFrameDlg";

const VIEW = "res/ui/growth/DrugFrameDlg.json";
const ROW = 91;

/** The drug tab: the drugs in pages of two rows, the selected drug's detail, and one dose at a time. */
export class DrugFrameDlg extends GrowthTab {
  static override readonly window: WindowSetup = { view: VIEW, res: growthRes(VIEW) };

  selectedId = 0;
  scrollPos = 0;
  /**
   * Where the list last came to rest. snap compares a new position with it to tell a forward drag
   * from a backward one.
   */
  private lastSnap = 0;
  /**
   * The cells in display order. A drug without cell data gets no cell, so this can be shorter than
   * order.
   */
  private cells: ItemCell[] = [];
  private order: number[] = [];
  /** A held use button sends the next dose only once the answer to the last one is back. */
  readonly gate = new RequestGate();
  private press: LongPress | null = null;
  /**
   * The selected drug's sources, replaced by each select and read when the gain button is clicked.
   */
  private accessto: number[] = [];

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    const use = this.getNodeByID(DrugFrameDlgNodes.useBtn);
    if (use) {
      this.press = use.addComponent(LongPress);
      this.press.isOnceFlag = false;
      this.press.clickHandler = Handler.create(this, this.onUse, null, false);
      this.press.longPressHandler = Handler.create(this, this.onUse, null, false);
    }
    const panel = this.getNodeByID(DrugFrameDlgNodes.listPanel);
    if (panel) {
      // the player drags the list sideways too; it settles on a column where a drag comes to rest
      panel.hScrollBarSkin = "";
      // The bar reports a raw pixel value; scrollTo snaps it and moves the panel to the result.
      panel.hScrollBar?.on("end", this, () => this.scrollTo(panel.hScrollBar?.value ?? 0));
    }
    this.getNodeByID(DrugFrameDlgNodes.leftBtn)?.on(Event.CLICK, this, () => this.scrollTo(pageLeft(this.scrollPos)));
    this.getNodeByID(DrugFrameDlgNodes.rightBtn)?.on(Event.CLICK, this, () => this.scrollTo(pageRight(this.scrollPos, this.order.length)));
    this.getNodeByID(DrugFrameDlgNodes.describeBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [Tools.getTipsString(31199)]));
    this.getNodeByID(DrugFrameDlgNodes.gainBtn)?.on(Event.CLICK, this, (e: Event) => openFromTips(this.accessto, e.currentTarget as Button));
    this.addListener(GrowthEvent.DrugUseEffect, this, this.onDoseTaken);
    this.addListener(GrowthEvent.DrugInfo, this, () => this.RefreshUI());
    // Comes last, when buttons and listeners are in place. The key must match the one RefreshUI
    // queues under.
    RefreshTask.doRefreshTask("DrugFrameDlg", this);
  }

  RefreshUI(): void {
    if (!this._bLoaded) {
      // Too early to draw, so the refresh is queued instead of dropped.
      RefreshTask.addRefreshTask("DrugFrameDlg", this, this.RefreshUI);
      return;
    }
    this.rebuild();
    this.scrollTo(this.scrollPos);
  }

  /** The list sorted by count held; the selection follows its drug to its new place. */
  private rebuild(): void {
    if (this.destroyed) return;
    const list = this.getNodeByID(DrugFrameDlgNodes.drugList);
    this.order = drugOrder(BeanTableManager.get_T_drug_CDrugInfo_BeanAllIDs(), (id) => services.get(BagService).itemCount(id));
    // The old cells go first; otherwise they would stay in the list beside the new ones.
    for (const c of this.cells) c.destroy();
    // flatMap lets a drug without cell data drop out, and since scrollTo places cells by their
    // index in the result, no gap is left in the grid.
    this.cells = this.order.flatMap((id, i) => {
      const d = ItemManager.CreateItemCellData(id);
      if (!d || !list) return [];
      d.style = ItemCell.STYLE_OWNNUMBER;
      d.num = services.get(BagService).itemCount(id);
      d.redType = 1;
      d.redID = Growth_Drug;
      d.redGroupid = -1;
      d.redKey = id;
      d.selectType = 2;
      d.selectRes = "ui/common/image_pafgfg.png";
      d.zOrder = 1;
      const cell = new ItemCell(i);
      cell.dataSource = d;
      // Bound to the drug's id, not its place, so a click stays right however the list was sorted.
      cell.on(Event.CLICK, this, () => this.select(id));
      list.addChild(cell);
      return [cell];
    });
    // On the first run selectedId is 0, which is not in the list, so the drug held most is taken.
    // An empty table gives 0 and selects nothing.
    const keep = this.order.includes(this.selectedId) ? this.selectedId : (this.order[0] ?? 0);
    if (keep) this.select(keep);
  }

  private scrollTo(v: number): void {
    // With the last stop at 182, a drag to 200 goes on to 273 and a drag to 170 falls back to 91.
    // A position already on a column stays put, so a refresh can pass scrollPos again without
    // moving the list.
    this.scrollPos = snap(v, this.lastSnap);
    this.lastSnap = this.scrollPos;
    const list = this.getNodeByID(DrugFrameDlgNodes.drugList);
    // Set before the panel scrolls, since the width bounds how far it can go: 14 cells make 7
    // columns, 637 wide.
    if (list) list.width = Math.ceil(this.cells.length / 2) * DRUG_COLUMN;
    // Cells fill downwards, then across: index 5 lands in column 2, lower row, at (182, 91).
    this.cells.forEach((c, i) => c.pos(Math.floor(i / 2) * DRUG_COLUMN, (i % 2) * ROW));
    // the list's scroll range stops the position at its end
    this.getNodeByID(DrugFrameDlgNodes.listPanel)?.scrollTo(this.scrollPos, 0);
    const a = drugArrows(this.scrollPos, this.cells.length);
    const left = this.getNodeByID(DrugFrameDlgNodes.leftBtn);
    const right = this.getNodeByID(DrugFrameDlgNodes.rightBtn);
    if (left) left.visible = a.left;
    if (right) right.visible = a.right;
  }

  select(id: number): void {
    this.selectedId = id;
    this.cells.forEach((c) => {
      const d = c.dataSource;
      if (!d) return;
      d.select = d.baseid === id;
      // The same data object is assigned back so that the cell takes in the changed flag.
      c.dataSource = d;
    });
    const row = BeanTableManager.get_T_drug_CDrugInfo_Bean(id);
    this.accessto = idList(row?.accessto);
    const use = this.getNodeByID(DrugFrameDlgNodes.useBtn);
    if (use) use.disabled = services.get(BagService).itemCount(id) <= 0;
    const data = GrowthManager.instance.getDrugData();
    const text = (n: number, t: string) => {
      const l = this.getNodeByID<Label>(n);
      if (l) l.text = t;
    };
    text(14, String(data.getDrugIncreasePowerById(id)));
    text(26, String(services.get(BagService).itemCount(id)));
    const cellBox = this.getNodeByID(DrugFrameDlgNodes.drugCell);
    cellBox?.removeChildren();
    const d = ItemManager.CreateItemCellData(id);
    if (d && cellBox) {
      const cell = new ItemCell(0);
      cell.dataSource = d;
      cellBox.addChild(cell);
    }
    text(16, String(MainPlayer.getInstance().m_totalFightCapacity));
    // What stands above needs no drug row; everything below reads from it.
    if (!row) return;
    text(18, data.getDrugUseNumById(id) + "/" + row.count);
    text(11, BeanTableManager.get_T_item_CItemAttr_Bean(id)?.name ?? "");
    text(12, row.introduction);
    const panel = this.getNodeByID(DrugFrameDlgNodes.attrPanel);
    panel?.removeChildren();
    // Each "attribute:value" pair becomes one line of two labels, 40 px apart. "80:200;140:15"
    // gives two lines, the second at y 40. The value's colour follows the attribute's valuetype:
    // up to 1, or unknown, takes the first colour, above 1 the second.
    pairList(row.attributes, ":").forEach(([attr, value], i) => {
      const colour = (eRoleAttr.findAttr(attr)?.valuetype ?? 0) <= 1 ? "#a75e09" : "#409b0b";
      const name = new Label(eRoleAttr.getAttrName(attr));
      const v = new Label("+" + eRoleAttr.valueToString(attr, Math.trunc(value)));
      for (const [l, x] of [[name, 0], [v, 300]] as const) {
        l.fontSize = 20;
        l.color = l === name ? "#5b3a1a" : colour;
        l.pos(x, i * 40);
        panel?.addChild(l);
      }
    });
  }

  /** A click or a held press: one dose while the pack holds the drug, the next once the answer is back. */
  onUse(): void {
    const id = this.selectedId;
    // Checked on each repeat, because the pack can run out during a hold even though the button
    // was enabled when it began. At 0 the hold ends and nothing is sent.
    if (id <= 0 || services.get(BagService).itemCount(id) <= 0) {
      this.press?.cancelLongPress();
      return;
    }
    // Taken only after the pack check, so an attempt that sends nothing cannot leave the gate
    // shut.
    if (!this.gate.take()) return;
    NetworkManager.instance.Send(Object.assign(new CUseDrug(), { drugid: id }));
  }

  /** A refused dose: the press stops and the button may send again. */
  onDoseRefused(): void {
    // A refusal brings no DrugUseEffect to free the gate, so without this release later presses
    // would send nothing.
    this.gate.release();
    this.press?.cancelLongPress();
  }

  /** The answer to a dose (a refusal's tip comes from the handler): the effect, then the list again. */
  private onDoseTaken(): void {
    // Freed first, so the next repeat of a held press may send again.
    this.gate.release();
    const spot = this.getNodeByID(DrugFrameDlgNodes.effectSpot);
    const fx = GameUIManager.instance.addUIEffectWithAltas(spot, "res/effect/UI/danyao.ani", "res/atlas/effect/UI/danyao.atlas", false);
    if (fx) fx.scale(0.509, 0.509);
    // The count held has changed, which can move the drug in the sorted list; the selection goes
    // with it, while the scroll position stays.
    this.rebuild();
    this.scrollTo(this.scrollPos);
  }
}

declare module "../data/GrowthUI" {
  interface GrowthTabs {
    danyao: DrugFrameDlg;
  }
}
