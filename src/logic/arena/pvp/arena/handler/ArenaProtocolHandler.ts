/*
 * Takes the arena messages that arrive from the server and passes them on to the shared arena
 * state and to the arena windows. registerProtocols binds each message class to a method, which
 * writes to ArenaManager, calls a refresh on a dialog looked up by id, or opens a result window. A
 * dialog that is absent or lacks the refresh is skipped without an error, while the values written
 * to ArenaManager stay for later readers.
 */
import { EventManager } from "../../../../../app/EventManager";
import { ProtocolStub } from "../../../../../app/network/ProtocolStub";
import { SArenaPower, SBattleEndOrdinaryArena, SPayEnterNumber, SResBattle, SResBattleRecordOrdinaryArena } from "../../../../../protocol/generated/vorn.pb.ordinaryArena";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import type { UIBase } from "../../../../../ui/uicommon/UIBase";
import { BattleResultEnum } from "../../../../task/public";
import { ArenaManager } from "../ArenaManager";
import { ID_Arena_Record } from "../../../../keys/arena/dialogs";
import { ActivityEvent } from "../../../../keys/activity/events";

/** The activity id of the arena's entries in the shared buy-count box. */
export const ARENA_ACTIVITY = 106;

/** The refreshes the handler calls on the arena dialogs. */
export interface ArenaDialogView {
  refreshEnterNum?(seasonTime?: string, rankName?: string, wins?: number, fights?: number): void;
  showEnemy?(roleId: number, name: string, shape: number, wins: number, fights: number, rankName: string): void;
  /**
   * The calls use ?., so a dialog whose method is spelled differently from this member is skipped
   * silently; ArenaRecord carries the same spelling.
   */
  refreshArenaRocord?(records: unknown): void;
}

const dialog = (id: number) => GameUIManager.instance.getUI(id) as (UIBase & ArenaDialogView) | null;

/** The arena's five server messages: the state, the match, the entry purchase, the result and the records. */
export class ArenaProtocolHandler {
  private static _instance: ArenaProtocolHandler | null = null;

  static getInstance(): ArenaProtocolHandler {
    return (ArenaProtocolHandler._instance ??= new ArenaProtocolHandler());
  }

  static reset(): void {
    ArenaProtocolHandler._instance = null;
  }

  registerProtocols(): void {
    ProtocolStub.on(SArenaPower, (m) => this.onSArenaPower(m));
    ProtocolStub.on(SResBattle, (m) => this.onSResBattle(m));
    ProtocolStub.on(SPayEnterNumber, (m) => this.onSPayEnterNumber(m));
    ProtocolStub.on(SBattleEndOrdinaryArena, (m) => this.onSBattleEndOrdinaryArena(m));
    ProtocolStub.on(SResBattleRecordOrdinaryArena, (m) => this.onSResBattleRecordOrdinaryArena(m));
  }

  onSArenaPower(m: SArenaPower): void {
    const am = ArenaManager.instance;
    // The manager is filled first because refreshEnterNum reads the entries left and bought from
    // it, not from its arguments.
    am.enterNumber = m.enternumber;
    am.buyNumber = m.shopnumber;
    am.buyPrice = m.price;
    dialog(GameUIManager.ID_Arena_Dialog)?.refreshEnterNum?.(m.seasontime, m.rankname, m.winnumber, m.countnumber);
    EventManager.instance.fire(ActivityEvent.ActAddCount, [ARENA_ACTIVITY, am.buyPrice]);
  }

  onSResBattle(m: SResBattle): void {
    dialog(GameUIManager.ID_Arena_Dialog)?.showEnemy?.(m.matchroleid, m.name, m.shapeid, m.winnumber, m.countnumber, m.rankname);
  }

  onSPayEnterNumber(m: SPayEnterNumber): void {
    // Any pay state other than 1 leaves the counts as they were.
    if (m.paystate !== 1) return;
    ArenaManager.instance.enterNumber = m.enternumber;
    ArenaManager.instance.buyNumber = m.shopnumber;
    // Called without arguments, so the dialog redraws the counts but keeps its season, score and
    // win rate.
    dialog(GameUIManager.ID_Arena_Dialog)?.refreshEnterNum?.();
  }

  onSBattleEndOrdinaryArena(m: SBattleEndOrdinaryArena): void {
    // A win value of 1 picks the victory window, every other value the result window; both get the
    // same two parameters.
    const id = m.win === 1 ? GameUIManager.ID_MainMissionVictoryDlg : GameUIManager.ID_MainMissionResultDlg;
    GameUIManager.instance.openUI(id, [BattleResultEnum.Arena, m]);
  }

  onSResBattleRecordOrdinaryArena(m: SResBattleRecordOrdinaryArena): void {
    dialog(ID_Arena_Record)?.refreshArenaRocord?.(m.battlerecord);
  }
}
