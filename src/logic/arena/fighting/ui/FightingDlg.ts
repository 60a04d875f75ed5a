/*
 * Shows the colosseum ranking and lets the player challenge a ranked player, buy challenges, read
 * the rules or open the reward list. The dialog keeps no rows of its own: it asks FightingManager
 * for the ranking when created, draws whatever rows the manager already holds, and is called back
 * through RefreshUI when new ones arrive. Row drawing goes through renderRow, while the own line
 * is filled separately by refreshRank. The helpers for places and scores are exported, and
 * ShowReward uses showPlace as well.
 */
import { services } from "../../../../app/service/Service";
import { FriendService } from "../../../keys/social/services";
import { RoleStage } from "../../../../app/utils/RoleStage";
import { Tools } from "../../../../app/utils/Tools";
import { Event } from "../../../../platform/core/Event";
import { Point } from "../../../../platform/core/Point";
import type { Box } from "../../../../platform/ui/Box";
import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import type { List } from "../../../../platform/ui/List";
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { CBuyChallengeCount } from "../../../../protocol/generated/vorn.pb.serverranking.proto";
import { IconManager } from "../../../../ui/icon/IconManager";
import { HeadCell } from "../../../../ui/uicell/HeadCell";
import { HeadCellData } from "../../../../ui/uicell/HeadCellData";
import type { UICell } from "../../../../ui/uicell/UICell";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../../ui/uicommon/MessageBox";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { LoginManager } from "../../../login/public";
import { MainPlayer } from "../../../mainplayer/public";
import { bindList, setText, show } from "../../ui/rankUi";
import { FightingManager } from "../FightingManager";
import type { FightingRankData } from "../FightingRankData";
import type { FightingDialog } from "../../../../app/service/keys/ArenaServices";
import { ID_SHOW_REWARD } from "../../../keys/arena/dialogs";
import { fightingrankNodes } from "../../../../ui/generated/views/fighting/fightingrank";
import { FightingRankCellNodes } from "../../../../ui/generated/views/fighting/FightingRankCell";

const VIEW = "res/ui/fighting/fightingrank.json";
export const FIGHTING_ROW_VIEW = "res/ui/fighting/FightingRankCell.json";
export const FIGHTING_NODES = {
  Close: 4, List: 5, NoRank: 6, Own: 7, OwnRank: 71, OwnHead: 72, OwnName: 73, OwnServer: 75, OwnScore: 76, OwnPower: 78,
  Deadline: 21, Challenges: 23, Add: 24, Rule: 25, Reward: 26,
} as const;
export const FIGHTING_ROW = { RankPic: 3, Rank: 4, Head: 5, Name: 6, Server: 7, Score: 8, Power: 9, Challenge: 10 } as const;
const RULE_TEXT = 52235;
export const BUY_TEXT = "您确定花费500元宝购买次数吗？";

/** The picture of places 1 to 3 of a ranking; null for later places, which show their number. */
export function rankPicture(place: number): string | null {
  return place >= 1 && place <= 3 ? "ui/common/rank" + place + ".png" : null;
}

/** Shows a place: its picture for 1 to 3, else the number in the label. */
export function showPlace(pic: Image | null, label: Label | null, place: number): void {
  const skin = rankPicture(place);
  // Visibility is set for both picture and label whatever the place, so a row that showed a medal
  // before can later show a number, and the reverse.
  if (pic) {
    pic.visible = skin !== null;
    if (skin) pic.skin = skin;
  }
  if (label) {
    label.visible = skin === null;
    label.text = String(place);
  }
}

/** The own line's score: 10 for no place, the place's row score within the list, 0 beyond it. */
export function ownScore(place: number, rows: readonly FightingRankData[]): string {
  if (place === 0) return "10";
  // Places count from 1 and rows from 0, so place 3 reads rows[2]. With 20 rows, place 21 falls
  // through to "0", and so does a negative place.
  if (place >= 1 && place <= rows.length) return String(rows[place - 1]!.integral);
  return "0";
}

/** A head cell in its holder, made once. */
function headIn(holder: Box | null): HeadCell | null {
  if (!holder) return null;
  // The cell is found again by its name, so drawing the same row repeatedly reuses one head
  // instead of stacking new ones in the holder.
  const found = holder.getChildByName("head") as HeadCell | null;
  if (found) return found;
  const head = new HeadCell();
  head.name = "head";
  holder.addChild(head);
  return head;
}

/** The colosseum: the period's ranking with a challenge per player, the own line, the challenges left and the countdown. */
export class FightingDlg extends UIBase implements FightingDialog {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [
      VIEW,
      FIGHTING_ROW_VIEW,
      "res/ui/common/HeadCell.json",
      "res/atlas/ui/controls.atlas",
      "res/atlas/ui/fighting.atlas",
      "res/atlas/ui/holiday/WeekCycleAntique.atlas",
      "res/atlas/ui/pvp/arena.atlas",
      "res/atlas/ui/common/rank.atlas",
    ],
    align: "center",
    mask: { press: "none" },
  };

  timeRemaining = 0;
  private list: List<FightingRankData> | null = null;

  constructor() {
    super();
    this.openHandler = this.RefreshUI;
  }

  private fm(): FightingManager {
    return FightingManager.instance;
  }

  override onCreate(): void {
    super.onCreate();
    // a click beside the ranking does nothing
    this.getNodeByID(fightingrankNodes.closeBtn)?.on(Event.CLICK, this, () => this.destroy());
    this.getNodeByID(fightingrankNodes.rewardBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(ID_SHOW_REWARD));
    this.getNodeByID(fightingrankNodes.addBtn)?.on(Event.CLICK, this, () => this.buy());
    const rule = this.getNodeByID(fightingrankNodes.ruleBtn);
    rule?.on(Event.CLICK, this, () => {
      const b = rule;
      // The tips window takes its position from the button, so the button's own origin is
      // converted to global coordinates at the moment of the click.
      const at = b.localToGlobal(new Point(0, 0));
      GameUIManager.instance.openUI(GameUIManager.ID_RULE_TIPS, [b, RULE_TEXT, at.x, at.y, 5, 670]);
    });
    // The list has to be bound before RefreshUI runs at the end, because RefreshUI skips the rows
    // while this.list is null.
    this.list = bindList(this.getNodeByID(fightingrankNodes.list), FIGHTING_ROW_VIEW, this, this.renderRow);
    // The request does not hold up the dialog: rows left from an earlier answer are shown below at
    // once, and the new ones come in through the manager's refreshRankData.
    this.fm().repFightingRankList();
    this.showRanked(this.fm().rankArray.length > 0);
    this.startTimer(1000, -1, () => this.update());
    this.RefreshUI();
  }

  private showRanked(ranked: boolean): void {
    // The list and the own line appear together, and the notice for an empty ranking takes their
    // place. renderRow switches to the ranked state once a row is really drawn.
    show(this.list, ranked);
    show(this.getNodeByID(fightingrankNodes.own), ranked);
    show(this.getNodeByID(fightingrankNodes.noRank), !ranked);
  }

  RefreshUI(): void {
    if (!this._bLoaded) return;
    // renderRow looks its row up in the manager's rankArray by index, so the list has to be given
    // that same array for the indexes to agree.
    if (this.list) this.list.array = this.fm().rankArray;
    this.update();
    this.refreshCanBattle(0);
  }

  update(): void {
    this.timeRemaining -= 1;
    // RefreshTime subtracts the server time that is added here, so the text depends on
    // timeRemaining, which counts seconds: with 90 left after the decrement, about 90 s are
    // formatted.
    setText(this.getNodeByID(fightingrankNodes.deadline), this.fm().RefreshTime(1000 * this.timeRemaining + Tools.gGetServerTime()));
  }

  refreshCanBattle(count: number): void {
    const n = this.fm()._remainChallengeTimes + count;
    setText(this.getNodeByID(fightingrankNodes.challenges), n + "/" + n);
  }

  /** The own line; the dispatcher passes the rank type first and the own place second. */
  refreshRank(_type: number, place: number): void {
    if (!this._bLoaded) return;
    const mp = MainPlayer.getInstance();
    const login = LoginManager.getInstance();
    const server = login.GetServer(login.m_serverid);
    if (server) setText(this.getNodeByID(fightingrankNodes.ownServer), login.m_serverid);
    setText(this.getNodeByID(fightingrankNodes.ownPower), mp.m_totalFightCapacity);
    const head = headIn(this.getNodeByID(fightingrankNodes.ownHead));
    // Without a first role the head gets blank data, which also clears what it showed before.
    if (head) head.dataSource = mp.getFirstRole()?.getRoleCellData() ?? new HeadCellData();
    setText(this.getNodeByID(fightingrankNodes.ownName), mp.rolename);
    setText(this.getNodeByID(fightingrankNodes.ownRank), place <= 0 ? "未上榜" : place);
    // The own score is read out of the stored ranking, so the rows belonging to this place must
    // already be in rankArray when refreshRank is called; otherwise the score comes from the
    // previous list.
    setText(this.getNodeByID(fightingrankNodes.ownScore), ownScore(place, this.fm().rankArray));
  }

  private renderRow(cell: UICell, e: number): void {
    const row = this.fm().rankArray[e];
    // An index with no row behind it leaves the cell untouched.
    if (!row) return;
    this.showRanked(true);
    const p = row.playerdata;
    // The index starts at 0, so the first row is place 1 and gets the first medal.
    showPlace(cell.getNodeByID(FightingRankCellNodes.rankPic), cell.getNodeByID(FightingRankCellNodes.rank), e + 1);
    setText(cell.getNodeByID(FightingRankCellNodes.score), row.integral + " ");
    setText(cell.getNodeByID(FightingRankCellNodes.name), p.actorname);
    setText(cell.getNodeByID(FightingRankCellNodes.server), Number(p.serverid));
    setText(cell.getNodeByID(FightingRankCellNodes.power), p.fightscore);
    const head = headIn(cell.getNodeByID(FightingRankCellNodes.head));
    if (head) {
      const d = new HeadCellData();
      d.key = p.actorid;
      d.name = p.actorname;
      d.level = p.level;
      d.icon = IconManager.instance.getIconIDByShape(p.shape);
      d.stage = RoleStage.toStage(p.level);
      head.dataSource = d;
      head.setCellStyle(0);
      // A cell can be drawn many times. Without removing the old listener, one click would send a
      // contact request for each earlier draw, including players the row no longer shows.
      head.offAll(Event.CLICK);
      head.on(Event.CLICK, this, () => {
        if (p.actorid !== MainPlayer.getInstance().getPlayerID()) services.get(FriendService).requestContact(p.actorid, 1);
      });
    }
    const own = p.actorid === MainPlayer.getInstance().getPlayerID();
    const challenge = cell.getNodeByID(FightingRankCellNodes.challengeBtn);
    show(challenge, !own);
    // The old listener is removed even for the player's own row, since the same cell may have
    // offered a challenge to someone else before.
    challenge?.offAll(Event.CLICK);
    if (!own) challenge?.on(Event.CLICK, this, () => this.fm().CColosseumChallenge(p.actorid));
  }

  private buy(): void {
    // The request leaves from the box's callback, so opening the box sends nothing. The server's
    // answer comes back through FightingHandler to refreshCanBattle.
    MessageBox.addMessageBox(BUY_TEXT, () => NetworkManager.instance.Send(new CBuyChallengeCount()));
  }
}
