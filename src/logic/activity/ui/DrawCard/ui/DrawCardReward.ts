/*
 * Plays the draw's start animation, reveals the awards and offers another draw of the same kind.
 * refreshUI receives a result and starts the skeleton; its "link" label or a timer leads to
 * onLink, which shows the controls and schedules the reveals. onDrawCard checks a repeat and doOK
 * sends it, after which refreshUI takes the next result. Two flags hold a repeat back: m_playAni
 * during the start animation and m_playReward until the reveals are over.
 */
import { NetworkManager } from "../../../../../app/network/NetworkManager";
import { services } from "../../../../../app/service/Service";
import { SkillService } from "../../../../../app/service/keys/SkillServices";
import { SoundController } from "../../../../../app/sound/SoundController";
import { RefreshTask } from "../../../../../app/utils/RefreshTask";
import { Tools } from "../../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../../datadef/generated/BeanTableManager";
import type { T_activity_CDrawCardConfig_Bean } from "../../../../../datadef/generated/activity/T_activity_CDrawCardConfig_Bean";
import { AnimationBase } from "../../../../../platform/anim/AnimationBase";
import { Event } from "../../../../../platform/core/Event";
import type { Node } from "../../../../../platform/display/Node";
import { Sprite } from "../../../../../platform/display/Sprite";
import { Ease } from "../../../../../platform/time/Ease";
import { timer } from "../../../../../platform/time/Timer";
import { Tween } from "../../../../../platform/time/Tween";
import type { Image } from "../../../../../platform/ui/Image";
import { Label } from "../../../../../platform/ui/Label";
import { CDrawCard, type DrawCardAwardInfo } from "../../../../../protocol/generated/vorn.pb.drawcard";
import { IconManager } from "../../../../../ui/icon/IconManager";
import { UIEffectManager } from "../../../../../ui/uieffect/UIEffectManager";
import type { UISpineModel } from "../../../../../ui/uimodel/UISpineModel";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import { ItemCell } from "../../../../../ui/uicommon/uicell/ItemCell";
import { SkillCell } from "../../../../../ui/uicommon/uicell/SkillCell";
import { TipsManager } from "../../../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { ItemManager } from "../../../../item/public";
import { ActivityManager } from "../../../ActivityManager";
import { DrawKind, drawConfig, heldCount, statusValue } from "../../../DrawCardState";
import { ANI_WAIT_MS, costIcon, DRAWCARD_ATLAS, drawCardRes, drawItem, itemName, setCost, YAOQIAN } from "./drawCardUi";
import { drawDesc, redrawRefusal, refusalCount, revealTimes, rewardCosts } from "./drawCardRules";
import { ID_Activity_DrawCardDlg, ID_Activity_DrawCardMONEY_TOP } from "../../../../keys/activity/dialogs";
import { DrawCardRewardNodes } from "../../../../../ui/generated/views/activity/DrawCard/DrawCardReward";

const VIEW = "res/ui/activity/DrawCard/DrawCardReward.json";
/**
 * Node ids of the controls that showControls switches together; the ten-draw nodes are handled
 * apart by showTen.
 */
const N = { Once: 5, OnceIcon: 6, OnceCost: 7, Ok: 11, DescBg: 12, OnceText: 14 } as const;
/**
 * Animation names by draw kind: the first is played once, the second loops after it.
 */
const ANIS: Record<number, [start: string, loop: string]> = { 1: ["PTLW_start", "PTLW_loop"], 2: ["GJLW_start", "GJLW_loop"], 3: ["DJLW_start", "DJLW_loop"] };
const CELL = 96;
const COLUMNS = 5;
const ROW_H = 130;
const BURST = "res/effect/UI/choukabaodian/choukabaodian.ani";
const BURST_ATLAS = "res/atlas/effect/UI/choukabaodian.atlas";
const HIGH_BURST = "res/effect/UI/choukagaojibaodianUIFX.ani";
const HIGH_BURST_ATLAS = "res/atlas/effect/UI/choukagaojibaodianUIFX.atlas";

/** A skill's quality, from its cell data; an award with an exchange record is a fragment, not a skill. */
export function isFragment(id: number): boolean {
  return BeanTableManager.get_T_activity_CDrawCardExchange_Bean(id) !== null;
}

function skillQuality(id: number): number {
  // Missing cell data counts as quality 0, below both thresholds, so such an award gets the plain
  // reveal.
  return services.get(SkillService).createSkillCellData(id)?.quanlity ?? 0;
}

/** The awards of a draw, revealed one by one, and the draw again of the same kind. */
export class DrawCardReward extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: drawCardRes(VIEW, DRAWCARD_ATLAS),
    align: "center",
    mask: { alpha: 0.76, press: "none" },
    companion: ID_Activity_DrawCardMONEY_TOP,
  };

  m_type = 0;
  /**
   * Number of draws in the next request: onDrawCard stores it and doOK sends it.
   */
  m_times = 0;
  m_awardArr: readonly DrawCardAwardInfo[] = [];
  /**
   * True from the arrival of a result until onLink. It also makes sure that onLink acts once per
   * result.
   */
  m_playAni = false;
  /**
   * Starts true, so no repeat goes out before playRewardEnd has run. doOK sets it again when it
   * sends.
   */
  m_playReward = true;
  /**
   * Lowest skill quality that gets the large burst; refreshUI sets it by draw kind.
   */
  m_hightQuality = 3;
  m_DrawCardType: T_activity_CDrawCardConfig_Bean | null = null;
  private ani: UISpineModel | null = null;
  /** The awards revealed, in order (tests and the browser probe). */
  readonly shown: Node[] = [];

  override onCreate(): void {
    super.onCreate();
    // the mask never closes the result
    const awards = this.getNodeByID(DrawCardRewardNodes.awards);
    if (awards) awards.zOrder = 10;
    const desc = this.getNodeByID(DrawCardRewardNodes.desc);
    if (desc) {
      desc.style.width = 1000;
      desc.style.font = "huakang";
      desc.style.fontSize = 18;
      desc.style.align = "center";
    }
    this.getNodeByID(DrawCardRewardNodes.onceBtn)?.on(Event.CLICK, this, () => this.onDrawCard(1));
    this.getNodeByID(DrawCardRewardNodes.tenBtn)?.on(Event.CLICK, this, () => this.onDrawCard(10));
    this.getNodeByID(DrawCardRewardNodes.okBtn)?.on(Event.CLICK, this, () => this.onClose());
    // Replays a result that arrived before the view was loaded, now that the buttons and the text
    // style are ready.
    RefreshTask.doRefreshTask("DrawCardReward", this);
  }

  refreshUI(kind: number, awards: readonly DrawCardAwardInfo[], counter: number): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask("DrawCardReward", this, this.refreshUI, [kind, awards, counter]);
      return;
    }
    GameUIManager.instance.closeUI(ID_Activity_DrawCardDlg);
    this.m_type = kind;
    this.m_awardArr = awards;
    // A skill of quality 3 gets the large burst in a Mental draw, but not in the other kinds,
    // where it takes 4.
    this.m_hightQuality = kind === DrawKind.Mental ? 3 : 4;
    this.m_DrawCardType = drawConfig(kind);
    // Set before the skeleton starts, because onLink does nothing while this is false.
    this.m_playAni = true;
    this.showControls(false);
    this.clearAwards();
    const area = this.getNodeByID(DrawCardRewardNodes.aniArea);
    if (area) {
      // A second result on an open window would otherwise leave the former skeleton in the area.
      if (this.ani) UIEffectManager.instance.removeUISpineModel(this.ani);
      // Stands at the middle of the area's bottom edge. An unknown kind falls back to an empty
      // animation name.
      this.ani = UIEffectManager.instance.addUISpineModel(YAOQIAN, area, area.width / 2, area.height, ANIS[kind]?.[0] ?? "", false, this, () => this.onStartEnd());
      this.ani.onLabel(this, (label: string) => {
        if (label === "link") this.onLink();
      });
    }
    // the "link" label of the start animation, or this long when the skeleton never tells
    timer.once(ANI_WAIT_MS, this, this.onLink);
    this.refreshDesc(counter);
  }

  onLink(): void {
    // The label and the timer can both arrive. The first one clears the flag, and the later one
    // stops here.
    if (!this.m_playAni || this.destroyed) return;
    this.m_playAni = false;
    // Comes before showAward, whose showBuyCount makes the final decision on the ten-draw nodes.
    this.showControls(true);
    this.showAward(this.m_awardArr);
  }

  private onStartEnd(): void {
    this.ani?.Play(ANIS[this.m_type]?.[1] ?? "", true);
  }

  showAward(awards: readonly DrawCardAwardInfo[]): void {
    this.clearAwards();
    if (awards.length === 10) {
      // Flags the awards that get the large burst, and revealTimes turns the flags into a start
      // time for each and an end for the whole. Fragments are ruled out first, so their ids are
      // never looked up as skills.
      const { at, end } = revealTimes(awards.map((a) => !isFragment(a.id) && skillQuality(a.id) >= this.m_hightQuality));
      // All ten timers call the same method, so each one carries its own award and index.
      awards.forEach((a, i) => timer.once(at[i]!, this, this.reveal, [a, i, false], false));
      timer.once(end, this, this.playRewardEnd);
    } else if (awards.length === 1) {
      // A single award has no sequence to wait for, so a repeat is allowed at once.
      this.playRewardEnd();
      this.reveal(awards[0]!, 0, true);
    }
    // Runs right after the scheduling, so the costs are up while awards are still being revealed.
    this.showBuyCount();
  }

  private reveal(a: DrawCardAwardInfo, i: number, centred: boolean): void {
    const panel = this.getNodeByID(DrawCardRewardNodes.awards);
    if (!panel || this.destroyed) return;
    const holder = new Sprite();
    holder.size(CELL, CELL);
    // Five columns of 96 with gaps of 40 take 640. In a panel 1000 wide the grid starts at x 180,
    // so index 7 sits in column 2, row 1 at x 452, y 150.
    const x = centred ? (panel.width - CELL) / 2 : (panel.width - COLUMNS * CELL - (COLUMNS - 1) * 40) / 2 + (i % COLUMNS) * (CELL + 40);
    const y = centred ? (panel.height - CELL) / 2 : Math.floor(i / COLUMNS) * ROW_H + 20;
    holder.pos(x + CELL / 2, y + CELL / 2);
    // The pivot is the cell's middle, and the position above adds the same 48, so the award grows
    // from its centre instead of its corner.
    holder.pivot(CELL / 2, CELL / 2);
    panel.addChild(holder);
    this.shown.push(holder);
    const sound = SoundController.instance;
    const fx = UIEffectManager.instance;
    // Length of the growing in milliseconds; the large burst raises it to 500.
    let grow = 200;
    if (isFragment(a.id)) {
      sound.PlayUISoundEffect("ui_drawcardnormal");
      const d = ItemManager.CreateItemCellData(a.id);
      const cell = new ItemCell();
      if (d) {
        d.isShowTips = true;
        cell.dataSource = d;
      }
      cell.size(64, 64);
      // Centres a 64 wide cell within 96, which leaves 16 on each side.
      cell.pos((CELL - 64) / 2, (CELL - 64) / 2);
      holder.addChild(cell);
      fx.PlayOnceCommonEffect(holder, BURST, "", BURST_ATLAS, CELL / 2, CELL / 2);
    } else {
      const d = services.get(SkillService).createSkillCellData(a.id);
      const cell = new SkillCell();
      if (d) {
        d.isShowTip = true;
        cell.dataSource = d;
      }
      cell.pos((CELL - 64) / 2, (CELL - 64) / 2);
      holder.addChild(cell);
      // Must use the same threshold as showAward, or the timing and the effect of an award would
      // disagree.
      if ((d?.quanlity ?? 0) >= this.m_hightQuality) {
        sound.PlayUISoundEffect("ui_drawcardspecial");
        const burst = fx.PlayOnceCommonEffect(holder, HIGH_BURST, "ani1", HIGH_BURST_ATLAS, CELL / 2, CELL / 2);
        burst.scale(1.1, 1.1);
        // the glow stays on the award from the burst's "link" on
        burst.on(AnimationBase.EVENT_LABEL, this, (label: string) => this.onBurstLabel(holder, label));
        grow = 500;
      } else {
        sound.PlayUISoundEffect("ui_drawcardnormal");
        fx.PlayOnceCommonEffect(holder, BURST, "ani1", BURST_ATLAS, CELL / 2, CELL / 2);
      }
    }
    // A single piece gets no count.
    if (a.num > 1) {
      const count = new Label("X" + a.num);
      count.fontSize = 20;
      count.color = "#fff3c4";
      count.size(CELL, 24);
      count.align = "center";
      count.pos(0, CELL - 8);
      holder.addChild(count);
    }
    // Shrunk before the tween starts, so the award isn't seen at full size first.
    holder.scale(0.01, 0.01);
    Tween.to(holder, { scaleX: 1, scaleY: 1 }, grow, Ease.linear);
  }

  private onBurstLabel(holder: Sprite, label: string): void {
    // The label comes later than the reveal, so the award or the window may be gone by then.
    if (label !== "link" || holder.destroyed || this.destroyed) return;
    const loop = UIEffectManager.instance.addUIEffectWithAltas(holder, BURST, BURST_ATLAS, true, CELL / 2, CELL / 2, null, null, "ani2");
    if (this.m_type === DrawKind.Mental) loop.scale(0.75, 0.75);
  }

  refreshDesc(counter: number): void {
    const text = drawDesc(this.m_type, counter);
    const desc = this.getNodeByID(DrawCardRewardNodes.desc);
    // A null text leaves the former description standing.
    if (text !== null && desc) desc.innerHTML = Tools.createHTMLElement(text, 18, "#fff3c4", "huakang");
  }

  showBuyCount(): void {
    const id = drawItem(this.m_type);
    if (!id) return;
    const held = heldCount(id);
    const costs = rewardCosts(this.m_type, held);
    // A kind without a ten-draw cost hides the button together with its icon, cost and text.
    this.showTen(costs.ten !== null);
    const onceIcon = this.getNodeByID(DrawCardRewardNodes.onceIcon);
    // The top-level draw takes its icon from the item's own record, at half size; the other kinds
    // use a fixed skin for both buttons.
    if (this.m_type === DrawKind.TopLevel) {
      const rec = BeanTableManager.get_T_item_CItemAttr_Bean(id);
      if (onceIcon && rec) {
        IconManager.instance.setImageIcon(onceIcon, rec.icon);
        onceIcon.scale(0.5, 0.5);
      }
    } else {
      if (onceIcon) onceIcon.skin = costIcon(this.m_type);
      const tenIcon = this.getNodeByID(DrawCardRewardNodes.tenIcon);
      if (tenIcon) tenIcon.skin = costIcon(this.m_type);
    }
    setCost(this.getNodeByID(DrawCardRewardNodes.onceCost), costs.once.text, costs.once.covered);
    if (costs.ten) setCost(this.getNodeByID(DrawCardRewardNodes.tenCost), costs.ten.text, costs.ten.covered);
  }

  onDrawCard(times: number): void {
    // The start animation is answered with a tip, the running reveal with silence. The rules on
    // status and held items are asked only after both, and a refusal there sends nothing.
    if (this.m_playAni) {
      TipsManager.instance.addMessageTip("抽卡中，请等待！");
      return;
    }
    if (this.m_playReward) return;
    const id = drawItem(this.m_type);
    if (!id) return;
    const refusal = redrawRefusal(this.m_type, times, statusValue(ActivityManager.instance.drawCard.status, this.m_type), refusalCount(this.m_type, id), itemName(id));
    if (refusal) {
      TipsManager.instance.addMessageTip(refusal);
      return;
    }
    this.m_times = times;
    this.doOK();
  }

  doOK(): void {
    // Locks out a second click until the next result has been revealed.
    this.m_playReward = true;
    this.clearAwards();
    // The skeleton goes with the old awards; refreshUI creates a new one for the next result.
    if (this.ani) UIEffectManager.instance.removeUISpineModel(this.ani);
    this.ani = null;
    const m = new CDrawCard();
    m.num = this.m_times;
    m.style = this.m_type;
    NetworkManager.instance.Send(m);
  }

  playRewardEnd(): void {
    this.m_playReward = false;
  }

  private clearAwards(): void {
    // Pending reveals must go as well, or awards of the old draw would still appear in the emptied
    // panel.
    timer.clear(this, this.reveal);
    timer.clear(this, this.playRewardEnd);
    this.getNodeByID(DrawCardRewardNodes.awards)?.removeChildren();
    // Emptied in place because the array is readonly and may be held by its readers.
    this.shown.length = 0;
  }

  private showControls(shown: boolean): void {
    for (const id of [N.Ok, N.Once, N.OnceIcon, N.OnceCost, N.OnceText, N.DescBg]) {
      const n = this.getNodeByID<Image>(id);
      if (n) n.visible = shown;
    }
    // Top-level draws keep the ten-draw nodes hidden even when the other controls appear.
    this.showTen(shown && this.m_type !== DrawKind.TopLevel);
  }

  private showTen(shown: boolean): void {
    for (const id of [DrawCardRewardNodes.tenBtn, DrawCardRewardNodes.tenIcon, DrawCardRewardNodes.tenCost, DrawCardRewardNodes.tenText]) {
      const n = this.getNodeByID<Sprite>(id);
      if (n) n.visible = shown;
    }
  }

  override destroy(destroyChildren = true): void {
    // Stops the reveals and the onLink timer before the nodes they work on are destroyed.
    timer.clearAll(this);
    if (this.ani) UIEffectManager.instance.removeUISpineModel(this.ani);
    this.ani = null;
    super.destroy(destroyChildren);
  }
}
