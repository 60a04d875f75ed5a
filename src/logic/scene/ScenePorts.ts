import { EngineManager } from "../../engine/EngineManager";

const logged = new Set<string>();

/** One line per missing manager call, the first time it is made. */
function notYet(name: string): void {
  if (logged.has(name)) return;
  logged.add(name);
  console.log(name + ": not built yet");
}

/** A battler under the pointer: its id, the z-order of its display and whether it fights on the player's side. */
export interface BattlerHit {
  battlerId: number;
  zOrder: number;
  ownSide: boolean;
}

/** What the world scene asks of the battle manager; the battle feature installs the real one. */
export interface SceneBattlePort {
  IsInBattle(): boolean;
  /** 3 while a character's command is chosen, 4 while a pet's. */
  getBattleState(): number;
  isActionBattle(): boolean;
  /** The type of the battle being fought (0 outside battles). */
  getBattleType(): number;
  battlersAt(x: number, y: number): BattlerHit[];
  chooseTargetFinished(battlerId: number): void;
  showBattlerTip(battlerId: number): void;
  /** On an idle-hang map the simulated battle walk hands the walk to the player. */
  playerTookOverWalk(): void;
}

/** What the world scene asks of the activities, tasks, friends, teams and chat; each feature installs its part. */
export interface SceneFeaturePorts {
  battle: SceneBattlePort;
  /** The one-versus-one event, the server war and the god-boss duel, in this order; true when one takes the click. */
  offerRoleClick(roleId: number, camp: number): boolean;
  /** The activities' reordering of the chooser's entries. */
  reorderChoices<T>(entries: T[]): T[];
  clearLionAutoMove(): void;
  clearAutoSchoolTask(): void;
  /** The activity manager: in a dungeon or field-boss map. */
  isInFuBenMap(): boolean;
  /** The activity manager's delay (ms) before an NPC dialog in a dungeon takes its single service. */
  fubenAutoServiceTime(): number;
  /** The activity manager: the lion event's automatic play is on. */
  checkAutoMoveLion(): boolean;
  /** The activity manager: the ring fighter still stands in the ring. */
  checkInArena(): boolean;
  /** The activity manager leaves the ring fight. */
  quitColosseum(): void;
  /** The pet manager's NPC services: exchange, increase, and the two resets (kind 1 or 2). */
  petDuiHuan(npcKey: number): void;
  petIncrease(npcKey: number): void;
  petReset(npcKey: number, kind: number): void;
  /** The friend manager fetches the player's contact card for the contact dialog (selection type 0). */
  requestContact(roleId: number): void;
  openPrivateChat(roleId: number, name: string): void;
  addToBlackList(roleId: number): void;
  addFriend(roleId: number): void;
  breakFriend(roleId: number): void;
  removeRecent(roleId: number): void;
  inviteToTeam(roleId: number): void;
  joinTeam(teamId: number): void;
  transferCaptain(roleId: number): void;
  viewRole(roleId: number): void;
  /** What the contact menu shows depends on: friendship, the recent list, the open panels, the team function. */
  isFriend(roleId: number): boolean;
  isRecentContact(roleId: number): boolean;
  isFriendsPanelOpen(): boolean;
  isTeamRoomOpen(): boolean;
  isTeamFunctionOpen(): boolean;
}

function defaults(): SceneFeaturePorts {
  return {
    battle: {
      IsInBattle: () => EngineManager.instance.bInBattle,
      getBattleState: () => (notYet("battle manager getBattleState"), 0),
      isActionBattle: () => false,
      getBattleType: () => (notYet("battle manager battle type"), 0),
      battlersAt: () => (notYet("battle manager battlers under the pointer"), []),
      chooseTargetFinished: () => notYet("battle operate manager chooseTargetFinished"),
      showBattlerTip: () => notYet("battler information tip"),
      playerTookOverWalk: () => notYet("idle-hang battle simulation"),
    },
    offerRoleClick: () => (notYet("activity click offers"), false),
    reorderChoices: (entries) => entries,
    clearLionAutoMove: () => notYet("activity manager lion auto-move"),
    clearAutoSchoolTask: () => notYet("task manager auto school task"),
    isInFuBenMap: () => false,
    fubenAutoServiceTime: () => 0,
    checkAutoMoveLion: () => false,
    checkInArena: () => true,
    quitColosseum: () => notYet("activity manager CQuitColosseum"),
    petDuiHuan: () => notYet("pet manager DuiHuan"),
    petIncrease: () => notYet("pet manager Increase"),
    petReset: () => notYet("pet manager Reset"),
    requestContact: () => notYet("friend manager RequstOpenContactRoleDlg"),
    openPrivateChat: () => notYet("friend manager RequestOpenFriendPanel"),
    addToBlackList: () => notYet("friend manager AddRoleToBlackList"),
    addFriend: () => notYet("friend manager RequestAddFriend"),
    breakFriend: () => notYet("friend manager RequestBreakFriendRelation"),
    removeRecent: () => notYet("friend manager RemoveSomeOne"),
    inviteToTeam: () => notYet("team manager CInviteToTeam"),
    joinTeam: () => notYet("team manager CJoinTeam"),
    transferCaptain: () => notYet("team manager CTransferCaptain"),
    viewRole: () => notYet("other role information"),
    isFriend: () => false,
    isRecentContact: () => false,
    isFriendsPanelOpen: () => false,
    isTeamRoomOpen: () => false,
    isTeamFunctionOpen: () => false,
  };
}

/** The later features' entry points that the world scene calls; a feature replaces its members when it is built. */
export const scenePorts: SceneFeaturePorts = defaults();

export function resetScenePorts(): void {
  Object.assign(scenePorts, defaults());
  logged.clear();
}
