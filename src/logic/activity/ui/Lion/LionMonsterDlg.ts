/*
 * Keeps the lion event's panel in step with ActivityManager, which holds the node, monster states,
 * scores and auto play flag. The refresh methods read that state afresh and return early until the
 * view is loaded; onCreate then runs them once to catch up. lionRows and lionListHeights turn the
 * state into rows and sizes. Battle start and end hide and show the monster view, and the boss
 * countdown ends in a fight request unless it is stopped first.
 */
import { EventManager } from "../../../../app/EventManager";
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { Tools } from "../../../../app/utils/Tools";
import { AppConfig } from "../../../../app/AppConfig";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { lionMonsters } from "../../../../datadef/schema/CompetitionConfig";
import { EngineManager } from "../../../../engine/EngineManager";
import { Event } from "../../../../platform/core/Event";
import { Point } from "../../../../platform/core/Point";
import { timer } from "../../../../platform/time/Timer";
import { ReqCFightBossLion } from "../../../../protocol/generated/vorn.pb.lion";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { ActivityManager } from "../../ActivityManager";
import { lionCommonInt, type LionScore } from "../../LionState";
import { RATING_ATLAS, setText, show } from "../activityRes";
import { LionMonsterCell } from "./LionMonsterCell";
import { COUNTDOWN_ATLAS, lionRes, lionView } from "./lionUi";
import { EngineEvent } from "../../../../engine/EngineEvent";
import { LionMonsterDlgNodes } from "../../../../ui/generated/views/activity/Lion/LionMonsterDlg";
import { ID_MAIN_CHAT } from "../../../keys/maininterface/dialogs";

const BOSS_BANNER = "ui/activity/Lion/daguaishuaxin.png";
const MINOR_BANNER = "ui/activity/Lion/xiaoguishuaxin.png";

/** A monster row: NPC, grid cell, name colour, and whether it is the boss. */
export interface LionRow {
  /**
   * The state is 2 once beaten; x and y are the grid cell a click on the name walks to, and colour
   * is an index into the row cell's colour list.
   */
  npc: number;
  state: number;
  x: number;
  y: number;
  colour: number;
  boss: boolean;
}

/** The node's rows: the boss alone on the boss stage, else the listed monsters with a state; beaten ones last. */
export function lionRows(node: number, states: ReadonlyMap<number, number>): LionRow[] {
  const rec = BeanTableManager.get_T_lion_CConfigLion_Bean(node);
  // An unknown node gives an empty list, as does an empty state map further down.
  if (!rec) return [];
  let rows: LionRow[] = [];
  // A single state entry marks the boss stage: its key is the boss NPC, and the place comes from
  // the node record instead of the monster list.
  if (states.size === 1) {
    const [npc] = [...states.keys()];
    rows = [{ npc: npc!, state: 0, x: rec.bossX, y: rec.bossY, colour: 2, boss: true }];
  } else if (states.size > 1) {
    rows = lionMonsters(rec).map((m) => ({ npc: m.npcId, state: 0, x: m.x, y: m.y, colour: m.colour, boss: false }));
  }
  // The zero states above are placeholders replaced here. Listed monsters without an entry in the
  // map drop out.
  rows = rows.filter((r) => states.has(r.npc)).map((r) => ({ ...r, state: states.get(r.npc)! }));
  // Two filters keep the order inside both groups: states 2, 0, 1 become 0, 1, 2.
  return [...rows.filter((r) => r.state !== 2), ...rows.filter((r) => r.state === 2)];
}

/** The list's and its background's heights for n rows: up to three fixed, then a row more each, up to six (then it scrolls). */
export function lionListHeights(n: number): [list: number, background: number] {
  // A row adds 32. Five rows give 2 * 32 = 64, so heights of 174 and 185; eight rows are capped at
  // 3 * 32 = 96, so 206 and 217.
  const extra = Math.min(Math.max(n - 3, 0), 3) * (LionMonsterDlg.CellHeight + LionMonsterDlg.CellOffset);
  return [110 + extra, 121 + extra];
}

/** A bar's share, kept within 0 and 1 and 0 when there is no limit to measure by. */
const share = (value: number, limit: number): number => (limit > 0 && Number.isFinite(value / limit) ? Math.min(1, Math.max(0, value / limit)) : 0);

/**
 * A function, so that every caller gets the battle state of that moment.
 */
const inBattle = (): boolean => EngineManager.instance.bInBattle;

/** The lion event's panel in its maps: the node's monsters, the score target, the demon aura, auto play, the boss banner and countdown. */
export class LionMonsterDlg extends UIBase {
  static readonly CellHeight = 30;
  static readonly CellOffset = 2;

  static override readonly window: WindowSetup = {
    view: lionView("LionMonsterDlg"),
    res: lionRes("LionMonsterDlg", COUNTDOWN_ATLAS, RATING_ATLAS),
    layer: -1,
    align: "rightTop",
  };
  readonly rows: LionMonsterCell[] = [];
  /**
   * The digit the next step will show; 0 means that the next step sends the request.
   */
  private countdown = 0;

  override onCreate(): void {
    super.onCreate();
    this.mouseThrough = true;
    // Hidden until refreshAutoBattleBtnState below decides whether it may appear.
    show(this.getNodeByID(LionMonsterDlgNodes.autoBtn), false);
    const banner = this.getNodeByID(LionMonsterDlgNodes.banner);
    if (banner) {
      banner.visible = true;
      banner.skin = "";
    }
    show(this.getNodeByID(LionMonsterDlgNodes.countdown), false);
    const list = this.getNodeByID(LionMonsterDlgNodes.monsterList);
    if (list) list.vScrollBarSkin = "";
    show(this.getNodeByID(LionMonsterDlgNodes.ornament), false);
    this.getNodeByID(LionMonsterDlgNodes.auraHelp)?.on(Event.CLICK, this, (e?: Event) =>
      GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [Tools.getResString(11716), "", e?.stageX ?? 0, e?.stageY ?? 0]),
    );
    this.getNodeByID(LionMonsterDlgNodes.autoBtn)?.on(Event.CLICK, this, this.onAuto);
    this.onResize();
    // State that arrived before loading was skipped by the early returns, so the views are filled
    // from the manager here.
    this.refreshMonsterView();
    this.refreshScoreView();
    this.showGlobalTip();
    this.refreshAutoBattleBtnState();
    // Registered directly with EventManager; destroy removes both with the same object and method.
    EventManager.instance.addEvent(EngineEvent.BattleStart, this, this.onBattleStart);
    EventManager.instance.addEvent(EngineEvent.BattleEnd, this, this.onBattleEnd);
  }

  /** The score view sits right above the chat strip; the banner is centred on the screen. */
  override onResize(): void {
    if (!this._bLoaded) return;
    const chat = GameUIManager.instance.getUI(ID_MAIN_CHAT);
    const score = this.getNodeByID(LionMonsterDlgNodes.scoreView);
    if (chat && score) {
      // The chat strip has another parent, so its origin goes through stage coordinates into this
      // panel's. With the strip at 600 and a view 120 high, y becomes 478. Without an open chat
      // the view stays where it is.
      const at = this.globalToLocal(chat.localToGlobal(new Point(0, 0)));
      score.y = at.y - score.height - 2;
    }
    this.centreBanner();
  }

  private centreBanner(): void {
    const banner = this.getNodeByID(LionMonsterDlgNodes.banner);
    if (!banner) return;
    // The middle of the screen in this panel's coordinates. The banner's own width enters below,
    // so a change of size needs a new call.
    const mid = this.globalToLocal(new Point((AppConfig.RenderW || 0) / 2, 0));
    banner.x = mid.x / (AppConfig.Scale || 1) - banner.width / 2;
  }

  refreshMonsterView(): void {
    if (!this._bLoaded) return;
    const a = ActivityManager.instance;
    setText(this.getNodeByID(LionMonsterDlgNodes.monsterTitle), "勇闯狮驼岭" + a.lionLevelid + "层");
    const content = this.getNodeByID(LionMonsterDlgNodes.monsterContent);
    // Cells are rebuilt, not refilled: refreshData adds the crossed swords but does not take them
    // off, so a reused cell would keep them after its monster is beaten.
    this.rows.forEach((r) => r.destroy());
    this.rows.length = 0;
    const rows = lionRows(a.lionLevelid, a.lionMonsterStates);
    rows.forEach((r, i) => {
      const cell = new LionMonsterCell();
      cell.refreshData(r.npc, r.state, r.x, r.y, r.colour, r.boss);
      // Starts 8 down and moves 32 per row, so the third row stands at 72.
      cell.pos(4, 8 + i * (LionMonsterDlg.CellHeight + LionMonsterDlg.CellOffset));
      content?.addChild(cell);
      this.rows.push(cell);
    });
    const [listH, bgH] = lionListHeights(rows.length);
    const list = this.getNodeByID(LionMonsterDlgNodes.monsterList);
    if (list) list.height = listH;
    // The full height of all rows, unlike the capped list: eight rows need 264 in a list 206 high,
    // and the difference scrolls.
    if (content) content.height = 8 + rows.length * (LionMonsterDlg.CellHeight + LionMonsterDlg.CellOffset);
    const bg = this.getNodeByID(LionMonsterDlgNodes.monsterBg);
    if (bg) bg.height = bgH;
    // Without record 7 there is no limit to compare with, so bar and text are left as they are.
    const max = BeanTableManager.get_T_lion_CCommonLion_Bean(7) ? lionCommonInt(7, 0) : null;
    if (max !== null) {
      const bar = this.getNodeByID(LionMonsterDlgNodes.bar11);
      if (bar) bar.value = share(a.lionMyPL, max);
      setText(this.getNodeByID(LionMonsterDlgNodes.auraText), a.lionMyPL + "/" + max);
    }
  }

  refreshScoreView(): void {
    if (!this._bLoaded) return;
    const a = ActivityManager.instance;
    // A non-empty round string means the boss stage, the same test the banner uses.
    const boss = a.lionRoundStr !== "";
    const score: LionScore | null = boss ? a.getLionBossScore() : a.getLionRoundScore();
    // No usable score leaves the last one on display.
    if (!score || score.length !== 2) return;
    const [grade, limit] = score;
    // The boss is measured in seconds, the other monsters in rounds; value and limit must share
    // the unit, as the bar divides them: 15 of 60 fills a quarter.
    const value = boss ? a.lionTime : a.lionTotalRound;
    setText(this.getNodeByID(LionMonsterDlgNodes.scoreCaption), boss ? "内击杀Boss" : "内击杀全部小怪");
    const small = this.getNodeByID(LionMonsterDlgNodes.smallGrade);
    // Grades count from 0 and the pictures from 1, so grade 0 uses minscore1.png.
    if (small) small.skin = "ui/common/tip/minscore" + (grade + 1) + ".png";
    const big = this.getNodeByID(LionMonsterDlgNodes.bigGrade);
    if (big) big.skin = "ui/common/tip/score" + (grade + 1) + ".png";
    setText(this.getNodeByID(LionMonsterDlgNodes.limit), limit + (boss ? "秒" : "回合"));
    const bar = this.getNodeByID(LionMonsterDlgNodes.bar25);
    if (bar) bar.value = share(value, limit);
    setText(this.getNodeByID(LionMonsterDlgNodes.value), value + "/" + limit);
  }

  showGlobalTip(): void {
    if (!this._bLoaded) return;
    // Drops an older hide timer first; otherwise it could blank a boss banner set within its three
    // seconds.
    timer.clear(this, this.hideBanner);
    const banner = this.getNodeByID(LionMonsterDlgNodes.banner);
    if (!banner) return;
    if (inBattle()) {
      banner.skin = "";
      return;
    }
    if (ActivityManager.instance.lionRoundStr !== "") {
      // No timer here: the boss banner stays until a battle starts or the banner is chosen anew.
      banner.skin = BOSS_BANNER;
      banner.size(523, 46);
    } else {
      banner.skin = MINOR_BANNER;
      banner.size(679, 39);
      timer.once(3000, this, this.hideBanner);
    }
    // The two banners differ in width, 523 against 679, so the left edge has to be worked out
    // again.
    this.centreBanner();
  }

  private hideBanner(): void {
    const banner = this.getNodeByID(LionMonsterDlgNodes.banner);
    // Emptying the skin leaves the node visible, so setting a skin is enough to show a banner
    // again.
    if (banner) banner.skin = "";
  }

  refreshAutoBattleBtnState(): void {
    if (!this._bLoaded) return;
    const a = ActivityManager.instance;
    // Offered outside battle and up to the highest level recorded: with a maximum of 5, level 5
    // shows the button and level 6 does not.
    show(this.getNodeByID(LionMonsterDlgNodes.autoBtn), !inBattle() && a.lionMaxSLevelID >= a.lionLevelid);
  }

  onAuto(): void {
    if (inBattle()) return;
    const a = ActivityManager.instance;
    // The flag stays set after this call. The buff dialog reads it to choose by itself, and a
    // click on a monster's name clears it.
    a.lionAutoMove = true;
    a.startAutoMove_Lion();
  }

  startCountDown(): void {
    if (!this._bLoaded) return;
    const img = this.getNodeByID(LionMonsterDlgNodes.countdown);
    if (img) {
      img.skin = "ui/common/number/cd_5.png";
      img.visible = true;
    }
    // The 5 is already on screen, so the first step shows 4. The digits change at one to four
    // seconds, and the request goes out at five.
    this.countdown = 4;
    // A restart replaces the running chain; two chains would count down at double speed.
    timer.clear(this, this.step);
    timer.once(1000, this, this.step);
  }

  /** One second of the boss countdown: the next digit, or at 0 the fight request for the current node. */
  private step(): void {
    const n = this.countdown;
    if (n === 0) {
      this.stopCountDown();
      const m = new ReqCFightBossLion();
      // Takes the node current at the end of the countdown, not the one at its start.
      m.nodeid = ActivityManager.instance.lionLevelid;
      NetworkManager.instance.Send(m);
      return;
    }
    const img = this.getNodeByID(LionMonsterDlgNodes.countdown);
    if (img) img.skin = "ui/common/number/cd_" + n + ".png";
    this.countdown = n - 1;
    timer.clear(this, this.step);
    timer.once(1000, this, this.step);
  }

  stopCountDown(): void {
    const img = this.getNodeByID(LionMonsterDlgNodes.countdown);
    if (img) {
      img.visible = false;
      img.skin = "ui/common/number/cd_5.png";
    }
    // The digit field needs no reset, since startCountDown sets it again.
    timer.clear(this, this.step);
  }

  private onBattleStart(): void {
    // A battle that begins during the countdown cancels it, so no fight request follows from
    // inside the battle.
    this.stopCountDown();
    show(this.getNodeByID(LionMonsterDlgNodes.monsterView), false);
    this.hideBanner();
    this.refreshAutoBattleBtnState();
  }

  private onBattleEnd(): void {
    show(this.getNodeByID(LionMonsterDlgNodes.monsterView), true);
    // The button returns only if the engine has already left its battle state when this event
    // arrives.
    this.refreshAutoBattleBtnState();
  }

  override destroy(destroyChildren = true): void {
    // Ends the countdown with the panel; a step left running would still send the fight request
    // after closing.
    this.stopCountDown();
    timer.clear(this, this.hideBanner);
    EventManager.instance.removeEvent(EngineEvent.BattleStart, this, this.onBattleStart);
    EventManager.instance.removeEvent(EngineEvent.BattleEnd, this, this.onBattleEnd);
    super.destroy(destroyChildren);
  }
}
