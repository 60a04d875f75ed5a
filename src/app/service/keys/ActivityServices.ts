import { createDialog } from "../Dialog";
import { createService } from "../Service";
import type { DistrictCompetitionRank } from "../../../protocol/generated/vorn.pb.ranklist";
import type { ShowBuff } from "../../../protocol/generated/vorn.pb.buff";

/** What the activity calendar tells other features (feature "activity"). */
export interface ActivityService {
  /** The activity whose scene the player is in; 0 outside activity scenes. */
  readonly m_curActID: number;
  /** The challenge arena's battle was entered from its window (the UI manager's battle hand-over). */
  isEnterBattle: boolean;
  /** In a dungeon or field-boss map. */
  IsInFuBenMap(): boolean;
  isInCrossServerActivity(): boolean;
  /** In a cross-server activity whose map must not be left by a jump. */
  isInCrossServerActivityNoJumpMap?(): boolean;
  /** True when an exit box is shown and the caller must not move the player itself. */
  requestExitActScene(targetMapId: number, npcId?: number, npcBaseId?: number): boolean;
  /** Raises a quick-entry notice for an activity or a newly opened function. */
  quickEnter(id: number, parameter?: number): void;
  /** The one-versus-one event, the server war and the god-boss duel, in this order; true when one takes the click. */
  offerRoleClick(roleId: number, camp: number): boolean;
  /** The activities' reordering of the scene chooser's entries. */
  reorderChoices<T>(entries: T[]): T[];
  clearLionAutoMove(): void;
  /** Leaves the activity scene the player is in, as its exit box's OK does. */
  doExitActScene(): void;
  /** How long (ms) a dungeon's exit box waits before it closes by itself. */
  fubenQuitTime(): number;
  /** The delay (ms) before an NPC dialog in a dungeon takes its single service. */
  fubenAutoServiceTime(): number;
  /** The lion event's automatic play is on. */
  checkAutoMoveLion(): boolean;
  /** The ring fighter still stands in the ring. */
  checkInArena(): boolean;
  quitColosseum(): void;
  /** The closed-door practice has buffs to show, and the seconds left of its buff. */
  isNeedShowGlobalBuff(): boolean;
  closedDoorBuffSeconds(): number;
  /** The server-wide buffs shown to the player, in ascending id order (time −1: no end). */
  shownBuffs(): readonly ShowBuff[];
  /** An activity's count today and its most, or null for an activity the calendar does not hold. */
  activityCount(actId: number): { num: number; maxnum: number } | null;
}

export const ActivityService = createService<ActivityService>("ActivityService", {
  m_curActID: 0,
  isEnterBattle: false,
  IsInFuBenMap: () => false,
  isInCrossServerActivity: () => false,
  requestExitActScene: () => false,
  activityCount: () => null,
  offerRoleClick: () => false,
  reorderChoices: (entries) => entries,
  fubenAutoServiceTime: () => 0,
  checkAutoMoveLion: () => false,
  fubenQuitTime: () => 0,
  checkInArena: () => true,
  isNeedShowGlobalBuff: () => false,
  closedDoorBuffSeconds: () => 0,
  shownBuffs: () => [],
});

/** The server war's rank page, as the shared rank message fills it. */
export interface ServerWarRankDialog {
  refreshUI(entries: readonly DistrictCompetitionRank[], page: number): void;
}

export const ServerWarRankDialog = createDialog("ID_Activity_ServerWarRankDlg");

// the methods other code calls on these dialogs (scripted: from their by-name views)
declare module "../Dialog" {
  interface DialogMethods {
    ID_Activity_ServerWarRankDlg: ServerWarRankDialog;
  }
}
