/*
 * Runs the ladder's main window, from its buttons to the opponents it draws. Creation wires the
 * buttons and asks the server for the ladder's state; the refresh methods of the dialog interface
 * then write what they are handed into the nodes. Opponents are kept in the order received, and a
 * separate index per box links a button press to its entry. Paid actions check the price and the
 * player's money, then ask for confirmation before a request is sent. Models and effects are held
 * by box, so they can be replaced and are released on destroy.
 */
import { AppConfig } from "../../../../../app/AppConfig";
import { services } from "../../../../../app/service/Service";
import { BattleService } from "../../../../../app/service/keys/BattleServices";
import { MessageParamBuilder } from "../../../../../app/utils/MessageParamBuilder";
import { Tools } from "../../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../../platform/core/Event";
import { Browser } from "../../../../../platform/core/Browser";
import type { Box } from "../../../../../platform/ui/Box";
import type { Button } from "../../../../../platform/ui/Button";
import type { Image } from "../../../../../platform/ui/Image";
import type { Label } from "../../../../../platform/ui/Label";
import type { OpponentBriefInfo } from "../../../../../protocol/generated/vorn.pb.skystairarena";
import type { UIAnimation } from "../../../../../ui/uieffect/UIAnimation";
import { UIEffectManager } from "../../../../../ui/uieffect/UIEffectManager";
import { GameUIManager, type UIModelActor } from "../../../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../../../ui/uicommon/MessageBox";
import { TipsManager } from "../../../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { eMoneyType } from "../../../../mainplayer/public";
import { MainPlayer } from "../../../../mainplayer/public";
import { homeServerOf } from "../../homeServer";
import { serverName } from "../../twin";
import type { LadderDialogView } from "../handler/LadderProtocolHandler";
import { LadderManager } from "../LadderManager";
import { LadderRequests } from "../LadderRequests";
import { ID_LADDER_HISTORY, ID_LADDER_MYINFO, ID_LADDER_RANK_REWARD } from "../../../../keys/arena/dialogs";
import type { DialogKey } from "../../../../../app/service/Dialog";
import type { ViewNodeId } from "../../../../../platform/ui/View";
import { MainLadderNodes } from "../../../../../ui/generated/views/pvp/ladder/MainLadder";

const VIEW = "res/ui/pvp/ladder/MainLadder.json";
export const LADDER_NODES = {
  LeftBack: 2, RightBack: 9, Close: 4, Cross: 5, CrossText: 6, FirstBox: 20, TopThree: 40, Count: 50, Add: 51, Refresh: 52,
  Rank: 60, Shop: 61, Rules: 62, Reward: 63, MyInfo: 64, Record: 65, HonourDot: 68, HistoryDot: 69,
} as const;
/** The nodes of an opponent box, inside the box. */
export const BOX = { Pillar: 1, Medal: 2, Rank: 3, Model: 4, Challenge: 5, Name: 6, Power: 7, Server: 8 } as const;
const N = LADDER_NODES;
const BOXES = 5;
/**
 * Looked up by shape minus 1: shape 1 takes -17 and shape 6 takes -10. A shape outside the list
 * gets 0.
 */
const MODEL_OFFSETS = [-17, -3, -22, -11, -11, -10];
const MAX_CHALLENGES_ROW = 592;
/**
 * Row ids in the price table that nextPrice reads, one for each kind of purchase.
 */
const PRICE_ROW = { Refresh: 1, Challenge: 11 } as const;
const SHOP_EXCHANGE = 30;
const RULE_TEXT = 20229;
const HONOUR_DOT = 1200;
const TIP = { NoPurchase: 209013, Full: 208003, InBattle: 131451 } as const;
const TEXT = { Refresh: 20254, Buy: 20257 } as const;
const NOT_YET_TIP = "敬请期待";
const NO_FUSHI = "你身上的元宝不足，无法刷新！";
const SWITCH = { ani: "res/effect/UI/jingjichangqiehuan.ani", atlas: "res/atlas/effect/UI/jingjichangqiehuan.atlas" };
/** A challenge box answered by the server or not, the next press waits this long. */
const CONFIRM_GAP_MS = 1000;

/** The rank's look: its text, medal and pillar. */
export function rankLook(rank: number): { text: string | null; medal: string | null; pillar: string } {
  // Rank 2 gives no text, the medal 02.png and the pillar zhuzi2.png; rank 4 gives a text, no
  // medal and zhuzi4.png, the pillar shared by the ranks outside the top three.
  if (rank >= 1 && rank <= 3) return { text: null, medal: `ui/pvp/ladder/0${rank}.png`, pillar: `ui/pvp/ladder/zhuzi${rank}.png` };
  return { text: "第" + rank + "名", medal: null, pillar: "ui/pvp/ladder/zhuzi4.png" };
}

/** The price of the next purchase: the list's entry at the day's purchase count, or null when there is none. */
export function nextPrice(row: number, bought: number): number | null {
  const prices = BeanTableManager.get_T_fushi_CBuyPriceData_Bean(row)?.prices ?? [];
  // The count of purchases already made is the index of the next one. With prices 10 and 20, a
  // count of 1 gives 20 and a count of 2 gives null. A missing row acts as an empty list, and an
  // entry that is not a finite number also gives null.
  const p = prices[bought];
  return p === undefined || !Number.isFinite(p) ? null : p;
}

/** The ladder's main screen: five opponents, the day's challenges, the top three and the ways to the other ladder windows. */
export class MainLadder extends UIBase implements LadderDialogView {
  static override readonly window: WindowSetup = { view: VIEW, res: [VIEW, "res/atlas/ui/controls.atlas", "res/atlas/ui/pvp/ladder.atlas"], mask: true };

  /**
   * Kept from the last refreshCanBattle call, so that buyChallenge can tell when the day's
   * challenges are already full.
   */
  todaySurplusChallengeNum = 0;
  /**
   * The indexes in boxEntry point into this array, so the two must be updated together, as
   * refreshOppenentList does.
   */
  opponents: OpponentBriefInfo[] = [];
  /** The opponent index each box's challenge button stands for. */
  readonly boxEntry: number[] = [];
  private readonly models: (UIModelActor | null)[] = [];
  /**
   * The shape each box's model was built for; an equal shape lets showModel keep the model it has.
   */
  private readonly modelShapes: number[] = [];
  private readonly effects = new Map<number, UIAnimation>();
  /**
   * Set when a refresh is sent and cleared by the next list, so the first list after opening plays
   * no switch effect.
   */
  private refreshPending = false;
  /**
   * The time in milliseconds at which the last challenge question opened, not a box index.
   */
  private lastBox = 0;

  private node<T>(id: ViewNodeId<T>): T | null {
    return this.getNodeByID<T>(id);
  }

  /** A node of opponent box i (0 to 4). */
  private boxNode<T>(i: number, id: number): T | null {
    // Each box owns a block of ten ids starting at 100: the name (6) in box 2 is node 126.
    return this.node<T>(100 + i * 10 + id);
  }

  private onClick(id: number, fn: () => void): void {
    this.node<Button>(id)?.on(Event.CLICK, this, fn);
  }

  override onCreate(): void {
    super.onCreate();
    this.closeTip.visible = false;
    const lm = LadderManager.instance;
    this.onClick(MainLadderNodes.closeBtn, () => GameUIManager.instance.closeUI(GameUIManager.ID_LADDER_Main));
    this.onClick(MainLadderNodes.rank, () => this.openOrSay(GameUIManager.ID_LADDER_RANK));
    this.onClick(MainLadderNodes.shop, () => this.openOrSay(GameUIManager.ID_SHOP, [SHOP_EXCHANGE]));
    this.onClick(MainLadderNodes.rules, () => GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [Tools.getResString(RULE_TEXT)]));
    this.onClick(MainLadderNodes.reward, () => this.openOrSay(ID_LADDER_RANK_REWARD));
    this.onClick(MainLadderNodes.myInfo, () => this.openOrSay(ID_LADDER_MYINFO));
    this.onClick(MainLadderNodes.record, () => this.openOrSay(ID_LADDER_HISTORY));
    this.onClick(MainLadderNodes.refresh, () => this.refreshOpponents());
    this.onClick(MainLadderNodes.add, () => this.buyChallenge());
    for (let i = 0; i < BOXES; i++) this.boxNode<Button>(i, BOX.Challenge)?.on(Event.CLICK, this, () => this.challenge(i));
    for (const id of [N.Cross, N.CrossText]) {
      const n = this.node<Image>(id);
      if (n) n.visible = lm.isCrossServer;
    }
    LadderRequests.info();
    const dot = this.node<Image>(MainLadderNodes.honourDot);
    // Worked out once, at creation; money earned while the window stays open does not change the
    // dot.
    if (dot) dot.visible = MainPlayer.getInstance().getMoney(eMoneyType.RongYu) >= HONOUR_DOT;
    this.refreshHistoryRedTips(false);
    // Called by hand so that the window and its backgrounds have their size from the start,
    // without waiting for a resize.
    this.onResize();
  }

  /** The screen's size; each background half takes half of it. */
  override onResize(): void {
    // Render pixels are divided by the scale to get stage units: a width of 1280 at scale 2 makes
    // a stage 640 wide, with the right half starting at 320.
    const stage = { width: AppConfig.RenderW / AppConfig.Scale, height: AppConfig.RenderH / AppConfig.Scale };
    this.size(stage.width, stage.height);
    const left = this.node<Image>(MainLadderNodes.leftBack);
    const right = this.node<Image>(MainLadderNodes.rightBack);
    if (left) left.size(stage.width / 2, stage.height);
    if (right) {
      right.size(stage.width / 2, stage.height);
      right.x = stage.width / 2;
    }
  }

  /** A ladder window this client does not have yet says so instead of doing nothing. */
  private openOrSay<A>(id: DialogKey<A>, data: NoInfer<A> | null = null): void {
    // A falsy result from openUI counts as not opened and brings up the tip. The data type follows
    // from the dialog key, so a wrong argument fails to compile.
    if (!GameUIManager.instance.openUI(id, data)) TipsManager.instance.addMessageTip(NOT_YET_TIP);
  }

  maxChallenges(): string {
    // The value stays text, ready for the label; buyChallenge parses it for its comparison.
    // Without the row it is empty, and the label then reads like "3/".
    return BeanTableManager.get_T_common_CCommon_Bean(MAX_CHALLENGES_ROW)?.value ?? "";
  }

  refreshCanBattle(count: number): void {
    this.todaySurplusChallengeNum = count;
    const l = this.node<Label>(MainLadderNodes.count);
    if (l) l.text = count + "/" + this.maxChallenges();
  }

  /** The last entry goes into the first box; boxes beyond a shorter list are hidden, so no stale opponent stays challengeable. */
  refreshOppenentList(list: OpponentBriefInfo[]): void {
    // The effect belongs to a list the player asked for. Clearing the flag straight after keeps
    // later lists from replaying it.
    if (this.refreshPending) this.playSwitch();
    this.refreshPending = false;
    this.opponents = list;
    for (let i = 0; i < BOXES; i++) {
      const box = this.node<Box>(N.FirstBox + i);
      // Five entries put index 4 in box 0 and index 0 in box 4. With three entries box 0 shows
      // index 2, while box 3 reaches index -1, finds nothing and is hidden.
      const index = list.length - 1 - i;
      const o = list[index];
      if (!box) continue;
      box.visible = o !== undefined;
      if (!o) continue;
      // Stores the index in the list, not the box number, since the two run in opposite
      // directions.
      this.boxEntry[i] = index;
      this.showModel(i, o.shape);
      const label = (id: number, t: string) => {
        const l = this.boxNode<Label>(i, id);
        if (l) l.text = t;
      };
      label(BOX.Name, o.name);
      label(BOX.Server, serverName(homeServerOf(o.roleid)));
      label(BOX.Power, Tools.parseNumToSTDStr(o.fightcapacity));
      const look = rankLook(o.rank);
      const rankText = this.boxNode<Label>(i, BOX.Rank);
      if (rankText) {
        rankText.visible = look.text !== null;
        rankText.text = look.text ?? "";
      }
      const medal = this.boxNode<Image>(i, BOX.Medal);
      if (medal) {
        medal.visible = look.medal !== null;
        if (look.medal) medal.skin = look.medal;
      }
      const pillar = this.boxNode<Image>(i, BOX.Pillar);
      if (pillar) pillar.skin = look.pillar;
    }
  }

  private showModel(i: number, shape: number): void {
    const holder = this.boxNode<Box>(i, BOX.Model);
    // A refresh that brings the same shape into a box keeps the model standing instead of building
    // it again.
    if (!holder || this.modelShapes[i] === shape) return;
    const ui = GameUIManager.instance;
    // The old model goes before the new one is added, so a box holds one at a time; on the first
    // call there is none and null is passed.
    ui.removeUIModel(this.models[i] ?? null);
    this.models[i] = ui.addUIModel(holder, shape + 1000000, 0, MODEL_OFFSETS[shape - 1] ?? 0);
    this.modelShapes[i] = shape;
  }

  private playSwitch(): void {
    // Effects still running from an earlier refresh are ended first, so that quick refreshes do
    // not stack them on a box.
    for (const e of this.effects.values()) if (!e.destroyed) e.destroy();
    this.effects.clear();
    for (let i = 0; i < BOXES; i++) {
      const box = this.node<Box>(N.FirstBox + i);
      const at = this.boxNode<Label>(i, BOX.Rank);
      if (!box || !at) continue;
      // The effect is centred on the rank label. Its callback reads the constant this call
      // assigns, so it relies on being run after the call has returned.
      const effect = UIEffectManager.instance.addUIEffectWithAltas(box, SWITCH.ani, SWITCH.atlas, false, at.x + at.width / 2, at.y + at.height / 2, this, () => {
        if (!effect.destroyed) effect.destroy();
        this.effects.delete(i);
      });
      this.effects.set(i, effect);
    }
  }

  refreshFirstThreeRank(list: readonly OpponentBriefInfo[]): void {
    for (let k = 0; k < 3; k++) {
      const o = list[k];
      // Names sit at nodes 41, 43 and 45 with the powers at 42, 44 and 46. Places beyond a shorter
      // list are blanked rather than left with old text.
      const name = this.node<Label>(41 + k * 2);
      const power = this.node<Label>(42 + k * 2);
      if (name) name.text = o ? o.name : "";
      if (power) power.text = o ? String(o.fightcapacity) : "";
    }
  }

  refreshHistoryRedTips(visible: boolean): void {
    const dot = this.node<Image>(MainLadderNodes.historyDot);
    if (dot) dot.visible = visible;
  }

  private fushi(): number {
    return MainPlayer.getInstance().getMoney(eMoneyType.Fushi);
  }

  refreshOpponents(): void {
    const lm = LadderManager.instance;
    // A free refresh goes out at once, without price or question. After that the count of paid
    // refreshes picks the price, and each check that fails ends in its own tip.
    if (lm.todayFreeRefreshOpponentNum > 0) return this.sendRefresh();
    const price = nextPrice(PRICE_ROW.Refresh, lm.refreshOpponentNumByPurchase);
    if (price === null) return TipsManager.instance.addMessageTip(Tools.getTipsString(TIP.NoPurchase));
    if (this.fushi() < price) return TipsManager.instance.addMessageTip(NO_FUSHI);
    this.confirm(TEXT.Refresh, price, () => this.sendRefresh());
  }

  private sendRefresh(): void {
    LadderRequests.refreshOpponents();
    this.refreshPending = true;
  }

  buyChallenge(): void {
    const max = Number.parseInt(this.maxChallenges(), 10);
    // The maximum is parsed from the table text, and equality with the remaining count means there
    // is nothing to buy.
    if (this.todaySurplusChallengeNum === max) return TipsManager.instance.addMessageTip(Tools.getTipsString(TIP.Full));
    const price = nextPrice(PRICE_ROW.Challenge, LadderManager.instance.increaseChallengeNumByPurchase);
    // Here a price of 0 also means no purchase is offered, whereas refreshOpponents takes 0 as a
    // price and goes on to the question.
    if (price === null || price === 0) return TipsManager.instance.addMessageTip(Tools.getTipsString(TIP.NoPurchase));
    if (this.fushi() < price) return TipsManager.instance.addMessageTip(NO_FUSHI);
    this.confirm(TEXT.Buy, price, () => LadderRequests.buyChallenge());
  }

  private confirm(text: number, price: number, ok: () => void): void {
    // The builder is shared, so parameters left by an earlier message are cleared before the price
    // is set for this text. The action passed in runs from the message box, not from here.
    MessageParamBuilder.clear();
    MessageParamBuilder.Set("parameter1", price);
    MessageBox.addMessageBox(MessageParamBuilder.GetString(Tools.getResString(text)), ok);
  }

  /** The box's opponent, asked first; a second press while its box is up opens no second box. */
  challenge(i: number): void {
    if (services.get(BattleService).IsInBattle()) return TipsManager.instance.addMessageTip(Tools.getTipsString(TIP.InBattle));
    const o = this.opponents[this.boxEntry[i] ?? -1];
    if (!o) return;
    const now = Browser.now();
    // The gap goes by time alone: after a question at 5000 ms, a press at 5600 is ignored and one
    // at 6000 opens the next. Ignored presses do not extend the wait.
    if (now - this.lastBox < CONFIRM_GAP_MS) return;
    this.lastBox = now;
    // The callback holds the opponent named in the question, so a list arriving meanwhile cannot
    // change who is challenged. The name is escaped because it is put into message text where
    // markup characters could take effect.
    MessageBox.addMessageBox("确定挑战" + Tools.escapeHTML(o.name) + "?", () => LadderRequests.challenge(o.rank, o.roleid));
  }

  override destroy(destroyChildren = true): void {
    // Guards the clean-up against a second destroy. Models and effects are released while the
    // window still exists, and the base class comes last.
    if (!this.destroyed) {
      for (const m of this.models) GameUIManager.instance.removeUIModel(m);
      this.models.length = 0;
      for (const e of this.effects.values()) if (!e.destroyed) e.destroy();
      this.effects.clear();
    }
    super.destroy(destroyChildren);
  }
}
