/*
 * Shows the player the state of the Tang defence event and takes him to its map. Opening the
 * window asks the server through DaTangManager, and RefreshUI then copies ranking, own damage,
 * preview and times from that manager to the nodes, keeping only the ranking rows itself. A
 * refresh that comes before the view has loaded is queued in RefreshTask under a fixed key, and
 * onCreate runs it. previewReward picks the award that fills the reward row.
 */
import { Log } from "../../../platform/core/Log";
import { RefreshTask } from "../../../app/utils/RefreshTask";
import { services } from "../../../app/service/Service";
import { SceneService } from "../../../app/service/keys/SceneServices";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { bossDefencePeriods } from "../../../datadef/schema/ClanConfig";
import { parseItemPairs } from "../../../datadef/ItemPairList";
import { Event } from "../../../platform/core/Event";
import { Point } from "../../../platform/core/Point";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { DaTangManager } from "../DaTangManager";
import { fillRewards, rowBox, rowImage, rowLabel } from "../war/warKit";
import { FamilyListDialog } from "../war/FamilyListDialog";
import { familyRes } from "../ui/FamilyDialogBase";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ID_DA_TANG, ID_DA_TANG_REWARD_RANK } from "../../keys/family/dialogs";
import { DaTangFrameNodes } from "../../../ui/generated/views/family/DaTangFrame";

export const DA_TANG_NODES = {
  Close: 4, Heading: 10, List: 20, Empty: 21, MyRank: 31, MyFamily: 32, MyHurt: 33, Reward: 40, Times: 46, RankBtn: 50, Rule: 51, Enter: 52,
} as const;
const RULE_TEXT = 31203;
/**
 * Names the queued redraw. Adding and running it must use the same key, or a ranking that came
 * during loading would not be drawn.
 */
const REFRESH_KEY = "DaTangFrame";
/** Item cells of the reward preview: the count shown, style 64, in a row 360 wide. */
const CELL_STYLE = 64;
const ROW = { w: 520, h: 60 };

/** One ranking row as the window keeps it. */
export interface DaTangRankRow {
  rank: number;
  familyName: string;
  hurt: number;
  familyId: number;
}

interface RankRow {
  box: Box;
  medal: Image;
  place: Label;
  name: Label;
  hurt: Label;
}

/** The reward of the preview's time slot as item pairs; empty when the award has no row. */
export function previewReward(): { id: number; count: number }[] {
  const mgr = DaTangManager.instance;
  const row = mgr.previewRecord;
  if (!row) return [];
  // Type 1 takes reward1 and any other value reward2: with rewards 8101 and 8102, type 2 gives
  // 8102.
  return parseItemPairs(DaTangManager.RewardIdToString(mgr.previewTimeType === 1 ? row.reward1 : row.reward2));
}

/**
 * The Tang defence's window: the families' damage ranking, the own family's place, the reward preview, the
 * event's two daily times and the way to the event map.
 */
export class DaTangFrame extends FamilyListDialog<RankRow> {
  static override readonly window: WindowSetup = {
    view: "res/ui/family/DaTangFrame.json",
    res: familyRes("res/ui/family/DaTangFrame.json", "res/atlas/ui/family/daTang.atlas", "res/atlas/ui/family.atlas"),
  };

  rankRows: DaTangRankRow[] = [];
  protected readonly listId = DaTangFrameNodes.ranking;
  protected readonly rowStep = ROW.h;

  override onCreate(): void {
    super.onCreate();
    DaTangManager.instance.CEnterDaTang();
    this.btn(DaTangFrameNodes.rankBtn, () => GameUIManager.instance.openUI(ID_DA_TANG_REWARD_RANK));
    // Bound with on() because the handler needs the event: the clicked button's top left corner,
    // in stage coordinates, is passed on to the rule tips.
    this.getNodeByID(DaTangFrameNodes.ruleBtn)?.on(Event.CLICK, this, (e: Event) => {
      const b = e.currentTarget as Button;
      const at = b.localToGlobal(new Point(0, 0));
      GameUIManager.instance.openUI(GameUIManager.ID_RULE_TIPS, [b, RULE_TEXT, at.x, at.y, 2]);
    });
    this.btn(DaTangFrameNodes.enterBtn, () => this.enter());
    this.RefreshUI();
    RefreshTask.doRefreshTask(REFRESH_KEY, this);
  }

  protected makeRow(): RankRow {
    const box = rowBox(ROW.w, ROW.h, "ui/family/image_cc.png");
    // Medal and place label overlap at the left end of the row (x 20 to 72 and 10 to 82), so a
    // redraw must fill only one of them.
    const row: RankRow = { box, medal: rowImage("", 20, 4, 52, 52), place: rowLabel(10, 0, 72, ROW.h - 4, "", 22), name: rowLabel(100, 0, 220, ROW.h - 4, "", 20), hurt: rowLabel(330, 0, 180, ROW.h - 4, "", 20) };
    box.addChildren(row.medal, row.place, row.name, row.hurt);
    return row;
  }

  /** Redraws the window; before the view has loaded the call is kept and runs once it has. */
  RefreshUI(): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(REFRESH_KEY, this, this.RefreshUI);
      return;
    }
    // The ranking goes first because showOwnPlace searches the rankRows it fills; the other way
    // round, the own place would come from the previous ranking.
    this.showRanking();
    this.showOwnPlace();
    this.showReward();
    this.showTimes();
  }

  private showRanking(): void {
    const mgr = DaTangManager.instance;
    // The place is the position in the manager's list plus one; nothing is sorted here. Lines for
    // families 5 and 77, in that order, give places 1 and 2.
    this.rankRows = mgr.mainFamilyRank.map((l, i) => ({ rank: i + 1, familyName: l.clanname, hurt: l.damage, familyId: l.clanid }));
    this.rows?.show(this.rankRows.length, (row, i) => {
      const r = this.rankRows[i]!;
      const medal = r.rank <= 3;
      row.medal.visible = medal;
      if (medal) row.medal.skin = "ui/family/daTang/rank" + r.rank + ".png";
      row.place.text = medal ? "" : String(r.rank);
      row.name.text = r.familyName;
      row.hurt.text = String(r.hurt);
    });
    this.text(DaTangFrameNodes.rankHeading, mgr.rankType === 0 ? "上次排名" : "当前排名");
    this.showNode(DaTangFrameNodes.emptyHint, this.rankRows.length === 0);
  }

  private showOwnPlace(): void {
    const fm = this.fm();
    const hurt = DaTangManager.instance.ownFamilyHurt;
    // No family, damage -1 and damage 0 all read as not having taken part. The damage label is
    // hidden here, so the normal path below has to show it again.
    if (fm.factionid === 0 || hurt === -1 || hurt === 0) {
      this.showNode(DaTangFrameNodes.myHurt, false);
      this.text(DaTangFrameNodes.myFamily, "未参加活动");
      this.text(DaTangFrameNodes.myRank, "0");
      return;
    }
    // Ids are compared as text, so a number and its string form match. A family with damage but no
    // line in the ranking reads 未上榜.
    const mine = this.rankRows.find((r) => String(r.familyId) === String(fm.factionid));
    this.text(DaTangFrameNodes.myRank, mine ? String(mine.rank) : "未上榜");
    this.text(DaTangFrameNodes.myFamily, fm.factionname ?? "");
    this.showNode(DaTangFrameNodes.myHurt, true);
    this.text(DaTangFrameNodes.myHurt, String(hurt));
  }

  private showReward(): void {
    const mgr = DaTangManager.instance;
    // Id 0 means that no preview has been set yet; the call without arguments picks a default,
    // which with the test's tables is the first row's first slot.
    if (mgr.previewId === 0) mgr.setRewardPreviwe();
    // every entry; past the fourth the row scrolls sideways
    fillRewards(this.getNodeByID(DaTangFrameNodes.rewards), previewReward(), 90, undefined, CELL_STYLE);
  }

  private showTimes(): void {
    const row = DaTangManager.instance.previewRecord;
    if (!row) return;
    // Both periods are read without a check, so the row must yield two. Start times 12:00:00 and
    // 20:00:00 with half-hour slots read "12:00-12:30 , 20:00-20:30".
    const [a, b] = bossDefencePeriods(row);
    this.text(DaTangFrameNodes.times, `${a!.start}-${a!.end} , ${b!.start}-${b!.end}`);
  }

  /** To the event map and its boss when the player may go; the window closes either way once allowed. */
  enter(): void {
    const mgr = DaTangManager.instance;
    if (!mgr.checkCanEnterFight()) return;
    const npc = BeanTableManager.get_T_npc_CNPCConfig_Bean(mgr.npcId);
    if (npc) {
      // The map is stored and requested before the search for the boss starts. An unknown NPC
      // skips all three steps, so no request to enter goes out.
      mgr.mapId = npc.mapid;
      mgr.CEnterMap(npc.mapid);
      services.get(SceneService).searchNpc(mgr.npcId);
    } else {
      Log.info("找不到NPC信息 npcid:" + mgr.npcId);
    }
    GameUIManager.instance.closeUI(ID_DA_TANG);
  }
}
