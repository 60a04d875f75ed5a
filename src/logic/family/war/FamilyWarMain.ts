/*
 * Runs the war's main screen around one server message. Creation lays the screen out, wires the
 * buttons, puts up the notice and asks for the camps; showCamps then stores the four camp lists
 * and redraws everything that depends on them. The camp flag and the page number decide which
 * forts are on the map, and each change to them ends in refreshGuanQiaInfo, which destroys the old
 * cells and builds new ones. A one-second timer keeps the countdown going until the end time.
 */
import { AppConfig } from "../../../app/AppConfig";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { SchedulerManager } from "../../../app/framework/SchedulerManager";
import { Tools } from "../../../app/utils/Tools";
import { fortPosition } from "../../../datadef/schema/ClanConfig";
import { commonText } from "../../../datadef/schema/CommonConfig";
import { Event } from "../../../platform/core/Event";
import { Handler } from "../../../platform/core/Handler";
import { Point } from "../../../platform/core/Point";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { type CampInfoPro, CGetAwardInfoClanFight, CGetClanFightInfo, CGetMyCampInfo, SClanRedTip, type SGetMyCampInfo } from "../../../protocol/generated/vorn.pb.clan";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import type { CampView } from "../handler/FamilyProtocolHandler";
import { FamilyDialogBase, familyRes } from "../ui/FamilyDialogBase";
import { FamilyWarGuanKa, GUANKA_VIEW } from "./FamilyWarGuanKa";
import { ID_FAMILY_LABEL_FRAME, ID_FAMILY_VENERY_RANK, ID_FAMILY_WAR_ATTACK_VIEW, ID_FAMILY_WAR_BATTLE_INFO, ID_FAMILY_WAR_DEFENCE_RECORD, ID_FAMILY_WAR_EVENT_RECORD, ID_FAMILY_WAR_MAIN, ID_FAMILY_WAR_RANK } from "../../keys/family/dialogs";
import { FamilyWarMainNodes } from "../../../ui/generated/views/family/FamilyWarMain";

/**
 * Of these ids the code below uses just LeftRows and RightRows; the single nodes come from the
 * generated FamilyWarMainNodes.
 */
export const WAR_MAIN_NODES = {
  Back: 2, Close: 4, Map: 5, TopBar: 11, TopBack: 12, Flag: 6, MyCamp: 7, EnemyCamp: 8, Prev: 9, Next: 10,
  Left: 20, LeftName: 21, LeftStars: 22, LeftRows: [24, 25, 26], LeftDetail: 27,
  Right: 30, RightName: 31, RightStars: 32, RightRows: [34, 35, 36], RightDetail: 37,
  RankToggle: 40, Buff: 41, BuffLabel: 42, Rule: 43,
  LowerBar: 50, Challenges: 52, TimeBox: 55, Time: 57,
  Buttons: 60, Versus: 61, Attack: 62, Reward: 63, Log: 64, Result: 65, ResultDot: 66,
  Notice: 70, NoticeText: 71,
} as const;
const N = WAR_MAIN_NODES;
/** A top-three row's children: place image, name, merit. */
const ROW_PLACE = 0, ROW_NAME = 1, ROW_MERIT = 2;
/**
 * Used for the page's first fort, its last fort and the last-page test, so the three agree.
 */
export const FORTS_PER_PAGE = 10;
const WAR_BACKDROP = "res/image/familywar/warbg.png";
export const WAR_NOTICE = "公会战未开始，请在每周一，三，五12:00-20:00准时参加哦！（开服当天不开启）";
export const BYE_NOTICE = "您的帮派轮空，直接获胜，请在20：00后领取宝箱";
const NOT_STARTED = "帮派战还没开始！";
const RULE_TEXT = 20246;
/** The common table row of the challenges a member has per war. */
export const CHALLENGES_ROW = 674;
/**
 * The plain pair is for the flag on the map; the big and small pairs are for the camp buttons,
 * where the camp being shown gets the big one.
 */
const SKINS = {
  own: "ui/familywar/wofang.png", enemy: "ui/familywar/difang.png",
  ownBig: "ui/familywar/wofang_big.png", ownSmall: "ui/familywar/wofang_small.png",
  enemyBig: "ui/familywar/difang_big.png", enemySmall: "ui/familywar/difang_small.png",
};

/**
 * The family war's full-screen main screen: the forts of one camp on the map, ten a page, both families'
 * stars and top three by merit, the time left, the challenges left, the war buff and the ways to every
 * other war dialog. It shows the war-time notice until the first camp message arrives.
 */
export class FamilyWarMain extends FamilyDialogBase {
  /**
   * The fort view and the backdrop are listed as resources too, since the fort cells build their
   * view synchronously when a page is drawn.
   */
  static override readonly window: WindowSetup = {
    view: "res/ui/family/FamilyWarMain.json",
    res: [...familyRes("res/ui/family/FamilyWarMain.json", "res/atlas/ui/familywar.atlas", "res/atlas/ui/family.atlas"), GUANKA_VIEW, WAR_BACKDROP],
    align: "leftTop",
  };

  /**
   * The camp arrays hold the forts in position order, entry i being position i + 1. The score
   * arrays feed the top three and the rank window.
   */
  myCampArray: CampInfoPro[] = [];
  myCampScoreArray: CampInfoPro[] = [];
  enemyCampArray: CampInfoPro[] = [];
  enemyCampScoreArray: CampInfoPro[] = [];
  /**
   * False means the enemy camp is on the map, which is what the first camp message draws.
   */
  _showMyCamp = false;
  /**
   * The page being shown, counted from 0.
   */
  _pageCount = 0;
  _showRankFlag = false;
  /**
   * The cells now on the map. This screen owns them and destroys them before each redraw and when
   * it closes.
   */
  forts: FamilyWarGuanKa[] = [];

  override onCreate(): void {
    super.onCreate();
    this.fitScreen();
    // Opening the screen again only refits it to the render area.
    this.openHandler = () => this.fitScreen();
    this.showNode(FamilyWarMainNodes.resultDot, this.fm().tip(SClanRedTip.TYPE_CLAN_FIGHT_AWARD) > 0);
    // These bars stay hidden until refreshMyClanInfo shows them, because they have no data before
    // a camp message.
    for (const id of [FamilyWarMainNodes.lowerBar, FamilyWarMainNodes.timeBox, FamilyWarMainNodes.buttons]) this.showNode(id, false);
    this.showNode(FamilyWarMainNodes.notice, true);
    this.text(FamilyWarMainNodes.noticeText, WAR_NOTICE);
    this.btn(FamilyWarMainNodes.closeBtn, () => this.closeScreen());
    this.btn(FamilyWarMainNodes.myCamp, () => this.switchCamp(true));
    this.btn(FamilyWarMainNodes.enemyCamp, () => this.switchCamp(false));
    this.btn(FamilyWarMainNodes.prev, () => this.prevPage());
    this.btn(FamilyWarMainNodes.next, () => this.nextPage());
    // The array is read at the click, so the rank window gets the latest message's list, or an
    // empty one before any message.
    this.btn(FamilyWarMainNodes.camp20_detail, () => GameUIManager.instance.openUI(ID_FAMILY_WAR_RANK, [1, this.myCampScoreArray]));
    this.btn(FamilyWarMainNodes.camp30_detail, () => GameUIManager.instance.openUI(ID_FAMILY_WAR_RANK, [2, this.enemyCampScoreArray]));
    this.btn(FamilyWarMainNodes.rankToggle, () => this.toggleRank());
    this.btn(FamilyWarMainNodes.buff, () => GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, ["每级增加2%的全属性加成", "", 0, 0, 0, 360]));
    // Registered directly for the click event because the handler needs the event's target to
    // place the tip.
    this.getNodeByID(FamilyWarMainNodes.rule)?.on(Event.CLICK, this, (e: Event) => {
      const b = e.currentTarget as Button;
      // The button's own origin in global coordinates, so the tip gets the button's place on the
      // stage rather than within its parent.
      const at = b.localToGlobal(new Point(0, 0));
      GameUIManager.instance.openUI(GameUIManager.ID_RULE_TIPS, [b, RULE_TEXT, at.x, at.y, 5, 670]);
    });
    this.btn(FamilyWarMainNodes.versus, () => NetworkManager.instance.Send(new CGetClanFightInfo()));
    this.btn(FamilyWarMainNodes.attack, () => GameUIManager.instance.openUI(ID_FAMILY_WAR_ATTACK_VIEW, [this.enemyCampArray]));
    this.btn(FamilyWarMainNodes.reward, () => GameUIManager.instance.openUI(ID_FAMILY_VENERY_RANK, [2]));
    this.btn(FamilyWarMainNodes.log, () => GameUIManager.instance.openUI(ID_FAMILY_WAR_EVENT_RECORD));
    this.btn(FamilyWarMainNodes.result, () => this.askResult());
    this.showRankPanels();
    // Asked for last, with the buttons wired and the notice already standing in for the missing
    // data.
    NetworkManager.instance.Send(new CGetMyCampInfo());
  }

  /** The screen covers the whole render area, whatever its shape: the backdrop stretches, the edges' nodes follow. */
  private fitScreen(): void {
    const s = AppConfig.Scale;
    // Converts render pixels to layout units: a render width of 1920 at scale 1.5 gives 1280. All
    // the positions below are in these units.
    const w = AppConfig.RenderW / s;
    const h = AppConfig.RenderH / s;
    this.size(w, h);
    this.getNodeByID(FamilyWarMainNodes.warbg)?.size(w, h);
    for (const id of [FamilyWarMainNodes.top, FamilyWarMainNodes.topBg]) {
      // Only the width follows the screen; the height stays as the view has it.
      const n = this.getNodeByID<Box>(id);
      n?.size(w, n.height);
    }
    // A null coordinate keeps the node where it is on that axis, so one helper serves nodes tied
    // to the right edge, to the bottom or to both.
    const place = (id: number, x: number | null, y: number | null) => {
      const n = this.getNodeByID<Box>(id);
      if (n) n.pos(x ?? n.x, y ?? n.y);
    };
    for (const id of [FamilyWarMainNodes.prev, FamilyWarMainNodes.next]) place(id, w - 120, null);
    place(FamilyWarMainNodes.closeBtn, w - 70, null);
    for (const id of [FamilyWarMainNodes.enemyName, FamilyWarMainNodes.enemyStars]) place(id, w - 400, null);
    place(FamilyWarMainNodes.camp30, w - 340, null);
    place(FamilyWarMainNodes.buttons, w - 620, h - 70);
    for (const id of [FamilyWarMainNodes.lowerBar, FamilyWarMainNodes.timeBox]) place(id, null, h - 64);
    // Centres a map 1040 wide but keeps it at least 120 from the left: a width of 1600 gives 280,
    // and from 1280 downwards it stays at 120.
    place(FamilyWarMainNodes.map, Math.max(120, (w - 1040) / 2), null);
    // Centred for a notice of 700 by 200; at a width of 1280 it starts at x 290.
    place(FamilyWarMainNodes.notice, (w - 700) / 2, (h - 200) / 2);
  }

  private closeScreen(): void {
    const ui = GameUIManager.instance;
    // A player who is in a family goes back to the family frame, which is opened and set to index
    // 3 before this screen closes; without a family the screen simply closes.
    if (this.fm().IsHasFaction()) {
      const frame = ui.openUI(ID_FAMILY_LABEL_FRAME) as (UIBase & { showIndex?: number }) | null;
      if (frame) frame.showIndex = 3;
    }
    ui.closeUI(ID_FAMILY_WAR_MAIN);
  }

  /** One camp message, in the order the screen draws it. */
  showCamps(m: SGetMyCampInfo, view: CampView): void {
    this.refreshFamilyWarTime();
    this.refreshBattleCount(m.challenge);
    this.refreshBuffInfo(m.buff);
    // The arrays have to be stored before the refreshes below, because the top three and the map
    // read them from the fields.
    this.myCampArray = view.myCampArray;
    this.myCampScoreArray = view.myCampScoreArray;
    this.enemyCampArray = view.enemyCampArray;
    this.enemyCampScoreArray = view.enemyCampScoreArray;
    this.refreshMyClanInfo(m.mystar);
    this.refreshEnemyClanInfo(m.enemystar, m.enemy);
    // Has to come after refreshMyClanInfo, which hides the notice; the other way round, the bye
    // notice put up here would vanish at once.
    this.refreshGuanQiaInfo();
  }

  private secondsLeft(): number {
    // Both times are in milliseconds and the result is rounded down: 90500 ms left give 90, and
    // 900 ms give 0. Without an end time the result is negative, which the callers treat as over.
    return Math.floor(((this.fm().clanwarEndTime ?? 0) - Tools.gGetServerTime()) / 1000);
  }

  refreshFamilyWarTime(): void {
    const left = this.secondsLeft();
    this.text(FamilyWarMainNodes.time, left > 0 ? Tools.getLeftTimeFormat(left) : "");
    // Started only when none is enabled, so repeated camp messages do not stack timers. It repeats
    // each second until tick stops it.
    if (left > 0 && !this.m_timer?.IsEnabled()) this.startTimer(1000, -1, () => this.tick());
  }

  private tick(): void {
    // Without an end time the label and the timer are left as they are.
    if (!((this.fm().clanwarEndTime ?? 0) > 0)) return;
    const left = this.secondsLeft();
    this.text(FamilyWarMainNodes.time, left > 0 ? Tools.getLeftTimeFormat(left) : "");
    // The label has just been cleared, so the last tick leaves no stale time behind.
    if (left <= 0) this.stopTimer();
  }

  private stopTimer(): void {
    SchedulerManager.getInstance().removeTimer(this.m_timer);
    // Cleared so that a later camp message with time left can start a new timer.
    this.m_timer = null;
  }

  refreshBattleCount(count: number): void {
    this.text(FamilyWarMainNodes.challenges, count + "/" + commonText(CHALLENGES_ROW, ""));
  }

  refreshBuffInfo(level: number): void {
    // The maximum of 15 is written into this text, while FamilyWarBattleInfo takes its limit from
    // the buff table.
    this.text(FamilyWarMainNodes.buffLevel, level + "/15级");
  }

  refreshMyClanInfo(stars: number): void {
    // Hiding the notice also unlocks switchCamp, which goes by the notice's visibility.
    this.showNode(FamilyWarMainNodes.notice, false);
    for (const id of [FamilyWarMainNodes.lowerBar, FamilyWarMainNodes.timeBox, FamilyWarMainNodes.buttons]) this.showNode(id, true);
    const end = this.fm().clanwarEndTime;
    // The result button appears once the server time has reached the end time, and stays hidden
    // while no end time is known. It is set on each camp message, not by the countdown.
    this.showNode(FamilyWarMainNodes.result, end !== null && Tools.gGetServerTime() >= end);
    this.text(FamilyWarMainNodes.myStars, "已占据:" + stars);
    this.text(FamilyWarMainNodes.myName, this.fm().factionname ?? "");
    this.showTopThree(N.LeftRows, this.myCampScoreArray);
  }

  refreshEnemyClanInfo(stars: number, name: string): void {
    this.text(FamilyWarMainNodes.enemyStars, "已占据:" + stars);
    this.text(FamilyWarMainNodes.enemyName, name);
    this.showTopThree(N.RightRows, this.enemyCampScoreArray);
  }

  private showTopThree(rows: readonly number[], list: readonly CampInfoPro[]): void {
    // Ranks come from the order of the list, which is not sorted here. A list of two fills the
    // first two rows and hides the third.
    rows.forEach((id, k) => {
      const row = this.getNodeByID<Box>(id);
      if (!row) return;
      const e = list[k];
      row.visible = !!e;
      if (!e) return;
      // The children are reached by index, so their order in the view has to match the three ROW
      // constants. Place images are numbered from 1.
      (row.getChildAt(ROW_PLACE) as Image).skin = "ui/familywar/image_di" + (k + 1) + ".png";
      (row.getChildAt(ROW_NAME) as Label).text = e.name;
      (row.getChildAt(ROW_MERIT) as Label).text = String(e.fightfeats);
    });
  }

  private shownCamp(): CampInfoPro[] {
    return this._showMyCamp ? this.myCampArray : this.enemyCampArray;
  }

  refreshGuanQiaInfo(): void {
    const camp = this.shownCamp();
    // Forts from this page onwards. For an empty camp on page 0 this is 0, which is what brings up
    // the bye notice below.
    const left = camp.length - FORTS_PER_PAGE * this._pageCount;
    // The old cells are destroyed before new ones are made, or each redraw would leave its cells
    // and their smoke on the map.
    for (const f of this.forts) f.destroy();
    this.forts = [];
    const flag = this.getNodeByID(FamilyWarMainNodes.flag);
    if (flag) flag.skin = this._showMyCamp ? SKINS.own : SKINS.enemy;
    const map = this.getNodeByID(FamilyWarMainNodes.map);
    const from = FORTS_PER_PAGE * this._pageCount;
    // The last page may be short: with 23 forts, page 2 runs from index 20 up to, but not
    // including, 23.
    const to = Math.min(camp.length, from + FORTS_PER_PAGE);
    for (let i = from; i < to; i++) {
      const fort = new FamilyWarGuanKa(i);
      // The position counts through the whole camp, not the page: the first cell of page 1 has
      // index 10 and position 11.
      fort.setFort(camp[i]!, i + 1, this._showMyCamp);
      const at = fortPosition(i + 1);
      // A position without map coordinates leaves the cell where it was created.
      if (at) fort.pos(at.x, at.y);
      // The false at the end keeps the handler alive after its first run, so a fort can be clicked
      // again.
      fort.clickHandler = Handler.create(this, () => this.openFort(fort), null, false);
      map?.addChild(fort);
      this.forts.push(fort);
    }
    // Only an empty enemy camp counts as a bye; an empty own camp just leaves the map bare.
    if (!this._showMyCamp && left === 0) {
      this.showNode(FamilyWarMainNodes.notice, true);
      this.text(FamilyWarMainNodes.noticeText, BYE_NOTICE);
    }
  }

  private openFort(fort: FamilyWarGuanKa): void {
    if (!fort.entry) return;
    // Role id first, then position: the order in which both target windows read their opening
    // data.
    const at = [fort.entry.roleid, fort.position] as const;
    // An own fort leads to the attacks made on it, an enemy fort to the challenge window.
    if (fort.own) GameUIManager.instance.openUI(ID_FAMILY_WAR_DEFENCE_RECORD, at);
    else GameUIManager.instance.openUI(ID_FAMILY_WAR_BATTLE_INFO, at);
  }

  private noticeUp(): boolean {
    // The notice's visibility is the only record of this state, so whichever text it shows, it
    // blocks the camp switch. A missing node counts as not shown.
    return this.getNodeByID(FamilyWarMainNodes.notice)?.visible ?? false;
  }

  switchCamp(own: boolean): void {
    if (this.noticeUp()) {
      TipsManager.instance.addMessageTip(NOT_STARTED);
      return;
    }
    this._showMyCamp = own;
    // Back to the first page before drawing, since the other camp may have fewer pages than the
    // one just left.
    this._pageCount = 0;
    this.refreshGuanQiaInfo();
    const mine = this.getNodeByID(FamilyWarMainNodes.myCamp);
    const theirs = this.getNodeByID(FamilyWarMainNodes.enemyCamp);
    if (mine) mine.skin = own ? SKINS.ownBig : SKINS.ownSmall;
    if (theirs) theirs.skin = own ? SKINS.enemySmall : SKINS.enemyBig;
  }

  prevPage(): void {
    // Keeps the page from going below 0, which would make the first fort index negative.
    if (this._pageCount <= 0) {
      TipsManager.instance.addMessageTip("已经是第一页");
      return;
    }
    this._pageCount--;
    this.refreshGuanQiaInfo();
  }

  nextPage(): void {
    // Refuses when the next page would start at or past the end: with 20 forts page 1 is the last,
    // with 21 there is also a page 2.
    if (FORTS_PER_PAGE * (this._pageCount + 1) >= this.shownCamp().length) {
      TipsManager.instance.addMessageTip("已经是最后一页");
      return;
    }
    this._pageCount++;
    this.refreshGuanQiaInfo();
  }

  private toggleRank(): void {
    this._showRankFlag = !this._showRankFlag;
    // Both families' panels follow the one flag, so they appear and disappear together.
    this.showRankPanels();
  }

  private showRankPanels(): void {
    this.showNode(FamilyWarMainNodes.camp20, this._showRankFlag);
    this.showNode(FamilyWarMainNodes.camp30, this._showRankFlag);
  }

  private askResult(): void {
    NetworkManager.instance.Send(new CGetAwardInfoClanFight());
    this.showNode(FamilyWarMainNodes.resultDot, false);
    // The stored tip is zeroed along with the dot; otherwise the dot would be back the next time
    // the screen is created. Neither waits for the server's answer.
    this.fm().setTip(SClanRedTip.TYPE_CLAN_FIGHT_AWARD, 0);
  }

  override destroy(destroyChildren = true): void {
    // The cells go first, through their own destroy, so that each also removes its smoke effect.
    for (const f of this.forts) f.destroy();
    this.forts = [];
    super.destroy(destroyChildren);
  }
}
