/*
 * Shows a family's four buildings as tabs over one detail panel and asks the server to raise the
 * selected one. Levels and money are read from the family data behind fm() at each draw, so a
 * request changes nothing here by itself; processRefreshData redraws the header, panel and marks
 * from new data. drawBuilding stores the selected building's cost, which upgrade then tests and
 * quotes, so it has to run after a page change. The marks on the tabs share one timer, which
 * drawMarks starts and stops, bounce serves, and destroy ends.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { MessageParamBuilder } from "../../../app/utils/MessageParamBuilder";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { CLAN_BUILDING_NAMES, ClanBuilding } from "../../../datadef/schema/ClanConfig";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import type { TimerHandle } from "../../../app/framework/TimerHandle";
import { SchedulerManager } from "../../../app/framework/SchedulerManager";
import { CClanImpeachmentInfo, CRequestClanLevelup } from "../../../protocol/generated/vorn.pb.clan";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { FamilyDialogBase, familyRes } from "./FamilyDialogBase";
import type { FamilyDialogView } from "./familyDialogs";
import { openFamilyPage } from "./familyText";
import { ID_FAMILY_DELATE, ID_FAMILY_MERGELIST, ID_FAMILY_MERGEPROTOCOL } from "../../keys/family/dialogs";
import { FamilyBuildNodes } from "../../../ui/generated/views/family/FamilyBuild";

/**
 * The First… ids are bases of runs of four, addressed as base + building - 1: the tabs take 20 to
 * 23 and the marks 24 to 27. Moving a base or adding a building makes neighbouring runs overlap.
 */
export const BUILD_NODES = {
  Name: 10, Index: 11, Level: 12, Money: 13, Bonus: 14, Upkeep: 15, FirstLevel: 16, FirstTab: 20, FirstMark: 24,
  PanelName: 30, PanelLevel: 31, Help: 32, Cost: 33, Top: 34, Upgrade: 35, Merge: 36, Impeach: 37, MergeDot: 38,
} as const;
const N = BUILD_NODES;
/**
 * Indexed by building id - 1, like HELP below, so both arrays must keep the same building order.
 */
const TAB_NAMES = ["主城", "忠义堂", "商店", "书院"];
const HELP = [11239, 11240, 11242, 11241];
export const MARK_REST = 63;
export const MARK_LOW = 71;
/**
 * The way from 63 to 71 takes four ticks of 2, and so does the way back: at 100 ms a tick, one
 * full bounce lasts 800 ms.
 */
const MARK_STEP = 2;
const MARK_MS = 100;
/**
 * These ids go through Tools.getTipsString, those in TEXT through Tools.getResString; the two sets
 * are not interchangeable.
 */
const TIP = { NoRight: 150127, NoMoney: 160224, Top: 160226 } as const;
const TEXT = { Upkeep: 11292, Confirm: 20000, Below: 20001 } as const;

/** The level row's `levelupcost` of a building at a level, or null without a row. */
export function levelUpCost(building: number, level: number): number | null {
  // The row is that of the current level, so its cost is the price of leaving that level. A
  // building id outside the four yields null, just like a level without a row.
  const row =
    building === ClanBuilding.MainCity
      ? BeanTableManager.get_T_clan_CClanMainCity_Bean(level)
      : building === ClanBuilding.Chamber
        ? BeanTableManager.get_T_clan_CFactionChamber_Bean(level)
        : building === ClanBuilding.Depot
          ? BeanTableManager.get_T_clan_CFactionDepot_Bean(level)
          : building === ClanBuilding.School
            ? BeanTableManager.get_T_clan_CFactionSchool_Bean(level)
            : null;
  // A cost of 0 is returned as 0, which is why callers compare with null instead of testing for a
  // falsy value.
  return row ? row.levelupcost : null;
}

/** The family's buildings: their levels, one level up for family money, and the ways to merging and impeachment. */
export class FamilyBuildDialog extends FamilyDialogBase implements FamilyDialogView {
  static override readonly window: WindowSetup = {
    view: "res/ui/family/FamilyBuild.json",
    res: familyRes("res/ui/family/FamilyBuild.json", "res/atlas/ui/family.atlas", "res/atlas/ui/family/building.atlas"),
    align: "center",
    mask: true,
    close: FamilyBuildNodes.closeBtn,
  };

  /**
   * Counts from 1 and doubles as the building id, so it can be passed straight to level,
   * levelUpCost and isTop.
   */
  m_currectPage = 1;
  /**
   * The price last drawn by drawBuilding; upgrade compares it with the family money and puts it
   * into the confirmation.
   */
  cost = 0;
  /**
   * Read once in onCreate; it limits the main city in isTop and markShown.
   */
  maxLevel = 0;
  /**
   * Null while no mark bounces; drawMarks relies on this to avoid starting a second timer.
   */
  private markTimer: TimerHandle | null = null;
  /**
   * Direction of each mark by building id - 1: true while it moves down.
   */
  private readonly markDown: boolean[] = [true, true, true, true];

  override onCreate(): void {
    super.onCreate();
    this.maxLevel = this.fm().getMaxLevel();
    for (let k = 0; k < 4; k++) {
      this.btn(N.FirstTab + k, () => this.selectTab(k + 1));
      // Marks start hidden, so the first drawMarks finds them invisible and puts them at the rest
      // place before showing them.
      this.showNode(N.FirstMark + k, false);
    }
    this.btn(FamilyBuildNodes.upgrade, () => this.upgrade());
    this.btn(FamilyBuildNodes.merge, () => this.merge());
    this.btn(FamilyBuildNodes.impeach, () => openFamilyPage(ID_FAMILY_DELATE));
    this.drawHeader();
    this.showRedMark(this.fm().GetMyZhiWu() === 1 && this.fm().tip(2) === 1);
    this.m_currectPage = 1;
    this.drawTabs();
    this.drawBuilding();
    NetworkManager.instance.Send(new CClanImpeachmentInfo());
    this.drawMarks();
  }

  /**
   * The main city has no separate level here: its level is the family level, which in turn caps
   * the other three buildings.
   */
  private level(b: number): number {
    return b === ClanBuilding.MainCity ? this.fm().factionlevel : this.fm().getBuildLevelById(b);
  }

  private drawHeader(): void {
    const fm = this.fm();
    this.text(FamilyBuildNodes.name, "帮派名称：" + (fm.factionname ?? ""));
    this.text(FamilyBuildNodes.index, "帮派编号：" + fm.index);
    this.text(FamilyBuildNodes.level, "帮派等级：" + fm.factionlevel + "级");
    this.text(FamilyBuildNodes.money, "帮派资金：" + Tools.parseNumToSTDStr(fm.money));
    this.text(FamilyBuildNodes.bonus, "帮派分红：" + Tools.parseNumToSTDStr(fm.bonus));
    // The parameters are kept in a static store shared by messages, so it is cleared before the
    // text for the upkeep is filled in.
    MessageParamBuilder.clear();
    MessageParamBuilder.Set("parameter1", Tools.parseNumToSTDStr(fm.costeverymoney));
    this.text(FamilyBuildNodes.upkeep, MessageParamBuilder.transformPureText(MessageParamBuilder.GetString(Tools.getResString(TEXT.Upkeep))));
    for (let k = 0; k < 4; k++) this.text(N.FirstLevel + k, TAB_NAMES[k] + "：" + this.level(k + 1) + "级");
  }

  selectTab(b: number): void {
    if (b === this.m_currectPage) return;
    // Set before the two draws, since both take the selected building from this field.
    this.m_currectPage = b;
    this.drawTabs();
    this.drawBuilding();
  }

  private drawTabs(): void {
    for (let k = 0; k < 4; k++) {
      const t = this.getNodeByID<Button>(N.FirstTab + k);
      if (t) t.selected = k + 1 === this.m_currectPage;
    }
  }

  /** The top is the family's highest level for the main city and the family level for every other building. */
  isTop(b: number, level: number): boolean {
    // With a family level of 5, a depot at 4 still has room and one at 5 is at its top, until the
    // main city rises to 6.
    return b === ClanBuilding.MainCity ? level >= this.maxLevel : level >= this.fm().factionlevel;
  }

  private drawBuilding(): void {
    const b = this.m_currectPage;
    const L = this.level(b);
    const cost = levelUpCost(b, L);
    if (cost === null) return;
    this.cost = cost;
    this.text(FamilyBuildNodes.panelName, TAB_NAMES[b - 1] ?? "");
    this.text(FamilyBuildNodes.panelLevel, L + "级");
    const help = this.getNodeByID(FamilyBuildNodes.help);
    if (help) help.innerHTML = MessageParamBuilder.transformHTML(Tools.getResString(HELP[b - 1] ?? 0), 20, null, "#604c38");
    // Money equal to the cost is enough: the figure turns red under the same condition that makes
    // upgrade refuse.
    this.text(FamilyBuildNodes.cost, "升级消耗：" + Tools.parseNumToSTDStr(cost), this.fm().money < cost ? "#c31f1f" : "#604c38");
    this.showNode(FamilyBuildNodes.top, this.isTop(b, L));
  }

  /** Rights, money and the top first; then a confirmation, and a second one when the money falls below the reserve. */
  upgrade(): void {
    const fm = this.fm();
    const rights = this.myRights();
    if (rights && rights.clearapplylist !== 1) return this.tip(Tools.getTipsString(TIP.NoRight));
    if (this.cost > fm.money) return this.tip(Tools.getTipsString(TIP.NoMoney));
    // Building and level are fixed before the box opens, so switching tabs while it is up cannot
    // change what the confirmation sends.
    const b = this.m_currectPage;
    const L = this.level(b);
    const name = CLAN_BUILDING_NAMES[b] ?? "";
    if (this.isTop(b, L)) return this.tip(Tools.getTipsString(TIP.Top, name));
    MessageParamBuilder.clear();
    MessageParamBuilder.Set("parameter1", this.cost);
    MessageParamBuilder.Set("parameter2", name);
    MessageParamBuilder.Set("parameter3", L + 1);
    const send = () => {
      const m = new CRequestClanLevelup();
      m.id = b;
      NetworkManager.instance.Send(m);
    };
    MessageBox.addMessageBox(MessageParamBuilder.GetString(Tools.getResString(TEXT.Confirm)), () => {
      // Money is read again when the first box is confirmed, with no cost deducted: 500 against a
      // reserve of 600 brings the second box, 600 sends at once. A missing costmax entry counts as
      // a reserve of 0.
      const reserve = fm.costmax?.[b - 1]?.value ?? 0;
      if (fm.money < reserve) MessageBox.addMessageBox(Tools.getResString(TEXT.Below), send);
      else send();
    });
  }

  merge(): void {
    const rights = this.myRights();
    if (rights && rights.changefactionname !== 1) return this.tip(Tools.getTipsString(TIP.NoRight));
    const fm = this.fm();
    if (fm.isApplyMerge()) {
      // Set before the page opens, so the mode is already in place when the page starts.
      fm.mergeProtocolMode = 3;
      openFamilyPage(ID_FAMILY_MERGEPROTOCOL);
    } else {
      openFamilyPage(ID_FAMILY_MERGELIST);
    }
  }

  private tip(text: string): void {
    TipsManager.instance.addMessageTip(text);
  }

  processRefreshData(): void {
    // Data can arrive before the view has loaded, when there are no nodes to draw into.
    if (!this._bLoaded) return;
    this.drawHeader();
    this.drawBuilding();
    this.drawMarks();
  }

  showRedMark(on: boolean): void {
    this.showNode(FamilyBuildNodes.mergeDot, on);
  }

  /** Which buildings the officers may raise now: a row at the level, the money for it, and room below the top. */
  markShown(b: number): boolean {
    // Example: family level 5, depot at 4, cost 1000. With 1000 in money the mark shows; with 999,
    // or with the depot at 5, it does not. The player's position is not looked at here but in
    // drawMarks.
    const fm = this.fm();
    const L = this.level(b);
    if (b !== ClanBuilding.MainCity && L >= fm.factionlevel) return false;
    const cost = levelUpCost(b, L);
    if (cost === null || fm.money < cost) return false;
    return b === ClanBuilding.MainCity ? fm.factionlevel < this.maxLevel : L < fm.factionlevel;
  }

  private drawMarks(): void {
    const officer = [1, 2].includes(this.fm().GetMyZhiWu());
    let any = false;
    for (let b = 1; b <= 4; b++) {
      const mark = this.getNodeByID<Image>(N.FirstMark + b - 1);
      if (!mark) continue;
      const on = officer && this.markShown(b);
      // a mark starts its bounce from the rest place; a hidden one waits there
      if (!on || !mark.visible) {
        // A mark that is already visible and stays so keeps its place and direction, so a data
        // refresh does not make it jump.
        mark.y = this.markTop(b, MARK_REST);
        this.markDown[b - 1] = true;
      }
      mark.visible = on;
      any ||= on;
    }
    // One timer moves the marks together; it starts with the first one shown and stops once none
    // is left.
    if (any && !this.markTimer) this.markTimer = SchedulerManager.getInstance().addTimer(this, MARK_MS, () => this.bounce(), 0);
    else if (!any) this.stopMarks();
  }

  /** Marks sit on their tab; their rest and low points are places in the tab, from its top. */
  private markTop(b: number, offset: number): number {
    // Example: a tab at y 100 gives a rest place of 163 and a low point of 171.
    const tab = this.getNodeByID<Button>(N.FirstTab + b - 1);
    return (tab?.y ?? 0) + offset;
  }

  /** One tick: every shown mark moves 2 down until 71, then back up to 63. */
  bounce(): void {
    for (let b = 1; b <= 4; b++) {
      const mark = this.getNodeByID<Image>(N.FirstMark + b - 1);
      if (!mark?.visible) continue;
      const rest = this.markTop(b, MARK_REST);
      const low = this.markTop(b, MARK_LOW);
      const down = this.markDown[b - 1]!;
      // The clamp keeps the mark between both points even if its tab has moved since the last
      // tick. The direction flips after the move: 169 becomes 171, and the next tick goes back to
      // 169.
      mark.y = Math.min(low, Math.max(rest, mark.y + (down ? MARK_STEP : -MARK_STEP)));
      if (mark.y >= low) this.markDown[b - 1] = false;
      else if (mark.y <= rest) this.markDown[b - 1] = true;
    }
  }

  private stopMarks(): void {
    if (this.markTimer) SchedulerManager.getInstance().removeTimer(this.markTimer);
    // Cleared so that a later drawMarks can start a new timer.
    this.markTimer = null;
  }

  override destroy(destroyChildren = true): void {
    // Stopped before the base tears down the nodes, so that no tick reaches into a destroyed
    // dialog.
    this.stopMarks();
    super.destroy(destroyChildren);
  }
}
