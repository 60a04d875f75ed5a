/*
 * Shows a drug's tip: what a dose gives, how many were taken and where to get more. The arguments
 * given to show reach RefreshUI, which fills the texts, stacks the attribute rows and works out
 * the height of the upper box. That height is then passed to showWays, which places the gain-way
 * box beneath it and fills its slots from the ways that are open. A click on a slot goes to onWay,
 * which looks the way up again by slot index and leaves the tip.
 */
import { GameFunction } from "../../../app/GameFunction";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import type { Box } from "../../../platform/ui/Box";
import type { Image } from "../../../platform/ui/Image";
import { Label } from "../../../platform/ui/Label";
import { IconManager } from "../../../ui/icon/IconManager";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ItemManager } from "../../item/public";
import { ActorManager } from "../../scene/public";
import { eRoleAttr } from "../../mainplayer/public";
import { pairList } from "../data/GrowthText";
import { GrowthManager } from "../GrowthManager";
import { growthRes } from "./GrowthTab";
import { Func_Drug } from "../../keys/growth/functions";
import { ID_DRUGTIPS } from "../../keys/growth/dialogs";
import { ID_EQUIP_FRAME } from "../../keys/item/dialogs";
import { DrugTipsNodes } from "../../../ui/generated/views/growth/DrugTips";

const VIEW = "res/ui/growth/DrugTips.json";
/**
 * The number of way slots in the view; their node ids run from 30 to 35.
 */
const SLOTS = 6;
const ROW = 28;

/** The gain-way box: at most six open ways, 200 high above three, 130 otherwise; none hides it. */
export function gainWayLayout(open: number): { shown: number; height: number; visible: boolean } {
  const shown = Math.min(open, SLOTS);
  return { shown, height: shown > 3 ? 200 : 130, visible: shown > 0 };
}

/** A gain way sends the player elsewhere: the pack closes unless the way is one of the pack's own (20 to 23). */
export function gainWayClosesPack(target: number): boolean {
  return target > 23 || target < 20;
}

/** A drug's tip: what a dose gives, how many were taken, where to get it, and (from the bag) its use. */
export class DrugTips extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: growthRes(VIEW), layer: 999, align: "center", mask: { press: "hide" } };

  itemId = 0;
  /**
   * The open ways of the current drug, where index i belongs to slot i. It may hold more than six;
   * the layout decides how many are shown.
   */
  private ways: number[] = [];
  /**
   * Attribute labels kept from one drug to the next: added when a drug needs more, hidden when it
   * needs fewer.
   */
  private rows: Label[] = [];

  /** Opens the tip of a drug; `hideUse` false shows the use button. */
  static show(itemId: number, hideUse = true): UIBase | null {
    return GameUIManager.instance.openUI(ID_DRUGTIPS, [itemId, hideUse]);
  }

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.getNodeByID(DrugTipsNodes.useBtn)?.on(Event.CLICK, this, () => {
      GameFunction.Open(Func_Drug, this.itemId);
      this.hide();
    });
    // Bound once to the slot number, not to a way, so the same handlers serve whichever drug is
    // shown.
    for (let i = 0; i < SLOTS; i++) this.getNodeByID<Box>(30 + i)?.on(Event.CLICK, this, () => this.onWay(i));
  }

  RefreshUI(itemId: number, hideUse = true): void {
    // Stored before anything else, because showWays, the use button and onWay read the drug from
    // here.
    this.itemId = itemId;
    const use = this.getNodeByID(DrugTipsNodes.useBtn);
    if (use) use.visible = !hideUse;
    const cellBox = this.getNodeByID(DrugTipsNodes.cellBox);
    cellBox?.removeChildren();
    const d = ItemManager.CreateItemCellData(itemId);
    if (d && cellBox) {
      const cell = new ItemCell(0);
      cell.dataSource = d;
      cellBox.addChild(cell);
    }
    const row = BeanTableManager.get_T_drug_CDrugInfo_Bean(itemId);
    // Without a drug row the cell and the use button are already set, but texts, heights and ways
    // are left as they were.
    if (!row) return;
    const text = (id: number, t: string) => {
      const l = this.getNodeByID<Label>(id);
      if (l) l.text = t;
    };
    text(4, row.name);
    text(7, row.introduction);
    text(6, GrowthManager.instance.getDrugData().getDrugUseNumById(itemId) + "/" + row.count);
    const panel = this.getNodeByID(DrugTipsNodes.attrPanel);
    const attrs = pairList(row.attributes, ":");
    attrs.forEach(([id, value], i) => {
      let l = this.rows[i];
      if (!l && panel) {
        l = this.rows[i] = new Label();
        l.fontSize = 18;
        l.color = "#5b3a1a";
        panel.addChild(l);
      }
      if (!l) return;
      // The second row stands at 45 + 28 = 73.
      l.pos(0, 45 + i * ROW);
      l.text = eRoleAttr.getAttrName(id) + "  +" + eRoleAttr.valueToString(id, Math.trunc(value));
      l.visible = true;
    });
    // After a drug with three attributes, one with a single attribute hides rows 1 and 2, which
    // would otherwise show the earlier drug's values.
    for (let i = attrs.length; i < this.rows.length; i++) this.rows[i]!.visible = false;
    const base = this.getNodeByID(DrugTipsNodes.baseBox);
    // the attribute rows start 45 below the panel's top; the box is 28 a row plus 40 below them
    const baseHeight = (panel?.y ?? 0) + 45 + ROW * attrs.length + 40;
    if (base) base.height = baseHeight;
    // Measured from the box's bottom edge, so the button moves down as rows are added. With the
    // panel at y 100 and two attributes, the box is 100 + 45 + 56 + 40 = 241 high, the button sits
    // at 175 and the way box starts at 251.
    if (use) use.y = baseHeight - 66;
    this.showWays(baseHeight);
  }

  private showWays(baseHeight: number): void {
    const from = BeanTableManager.get_T_item_CItemAttr_Bean(this.itemId)?.vcomefrom ?? [];
    // A way counts only if its table row exists and its target is open now, so closed ways take up
    // no slot.
    this.ways = from.filter((id) => {
      const w = BeanTableManager.get_T_item_CComeFrom_Bean(id);
      return !!w && GameFunction.IsOpen(w.nuiidornpcid);
    });
    const layout = gainWayLayout(this.ways.length);
    const box = this.getNodeByID(DrugTipsNodes.wayBox);
    if (box) {
      box.visible = layout.visible;
      box.y = baseHeight + 10;
    }
    const bg = this.getNodeByID(DrugTipsNodes.wayBg);
    if (bg) bg.height = layout.height;
    for (let i = 0; i < SLOTS; i++) {
      const slot = this.getNodeByID<Box>(30 + i);
      if (!slot) continue;
      // Slots past the shown count get null and are hidden, which also clears what an earlier drug
      // left there.
      const way = i < layout.shown ? BeanTableManager.get_T_item_CComeFrom_Bean(this.ways[i]!) : null;
      slot.visible = !!way;
      if (!way) continue;
      // Relies on the view's child order in each slot: icon first, label second.
      IconManager.instance.setImageIcon(slot.getChildAt(0) as Image, way.stricon2);
      (slot.getChildAt(1) as Label).text = way.strname;
    }
  }

  private onWay(i: number): void {
    const way = BeanTableManager.get_T_item_CComeFrom_Bean(this.ways[i] ?? 0);
    if (!way) return;
    // If the function does not open, stop here: the tip and the windows behind it stay, so the
    // player can choose another way.
    if (way.etype === 1 && !GameFunction.Open(way.nuiidornpcid, this.itemId)) return;
    // For this type the same field holds an NPC, and the player is sent to visit it.
    if (way.etype === 2) ActorManager.mainPlayer?.visitNpc(0, way.nuiidornpcid);
    const ui = GameUIManager.instance;
    // A target of 21 keeps the pack open, 24 closes it. The role and equipment windows close in
    // both cases.
    if (gainWayClosesPack(way.nuiidornpcid)) ui.closeUI(GameUIManager.ID_PACK);
    ui.closeUI(GameUIManager.ID_ROLE_FRAME);
    ui.closeUI(ID_EQUIP_FRAME);
    this.hide();
  }
}
