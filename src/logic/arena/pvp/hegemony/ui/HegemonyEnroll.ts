/*
 * Shows the sign-up ranking with the first three players on pillars, and lets the player enrol
 * while that is possible. Opened without an edition, RefreshUI asks the server for page 0 of the
 * ranking; called with one, it merges the page into the kept rows and redraws list, pillars, marks
 * and countdown from them. The state and own rank it stores then decide what drawCountdown writes
 * and whether toEnroll sends a request. One timer serves the dialog for its whole life.
 */
import { NetworkManager } from "../../../../../app/network/NetworkManager";
import { Tools } from "../../../../../app/utils/Tools";
import { Event } from "../../../../../platform/core/Event";
import type { Box } from "../../../../../platform/ui/Box";
import type { Button } from "../../../../../platform/ui/Button";
import type { Image } from "../../../../../platform/ui/Image";
import type { Label } from "../../../../../platform/ui/Label";
import type { List } from "../../../../../platform/ui/List";
import { CRequestRankList, type RoleZongheRankRecord } from "../../../../../protocol/generated/vorn.pb.ranklist";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../../ui/uicommon/TipsManager";
import type { WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { HegemonyLadderRaceCellData } from "../data/HegemonyLadderRaceCellData";
import { HegemonyManager } from "../HegemonyManager";
import { HEGEMONY_ATLAS, HegemonyDialog, hegemonyRes, LADDER_CELL_ATLAS, leftTime, viewOf } from "./HegemonyDialog";
import { HegemonyLadderRaceCell } from "./HegemonyLadderRaceCell";
import { ID_HEGEMONY_REWARD } from "../../../../keys/arena/dialogs";

const VIEW = viewOf("HegemonyEnroll");
export const ENROLL_NODES = {
  Edition: 3, Close: 4, List: 5, Enroll: 6, Reward: 7, EndTime: 8, RuleTip: 9, EnrollBox: 13, NoEnrollBox: 14, SignedMark: 15, OwnRank: 16,
  EmptyTip: 17, Mark1: 18, Mark2: 19, OpenTip1: 20, OpenTip2: 21,
} as const;
const N = ENROLL_NODES;
/** The pillars of places 1, 2 and 3. */
export const PLACE_NODES = [10, 11, 12] as const;
export const SIGN_RANK = 306;
/**
 * The row count of a full ranking page; mergePage relies on it to tell a complete page from a
 * partial one.
 */
const PAGE = 20;
const RULE_TIP = 51034;
const OPEN_TIPS = [51071, 51072] as const;
/**
 * NoEnrolment swaps the whole box; other values keep the enrolment box, where Open alone shows
 * Mark1 and a running countdown.
 */
const STATE = { Outside: 0, Open: 1, NoEnrolment: 3 } as const;

/** The kept list after a page: page 0 starts it anew; a later page first drops the incomplete last page kept. */
export function mergePage<T>(kept: readonly T[], page: number, rows: readonly T[]): T[] {
  if (page === 0) return [...rows];
  // With 45 rows kept, 40 are whole pages: the last 5 are dropped and the new rows follow the 40.
  // The page number does not place the rows, so later pages must arrive in order.
  const whole = kept.length % PAGE === 0 ? kept.length : Math.floor(kept.length / PAGE) * PAGE;
  return [...kept.slice(0, whole), ...rows];
}

/** The enrolment: the edition, whether and until when one may enrol, the own sign-up rank and the players signed up. */
export class HegemonyEnroll extends HegemonyDialog {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: hegemonyRes(VIEW, [HEGEMONY_ATLAS, "res/atlas/ui/pvp/hegemony/enroll.atlas", LADDER_CELL_ATLAS], [HegemonyLadderRaceCell.VIEW]),
    close: N.Close,
  };

  readonly places: HegemonyLadderRaceCell[] = [];
  rows: RoleZongheRankRecord[] = [];
  state = 0;
  /**
   * The own sign-up rank; 0 means not signed up.
   */
  myRank = 0;
  endTime = 0;
  /**
   * Keeps repeated refreshes without data from sending the ranking request again.
   */
  private asked = false;
  private timerOn = false;

  constructor() {
    super("HegemonyEnroll");
  }

  private hm(): HegemonyManager {
    return HegemonyManager.instance;
  }

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    // Made before super.onCreate, because a put-off RefreshUI runs inside it and fills these
    // cells.
    for (let i = 0; i < PLACE_NODES.length; i++) this.places.push(new HegemonyLadderRaceCell());
    super.onCreate();
    PLACE_NODES.forEach((id, i) => this.node<Box>(id)?.addChild(this.places[i]!));
    this.node<Button>(N.Enroll)?.on(Event.CLICK, this, this.toEnroll);
    this.node<Button>(N.Reward)?.on(Event.CLICK, this, this.openRewardUI);
    const list = this.node<List>(N.List);
    if (!list) return;
    list.renderHandler = this.addHandler(this, (cell: Box, i: number) => {
      // Rendering reads the full record by index from rows, not from the list's array, so the two
      // must keep the same order and length.
      const row = this.rows[i];
      if (!row) return;
      const put = (name: string, t: string) => {
        const l = cell.getChildByName(name) as Label | null;
        if (l) l.text = t;
      };
      put("rank", String(row.rank));
      put("name", row.rolename);
      put("score", String(row.score));
      const medal = cell.getChildByName("medal") as Image | null;
      if (medal) {
        medal.visible = row.rank >= 1 && row.rank <= 3;
        // Skins are set for ranks 1 to 3 only, so rank 2 takes ranking2.png and rank 4 just hides
        // the medal.
        if (medal.visible) medal.skin = "ui/common/ranking" + row.rank + ".png";
      }
    }, null, false);
  }

  RefreshUI(list: RoleZongheRankRecord[] | null = null, page = 0, myRank = 0, state = 0, endTime: string | number = "", edition = -1, ruleValue = 0): void {
    if (this.deferred(this.RefreshUI, [list, page, myRank, state, endTime, edition, ruleValue])) return;
    // The default edition −1 marks an opening without data: the kept rows are cleared and the
    // no-enrolment box stands in until a call brings an edition.
    if (edition === -1) {
      this.rows = [];
      if (!this.asked) {
        this.asked = true;
        NetworkManager.instance.Send(Object.assign(new CRequestRankList(), { ranktype: SIGN_RANK, page: 0 }));
      }
      this.showNode(N.EnrollBox, false);
      this.showNode(N.NoEnrollBox, true);
      return;
    }
    // A string pattern replaces the first "N" only, so the resource text should hold its
    // placeholder before any other capital N.
    this.setText(N.RuleTip, Tools.getResString(RULE_TIP).replace("N", String(ruleValue)));
    // The time may come as text; an empty or unreadable value becomes 0, which drawCountdown takes
    // as no end time.
    this.endTime = Number(endTime) || 0;
    this.state = state;
    this.myRank = myRank;
    this.setText(N.OpenTip1, Tools.getResString(OPEN_TIPS[0]));
    this.setText(N.OpenTip2, Tools.getResString(OPEN_TIPS[1]));
    if (!this.timerOn) {
      this.timerOn = true;
      this.startTimer(1000, 0, () => this.drawCountdown());
    }
    this.drawCountdown();
    // Rows must be merged before the list's array is set, since the render handler looks into
    // rows.
    this.rows = mergePage(this.rows, page, list ?? []);
    const l: List<{ rank: string; name: string; score: string }> | null = this.node<List>(N.List);
    // the list's rows are plain texts: a record's own fields would land on the row's controls
    if (l) l.array = this.rows.map((r) => ({ rank: String(r.rank), name: r.rolename, score: String(r.score) }));
    this.setText(N.Edition, "第" + edition + "届仙法竞技");
    const noEnrolment = state === STATE.NoEnrolment;
    this.showNode(N.EnrollBox, !noEnrolment);
    this.showNode(N.NoEnrollBox, noEnrolment);
    if (!noEnrolment) {
      // Rank 0 hides both the mark and the rank label, so a rank written earlier need not be
      // cleared.
      this.showNode(N.SignedMark, myRank !== 0);
      this.showNode(N.OwnRank, myRank !== 0);
      if (myRank !== 0) this.setText(N.OwnRank, " 第" + myRank + "名");
      this.showNode(N.Mark1, state === STATE.Open);
      this.showNode(N.Mark2, state !== STATE.Open);
      this.showNode(N.EmptyTip, this.rows.length === 0);
    }
    // The pillars take the first three kept rows by index. With two players signed up, the third
    // pillar gets data holding only its rank, which also replaces a player shown there before.
    this.places.forEach((p, i) => {
      const r = this.rows[i];
      const d = new HegemonyLadderRaceCellData();
      d.rank = i + 1;
      if (r) Object.assign(d, { roleid: r.roleid, name: r.rolename, shape: r.shape, fight: r.score });
      p.dataSource = d;
    });
  }

  private drawCountdown(): void {
    // Outside the Open state the timer keeps ticking but leaves the label alone.
    if (this.endTime && this.state === STATE.Open) this.setText(N.EndTime, leftTime(this.endTime));
  }

  toEnroll(): void {
    // Checked before the state, so a player already signed up gets this tip even when the
    // enrolment period is over.
    if (this.myRank !== 0) return void TipsManager.instance.addMessageTip("你已经报名");
    if (this.state === STATE.Outside) return void TipsManager.instance.addMessageTip("不在报名期间");
    this.hm().reqCSignUpDQZB();
  }

  openRewardUI(): void {
    GameUIManager.instance.openUI(ID_HEGEMONY_REWARD);
  }

  override destroy(destroyChildren = true): void {
    // Tells the server once that the dialog closed; a repeated destroy skips the message.
    if (!this.destroyed) this.hm().reqCCloseSignUIDQZB();
    super.destroy(destroyChildren);
  }
}
