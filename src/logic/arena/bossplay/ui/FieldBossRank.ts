/*
 * Keeps a damage ranking at the screen edge during a field boss battle. onCreate takes over the
 * mark left in BossPlayManager, places the panel, wires its buttons and binds the list to
 * renderRow. Data arrives through refreshFieldBossRank, which is also the open handler: it stores
 * the lines, hands them to the list and writes the player's own damage. renderRow then looks up
 * its line by index in the stored array, so that array and the list's must stay the same.
 */
import { AppConfig } from "../../../../app/AppConfig";
import { DeviceManager } from "../../../../app/framework/DeviceManager";
import { Tools } from "../../../../app/utils/Tools";
import { Event } from "../../../../platform/core/Event";
import type { List } from "../../../../platform/ui/List";
import type { WorldBossRankLine } from "../../../../protocol/generated/vorn.pb.boss";
import type { UICell } from "../../../../ui/uicell/UICell";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { LoginManager } from "../../../login/public";
import { MainPlayer } from "../../../mainplayer/public";
import { bindList, setText, show } from "../../ui/rankUi";
import { BossPlayManager } from "../BossPlayManager";
import { ID_Boss_FieldDamageRankTips } from "../../../keys/arena/dialogs";
import { BattleEvent } from "../../../keys/battle/events";
import { FieldBossRankNodes } from "../../../../ui/generated/views/bossplay/FieldBossRank";
import { FieldBossRankCellNodes } from "../../../../ui/generated/views/bossplay/FieldBossRankCell";

const VIEW = "res/ui/bossplay/FieldBossRank.json";
export const FIELD_RANK_ROW_VIEW = "res/ui/bossplay/FieldBossRankCell.json";
export const FIELD_RANK_NODES = { RankBox: 41, MyDamage: 66, ListBtn: 72, CollapseBtn: 71, Question: 47, List: 74 } as const;
export const FIELD_RANK_ROW = { Medal: 3, Name: 4, Damage: 5, Rank: 6 } as const;
const NAME_MAX = 10;
const NAME_X = 70;
/**
 * Extra offset for names with a server label: they start at 70 + 16 = 86, the others at 70.
 */
const SERVER_SHIFT = 16;
const COLOUR = { Top: "#fdefa5", Other: "#edd3c4", Own: "#ffaf74" } as const;
/** The field kind of the boss window, which marks a battle entered from it. */
const FIELD_KIND = 2;

/** The server number a role id carries: the id divided by 10,000,000, rounded down. */
export function rankServerOf(roleId: number): number {
  // Role id 10,030,000,123 gives 1003, and an id below 10,000,000 gives 0. Such ids exceed 32
  // bits, so a bitwise truncation would wrap.
  return Math.floor(roleId / 10_000_000);
}

/** The name a rank row shows: the server label before it, cut to 10 characters, for a line with a role id. */
export function rankRowName(line: Pick<WorldBossRankLine, "rolename" | "roleid">, ownRoleId: number): string {
  // A line without a role id keeps its full name, with neither label nor cut.
  if (!line.roleid) return line.rolename;
  // An id too small to carry a server number yields 0, and the player's own server is used.
  const server = rankServerOf(line.roleid) || rankServerOf(ownRoleId);
  // The limit covers label and name together: a label of 4 characters leaves 6 for the name.
  // Array.from splits by code point, so the cut can't halve a surrogate pair.
  return Array.from(LoginManager.getInstance().getServerName(server) + line.rolename).slice(0, NAME_MAX).join("");
}

/** The damage ranking beside a field boss battle, with the player's own damage below it. */
export class FieldBossRank extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [VIEW, FIELD_RANK_ROW_VIEW, "res/atlas/ui/boss.atlas", "res/atlas/ui/bossrank.atlas", "res/atlas/ui/controls.atlas"],
    align: "none",
  };

  lines: WorldBossRankLine[] = [];
  /** The battle was entered from the boss window: the ranking starts expanded. */
  fromBossWindow = false;
  private list: List<WorldBossRankLine> | null = null;

  override onCreate(): void {
    this.openHandler = this.refreshFieldBossRank;
    const bm = BossPlayManager.instance;
    // The mark is consumed once: it is copied to fromBossWindow and cleared, so a later ranking
    // doesn't inherit it.
    if (bm.lastBossType === FIELD_KIND) {
      this.fromBossWindow = true;
      bm.lastBossType = 0;
    }
    super.onCreate();
    this.closeTip.visible = false;
    this.place();
    const listBtn = this.getNodeByID(FieldBossRankNodes.listBtn);
    const collapse = this.getNodeByID(FieldBossRankNodes.collapseBtn);
    const rankBox = this.getNodeByID(FieldBossRankNodes.rankBox);
    show(collapse, false);
    listBtn?.on(Event.CLICK, this, () => {
      show(listBtn, false);
      show(collapse, true);
      show(rankBox, true);
    });
    collapse?.on(Event.CLICK, this, () => {
      show(listBtn, true);
      show(collapse, false);
      show(rankBox, false);
    });
    this.getNodeByID(FieldBossRankNodes.questionBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(ID_Boss_FieldDamageRankTips));
    bm.couldShowBossRank = false;
    // The manager is looked up again when the battle begins, because a clear may have replaced the
    // one held in bm.
    this.addListener(BattleEvent.BattleARPGDemoBegin, this, () => (BossPlayManager.instance.couldShowBossRank = true));
    show(listBtn, false);
    if (this.fromBossWindow) show(collapse, true);
    this.list = bindList(this.getNodeByID(FieldBossRankNodes.list), FIELD_RANK_ROW_VIEW, this, this.renderRow);
  }

  /** At the left edge, centred in height; beside a notch when the home side is to the right. */
  private place(): void {
    // A scale of 0 would make the divisions below yield infinity or NaN, so 1 stands in.
    const scale = AppConfig.Scale || 1;
    // Centres in screen pixels, then converts back to unscaled units: with RenderH 720, height 400
    // and scale 1.2, (720 - 480) / 2 = 120, and 120 / 1.2 = 100.
    this.y = Math.floor((AppConfig.RenderH - this.height * scale) / 2) / scale;
    const d = DeviceManager.getInstance();
    this.x = d.isNotchScreen && d.screenRotationDirection === DeviceManager.HomeRight ? d.notchScreenOffset / scale : 0;
  }

  refreshFieldBossRank(lines?: WorldBossRankLine[], myDamage = 0): void {
    // Without lines nothing changes, neither the rows nor the own damage.
    if (!lines) return;
    // Stored before the list gets its array, since renderRow reads this.lines as soon as rows are
    // drawn.
    this.lines = lines;
    if (this.list) this.list.array = lines;
    setText(this.getNodeByID(FieldBossRankNodes.myDamage), Tools.parseNumToSTDStr(Number(myDamage)));
  }

  private renderRow(cell: UICell, i: number): void {
    const line = this.lines[i];
    if (!line) return;
    const medal = cell.getNodeByID(FieldBossRankCellNodes.medal);
    const rank = cell.getNodeByID(FieldBossRankCellNodes.rank);
    const name = cell.getNodeByID(FieldBossRankCellNodes.name);
    const damage = cell.getNodeByID(FieldBossRankCellNodes.damage);
    // Indexes start at 0: rows 0 to 2 show pictures image_di1 to image_di3, and row 3 is the first
    // to show its number, 4.
    show(medal, i < 3);
    if (medal && i < 3) medal.skin = "ui/boss/image_di" + (i + 1) + ".png";
    show(rank, i >= 3);
    setText(rank, i + 1);
    const mp = MainPlayer.getInstance();
    // The own name is tested first, so a player in second place gets the own colour, not the top
    // one.
    const colour = line.rolename === mp.rolename ? COLOUR.Own : i < 3 ? COLOUR.Top : COLOUR.Other;
    for (const l of [name, damage]) if (l) l.color = colour;
    setText(name, rankRowName(line, mp.getPlayerID()));
    // Set in both cases, so a cell that showed the other kind of line before doesn't keep its
    // offset.
    if (name) name.x = line.roleid ? NAME_X + SERVER_SHIFT : NAME_X;
    setText(damage, Tools.parseNumToSTDStr(Number(line.damage)));
  }
}

