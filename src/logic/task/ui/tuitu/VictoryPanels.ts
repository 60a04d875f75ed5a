/*
 * Fills the kind-specific parts of the victory dialog. Each exported refresh function serves a
 * battle kind: it reads the result from the host's `data` by position, looks up table records
 * where needed and writes into nodes found by the ids in V. Missing nodes and malformed values are
 * mostly absorbed by the small helpers list, num, setText and show. The dialog passes itself in as
 * VictoryHost, and some fillers hand back work through it, such as award rows, tweens and the
 * arena flag. The two box kinds first run prepareBox, then adjust what it set.
 */
import { services } from "../../../../app/service/Service";
import { SkyTowerService } from "../../../keys/babel/services";
import { Tools } from "../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import type { Sprite } from "../../../../platform/display/Sprite";
import type { Tween } from "../../../../platform/time/Tween";
import type { Box } from "../../../../platform/ui/Box";
import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import type { ProgressBar } from "../../../../platform/ui/ProgressBar";
import type { ItemCellData } from "../../../../platform/uicell/ItemCellData";
import type { SkillCellData } from "../../../../platform/uicell/SkillCellData";
import { ItemManager } from "../../../item/public";
import { BattleResultEnum } from "../../BattleResultEnum";
import { type ArenaResult, playArenaProgress, RESULT_ATLAS_DIR } from "./arenaProgress";
import { addCell, attrCellData, awardEntries, clanAwardItem, DISPLAY_EXP, DISPLAY_MONEY, fillHolder, skillCellData } from "./resultCells";

/** Component ids of the victory view. */
export const V = {
  aniPage: 2, content: 3, mission: 10, levelName: 11, firstPass: 12, notFirstPass: 13, awardList: 14, awardTitle: 15, awardLine: 16,
  confirm: 20, middle: 21, next: 22,
  boss: 30, bossExp: 31, bossCoin: 32, double: 33, bossItemBox: 34, bossItems: 35, bossSkillBox: 36, bossSkills: 37, noSkill: 38, standardRow: 39, factionRow: 40, factionValue: 41,
  arena: 50, arenaName: 51, arenaRank: 52, arenaText: 53, arenaBar: 54, arenaTier: 55,
  ladder: 60, ladderText: 61, ladderPingShou: 62, hegemony: 65,
  clanwar: 70, clanwarScore: 71, stars: [72, 73, 74], noStar: 75, clanwarCells: [76, 77, 78],
  hunt: 80, huntDamage: 81, huntGold: 82, huntContribution: 83, huntList: 84,
  dragon: 90, dragonFirstWin: 91, dragonReBattle: 92, dragonCells: [93, 94, 95],
  pvp: 100, pvpLabel: 101, cityWar: 105, cityWarLab: 106, cityWarLab2: 107, boxPanel: 110,
} as const;

/** What a panel filler needs of the victory dialog. */
export interface VictoryHost {
  node<T extends Sprite>(id: number): T | null;
  /**
   * Positional and different for each kind: index 1 is a flag for the bosses, an ArenaResult for
   * the arena and a number for the ladder. The fillers here start reading at index 1.
   */
  readonly data: readonly unknown[];
  readonly battleType: number;
  /**
   * Written by refreshArena: true when the fight changed the tier.
   */
  arenaDuanweiAdd: boolean;
  /**
   * Running tweens are collected here, including one pushed later from a tween's completion, so
   * the owner must keep this same array.
   */
  readonly tweens: Tween[];
  /** Sets the award list's rows; `clickable` false takes its click handler away. */
  setAwardRows(rows: Array<ItemCellData | null>, clickable: boolean): void;
}

type Reward = { itemid: number; itemcount: number };
type KeyValue = { key: number; value: number };

/**
 * Anything but an array becomes an empty list, so the loops below need no checks of their own.
 */
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
/**
 * Missing or unreadable values become 0, and numeric strings are converted: undefined gives 0,
 * "12" gives 12.
 */
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);
const setText = (l: Label | null, text: string) => {
  if (l) l.text = text;
};
const show = (n: Sprite | null, on: boolean) => {
  if (n) n.visible = on;
};

/** The item rows of the boss kinds, best quality first, then lower base id; skills best first, then higher id. */
export function sortBossRewards(rewards: readonly Reward[]): { items: ItemCellData[]; skills: SkillCellData[] } {
  const items: ItemCellData[] = [];
  const skills: SkillCellData[] = [];
  for (const r of rewards) {
    // The item table decides the kind: an id with a record there is an item, any other is tried as
    // a skill. Rewards that yield no cell data are dropped.
    if (BeanTableManager.get_T_item_CItemAttr_Bean(r.itemid)) {
      const d = attrCellData(r.itemid, r.itemcount);
      if (d) items.push(d);
    } else {
      const d = skillCellData(r.itemid, r.itemcount, false, true);
      if (d) skills.push(d);
    }
  }
  // Ties on quality go opposite ways: items of equal quality with base ids 30 and 20 come out 20,
  // 30, while skills with those ids come out 30, 20.
  items.sort((a, b) => b.quanlity - a.quanlity || a.baseid - b.baseid);
  skills.sort((a, b) => b.quanlity - a.quanlity || b.skillid - a.skillid);
  return { items, skills };
}

export function refrehsBossReward(h: VictoryHost): void {
  const [, flag, rewards, exp, fushi, faction] = h.data;
  setText(h.node<Label>(V.bossExp), Tools.parseNumToSTDStr(num(exp)));
  setText(h.node<Label>(V.bossCoin), Tools.parseNumToSTDStr(num(fushi)));
  const dbl = h.node<Image>(V.double);
  show(dbl, num(flag) === 1);
  // Only this kind swaps the picture; the others keep the one from the layout.
  if (dbl && h.battleType === BattleResultEnum.MoYu) dbl.skin = RESULT_ATLAS_DIR + "guishuzhe_image.png";
  // The faction row needs both the battle kind and a nonzero amount. It replaces the standard row,
  // so exactly one of the two is shown.
  const factionRow = h.battleType === BattleResultEnum.DaTang && num(faction) !== 0;
  show(h.node(V.standardRow), !factionRow);
  show(h.node(V.factionRow), factionRow);
  if (factionRow) setText(h.node<Label>(V.factionValue), String(num(faction)));
  const { items, skills } = sortBossRewards(list<Reward>(rewards));
  const itemBox = h.node<Box>(V.bossItems);
  const skillBox = h.node<Box>(V.bossSkills);
  // Both boxes are emptied before filling, so a repeated call does not stack cells.
  itemBox?.removeChildren();
  skillBox?.removeChildren();
  // Cells stand 90 apart from x 0, so the third is at 180.
  items.forEach((d, i) => addCell(itemBox, d, i * 90, 0, i));
  skills.forEach((d, i) => addCell(skillBox, d, i * 90, 0, i));
  show(h.node(V.noSkill), skills.length === 0);
}

export function refreshArena(h: VictoryHost): void {
  const r = h.data[1] as ArenaResult | undefined;
  if (!r) return;
  // A rank of 0 or below means unranked and shows the words for that instead of a number.
  setText(h.node<Label>(V.arenaRank), "排名:" + (r.rank > 0 ? r.rank : "未上榜"));
  setText(h.node<Label>(V.arenaName), String(r.opponentname ?? ""));
  // The bar animation runs on after this returns; only the tier flag is known at once.
  h.arenaDuanweiAdd = playArenaProgress(
    { name: h.node(V.arenaName), rank: h.node(V.arenaRank), progressText: h.node(V.arenaText), bar: h.node<ProgressBar>(V.arenaBar), tier: h.node(V.arenaTier) },
    r,
    h.tweens,
  );
}

export function refreshLadder(h: VictoryHost): void {
  const v = num(h.data[1]);
  // The picture and the text exclude each other: a new rank above 0 shows the text, anything else
  // the picture.
  show(h.node(V.ladderPingShou), v <= 0);
  show(h.node(V.ladderText), v > 0);
  // This kind uses fixed words without the rank. They are set even for 0 or less, where the label
  // is hidden anyway.
  if (h.battleType === BattleResultEnum.HegemonyLadder) setText(h.node<Label>(V.ladderText), "     排位上升");
  else if (v > 0) setText(h.node<Label>(V.ladderText), "你的排位上升至" + v + "名");
}

export function refreshKnockOut(h: VictoryHost): void {
  // Borrows the ladder's label; its visibility is not touched here.
  setText(h.node<Label>(V.ladderText), Tools.getResString(20249));
}

export function refreshClanWar(h: VictoryHost): void {
  // Cut to a whole number from 0 to 3, which the three star nodes and the record lookup rely on:
  // 4.7 becomes 4, then 3, and -1 becomes 0.
  const stars = Math.max(0, Math.min(3, Math.trunc(num(h.data[1]))));
  setText(h.node<Label>(V.clanwarScore), String(num(h.data[2])));
  // Star i lights when i + 1 is within the count, so 2 stars show the first two nodes.
  V.stars.forEach((id, i) => show(h.node(id), i + 1 <= stars));
  show(h.node(V.noStar), stars === 0);
  const rec = BeanTableManager.get_T_clanfight_CClanFightStarAward_Bean(stars);
  // Without a record for this star count the award cells stay as they are, but score and stars are
  // already set.
  if (!rec) return;
  // There are three holders, so further entries are cut off before they are indexed.
  awardEntries(rec.winAward)
    .slice(0, 3)
    .forEach((e, i) => fillHolder(h.node(V.clanwarCells[i]!), attrCellData(clanAwardItem(e.id), e.count)));
}

export function refreshClanHunt(h: VictoryHost): void {
  setText(h.node<Label>(V.huntDamage), String(num(h.data[1])));
  const box = h.node<Box>(V.huntList);
  box?.removeChildren();
  let i = 0;
  for (const { key, value } of list<KeyValue>(h.data[2])) {
    // Keys 1 and 6 have labels of their own; every other key becomes a cell. Only cells advance
    // `i`, so the keys 1, 50, 6, 51 put cells at x 0 and 90 without a gap.
    if (key === 1) setText(h.node<Label>(V.huntGold), String(value));
    else if (key === 6) setText(h.node<Label>(V.huntContribution), String(value));
    else addCell(box, attrCellData(key, value), i * 90, 0, i++);
  }
}

export function refreshDragon(h: VictoryHost, middle: Sprite | null): void {
  const level = num(h.data[2]);
  let props = "";
  // The level must be among the listed ids before its record is read.
  for (const id of BeanTableManager.get_T_activity_CChallengeDragon_BeanAllIDs()) {
    if (id === level) {
      props = BeanTableManager.get_T_activity_CChallengeDragon_Bean(id)?.displayProps ?? "";
      break;
    }
  }
  awardEntries(props)
    .slice(0, 3)
    .forEach((e, i) => {
      const d = ItemManager.CreateItemCellData(e.id);
      // An entry without cell data leaves its holder unfilled; the later entries keep their own
      // positions.
      if (!d) return;
      d.num = e.count;
      d.isShowTips = true;
      fillHolder(h.node(V.dragonCells[i]!), d);
    });
  const first = num(h.data[1]) === 1;
  show(h.node(V.dragonFirstWin), first);
  show(h.node(V.dragonReBattle), !first);
  // The cells are filled above in either case and hidden again here when it is not a first win.
  if (!first) for (const id of V.dragonCells) show(h.node(id), false);
  // A relative shift: each call moves the node further, so this belongs once to each freshly laid
  // out view.
  if (middle) middle.y -= first ? 30 : 150;
}

export function refreshMoYuPvP(h: VictoryHost): void {
  setText(h.node<Label>(V.pvpLabel), "“" + String(h.data[1] ?? "") + "”");
}

/** Grotto points of the city war: the `param` of its common record (16 a win, 17 a loss), read once. */
const cityWarScores = new Map<number, number>();
export function cityWarScore(recordId: number): number {
  let v = cityWarScores.get(recordId);
  // Compares with undefined because a missing record is stored as 0, which must count as read too.
  if (v === undefined) {
    v = num(BeanTableManager.get_T_territorycompetition_CTerritoryCompetitionCommonBO_Bean(recordId)?.param);
    cityWarScores.set(recordId, v);
  }
  return v;
}

export function refreshCityWar(h: VictoryHost): void {
  const r = h.data[1] as { defendername?: string } | undefined;
  setText(h.node<Label>(V.cityWarLab), "恭喜你！战斗胜利，击败了" + String(r?.defendername ?? ""));
  setText(h.node<Label>(V.cityWarLab2), "获得" + cityWarScore(16) + "洞天积分。");
}

export function refreshSkyTower(h: VictoryHost, middle: Sprite | null, next: Sprite | null): void {
  const tower = services.get(SkyTowerService);
  const r = h.data[1] as { awarditems?: Array<{ itemid: number; itemnum: number }>; exp?: number; money?: number } | undefined;
  // From index 60, or in place 2, the next button appears and the middle one gives way to it.
  if (tower.curIndex() >= 60 || tower.isWhere() === 2) {
    if (middle) middle.x = 524;
    show(next, true);
  }
  // Except at the final floor, the one just beaten is taken as one below the current index: index
  // 12 names floor 11.
  const floor = tower.isFinal() ? tower.curIndex() : tower.curIndex() - 1;
  // Place 1 reads the floor from the main tower table, any other place from the inner one.
  const rec = tower.isWhere() === 1 ? BeanTableManager.get_T_skytower_CSkyTowerConfig_Bean(floor) : BeanTableManager.get_T_skytower_CInnerTowerConfig_Bean(floor);
  if (rec) setText(h.node<Label>(V.levelName), rec.name);
  show(h.node(V.firstPass), true);
  show(h.node(V.awardList), true);
  show(h.node(V.notFirstPass), false);
  const rows: Array<ItemCellData | null> = [];
  // Experience and money lead the list as display items; a zero amount gets no row.
  if (num(r?.exp) > 0) rows.push(attrCellData(DISPLAY_EXP, num(r?.exp)));
  if (num(r?.money) > 0) rows.push(attrCellData(DISPLAY_MONEY, num(r?.money)));
  for (const it of list<{ itemid: number; itemnum: number }>(r?.awarditems)) {
    // Awards without an item record are left out.
    if (BeanTableManager.get_T_item_CItemAttr_Bean(it.itemid)) rows.push(attrCellData(it.itemid, it.itemnum, false));
  }
  h.setAwardRows(rows, false);
}

/** The server-opening boss and the red-dust trial share the box panel over a raised mission panel. */
function prepareBox(h: VictoryHost): Box | null {
  const box = h.node<Box>(V.boxPanel);
  show(box, true);
  // The panel is shared and filled by adding, so earlier cells are removed first.
  box?.removeChildren();
  show(h.node(V.bossSkillBox), false);
  const mission = h.node(V.mission);
  show(mission, true);
  if (mission) mission.y = 305;
  for (const id of [V.levelName, V.notFirstPass, V.awardTitle, V.awardLine]) show(h.node(id), false);
  show(h.node(V.firstPass), true);
  return box;
}

export function refreshKaiFuBoss(h: VictoryHost): void {
  // Must come first: it empties the box and resets the nodes adjusted below.
  const box = prepareBox(h);
  const r = h.data[1] as { isdouble?: number; exp?: number; fushi?: number; rewards?: Reward[] } | undefined;
  show(h.node(V.double), num(r?.isdouble) !== 0);
  const rows: Array<ItemCellData | null> = [];
  if (num(r?.exp) > 0) rows.push(attrCellData(DISPLAY_EXP, num(r?.exp)));
  if (num(r?.fushi) > 0) rows.push(attrCellData(DISPLAY_MONEY, num(r?.fushi)));
  list<Reward>(r?.rewards).forEach((rw, s) => {
    let d: ItemCellData | SkillCellData | null;
    // Only counts above 1 set the third argument; a single skill passes false.
    if (ItemManager.isSkillItem(rw.itemid)) d = skillCellData(rw.itemid, rw.itemcount, rw.itemcount > 1, false);
    else {
      d = ItemManager.CreateItemCellData(rw.itemid);
      if (d) d.num = rw.itemcount;
    }
    // The slot follows the reward's place in the list, 104 apart from x 20, so the third lands at
    // 228.
    addCell(box, d, 104 * s + 20, 20, s);
  });
  h.setAwardRows(rows, false);
}

export function refreshRedDustTrial(h: VictoryHost): void {
  const box = prepareBox(h);
  const awards = list<KeyValue>(h.data[1]);
  const coins = list<KeyValue>(h.data[2]);
  let i = 0;
  for (const { key, value } of awards) {
    let d: ItemCellData | SkillCellData | null;
    if (ItemManager.isSkillItem(key)) d = skillCellData(key, value, value > 1, false);
    else {
      d = ItemManager.CreateItemCellData(key);
      if (d) {
        d.num = value;
        d.isShowTips = true;
      }
    }
    // The x is worked out before `i` grows. The counter runs on into the coins: after two awards
    // at 10 and 101 the first coin stands at 192.
    addCell(box, d, 91 * i + 10, 20, i++);
  }
  for (const { key, value } of coins) addCell(box, attrCellData(key, value), 91 * i + 10, 20, i++);
  // With nothing won, the two pass marks that prepareBox set are swapped.
  if (awards.length === 0 && coins.length === 0) {
    show(h.node(V.notFirstPass), true);
    show(h.node(V.firstPass), false);
  }
}
