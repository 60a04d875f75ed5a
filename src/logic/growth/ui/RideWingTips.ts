/*
 * Shows one growth item as a column of sections: description, attributes, skills and ways to get
 * it. RefreshUI stores the item id and then fills the sections from top to bottom, because each
 * one's position depends on the height of those above it. The attribute count and the skills
 * height are kept in fields to pass those heights on. Which data an item has and where the
 * sections stand is worked out by plain functions in the logic module. Clicks on a way or on the
 * use button act on the stored item and then close or hide the tip.
 */
import { itemTypeName } from "../../../datadef/schema/ItemCodes";
import { ActivityService } from "../../../app/service/keys/ActivityServices";
import { services } from "../../../app/service/Service";
import { GameFunction } from "../../../app/GameFunction";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { T_item_CItemAttr_Bean } from "../../../datadef/generated/item/T_item_CItemAttr_Bean";
import { Event } from "../../../platform/core/Event";
import { HTMLDivElement } from "../../../platform/text/HTMLDivElement";
import type { Image } from "../../../platform/ui/Image";
import { Label } from "../../../platform/ui/Label";
import { IconManager } from "../../../ui/icon/IconManager";
import { comeFrom, ETYPE_FUNCTION, ETYPE_NPC, visitSourceNpc } from "../../../ui/uicommon/comeFrom";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ItemManager } from "../../item/public";
import { eRoleAttr } from "../../mainplayer/public";
import { ChattingManager } from "../bubble/ChattingManager";
import { CutePetManager } from "../decoration/CutePetManager";
import { MaxVPManager } from "../decoration/MaxVPManager";
import { TitleManager } from "../decoration/TitleManager";
import { GrowthManager } from "../GrowthManager";
import { RideManager } from "../RideManager";
import { ATTR_ROW, attributeBoxHeight, NO_SKILL_HEIGHT, noSkills, rideWingAttributes, rideWingSkills, shownGainWays, TIP_GAP, tipSections, useRoute } from "./RideWingTipsLogic";
import { ID_RIDEWINGTIPS } from "../../keys/growth/dialogs";
import { RideWingTipsNodes } from "../../../ui/generated/views/growth/RideWingTips";

/**
 * The position in this list is the slot number, and the same number indexes the item's shown ways,
 * so the order matters.
 */
const WAY_IDS = [
  RideWingTipsNodes.way0,
  RideWingTipsNodes.way1,
  RideWingTipsNodes.way2,
  RideWingTipsNodes.way3,
  RideWingTipsNodes.way4,
] as const;

const VIEW = "res/ui/growth/RideWingTips.json";
// the tip's panel is light: its "light text" is drawn dark enough to read on it
const LIGHT = "#5b3a1a";
const GREEN = "#3ec93e";
const VALUE_X = 128;
const SKILL_DESC_W = 169;
const CROSS_SERVER_TIP = 11708;

/** The tip of ride, wing, title, bubble, zhenqi and attendant items: what they grant, where to get them, and their use. */
export class RideWingTips extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: [VIEW, "res/atlas/ui/item.atlas"], layer: 999, align: "center", mask: { press: "hide" } };

  /**
   * The item on show. RefreshUI sets it before the sections are filled, since they and both click
   * handlers read it instead of taking an argument.
   */
  m_itemid = 0;
  readonly m_spaceY = TIP_GAP;
  /**
   * Label pairs made so far, by row number. Rows are reused from item to item and hidden when
   * surplus, so the list only grows to the longest one shown.
   */
  private attrRows: [Label, Label][] = [];
  private skillRows: [Label, HTMLDivElement][] = [];
  /**
   * The way ids behind the slots, at most five, kept so that a click can find its way by slot
   * number.
   */
  private ways: number[] = [];
  private cell: ItemCell | null = null;

  /** Opens the tip; `hideUse` false (from the bag) shows the use button. */
  static show(itemId: number, hideUse = true): UIBase | null {
    // The list holds RefreshUI's two arguments in their order.
    return GameUIManager.instance.openUI(ID_RIDEWINGTIPS, [itemId, hideUse]);
  }

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.getNodeByID(RideWingTipsNodes.useBtn)?.on(Event.CLICK, this, this.onUseItemClick);
    const area = this.getNodeByID(RideWingTipsNodes.display);
    if (area) {
      area.vScrollBarSkin = "";
      area.elasticEnabled = true;
    }
    const none = this.getNodeByID(RideWingTipsNodes.noSkill);
    if (none) none.visible = false;
    // Each slot's handler keeps its own i, since let makes a new variable for every turn of the
    // loop.
    for (let i = 0; i < 5; i++) this.getNodeByID(WAY_IDS[i])?.on(Event.CLICK, this, () => this.onFromClick(i));
  }

  RefreshUI(itemId: number, hideUse = true): void {
    // Using an item hides the window without destroying it, so a refresh has to make it visible
    // again.
    this.visible = true;
    const use = this.getNodeByID(RideWingTipsNodes.useBtn);
    if (use) use.visible = !hideUse;
    this.m_itemid = itemId;
    const row = BeanTableManager.get_T_item_CItemAttr_Bean(itemId);
    if (row) {
      // The order is binding: the cell step places the attribute title, the attribute step counts
      // its rows from there, the skills step needs that count, and the gain ways need the skills
      // height.
      this.refreshItemCell(row);
      this.showAttributeDetail();
      this.showSkillsDetail();
      this.showAccesstoDetai(row);
    }
    const area = this.getNodeByID(RideWingTipsNodes.display);
    // The sections have just changed height, so the scroll area is refreshed before it goes back
    // to the top.
    area?.refresh();
    area?.scrollTo(0, 0);
  }

  private text(id: number, t: string): void {
    const l = this.getNodeByID<Label>(id);
    if (l) l.text = t;
  }

  private refreshItemCell(row: T_item_CItemAttr_Bean): void {
    this.text(4, row.name);
    this.text(5, itemTypeName(row.itemtypeid));
    const bg = this.getNodeByID(RideWingTipsNodes.qualityBg);
    // The quality picks the frame: 2 gives tipbg2.png, and a missing or non-numeric value counts
    // as 0.
    if (bg) bg.skin = "ui/common/item/tipbg" + Math.trunc(Number(row.nquality) || 0) + ".png";
    const desc = this.getNodeByID(RideWingTipsNodes.describe);
    if (desc) {
      desc.style.fontSize = 20;
      desc.style.color = LIGHT;
      // item descriptions are shipped table markup
      desc.innerHTML = row.destribe ?? "";
    }
    const attrTitle = this.getNodeByID(RideWingTipsNodes.attrTitle);
    // The description's height is known only after its markup is set, and the sections below all
    // hang on this title's y.
    if (attrTitle && desc) attrTitle.y = desc.y + desc.contentHeight + TIP_GAP;
    const box = this.getNodeByID(RideWingTipsNodes.itemBox);
    // The cell is created on the first refresh only; later items just change its data.
    if (box && !this.cell) {
      this.cell = new ItemCell(0);
      box.addChild(this.cell);
    }
    const d = ItemManager.CreateItemCellData(this.m_itemid);
    if (this.cell && d) this.cell.dataSource = d;
  }

  showAttributeDetail(): void {
    this._createAttribute(rideWingAttributes(this.m_itemid));
  }

  _createAttribute(list: readonly [number, number][]): void {
    const box = this.getNodeByID(RideWingTipsNodes.attrBox);
    const title = this.getNodeByID(RideWingTipsNodes.attrTitle);
    if (!box) return;
    // The box starts 32 below its title, the same step as in the skills and gain sections.
    box.y = (title?.y ?? 0) + 32;
    list.forEach(([id, value], e) => {
      let row = this.attrRows[e];
      if (!row) {
        const name = new Label();
        name.fontSize = 20;
        name.color = LIGHT;
        const v = new Label();
        v.fontSize = 20;
        v.color = GREEN;
        v.x = VALUE_X;
        box.addChild(name);
        box.addChild(v);
        row = this.attrRows[e] = [name, v];
      }
      row[0].y = row[1].y = ATTR_ROW * e;
      row[0].text = eRoleAttr.getAttrName(id);
      // The value loses its fraction before it is formatted, and the plus sign is put in front
      // whatever the value is.
      row[1].text = "+" + eRoleAttr.originValueToString(id, Math.trunc(value));
      row[0].visible = row[1].visible = true;
    });
    // Rows left from a longer list are hidden: after two attributes, an item with one keeps row 0
    // and hides row 1.
    for (let e = list.length; e < this.attrRows.length; e++) this.attrRows[e]![0].visible = this.attrRows[e]![1].visible = false;
    box.height = attributeBoxHeight(list.length);
    this.attrCount = list.length;
  }

  /**
   * Number of attributes in the current item, from which the later sections work out how far down
   * they start.
   */
  private attrCount = 0;
  /**
   * Height of the skills box for the current item; null means there is no skills section, which is
   * different from a section without skills.
   */
  private skillsHeight: number | null = null;

  showSkillsDetail(): void {
    const skills = rideWingSkills(this.m_itemid);
    const title = this.getNodeByID(RideWingTipsNodes.skillTitle);
    const box = this.getNodeByID(RideWingTipsNodes.skillBox);
    const none = this.getNodeByID(RideWingTipsNodes.noSkill);
    // Only the skills title's position is used here, and it does not depend on the skills height,
    // so 0 stands in until the rows are measured. With the attribute title at 40 and two
    // attributes it comes to 40 + 84 + 10 = 134.
    const at = tipSections(this.getNodeByID(RideWingTipsNodes.attrTitle)?.y ?? 0, this.attrCount, skills === null ? null : 0);
    if (skills === null) {
      // A previous ride or wing may have left these visible, so a kind without skills has to hide
      // all three.
      for (const n of [title, box, none]) if (n) n.visible = false;
      this.skillsHeight = null;
      return;
    }
    if (title) {
      title.visible = true;
      title.y = at.skillsTitleY ?? 0;
    }
    if (box) box.y = (title?.y ?? 0) + 32;
    if (none) none.y = (title?.y ?? 0) + 32;
    this._createSkiils(skills);
  }

  _createSkiils(list: readonly number[]): void {
    const box = this.getNodeByID(RideWingTipsNodes.skillBox);
    const none = this.getNodeByID(RideWingTipsNodes.noSkill);
    if (!box) return;
    // The no-skill label and the box share one place, and exactly one of them shows. The label
    // counts as a fixed 80 high for the section below.
    if (noSkills(list)) {
      box.visible = false;
      if (none) none.visible = true;
      this.skillsHeight = NO_SKILL_HEIGHT;
      return;
    }
    box.visible = true;
    if (none) none.visible = false;
    let y = 0;
    list.forEach((id, e) => {
      let row = this.skillRows[e];
      if (!row) {
        const name = new Label();
        name.fontSize = 20;
        name.color = LIGHT;
        const desc = new HTMLDivElement();
        desc.width = SKILL_DESC_W;
        desc.x = VALUE_X;
        box.addChild(name);
        box.addChild(desc);
        row = this.skillRows[e] = [name, desc];
      }
      const d = RideManager.createRideSkillCellData(id);
      row[0].text = d.name + ":";
      row[1].innerHTML = Tools.createHTMLElement(d.describe, 20, GREEN);
      row[0].y = row[1].y = y;
      row[0].visible = row[1].visible = true;
      // Rows are as tall as their wrapped descriptions. With heights of 24 and 48 the second row
      // starts at 34, and the box ends at 34 + 48 + 10 = 92, its last gap included.
      y += row[1].contentHeight + TIP_GAP;
    });
    for (let e = list.length; e < this.skillRows.length; e++) this.skillRows[e]![0].visible = this.skillRows[e]![1].visible = false;
    box.height = y;
    this.skillsHeight = y;
  }

  showAccesstoDetai(row: T_item_CItemAttr_Bean): void {
    // Must run after the skills step, whose height it reads. With the attribute title at 40, two
    // attributes and a skills box of 92, the gain title stands at 134 + 92 + 28 = 254 and its box
    // at 286.
    const at = tipSections(this.getNodeByID(RideWingTipsNodes.attrTitle)?.y ?? 0, this.attrCount, this.skillsHeight);
    const title = this.getNodeByID(RideWingTipsNodes.gainTitle);
    if (title) title.y = at.gainTitleY;
    const box = this.getNodeByID(RideWingTipsNodes.gainBox);
    if (box) box.y = at.gainBoxY;
    this.ways = shownGainWays(row.vcomefrom);
    for (let n = 0; n < 5; n++) {
      const slot = this.getNodeByID(WAY_IDS[n]);
      if (!slot) continue;
      const way = n < this.ways.length ? comeFrom(this.ways[n]!) : null;
      slot.visible = n < this.ways.length;
      if (!way) continue;
      IconManager.instance.setImageIcon(slot.getChildAt(0) as Image, way.stricon2);
      (slot.getChildAt(1) as Label).text = way.strname;
    }
  }

  /**
   * Handles a click on slot n. Inside a cross-server activity it only shows a message and the tip
   * stays open.
   */
  onFromClick(n: number): void {
    if (services.get(ActivityService).isInCrossServerActivity()) {
      TipsManager.instance.addMessageTipByResId(CROSS_SERVER_TIP);
      return;
    }
    const way = comeFrom(this.ways[n] ?? 0);
    // The function is tried first, and a refusal returns before the close, so the player keeps the
    // tip. A way that is neither a function nor an NPC just closes it.
    if (way?.etype === ETYPE_FUNCTION && !GameFunction.Open(way.nuiidornpcid, this.m_itemid)) return;
    if (way?.etype === ETYPE_NPC) visitSourceNpc(way.nuiidornpcid);
    this.onClose();
  }

  onUseItemClick(): void {
    const id = this.m_itemid;
    // Each kind of item is used up by its own manager; rides, wings and whatever no other check
    // claims go to the default.
    switch (useRoute(id)) {
      case "title":
        TitleManager.getInstance().useTitleItem(id);
        break;
      case "chatting":
        ChattingManager.instance.useChattingItem(id);
        break;
      case "maxVP":
        MaxVPManager.getInstance().useInfuriatingtem(id);
        break;
      case "cutePet":
        CutePetManager.getInstance().useCutePetItem(id);
        break;
      default:
        GrowthManager.instance.useWingOrRideItem(id);
    }
    this.hide();
  }
}
