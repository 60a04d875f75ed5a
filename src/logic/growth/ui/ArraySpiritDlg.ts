/*
 * Shows five element eyes and a centre, and sends the requests that raise them. New state enters
 * through RefreshUI, which writes the eye levels and passes the manager's proposed node to
 * RefreshPanel; a click on a node calls RefreshPanel directly. RefreshPanel records the shown node
 * in select, and onLevel asks to raise that node once spiritRaiseRefusal finds no objection. The
 * gate is taken just before sending and released by the next RefreshUI, so a held button cannot
 * pile up requests. GrowthManager owns the state; the tab only reads it.
 */
import { services } from "../../../app/service/Service";
import { BagService } from "../../keys/item/services";
import { ItemTipService } from "../../../app/service/keys/ItemServices";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Event } from "../../../platform/core/Event";
import { Handler } from "../../../platform/core/Handler";
import { Point } from "../../../platform/core/Point";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import { Label } from "../../../platform/ui/Label";
import { CWuXingUpgrade } from "../../../protocol/generated/vorn.pb.formation";
import { LongPress } from "../../../ui/controls/LongPress";
import { Sprite } from "../../../platform/display/Sprite";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { eRoleAttr } from "../../mainplayer/public";
import { GrowthManager } from "../GrowthManager";
import { ItemManager } from "../../item/public";
import { RequestGate } from "../../../ui/controls/RequestGate";
import { growthRes, GrowthTab } from "./GrowthTab";
import { resetAttributePanel } from "./TacticalCreateProp";
import { ID_ARRAYSPIRITTIPS } from "../../keys/growth/dialogs";
import { ArraySpiritDlgNodes } from "../../../ui/generated/views/growth/ArraySpiritDlg";

const EYE_LEVEL_IDS = [
  ArraySpiritDlgNodes.eyeLevel0,
  ArraySpiritDlgNodes.eyeLevel1,
  ArraySpiritDlgNodes.eyeLevel2,
  ArraySpiritDlgNodes.eyeLevel3,
  ArraySpiritDlgNodes.eyeLevel4,
] as const;

const VIEW = "res/ui/growth/ArraySpiritDlg.json";
/**
 * The centre's index, one past eyes 0 to 4. The same index picks the entry in spiritDatas and,
 * with 10 added, the node's button: 10 to 14 for the eyes, 15 for the centre.
 */
const CENTER = 5;
const LIGHT_ANI = "res/effect/UI/jineng/icon3.ani";
const LIGHT_ATLAS = "res/atlas/effect/UI/jineng/icon3.atlas";
/**
 * Indexed by selectAttribute - 1, because 0 there means no element has been chosen: 1 gives 金, 5
 * gives 土.
 */
export const ELEMENTS = ["金", "水", "木", "火", "土"] as const;

/** Why a raise is refused, or null when it may be sent. */
export function spiritRaiseRefusal(node: number): string | null {
  const g = GrowthManager.instance;
  // Turn and level cap are checked before materials, so a player is not told to gather items for a
  // node that could not be raised anyway. With isUpZhenYan() at 1, eye 2 is refused whatever the
  // pack holds.
  if (node !== CENTER && node !== g.isUpZhenYan()) return "请先升级上一级阵眼";
  if (node === CENTER && g.isUpZhenLing() === 0) return "阵灵等级不能超过阵眼等级";
  if (!g.isUpWuXing(node)) return "道具不足";
  return null;
}

/** The array-spirit tab: five element eyes and the centre, raised one level at a time in turn. */
export class ArraySpiritDlg extends GrowthTab {
  static override readonly window: WindowSetup = { view: VIEW, res: growthRes(VIEW, "res/atlas/ui/growth/zhenling.atlas") };

  select = 0;
  /** A held level button sends again only once the new state has come back. */
  readonly gate = new RequestGate();
  private press: LongPress | null = null;
  /** The looping light's holder: the animation places itself when its files arrive, so the holder moves onto the shown node. */
  private readonly light = new Sprite();

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    for (let i = 0; i <= CENTER; i++) this.getNodeByID<Button>(10 + i)?.on(Event.CLICK, this, () => this.RefreshPanel(i));
    this.getNodeByID(ArraySpiritDlgNodes.switchBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(ID_ARRAYSPIRITTIPS));
    const level = this.getNodeByID(ArraySpiritDlgNodes.levelBtn);
    if (level) {
      this.press = level.addComponent(LongPress);
      this.press.isOnceFlag = false;
      this.press.clickHandler = Handler.create(this, this.onLevel, null, false);
      this.press.longPressHandler = Handler.create(this, this.onLevel, null, false);
    }
    this.getNodeByID(ArraySpiritDlgNodes.ruleBtn)?.on(Event.CLICK, this, (e: Event) => {
      const b = e.currentTarget as Button;
      const at = b.localToGlobal(new Point(0, 0));
      GameUIManager.instance.openUI(GameUIManager.ID_RULE_TIPS, [b, 52225, at.x, at.y, 5, 670]);
    });
    this.light.visible = false;
    // The light lies over the node buttons, so it must not catch the clicks meant for them.
    this.light.mouseEnabled = false;
    this.addChild(this.light);
    GameUIManager.instance.addUIEffectWithAltas(this.light, LIGHT_ANI, LIGHT_ATLAS, true);
  }

  /** The new state (or the tab's opening): shows the node the manager proposes. */
  RefreshUI(): void {
    // Released before the early return below: a refresh that arrives while the tab is not loaded
    // or has no data must still free the level button.
    this.gate.release();
    const g = GrowthManager.instance;
    if (!this._bLoaded || g.spiritDatas.length === 0) return;
    const element = g.selectAttribute;
    const sw = this.getNodeByID(ArraySpiritDlgNodes.switchBtn);
    if (sw) sw.visible = element !== 0;
    const center = this.getNodeByID<Button>(10 + CENTER);
    if (center && element > 0) center.skin = "ui/growth/node" + (element - 1) + ".png";
    for (let i = 0; i < 5; i++) {
      const l = this.getNodeByID(EYE_LEVEL_IDS[i]);
      if (l) l.text = "Lv " + (g.spiritDatas[i]?.level ?? 0);
    }
    this.RefreshPanel(g.select);
  }

  RefreshPanel(node: number): void {
    const g = GrowthManager.instance;
    // Without an element the centre has nothing to show, so the chooser opens instead, or a tip if
    // the last eye is still at level 0. Since eyes are raised in turn, the last one stands for all
    // five. The return comes before select changes, so the level button keeps acting on the node
    // already shown. RefreshUI can land here too, when the manager proposes the centre.
    if (node === CENTER && g.selectAttribute === 0) {
      if ((g.spiritDatas[4]?.level ?? 0) > 0) GameUIManager.instance.openUI(ID_ARRAYSPIRITTIPS);
      else TipsManager.instance.addMessageTip("五行阵眼均提升至1级才可激活阵灵");
      return;
    }
    const d = g.spiritDatas[node];
    if (!d) return;
    this.select = node;
    const mats = this.getNodeByID(ArraySpiritDlgNodes.materials);
    mats?.removeChildren();
    d.itemIds.forEach((item, i) => {
      const data = ItemManager.CreateItemCellData(item);
      if (!data || !mats) return;
      data.style = ItemCell.STYLE_NEEDNUMBER;
      data.num = services.get(BagService).itemCount(item);
      data.neednum = d.itemNums[i] ?? 0;
      const cell = new ItemCell(i);
      cell.dataSource = data;
      cell.pos(i * 90, 0);
      cell.on(Event.CLICK, this, () => services.get(ItemTipService).show(item));
      mats.addChild(cell);
    });
    const attrs = this.getNodeByID<Box>(ArraySpiritDlgNodes.attrPanel);
    attrs?.removeChildren();
    if (attrs) resetAttributePanel(attrs);
    d.attributeIds.forEach((id, i) => {
      // At level 0 there is no current value, so the row holds just the name and the gain.
      // Fractions are cut, not rounded: 12.7 is shown as 12.
      const now = d.level > 0 ? " " + eRoleAttr.valueToString(id, Math.trunc(d.attributeNums[i] ?? 0)) : "";
      const row = new Label(eRoleAttr.getAttrName(id) + now + "  +" + eRoleAttr.valueToString(id, Math.trunc(d.attributeNextNums[i] ?? 0)));
      row.fontSize = 20;
      row.color = "#5b3a1a";
      row.pos(0, i * 40);
      attrs?.addChild(row);
    });
    const red = this.getNodeByID(ArraySpiritDlgNodes.red);
    // The same conditions under which spiritRaiseRefusal returns null; change both together, or
    // the dot will promise a raise that onLevel refuses.
    if (red) red.visible = (node === CENTER ? g.isUpZhenLing() !== 0 : node === g.isUpZhenYan()) && g.isUpWuXing(node);
    const btn = this.getNodeByID<Button>(10 + node);
    if (btn) {
      this.light.pos(btn.x + btn.width / 2, btn.y + btn.height / 2);
      this.light.visible = true;
    }
    const text = (id: number, t: string) => {
      const l = this.getNodeByID<Label>(id);
      if (l) l.text = t;
    };
    const icon = this.getNodeByID(ArraySpiritDlgNodes.nodeIcon);
    const element = g.selectAttribute;
    // Eyes and elements share the images node0 to node4: eye 0 and a centre with element 1 both
    // use node0.
    if (icon) icon.skin = "ui/growth/node" + (node === CENTER ? element - 1 : node) + ".png";
    text(42, node === CENTER ? (ELEMENTS[element - 1] ?? "") + "之" + d.spiritName : d.spiritName);
    text(44, d.note + " ");
    text(43, "等级：" + d.level);
  }

  /** A click or each repeat of a held press: refused with a tip, else one raise per new state. */
  onLevel(): void {
    const why = spiritRaiseRefusal(this.select);
    if (why) {
      TipsManager.instance.addMessageTip(why);
      // Lack of materials ends the hold, so the tip does not come again with each repeat. The
      // other refusals leave the press running.
      if (why === "道具不足") this.press?.cancelLongPress();
      return;
    }
    if (!this.gate.take()) return;
    // The message tells only centre from eye, not which eye. That is enough because the check
    // above lets through no eye but the one whose turn it is.
    NetworkManager.instance.Send(Object.assign(new CWuXingUpgrade(), { iscenter: this.select === CENTER ? 1 : 0 }));
  }
}

/**
 * Merges the zhenling key into the GrowthTabs interface for type checking; it adds nothing at run
 * time.
 */
declare module "../data/GrowthUI" {
  interface GrowthTabs {
    zhenling: ArraySpiritDlg;
  }
}
