/*
 * Draws the dragon palace's first page, which is either the four sea entrances or one dragon's
 * stage chain. The field selType decides between them: an unlocked entrance or the return button
 * changes it and calls drawChain. A DragonEvent.State event goes through RefreshUI instead, which
 * rereads the entrances before drawing. drawChain collects rows and status with getItemCelldata,
 * turns them into cells with stageCells and keeps both in fields, so a later slot click can find
 * its stage by index.
 */
import { RefreshTask } from "../../../app/utils/RefreshTask";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { T_activity_CChallengeDragon_Bean } from "../../../datadef/generated/activity/T_activity_CChallengeDragon_Bean";
import type { Sprite } from "../../../platform/display/Sprite";
import type { MapEntry } from "../../../protocol/MapEntry";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { DragonManager, type DragonEntrance } from "../DragonManager";
import { CELL_VIEW, DragonCell, type DragonCellData, payStartEffect } from "./DragonCell";
import { onClick, setText, show } from "./dragonUi";
import { ID_DRAGONMESSAGEBOX, ID_PASSGIFTDLG } from "../../keys/dragon/dialogs";
import { DragonEvent } from "../../keys/dragon/events";
import { EswnDlgNodes } from "../../../ui/generated/views/dragon/EswnDlg";

const VIEW = "res/ui/dragon/EswnDlg.json";
/** Entrance pictures 10-13 (east, south, west, north seas for dragons 1-4), their locks 14-17. */
export const ESWN = {
  Entrances: 10, Locks: 14, EntranceBox: 30, ChainBox: 31, Return: 32, Reset: 33, Chest: 34, ChestGlow: 35,
  ChallengeMark: 36, NewMark: 37, DragonName: 38, Slots: 40, Lines: 50,
} as const;
/**
 * Index i here, in the entrance pictures and in the entrances array all mean the same sea, so
 * their orders must stay aligned.
 */
const LOCK_IDS = [EswnDlgNodes.lock0, EswnDlgNodes.lock1, EswnDlgNodes.lock2, EswnDlgNodes.lock3] as const;
const SLOT_IDS = [
  EswnDlgNodes.slot0,
  EswnDlgNodes.slot1,
  EswnDlgNodes.slot2,
  EswnDlgNodes.slot3,
  EswnDlgNodes.slot4,
  EswnDlgNodes.slot5,
] as const;
export const SEAS = ["东海龙王", "南海龙王", "西海龙王", "北海龙王"] as const;
const CHEST_FX = { ani: "res/effect/UI/baoxiangtexiao.ani", atlas: "res/atlas/effect/UI/baoxiangtexiao.atlas" } as const;
/**
 * stageCells drops rows past this number, and the connecting lines number one fewer.
 */
const SLOTS = 6;
/** A stage's status in `stepstatus`: 1 cleared; anything else not yet. */
export const STEP_CLEARED = 1;
/**
 * Keyed by an entrance's day, with Sunday as 7 and not the 0 that JavaScript's Date uses.
 */
const LOCK_TIPS: Readonly<Record<number, string>> = {
  7: "该入口将在周日开启",
  1: "该入口将在周一开启",
  2: "该入口将在周二开启",
  3: "该入口将在周三开启",
  4: "该入口将在周四开启",
  5: "该入口将在周五开启",
  6: "该入口将在周六开启",
};

/** How a dragon's chain reads its state: the stage to fight next is `currentstep`; a stage is cleared by its status. */
export function stageCells(rows: readonly T_activity_CChallengeDragon_Bean[], status: readonly MapEntry<number, number>[], currentStep: number): DragonCellData[] {
  return rows.slice(0, SLOTS).map((r) => {
    // A stage without a status entry counts as not cleared, the same as one whose value differs
    // from STEP_CLEARED.
    const cleared = status.find((s) => s.key === r.step)?.value === STEP_CLEARED ? 1 : 0;
    // A cleared stage is never current: with currentStep 3 and stage 3 already cleared, no cell is
    // marked as the one to fight.
    const current = cleared === 0 && r.step === currentStep;
    const stage = r.isBoss === 1 ? "BOSS" : "第" + r.step + "关";
    // Readers use these positions by number: 0 is the row id, or 0 for the current stage; 4 is
    // cleared, 5 current, 6 boss. An ordinary uncleared stage 3 with currentStep 3 gives 0, icon,
    // "第3关", name, 0, 1, 0.
    return [current ? 0 : r.id, r.npciconid, stage, r.npcname, cleared, current ? 1 : 0, r.isBoss === 1 ? 1 : 0];
  });
}

/**
 * The frame's first page: the four sea entrances, locked by weekday, and the stage chain of the chosen
 * dragon with its clear chest and the reset of the challenge.
 */
export class EswnDlg extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: ["res/atlas/ui/dragon.atlas", CELL_VIEW, VIEW] };

  entrances: DragonEntrance[] = [];
  /** The chosen dragon (1-4); 0 shows the entrances. */
  selType = 0;
  rows: T_activity_CChallengeDragon_Bean[] = [];
  status: MapEntry<number, number>[] = [];
  cells: DragonCellData[] = [];
  private allRows: T_activity_CChallengeDragon_Bean[] = [];

  constructor() {
    super();
    this.openHandler = this.RefreshUI;
  }

  override onCreate(): void {
    super.onCreate();
    // drawChain filters allRows, so the table rows are gathered before anything can draw a chain.
    this.initLocalTableData();
    show(this.getNodeByID(EswnDlgNodes.challengeMark), false);
    show(this.getNodeByID(EswnDlgNodes.newMark), false);
    onClick(this, EswnDlgNodes.returnBtn, () => this.onClickReturn());
    show(this.getNodeByID(EswnDlgNodes.resetBtn), false);
    onClick(this, EswnDlgNodes.resetBtn, () => this.onClickReset());
    onClick(this, EswnDlgNodes.chest, () => this.onClickBaoXiang());
    this.payEffect();
    for (let i = 0; i < 4; i++) {
      onClick(this, ESWN.Entrances + i, () => this.onClickESWN(i));
      show(this.getNodeByID(LOCK_IDS[i]), false);
    }
    // Read before updatelockNew, which shows a lock for any entrance it can't find.
    this.entrances = DragonManager.instance.openlonggong();
    this.addListener(DragonEvent.State, this, this.DragonStateChanged);
    this.updatelockNew();
    this.initSixXiaUI();
    // Uses the same key under which RefreshUI queues itself, and comes last so that slots, cells
    // and handlers already exist.
    RefreshTask.doRefreshTask("EswnDlg", this);
  }

  /**
   * Starts from an empty array, so calling it again doesn't double the rows; ids without a row are
   * skipped.
   */
  initLocalTableData(): void {
    this.allRows = [];
    for (const id of BeanTableManager.get_T_activity_CChallengeDragon_BeanAllIDs()) {
      const r = BeanTableManager.get_T_activity_CChallengeDragon_Bean(id);
      if (r) this.allRows.push(r);
    }
  }

  initSixXiaUI(): void {
    for (let i = 0; i < SLOTS; i++) {
      const slot = this.getNodeByID(SLOT_IDS[i]);
      if (!slot) continue;
      slot.tag = i;
      // The name check lets this method run again without stacking a second cell in a slot;
      // drawChain finds the cell by the same name.
      if (!slot.getChildByName("cell")) {
        const cell = new DragonCell();
        cell.name = "cell";
        slot.addChild(cell);
      }
      onClick(this, ESWN.Slots + i, () => this.onClickXiaTips(i));
      if (i < SLOTS - 1) show(this.getNodeByID(ESWN.Lines + i), false);
    }
  }

  payEffect(): void {
    const chest = this.getNodeByID<Sprite>(EswnDlgNodes.chest);
    if (chest) GameUIManager.instance.addUIEffectWithAltas(chest, CHEST_FX.ani, CHEST_FX.atlas, true, chest.width / 2, chest.height / 2);
  }

  payStartEffect(node: Sprite | null): void {
    payStartEffect(node);
  }

  /**
   * A missing entrance falls back to day -1, which has no entry in LOCK_TIPS.
   */
  suotips(index: number): string {
    return LOCK_TIPS[this.entrances[index]?.day ?? -1] ?? "";
  }

  /**
   * Needs selType set first. The filter keeps the table's id order and nothing sorts by step, so
   * slot i shows the i-th matching row. A dragon without state gets an empty status list.
   */
  getItemCelldata(): void {
    this.rows = this.allRows.filter((r) => r.type === this.selType);
    this.status = DragonManager.instance.stateOf(this.selType)?.stepstatus ?? [];
  }

  /**
   * Called before the view is loaded, it queues itself and returns, since the nodes can't be drawn
   * yet. selType is left alone, so a refresh keeps the chain the player has open.
   */
  RefreshUI(): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask("EswnDlg", this, this.RefreshUI);
      return;
    }
    this.entrances = DragonManager.instance.openlonggong();
    this.updatelockNew();
    this.drawChain();
  }

  DragonStateChanged(): void {
    this.RefreshUI();
  }

  /**
   * Only a value of 1 hides the lock, so an entrance absent from the array stays locked.
   */
  updatelockNew(): void {
    for (let i = 0; i < 4; i++) show(this.getNodeByID(LOCK_IDS[i]), this.entrances[i]?.value !== 1);
  }

  /**
   * Checks the entrance itself because the lock picture doesn't stop the click. Dragons count from
   * 1 and entrances from 0: index 2 gives selType 3, whose name is SEAS[2].
   */
  onClickESWN(index: number): void {
    if (this.entrances[index]?.value !== 1) {
      const text = this.suotips(index);
      if (text) TipsManager.instance.addMessageTip(text);
      return;
    }
    this.selType = index + 1;
    this.drawChain();
  }

  onClickReturn(): void {
    this.selType = 0;
    this.drawChain();
  }

  /**
   * Only opens the message box; nothing on this page changes here, and the chain is redrawn when a
   * DragonEvent.State event arrives.
   */
  onClickReset(): void {
    GameUIManager.instance.openUI(ID_DRAGONMESSAGEBOX);
  }

  onClickBaoXiang(): void {
    if (this.selType === 0) return;
    // Passes the dragon and its chest state, with 0 standing in when the dragon has no state.
    GameUIManager.instance.openUI(ID_PASSGIFTDLG, [this.selType, DragonManager.instance.stateOf(this.selType)?.isget ?? 0]);
  }

  onClickXiaTips(slot: number): void {
    // cells and rows share one index because stageCells maps rows by position. Both are empty
    // until a chain is first drawn, so the check below also covers that case.
    const cell = this.cells[slot];
    const row = this.rows[slot];
    // only the stage to fight next (drawn with id 0) opens its dialog
    if (!cell || !row || cell[0] !== 0) return;
    GameUIManager.instance.openUI(GameUIManager.ID_CHALLENGEDLG, [row]);
  }

  /** The entrances, or the chosen dragon's six stages, lines, marks, chest and reset. */
  private drawChain(): void {
    const chain = this.selType > 0;
    show(this.getNodeByID(EswnDlgNodes.entrances), !chain);
    show(this.getNodeByID(EswnDlgNodes.chain), chain);
    const mgr = DragonManager.instance;
    if (!chain) {
      // These three nodes are switched separately from the chain node, so going back to the
      // entrances has to hide them here.
      show(this.getNodeByID(EswnDlgNodes.resetBtn), false);
      show(this.getNodeByID(EswnDlgNodes.challengeMark), false);
      show(this.getNodeByID(EswnDlgNodes.newMark), false);
      return;
    }
    // Must run before stageCells, which would otherwise work on the previous dragon's rows and
    // status.
    this.getItemCelldata();
    const info = mgr.stateOf(this.selType);
    // A dragon without state starts at stage 1; its status list is empty too, so stage 1 becomes
    // the current one.
    const step = info?.currentstep ?? 1;
    this.cells = stageCells(this.rows, this.status, step);
    setText(this.getNodeByID(EswnDlgNodes.dragonName), SEAS[this.selType - 1] ?? "");
    for (let i = 0; i < SLOTS; i++) {
      const slot = this.getNodeByID(SLOT_IDS[i]);
      const data = this.cells[i];
      // A dragon with fewer rows than slots hides the rest; a hidden slot's cell keeps its old
      // data, as only slots with data are assigned.
      show(slot, !!data);
      const cell = slot?.getChildByName("cell") as DragonCell | null;
      if (cell && data) cell.dataSource = data;
      if (i < SLOTS - 1) show(this.getNodeByID(ESWN.Lines + i), this.cells[i]?.[4] === 1);
    }
    const anyCleared = this.cells.some((c) => c[4] === 1);
    // the challenge under way is the server's current dragon; a dragon not begun shows the new-challenge mark
    show(this.getNodeByID(EswnDlgNodes.challengeMark), mgr.iCurrentType === this.selType);
    // With dragon 2 current, opening dragon 3 shows this mark if none of its stages is cleared;
    // one cleared stage hides it and shows the reset button instead.
    show(this.getNodeByID(EswnDlgNodes.newMark), mgr.iCurrentType !== this.selType && !anyCleared);
    show(this.getNodeByID(EswnDlgNodes.resetBtn), anyCleared);
    // The glow uses the same value, 1, that enables the claim button in PassGiftDlg.
    show(this.getNodeByID(EswnDlgNodes.chestGlow), info?.isget === 1);
  }
}
