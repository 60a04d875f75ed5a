/*
 * Shows the rounds of 32, 16 and 8 one quarter at a time. A refresh rebuilds the bracket from
 * KnockoutManager's stored entries with quarters(), looks up the main player's quarter with
 * quarterOf(), and has it drawn through the tab's select handler or by calling showQuarter()
 * directly. Slots 1 to 14 run across the three stages; entryAt() turns such a number into a stage,
 * quarter and place, and drawing, role info and replays all go through it. It reads _dataArray and
 * showGroup, so both must be set before a slot is looked up.
 */
import { Handler } from "../../../../../platform/core/Handler";
import type { Button } from "../../../../../platform/ui/Button";
import type { Tab } from "../../../../../platform/ui/Tab";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../../../mainplayer/public";
import type { BracketEntry } from "../KnockoutManager";
import { KnockoutManager } from "../KnockoutManager";
import { GROUP_MATCH as N } from "./knockoutNodes";
import { ATLAS, onClick, openHelp, openRoleInfo, setName, setText, viewPath, viewRes, watchBattle, writePhaseCountdown } from "./knockoutView";
import { ID_KNOCKOUT_QUALIFYING } from "../../../../keys/arena/dialogs";
import { GroupMatchNodes } from "../../../../../ui/generated/views/pvp/knockout/GroupMatch";

const VIEW = viewPath("GroupMatch");
const HELP = { content: 20265, title: 20264 } as const;
const STAGE_LABEL: Readonly<Record<number, string>> = { 8: "8进4淘汰赛", 16: "16进8淘汰赛", 32: "32进16淘汰赛" };
/** Each stage's first slot in a quarter and its places there. */
const SLOTS: readonly (readonly [stage: number, first: number, places: number])[] = [
  [32, 1, 8],
  [16, 9, 4],
  [8, 13, 2],
];

export type Quarter = (BracketEntry | null)[];

/** The bracket of stages 32, 16 and 8 by quarter, each quarter's entries in slot order, from the stored entries. */
export function quarters(km: KnockoutManager): { data: Record<number, Quarter[]>; found: boolean } {
  const data: Record<number, Quarter[]> = {};
  let found = false;
  const seeding = km.is64Model ? km.keyArray64 : km.keyArray;
  for (const [stage, , places] of SLOTS) {
    const entries = km.groupDataArray[stage] ?? [];
    if (entries.length > 0) found = true;
    if (stage === 32) {
      // Stage 32 is placed by key, since the seeding lists fix which keys belong to a quarter. A
      // key without a stored entry becomes null rather than being dropped, so the places after it
      // keep their index.
      const byKey = new Map(entries.map((e) => [e.key, e]));
      data[stage] = seeding.map((q) => q.map((key) => byKey.get(key) ?? null));
    } else {
      // These stages are cut by position: with 4 places in stage 16, quarter 2 takes entries 8 to
      // 11. A short list is filled up with null.
      data[stage] = [0, 1, 2, 3].map((q) => Array.from({ length: places }, (_, k) => entries[q * places + k] ?? null));
    }
  }
  return { data, found };
}

/** The quarter whose round-of-32 places hold the role, or -1. */
export function quarterOf(data: Record<number, Quarter[]>, roleId: number): number {
  return (data[32] ?? []).findIndex((q) => q.some((e) => e !== null && e.value.roleid === roleId));
}

/** The rounds of 32, 16 and 8, a quarter of the bracket at a time. */
export class GroupMatch extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: viewRes(VIEW, ATLAS.knockout, ATLAS.match, ATLAS.controls) };

  _dataArray: Record<number, Quarter[]> = {};
  /**
   * Turns true once stored entries have been found; until then neither the tab's handler nor a
   * refresh draws a quarter.
   */
  _initDataFalg = false;
  showGroup = -1;
  private countdownOn = false;

  private get tab(): Tab | null {
    return this.getNodeByID(GroupMatchNodes.tab);
  }

  override onCreate(): void {
    this.openHandler = this.refreshMatchInfo;
    super.onCreate();
    onClick(this, GroupMatchNodes.helpBtn, this, () => openHelp(HELP.content, HELP.title));
    for (let n = 1; n <= 6; n++) onClick(this, N.Watch(n), this, () => this.onWatch(n));
    for (let k = 1; k <= 14; k++) onClick(this, N.Slot(k), this, () => this.onSlot(k));
    const tab = this.tab;
    if (tab) {
      // Set before the handler is attached, so this first assignment doesn't reach showQuarter().
      tab.selectedIndex = 0;
      tab.selectHandler = Handler.create(this, (q: number) => this._initDataFalg && this.showQuarter(q), null, false);
    }
    this.showGroup = 0;
    KnockoutManager.instance.requestCurStage();
    this.refreshMatchInfo();
  }

  refreshMatchInfo(): void {
    if (!this._bLoaded) return;
    const km = KnockoutManager.instance;
    const { data, found } = quarters(km);
    this._dataArray = data;
    if (found) this._initDataFalg = true;
    if (this._initDataFalg) {
      const mine = quarterOf(data, MainPlayer.getInstance().getPlayerID());
      // A player found in none of the quarters gets quarter 0.
      const q = mine >= 0 ? mine : 0;
      const tab = this.tab;
      // A changed index leaves the drawing to the select handler. With the index already right
      // there is no change to react to, so the quarter is drawn here and picks up the new entries.
      if (tab && tab.selectedIndex !== q) tab.selectedIndex = q;
      else this.showQuarter(q);
    }
    // Refreshes can repeat; the flag keeps a later one from starting a second timer.
    if (!this.countdownOn) {
      this.countdownOn = true;
      this.startTimer(1000, 0, () => writePhaseCountdown(this, GroupMatchNodes.countdown));
      writePhaseCountdown(this, GroupMatchNodes.countdown);
    }
    GameUIManager.instance.closeUI(ID_KNOCKOUT_QUALIFYING);
    setText(this, GroupMatchNodes.stage, STAGE_LABEL[km.curStage] ?? "");
  }

  /** The entry of a slot (1 to 14) in the quarter shown. */
  entryAt(slot: number): BracketEntry | null {
    for (const [stage, first, places] of SLOTS) {
      // Slot 11 lies outside 1 to 8, falls in stage 16's range of 9 to 12 and reads index 2 there.
      // A missing stage, quarter or place gives null.
      if (slot >= first && slot < first + places) return this._dataArray[stage]?.[this.showGroup]?.[slot - first] ?? null;
    }
    return null;
  }

  showQuarter(q: number): void {
    this.showGroup = q;
    for (let k = 1; k <= 14; k++) {
      const e = this.entryAt(k);
      if (e) setName(this, N.Slot(k), e.value.roleid, e.value.name, "bracket");
      else {
        // An empty place has to be blanked, or the name from the quarter shown before would stay.
        const b = this.getNodeByID<Button>(N.Slot(k));
        if (b) b.label = "";
      }
    }
  }

  onSlot(slot: number): void {
    const e = this.entryAt(slot);
    if (e && e.value.name) openRoleInfo(e.value.roleid);
  }

  /** Buttons 1 to 4 stand for the quarter's round-of-32 matches, 5 and 6 for its round-of-16 matches. */
  onWatch(n: number): void {
    // The battle id comes from the first place of a pair: button 3 reads slot 5, button 6 reads
    // slot 11.
    const first = n <= 4 ? this.entryAt(2 * n - 1) : this.entryAt(9 + 2 * (n - 5));
    if (first) watchBattle(first.value.battleid);
  }
}
