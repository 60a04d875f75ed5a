/*
 * Lets the player make one draw, or ten, of the chosen kind and sends the request once the tree's
 * animation is over. refreshUI sets the kind, which the costs, red dots, animation and description
 * all read. A button press passes through startDrawCard, which checks it, to doOK, which locks the
 * dialog with m_playAni and starts the animation; onDrawAniEnd releases the lock and sends
 * CDrawCard. Calls that arrive before the view has loaded are queued in RefreshTask and replayed
 * from onCreate.
 */
import { NetworkManager } from "../../../../../app/network/NetworkManager";
import { RefreshTask } from "../../../../../app/utils/RefreshTask";
import { Tools } from "../../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../../datadef/generated/BeanTableManager";
import type { T_activity_CDrawCardConfig_Bean } from "../../../../../datadef/generated/activity/T_activity_CDrawCardConfig_Bean";
import { Event } from "../../../../../platform/core/Event";
import { Point } from "../../../../../platform/core/Point";
import { timer } from "../../../../../platform/time/Timer";
import type { Button } from "../../../../../platform/ui/Button";
import type { Image } from "../../../../../platform/ui/Image";
import { CDrawCard, CEntranceDrawCard } from "../../../../../protocol/generated/vorn.pb.drawcard";
import { IconManager } from "../../../../../ui/icon/IconManager";
import { RedManager } from "../../../../../ui/redpoint/RedManager";
import { UIEffectManager } from "../../../../../ui/uieffect/UIEffectManager";
import type { UISpineModel } from "../../../../../ui/uimodel/UISpineModel";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { PlayerGuideManager } from "../../../../playerguide/public";
import { ActivityManager } from "../../../ActivityManager";
import { DrawKind, drawConfig, heldCount, statusValue } from "../../../DrawCardState";
import type { DrawCardMain } from "./DrawCardMain";
import { ANI_WAIT_MS, costIcon, DRAWCARD_ATLAS, drawCardRes, drawItem, itemName, RenderAreaLayout, setCost, YAOQIAN } from "./drawCardUi";
import { drawCosts, drawDesc, drawRefusal, refusalCount } from "./drawCardRules";
import { DrawCard_MentalFree, DrawCard_MentalTen, DrawCard_TalentFree, DrawCard_TalentTen, DrawCard_TopLevel } from "../../../../keys/activity/redPoints";
import { ID_Activity_DrawCardMONEY_TOP, ID_Activity_DrawCardMain, ID_Activity_DrawCardPreview } from "../../../../keys/activity/dialogs";
import { DrawCardDlgNodes } from "../../../../../ui/generated/views/activity/DrawCard/DrawCardDlg";

const VIEW = "res/ui/activity/DrawCard/DrawCardDlg.json";
const N = { Once: 4, Ten: 8, Tree: 17 } as const;
/** The idle loop and the draw animation of each kind. */
export const DRAW_ANIS: Record<number, [idle: string, play: string]> = { 1: ["shujian_loop03", "shujian_play03"], 2: ["shujian_loop04", "shujian_play04"], 3: ["shujian_loop01", "shujian_play01"] };
/**
 * Guide names paired with their buttons: registered in onResize and removed in destroy, so both
 * loops must use this same list.
 */
const GUIDES = [["DrawCardDlg_NormalDraw_DrawOneBtn", N.Once], ["DrawCardDlg_NormalDraw_DrawTenBtn", N.Ten]] as const;

/** One draw of a kind, once or ten times, after the tree's short animation. */
export class DrawCardDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: drawCardRes(VIEW, DRAWCARD_ATLAS),
    mask: { alpha: 0.76 },
    companion: ID_Activity_DrawCardMONEY_TOP,
  };

  m_type = 0;
  /**
   * Draw count held from the accepted press until the request is built, then reset to 0.
   */
  m_times = 0;
  /**
   * True from the accepted press until the animation ends. Meanwhile further draws are refused,
   * the close button does nothing, and onDrawAniEnd may send.
   */
  m_playAni = false;
  m_DrawCardType: T_activity_CDrawCardConfig_Bean | null = null;
  _openUISpine: UISpineModel | null = null;
  private layout: RenderAreaLayout | null = null;

  override onCreate(): void {
    super.onCreate();
    this.layout = new RenderAreaLayout(this);
    const desc = this.getNodeByID(DrawCardDlgNodes.desc);
    if (desc) {
      desc.style.width = 1000;
      desc.style.font = "huakang";
      desc.style.fontSize = 18;
      desc.style.align = "center";
    }
    this.getNodeByID(DrawCardDlgNodes.onceBtn)?.on(Event.CLICK, this, () => this.startDrawCard(1));
    this.getNodeByID(DrawCardDlgNodes.tenBtn)?.on(Event.CLICK, this, () => this.startDrawCard(10));
    // Wired here by hand instead of through the window setup, because closing has to be ignored
    // while a draw plays.
    this.getNodeByID(DrawCardDlgNodes.closeBtn)?.on(Event.CLICK, this, () => {
      if (!this.m_playAni) this.onClose();
    });
    this.getNodeByID(DrawCardDlgNodes.poolBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(ID_Activity_DrawCardPreview, [2]));
    NetworkManager.instance.Send(new CEntranceDrawCard());
    // Replays refreshUI and refreshDesc calls made before loading, now that the nodes and handlers
    // are in place.
    RefreshTask.doRefreshTask("DrawCardDlg", this);
    timer.callLater(this, this.onResize);
  }

  /**
   * Before loading, the call is queued together with its kind. Afterwards m_type must be set
   * first, since playIdle and showCosts read it. The ten-draw controls are shown up front and
   * hidden again for the top-level kind, so a dialog reused for another kind gets them back.
   */
  refreshUI(kind = 1): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask("DrawCardDlg", this, this.refreshUI, [kind]);
      return;
    }
    this.closeTip.visible = false;
    this.m_type = kind;
    this.showTen(true);
    this.showNode(DrawCardDlgNodes.poolBtn, kind === DrawKind.TopLevel);
    const red = this._redListener;
    const once = this.getNodeByID(DrawCardDlgNodes.onceBtn_red);
    const ten = this.getNodeByID(DrawCardDlgNodes.tenBtn_red);
    if (kind === DrawKind.Mental) {
      red.spyGroup(DrawCard_MentalFree, -1, -1, once);
      red.spyGroup(DrawCard_MentalTen, -1, -1, ten);
    } else if (kind === DrawKind.Talent) {
      red.spyGroup(DrawCard_TalentFree, -1, -1, once);
      red.spyGroup(DrawCard_TalentTen, -1, -1, ten);
    } else {
      red.spyGroup(DrawCard_TopLevel, -1, -1, once);
    }
    this.m_DrawCardType = drawConfig(kind);
    this.playIdle();
    if (kind === DrawKind.TopLevel) {
      this.showTen(false);
      const b = this.getNodeByID(DrawCardDlgNodes.onceBtn);
      // With no ten-draw beside it, the single button is centred: a width of 1000 and a button of
      // 200 give x = 400.
      if (b) b.x = (this.width - b.width) / 2;
    }
    this.showCosts();
  }

  /**
   * Fills in both prices from the kind, its status and the held items. It leaves everything as it
   * is when the kind has no draw item.
   */
  private showCosts(): void {
    const id = drawItem(this.m_type);
    if (!id) return;
    const held = heldCount(id);
    const costs = drawCosts(this.m_type, this.statusOf(), held);
    const onceIcon = this.getNodeByID(DrawCardDlgNodes.onceIcon);
    // A free draw is recognised by the exact text drawCosts returns, so the wording must stay the
    // same in both places. The icon and its caption are then hidden, while the cost label still
    // shows the text.
    const free = costs.once.text === "本次免费";
    this.showNode(DrawCardDlgNodes.onceIcon, !free);
    this.showNode(DrawCardDlgNodes.onceText, !free);
    if (this.m_type === DrawKind.TopLevel) {
      const rec = BeanTableManager.get_T_item_CItemAttr_Bean(id);
      // The top-level kind takes its icon from the item's table record, drawn at half size; the
      // other kinds use a fixed skin chosen by kind.
      if (onceIcon && rec) {
        IconManager.instance.setImageIcon(onceIcon, rec.icon);
        onceIcon.scale(0.5, 0.5);
      }
    } else if (onceIcon) onceIcon.skin = costIcon(this.m_type);
    const tenIcon = this.getNodeByID(DrawCardDlgNodes.tenIcon);
    if (tenIcon) tenIcon.skin = costIcon(this.m_type);
    setCost(this.getNodeByID(DrawCardDlgNodes.onceCost), costs.once.text, costs.once.covered);
    if (costs.ten) setCost(this.getNodeByID(DrawCardDlgNodes.tenCost), costs.ten.text, costs.ten.covered);
  }

  /**
   * Picks this kind's value out of the status list. When drawDesc returns null, the previous
   * description stays.
   */
  refreshDesc(info: readonly { key: number; value: number }[]): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask("DrawCardDlg", this, this.refreshDesc, [info]);
      return;
    }
    const text = drawDesc(this.m_type, statusValue(info, this.m_type));
    const desc = this.getNodeByID(DrawCardDlgNodes.desc);
    if (text !== null && desc) desc.innerHTML = Tools.createHTMLElement(text, 18, "#fff3c4", "huakang");
  }

  /**
   * The checks run in order, and m_times is written only after all of them pass, so a refused
   * press can't change the count of a draw already playing. Pressing ten during a single draw
   * shows the tip and the request still carries 1.
   */
  startDrawCard(times: number): void {
    if (!this._openUISpine && !this.getNodeByID(DrawCardDlgNodes.aniArea)) return;
    if (this.m_playAni) {
      TipsManager.instance.addMessageTip("正在许愿中！");
      return;
    }
    const id = drawItem(this.m_type);
    if (!id) return;
    // Uses refusalCount, not the heldCount behind the displayed price. The two can differ for the
    // top-level kind: holding three of the item its record names is still refused when the ticket
    // is missing.
    const refusal = drawRefusal(this.m_type, times, this.statusOf(), refusalCount(this.m_type, id), itemName(id));
    if (refusal) {
      TipsManager.instance.addMessageTip(refusal);
      return;
    }
    this.m_times = times;
    this.doOK();
  }

  doOK(): void {
    // Raised before the animation starts, because onDrawAniEnd ignores calls made while it is
    // false.
    this.m_playAni = true;
    this.showBtns(false);
    this.playAni(DRAW_ANIS[this.m_type]?.[1] ?? "", false);
    // a skeleton that never tells its end must not hold the draw
    timer.once(ANI_WAIT_MS, this, this.onDrawAniEnd);
  }

  /** The draw animation ended: the request goes out. */
  onDrawAniEnd(): void {
    // Both the animation's end and the fallback timer lead here. The first to arrive lowers the
    // flag and clears the timer, so the other returns at once and a draw sends a single request.
    if (!this.m_playAni || this.destroyed) return;
    timer.clear(this, this.onDrawAniEnd);
    this.m_playAni = false;
    const m = new CDrawCard();
    m.num = this.m_times;
    m.style = this.m_type;
    this.m_times = 0;
    // the controls stay hidden: the result dialog closes this one when the result comes
    NetworkManager.instance.Send(m);
  }

  showBtns(shown: boolean): void {
    for (const id of [DrawCardDlgNodes.closeBtn, DrawCardDlgNodes.onceBtn, DrawCardDlgNodes.desc, DrawCardDlgNodes.onceIcon, DrawCardDlgNodes.onceCost, DrawCardDlgNodes.onceText]) this.showNode(id, shown);
    // The top-level kind has no ten-draw, so its controls stay hidden even when the rest return.
    this.showTen(shown && this.m_type !== DrawKind.TopLevel);
    if (shown) this.showCosts();
  }

  private showTen(shown: boolean): void {
    for (const id of [DrawCardDlgNodes.tenBtn, DrawCardDlgNodes.tenIcon, DrawCardDlgNodes.tenCost, DrawCardDlgNodes.tenText]) this.showNode(id, shown);
  }

  private playIdle(): void {
    this.playAni(DRAW_ANIS[this.m_type]?.[0] ?? "", true);
  }

  /**
   * Swaps the running model for a new one, placed at the middle of the area's bottom edge: an area
   * of 400 by 300 gives (200, 300). A looping animation gets no end callback; a single run calls
   * onDrawAniEnd. If the area is missing nothing starts, and the timer set in doOK still finishes
   * the draw.
   */
  private playAni(name: string, loop: boolean): void {
    const area = this.getNodeByID(DrawCardDlgNodes.aniArea);
    if (!area) return;
    if (this._openUISpine) UIEffectManager.instance.removeUISpineModel(this._openUISpine);
    this._openUISpine = UIEffectManager.instance.addUISpineModel(YAOQIAN, area, area.width / 2, area.height, name, loop, this, loop ? null : () => this.onDrawAniEnd());
  }

  private statusOf(): number {
    return statusValue(ActivityManager.instance.drawCard.status, this.m_type);
  }

  private showNode(id: number, on: boolean): void {
    const n = this.getNodeByID<Image>(id);
    if (n) n.visible = on;
  }

  /**
   * Lays the dialog out again, then puts the close button at the position the main window reports,
   * converted from global to local coordinates. When the main window isn't open, the button keeps
   * its place. The guide buttons are registered on every pass.
   */
  override onResize(): void {
    if (this.destroyed || !this._bLoaded) return;
    this.layout?.apply();
    const main = GameUIManager.instance.getUI(ID_Activity_DrawCardMain) as DrawCardMain | null;
    const at = main?.MatchingPos?.();
    const close = this.getNodeByID(DrawCardDlgNodes.closeBtn);
    if (at && close) {
      const p = this.globalToLocal(new Point(at.x, at.y));
      close.pos(p.x, p.y);
    }
    for (const [name, id] of GUIDES) {
      const n = this.getNodeByID<Button>(id);
      if (n) PlayerGuideManager.instance.registGuideInstance(name, n);
    }
  }

  override destroy(destroyChildren = true): void {
    // Stops the fallback timer and any pending onResize, so a draw cut off by closing sends no
    // request later.
    timer.clearAll(this);
    // Must come before super.destroy, while the buttons can still be looked up; each is passed
    // along with its name.
    for (const [name, id] of GUIDES) PlayerGuideManager.instance.removeGuideInstance(name, this.getNodeByID<Button>(id) ?? undefined);
    if (this._openUISpine) UIEffectManager.instance.removeUISpineModel(this._openUISpine);
    this._openUISpine = null;
    super.destroy(destroyChildren);
  }
}
