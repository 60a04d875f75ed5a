/*
 * Runs the arena's match screen from the start button to the request for the battle. A click on
 * start sets two timers: one spins role pictures, the other sends the match request after two
 * seconds. The answer comes back through showEnemy, which fills in the opponent and sets two more
 * timers, for the versus effect and for the battle request that returns the screen to idle.
 * isInMatch steers all this: late answers, repeated clicks and closing are judged by it. Entry
 * counts live in ArenaManager and are drawn by refreshEnterNum when the server reports them.
 */
import { PlayerGuideService } from "../../../../../app/service/keys/PlayerGuideServices";
import { BattleService } from "../../../../../app/service/keys/BattleServices";
import { services } from "../../../../../app/service/Service";
import { SchedulerManager } from "../../../../../app/framework/SchedulerManager";
import type { TimerHandle } from "../../../../../app/framework/TimerHandle";
import { NetworkManager } from "../../../../../app/network/NetworkManager";
import { SoundController } from "../../../../../app/sound/SoundController";
import { MessageParamBuilder } from "../../../../../app/utils/MessageParamBuilder";
import { Tools } from "../../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../../platform/core/Event";
import { Random } from "../../../../../platform/core/Random";
import type { Box } from "../../../../../platform/ui/Box";
import type { Label } from "../../../../../platform/ui/Label";
import type { HTMLDivElement } from "../../../../../platform/text/HTMLDivElement";
import { CReqBattle, CReqWaitOrdinaryArena, ReqCReqBattle, ReqCReqWaitOrdinaryArena } from "../../../../../protocol/generated/vorn.pb.ordinaryArena";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../../../ui/uicommon/MessageBox";
import { TipsManager } from "../../../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import type { UISpineModel } from "../../../../../ui/uimodel/UISpineModel";
import { UIEffectManager } from "../../../../../ui/uieffect/UIEffectManager";
import { IconManager } from "../../../../../ui/icon/IconManager";
import { LoginManager } from "../../../../login/public";
import { eMoneyType } from "../../../../mainplayer/public";
import { MainPlayer } from "../../../../mainplayer/public";
import { homeServerOf } from "../../homeServer";
import { ArenaManager } from "../ArenaManager";
import type { ArenaDialogView } from "../handler/ArenaProtocolHandler";
import { ID_ActMessageBox } from "../../../../keys/activity/dialogs";
import { ID_Arena_Record } from "../../../../keys/arena/dialogs";
import { ArenaDialogNodes } from "../../../../../ui/generated/views/pvp/arena/ArenaDialog";

const VIEW = "res/ui/pvp/arena/ArenaDialog.json";
/**
 * Idle goes to Matching on start, Matching to Matched when an opponent arrives, and Matched back
 * to Idle when the battle is requested; a cancel or a timeout goes from Matching straight to Idle.
 */
export const MATCH = { Idle: 0, Matching: 1, Matched: 2 } as const;
const SKIN_MS = 100;
/**
 * Used twice: as the wait before the match request and as the wait between a found opponent and
 * the battle request.
 */
const REQUEST_MS = 2000;
/**
 * Counted in picture changes, not milliseconds: 50 changes of 100 ms end the search after about 5
 * seconds, which leaves the server about 3 seconds after the request sent at 2 seconds.
 */
const FAIL_AFTER = 50;
const VS_DELAY = 500;
const MODEL_SCALE = 0.68;
/** The holders' heights by role shape 1 to 6. */
const MODEL_OFFSETS = [207, 204, 182, 204, 204, 205];
const SHOP_EXCHANGE = 30;
const HONOUR_DOT = 1200;
const UNKNOWN = "未\n知\n高\n手";
/** The matching spins through the large role icons 7021 to 7026. */
const ROLE_PICTURE = 7020;
/**
 * This sizes the list of loaded atlases; the spin in onChangeSkin has its own literal 6, so the
 * two must change together.
 */
const ROLE_PICTURES = 6;
/** The shared server id of cross-server robots: shown with the player's own server. */
const ROBOT_SERVER = "9999";

/** A name written one character per line. */
export function verticalName(name: string): string {
  // Spreading splits by code point, so a character stored as a surrogate pair stays whole; "AB"
  // becomes A, break, B, break, with a break after the last character too.
  return [...name].map((c) => c + "\n").join("");
}

/** The whole percent of wins in fights, "0%" without fights. */
export function winRate(wins: number, fights: number): string {
  // Truncated, not rounded: 2 wins in 3 fights give 66.67 and show "66%".
  return fights > 0 ? Math.trunc((wins / fights) * 100) + "%" : "0%";
}

export { homeServerOf } from "../../homeServer";

/** A server's name without its first "-". */
export function serverLabel(serverId: string): string {
  return LoginManager.getInstance().getServerName(serverId).replace("-", "");
}

/** "赛季时间:" with the season's start and end as month and day. */
export function seasonText(season: string): string {
  // The text holds two millisecond times joined by "-". They are shown in the device's local time
  // zone, and getMonth counts from 0, hence the added 1.
  const [start, end] = season.split("-").map(Number);
  const md = (ms: number) => {
    const d = new Date(ms);
    return d.getMonth() + 1 + "月" + d.getDate() + "日";
  };
  return "赛季时间:" + md(start ?? 0) + "--" + md(end ?? 0);
}

/** The tier's title of a tier id given as text; null without its row. */
export function tierTitle(rankName: string): string | null {
  // The dialog leaves a label's present text alone on null, so an unknown tier does not blank it.
  return BeanTableManager.get_T_ordinaryArenaGbean_CArenaRankAwards_Bean(Number.parseInt(rankName, 10))?.lv_title ?? null;
}

/** The arena's play screen: the player and a hidden opponent, the matching show, the versus effect and the battle start. */
export class ArenaDialog extends UIBase implements ArenaDialogView {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [VIEW, "res/atlas/ui/controls.atlas", "res/atlas/ui/pvp/arena.atlas", "res/atlas/ui/family.atlas",
    ...Array.from({ length: ROLE_PICTURES }, (_, k) => ({ url: "res/atlas/icon/rolebig/" + (ROLE_PICTURE + k + 1) + ".atlas", type: "atlas" as const }))],
    align: "center",
    mask: true,
  };

  isInMatch: number = MATCH.Idle;
  /**
   * The picture last shown by the spin, 1 to 6, or 0 before the first spin; it carries over into
   * the next search, while changeSkinCount starts again from 0.
   */
  skinIndex = 0;
  changeSkinCount = 0;
  /**
   * skinTimer and matchTimer belong to the search and go together in stopTimers; battleTimer and
   * vsTimer belong to a found match, and destroy removes them if they are still pending.
   */
  private skinTimer: TimerHandle | null = null;
  private matchTimer: TimerHandle | null = null;
  private battleTimer: TimerHandle | null = null;
  private vsTimer: TimerHandle | null = null;
  ownModel: UISpineModel | null = null;
  enemyModel: UISpineModel | null = null;

  private am(): ArenaManager {
    return ArenaManager.instance;
  }

  private text(id: number, t: string): void {
    const l = this.getNodeByID<Label>(id);
    if (l) l.text = t;
  }

  private html(id: number, t: string): void {
    const h = this.getNodeByID<HTMLDivElement>(id);
    if (h) h.innerHTML = t;
  }

  override onCreate(): void {
    super.onCreate();
    this.getNodeByID(ArenaDialogNodes.closeBtn)?.on(Event.CLICK, this, () => this.close());
    for (const id of [ArenaDialogNodes.enemyTier, ArenaDialogNodes.enemyServer, ArenaDialogNodes.enemyRate]) this.text(id, "");
    this.html(ArenaDialogNodes.enemyScore, "");
    // The entry counts, season, tier and score come from the server; the answer brings them
    // through ArenaProtocolHandler to refreshEnterNum.
    this.am().requestArenaPower();
    const player = MainPlayer.getInstance();
    this.text(ArenaDialogNodes.ownName, verticalName(player.getPlayerName()));
    this.text(ArenaDialogNodes.enemyName, UNKNOWN);
    this.ownModel = this.placeModel(ArenaDialogNodes.ownHolder, player.getPlayerShape(), false);
    this.showPicture(Random.int(1, 6));
    const dot = this.getNodeByID(ArenaDialogNodes.dot);
    if (dot) dot.visible = player.getMoney(eMoneyType.RongYu) >= HONOUR_DOT;
    this.getNodeByID(ArenaDialogNodes.start)?.on(Event.CLICK, this, () => this.onStart());
    this.getNodeByID(ArenaDialogNodes.rank)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(GameUIManager.ID_Arena_Rank));
    // The state is requested again along with the box, and its answer fires the buy-count event
    // with the current price.
    this.getNodeByID(ArenaDialogNodes.add)?.on(Event.CLICK, this, () => {
      GameUIManager.instance.openUI(ID_ActMessageBox);
      this.am().requestArenaPower();
    });
    this.getNodeByID(ArenaDialogNodes.shop)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(GameUIManager.ID_SHOP, [SHOP_EXCHANGE]));
    // the recent fights have no other way in
    this.getNodeByID(ArenaDialogNodes.records)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(ID_Arena_Record));
    const start = this.getNodeByID(ArenaDialogNodes.start);
    if (start) services.get(PlayerGuideService).registGuideInstance("MainMap_JJCMatchBtn", start);
  }

  /** The picture the matching spins through: one of the six role pictures. */
  private showPicture(index: number): void {
    const pic = this.getNodeByID(ArenaDialogNodes.enemyPicture);
    if (!pic) return;
    pic.visible = true;
    pic.skin = IconManager.instance.getIconRes(ROLE_PICTURE + index);
  }

  private placeModel(holderId: number, shape: number, mirrored: boolean): UISpineModel | null {
    const holder = this.getNodeByID<Box>(holderId);
    const file = BeanTableManager.get_T_role_CreateRoleConfig_Bean(shape)?.spinemodel;
    if (!holder || !file) return null;
    // Shape 3 reads index 2 and puts the holder at 182; a shape beyond the table keeps the height
    // the holder already has.
    holder.y = MODEL_OFFSETS[shape - 1] ?? holder.y;
    const model = UIEffectManager.instance.addUISpineModel(file, holder, holder.width / 2, holder.height, 0, true);
    model.setScaleX(mirrored ? -MODEL_SCALE : MODEL_SCALE);
    model.setScaleY(MODEL_SCALE);
    return model;
  }

  /**
   * One button both starts and cancels: a click while Matching stops the search, while a click in
   * battle, without entries or when Matched ends in a tip.
   */
  onStart(): void {
    if (services.get(BattleService).IsInBattle()) return TipsManager.instance.addMessageTipById(131451);
    if (this.am().enterNumber === 0) return TipsManager.instance.addMessageTipById(206004);
    if (this.isInMatch === MATCH.Matched) return TipsManager.instance.addMessageTipById(20227);
    if (this.isInMatch === MATCH.Matching) {
      this.stopMatching();
      return;
    }
    this.changeSkinCount = 0;
    const s = SchedulerManager.getInstance();
    // A count of 0 lets the spin repeat until it is removed, while 1 fires the request once; the
    // two-second delay leaves time to cancel before anything is sent.
    this.skinTimer = s.addTimer(this, SKIN_MS, () => this.onChangeSkin(), 0);
    this.matchTimer = s.addTimer(this, REQUEST_MS, () => this.requestMatch(), 1);
    this.isInMatch = MATCH.Matching;
    this.startLabel("取消匹配");
  }

  private startLabel(t: string): void {
    const b = this.getNodeByID(ArenaDialogNodes.start);
    if (b) b.label = t;
  }

  private stopTimers(): void {
    const s = SchedulerManager.getInstance();
    for (const t of [this.skinTimer, this.matchTimer]) s.removeTimer(t);
    this.skinTimer = this.matchTimer = null;
  }

  /**
   * The server is not told of a cancel, so an answer may still arrive; the Idle state is what
   * makes showEnemy ignore it.
   */
  private stopMatching(): void {
    this.isInMatch = MATCH.Idle;
    this.stopTimers();
    this.startLabel("开始匹配");
  }

  onChangeSkin(): void {
    SoundController.instance.PlayUISoundEffect("ui_gundong");
    // Runs from 1 to 6 and round again: 0 gives 1, 5 gives 6, 6 gives 1.
    this.skinIndex = (this.skinIndex % 6) + 1;
    this.showPicture(this.skinIndex);
    this.changeSkinCount++;
    if (this.changeSkinCount >= FAIL_AFTER) {
      this.stopMatching();
      TipsManager.instance.addMessageTip("没有匹配到与您实力相符的玩家，请稍后再试~");
    }
  }

  private requestMatch(): void {
    this.matchTimer = null;
    NetworkManager.instance.Send(this.am().isCrossServer ? new ReqCReqBattle() : new CReqBattle());
  }

  /** The opponent the server found; one arriving after a cancelled or failed matching starts nothing. */
  showEnemy(roleId: number, name: string, shape: number, wins: number, fights: number, rankName: string): void {
    // The state check also stops a second answer to the same search, which would place another
    // model and set a second pair of timers.
    if (!this._bLoaded || this.isInMatch !== MATCH.Matching) return;
    this.text(ArenaDialogNodes.enemyName, verticalName(name));
    const title = tierTitle(rankName);
    if (title !== null) this.text(ArenaDialogNodes.enemyTier, title);
    this.html(ArenaDialogNodes.enemyScore, this.scoreText(fights, wins));
    this.text(ArenaDialogNodes.enemyRate, winRate(wins, fights));
    const server = homeServerOf(roleId);
    this.text(ArenaDialogNodes.enemyServer, serverLabel(server === ROBOT_SERVER ? homeServerOf(MainPlayer.getInstance().getPlayerID()) : server));
    const pic = this.getNodeByID(ArenaDialogNodes.enemyPicture);
    if (pic) pic.visible = false;
    // The dialog can stay open for several matches, so the last opponent's model must go before
    // the new one takes its holder.
    if (this.enemyModel) UIEffectManager.instance.removeUISpineModel(this.enemyModel);
    this.enemyModel = this.placeModel(ArenaDialogNodes.enemyHolder, shape, true);
    SchedulerManager.getInstance().removeTimer(this.skinTimer);
    this.skinTimer = null;
    this.isInMatch = MATCH.Matched;
    const s = SchedulerManager.getInstance();
    // The effect starts at 500 ms and the battle request follows at 2000 ms, so the effect has
    // about 1.5 seconds before the request goes out.
    this.battleTimer = s.addTimer(this, REQUEST_MS, () => this.requestBattle(), 1);
    this.vsTimer = s.addTimer(this, VS_DELAY, () => this.playVersus(), 1);
  }

  /**
   * Takes fights before wins, the reverse of winRate; both are numbers, so a swap would compile
   * unnoticed.
   */
  private scoreText(fights: number, wins: number): string {
    return MessageParamBuilder.transformHTML(Tools.getTipsString(20247), 20, [fights, wins]);
  }

  private playVersus(): void {
    this.vsTimer = null;
    const vs = this.getNodeByID(ArenaDialogNodes.versus);
    if (!vs) return;
    // The callback reads effect, which is assigned once the call returns, so it relies on being
    // run later than that.
    const effect = GameUIManager.instance.addUIEffectWithAltas(vs, "res/effect/UI/VS/VS.ani", "res/atlas/effect/UI/VS/1.atlas", false, 0, 0, this, () => effect.play(0, true, "ani2"));
  }

  private requestBattle(): void {
    this.battleTimer = null;
    NetworkManager.instance.Send(this.am().isCrossServer ? new ReqCReqWaitOrdinaryArena() : new CReqWaitOrdinaryArena());
    this.isInMatch = MATCH.Idle;
    // the dialog stays when the server plays the fight without a battle: it is ready for the next one
    this.startLabel("开始匹配");
  }

  refreshEnterNum(seasonTime = "", rankName = "", wins = 0, fights = 0): void {
    if (!this._bLoaded) return;
    const am = this.am();
    // The total is the base from the table plus the entries bought: base 10 with 2 bought and 7
    // left shows "7/12". A missing or unreadable row counts as 0.
    const base = Number.parseInt(BeanTableManager.get_T_common_CCommon_Bean(580)?.value ?? "", 10) || 0;
    const entries = this.getNodeByID(ArenaDialogNodes.entries);
    if (entries) {
      entries.text = "剩余次数:" + am.enterNumber + "/" + (base + am.buyNumber);
      entries.color = am.enterNumber === 0 ? "#bf1206" : "#7b3f12";
    }
    if (seasonTime !== "") this.text(ArenaDialogNodes.season, seasonText(seasonTime));
    const title = tierTitle(rankName);
    if (title !== null) this.text(ArenaDialogNodes.ownTier, title);
    this.text(ArenaDialogNodes.ownServer, serverLabel(homeServerOf(MainPlayer.getInstance().getPlayerID())));
    // The argument count tells a bare call from one that really reports 0 wins in 0 fights; the
    // default values look the same and would wipe the score after a purchase.
    if (arguments.length > 0) {
      this.html(ArenaDialogNodes.ownScore, this.scoreText(fights, wins));
      this.text(ArenaDialogNodes.ownRate, winRate(wins, fights));
    }
  }

  /** Closing is refused while matched: the battle is about to start. */
  close(): void {
    const start = this.getNodeByID(ArenaDialogNodes.start);
    if (start) services.get(PlayerGuideService).removeGuideInstance("MainMap_JJCMatchBtn", start);
    if (this.isInMatch === MATCH.Matched) return TipsManager.instance.addMessageTipById(20227);
    GameUIManager.instance.closeUI(GameUIManager.ID_Arena_Dialog);
  }

  override destroy(destroyChildren = true): void {
    // The guard keeps the release to the first call. Timers must go because their callbacks would
    // touch nodes or send the battle request for a dialog that is gone, and the models are handed
    // back to UIEffectManager, which made them.
    if (!this.destroyed) {
      this.stopTimers();
      const s = SchedulerManager.getInstance();
      s.removeTimer(this.battleTimer);
      s.removeTimer(this.vsTimer);
      for (const m of [this.ownModel, this.enemyModel]) if (m) UIEffectManager.instance.removeUISpineModel(m);
      this.ownModel = this.enemyModel = null;
    }
    super.destroy(destroyChildren);
  }
}
