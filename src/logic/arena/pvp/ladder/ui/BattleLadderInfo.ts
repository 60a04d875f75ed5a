/*
 * Shows the recent ladder fights in two tabs, one for the player's own challenges and one for
 * those made against the player. Opening the dialog or changing the tab sends a request; the
 * protocol handler later delivers the records through refreshBattleLadderInfo. Each row then turns
 * its record into a sentence worded for the selected tab. A lost defence also gets a link that
 * challenges the opponent back.
 */
import { Tools } from "../../../../../app/utils/Tools";
import { Event } from "../../../../../platform/core/Event";
import type { List } from "../../../../../platform/ui/List";
import type { FightHistoryInfo } from "../../../../../protocol/generated/vorn.pb.skystairarena";
import type { UICell } from "../../../../../ui/uicell/UICell";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { bindList } from "../../../ui/rankUi";
import { LadderRequests } from "../LadderRequests";
import { BattleLadderInfoNodes } from "../../../../../ui/generated/views/pvp/ladder/BattleLadderInfo";
import { BattleLadderInfoCellNodes } from "../../../../../ui/generated/views/pvp/ladder/BattleLadderInfoCell";

const VIEW = "res/ui/pvp/ladder/BattleLadderInfo.json";
export const BATTLE_INFO_ROW_VIEW = "res/ui/pvp/ladder/BattleLadderInfoCell.json";
export const BATTLE_INFO_NODES = { Close: 4, Tabs: 5, List: 6 } as const;
const C = { Name: "#1a85d1", Text: "#604c38", Link: "#a30022" } as const;
const SIZE = 18;

/** A fight's sentence as rich text (names escaped) and whether it offers the counter-challenge. */
export function fightSentence(tab: number, f: Pick<FightHistoryInfo, "name" | "rank">): { html: string; counter: boolean } {
  const t = (s: string) => Tools.createHTMLElement(s, SIZE, C.Text);
  const b = (s: string | number) => Tools.createHTMLElement(String(s), SIZE, C.Name);
  let html: string;
  // A positive rank means the challenger won. Tab 0 with rank 57 tells that the player rose to 57,
  // tab 1 with rank 57 that the player fell to it; rank 0 gives the sentence for a failed
  // challenge in either tab.
  if (tab === 0) html = f.rank > 0 ? t("你对") + b(f.name) + t("发起挑战，成功将其挑落马下，排名上升至") + b(f.rank) + t("名") : t("你对") + b(f.name) + t("发起挑战，可惜实力稍逊一筹，力有未逮，遗憾落败！");
  else html = f.rank > 0 ? b(f.name) + t("对你发起挑战，我方奋起抵抗，仍未能阻挡其进攻！排名跌落至") + b(f.rank) + t("名") : b(f.name) + t("对你发起挑战，可惜学艺不精，被你三拳两脚，放倒在地！");
  // Only a defence that cost the player rank can be answered: tab 1 with rank 57 offers the
  // counter-challenge, tab 1 with rank 0 or tab 0 does not.
  return { html: html + "<br>", counter: tab === 1 && f.rank > 0 };
}

/** The recent ladder fights: the player's own challenges and those against the player, with a counter-challenge. */
export class BattleLadderInfo extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [VIEW, BATTLE_INFO_ROW_VIEW, "res/atlas/ui/controls.atlas", "res/atlas/ui/pvp/ladder.atlas"],
    align: "center",
    mask: true,
  };

  list: FightHistoryInfo[] = [];
  tab = 0;
  private view: List<FightHistoryInfo> | null = null;

  override onCreate(): void {
    super.onCreate();
    this.getNodeByID(BattleLadderInfoNodes.closeBtn)?.on(Event.CLICK, this, () => this.destroy());
    const tabs = this.getNodeByID(BattleLadderInfoNodes.tab);
    // the own challenges show first, their tab selected; set before the handler so it asks only once
    if (tabs) tabs.selectedIndex = 0;
    tabs?.on("change", this, () => this.selectTab(tabs.selectedIndex));
    this.view = bindList(this.getNodeByID(BattleLadderInfoNodes.list), BATTLE_INFO_ROW_VIEW, this, this.renderRow);
    // Type 1 is what tab 0 stands for. It is asked for here because the selection above was made
    // before the change handler was attached.
    LadderRequests.fightHistory(1);
  }

  selectTab(index: number): void {
    // Set before the request, since renderRow words the records by it. The request counts from 1:
    // tab 0 asks for type 1, tab 1 for type 2.
    this.tab = index;
    LadderRequests.fightHistory(index + 1);
  }

  refreshBattleLadderInfo(list: FightHistoryInfo[]): void {
    // Stored before the list control gets it, because renderRow looks the record up in this.list
    // by its index.
    this.list = list;
    if (this.view) this.view.array = list;
  }

  private renderRow(cell: UICell, e: number): void {
    const f = this.list[e];
    if (!f) return;
    const s = fightSentence(this.tab, f);
    const text = cell.getNodeByID(BattleLadderInfoCellNodes.text);
    if (text) text.innerHTML = s.html;
    const link = cell.getNodeByID(BattleLadderInfoCellNodes.link);
    if (!link) return;
    // A cell can be filled more than once. Without this reset it would keep the link of an earlier
    // record, and one click would also run that record's handler.
    link.innerHTML = "";
    link.offAll("link");
    if (!s.counter) return;
    link.innerHTML = `<span style="color:${C.Link};font-size:${SIZE}px"><a href="counter">反击</a></span>`;
    // The handler does not look at the href; the opponent comes from the record this row was drawn
    // with.
    link.on("link", this, () => LadderRequests.challenge(0, f.roleid));
  }
}
