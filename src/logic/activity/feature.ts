/*
 * Connects the activity code to the rest of the application through one `Feature` object, which
 * lists the services it needs and provides, its protocol handlers, dialogs and clear steps. Other
 * features reach it through `service`, whose members mostly forward to the manager and a few data
 * singletons at the moment of the call. `configure` installs the openers and the event
 * subscriptions; from then on, entering or leaving an activity scene and entering the world drive
 * the panels and the closed-door request. The handlers are given as factories under string names.
 */
import { SkillService } from "../../app/service/keys/SkillServices";
import { ItemTipService } from "../../app/service/keys/ItemServices";
import { EventManager } from "../../app/EventManager";
import { SkyTowerSceneService } from "../../app/service/keys/SkyTowerServices";
import type { Feature } from "../../app/Feature";
import { GameFunction } from "../../app/GameFunction";
import { provide } from "../../app/service/Service";
import { ActivityService } from "../../app/service/keys/ActivityServices";
import { BeStrongerService, LivenessService } from "../keys/activity/services";
import { ArenaService } from "../keys/arena/services";
import { BattleService } from "../../app/service/keys/BattleServices";
import { CityWarService } from "../keys/citywar/services";
import { FamilyService } from "../keys/family/services";
import { PrivilegeService, VipService } from "../keys/shop/services";
import { STimeLimitActivityOpen } from "../../protocol/generated/vorn.pb.activity";
import { GameSceneManager } from "../scene/public";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { ActivityManager } from "./ActivityManager";
import { eActType } from "./data/eActType";
import { ActivityProtocolHandler } from "./handler/ActivityProtocolHandler";
import { ClosedDoorPracticeProtocolHandler } from "./handler/ClosedDoorPracticeProtocolHandler";
import { ClosedDoorPracticeManager } from "./ui/ClosedDoorPractice/ClosedDoorPracticeManager";
import { NetworkManager } from "../../app/network/NetworkManager";
import { timer } from "../../platform/time/Timer";
import { CClosedDoorPracticeInfo } from "../../protocol/generated/vorn.pb.hook";
import { DrawCardProtocolHandler } from "./handler/DrawCardHandler/DrawCardProtocolHandler";
import { activityDialogs, installActivityOpeners } from "./ui/activityDialogs";
import { type CampChoice, ServerWarData } from "./data/ServerWarData";
import { Role1V1ProtocolHandler } from "./handler/Role1V1/Role1V1ProtocolHandler";
import { ServerWarProtocolHandler } from "./handler/ServerWarHandler/ServerWarProtocolHandler";
import { installWarOpeners, warDialogs } from "./ui/warDialogs";
import { RedDustTrialProtocolHandler } from "./handler/RedDustTrial/RedDustTrialProtocolHandler";
import { RedDustTrialManager } from "./ui/RedDustTrial/RedDustTrialManager";
import { LionProtocolHandler } from "./handler/LionHandler/LionProtocolHandler";
import { TeamService } from "../keys/social/services";
import { TaskService } from "../keys/task/services";
import { DigTreasureProtocolHandler } from "./handler/DigTreasureProtocolHandler";
import { DigTreasureManager } from "./ui/DigTreasure/DigTreasureManager";
import { askGhostList } from "./ui/Ghost/ghostDialogs";
import { createBeStrongerPage } from "./ui/BeStronger/beStrongerOpener";
import { EscortProtocolHandler } from "./handler/EscortHandler/EscortProtocolHandler";
import { MonsterMountainProtocolHandler } from "./handler/MonsterMountainHandler/MonsterMountainProtocolHandler";
import { ChallengeArenaProtocolHandler } from "./handler/ChallengeArenaHandler/ChallengeArenaProtocolHandler";
import { OpenServiceBossProtocolHandler } from "./handler/OpenServiceBossHandler/OpenServiceBossProtocolHandler";
import { ChallengeArenaData } from "./ui/ChallengeArena/ChallengeArenaData";
import { OpenServiceBossData } from "./ui/OpenServiceBoss/OpenServiceBossData";
import { installOpenServiceBoss } from "./ui/OpenServiceBoss/openServiceBossDialogs";
import { ID_FubenTracePanel } from "../keys/activity/dialogs";
import { ActivityEvent } from "../keys/activity/events";
import { MainPlayerEvent } from "../keys/mainplayer/events";

/**
 * Fetched on each use, so this line creates no manager while the module loads.
 */
const mgr = () => ActivityManager.instance;

/** Raises a quick-entry notice the way the server's message does. */
export function quickEnter(id: number, parameter = 0): void {
  // Builds the message locally and hands it straight to the handler's method, with nothing sent
  // over the network. A change to that method therefore affects local notices and the server's
  // alike. `quickEnter(131)` acts as a notice with id 131 and parameter 0.
  const m = new STimeLimitActivityOpen();
  m.id = id;
  m.parameter = parameter;
  ActivityProtocolHandler.getInstance().STimeLimitActivityOpen_process(m);
}

const service: ActivityService = {
  // A getter, since a plain property would freeze the value read when the module loaded. There is
  // no setter beside it: callers can read the current activity here but not change it.
  get m_curActID() {
    return mgr().m_curActID;
  },
  get isEnterBattle() {
    return mgr().isEnterBattle;
  },
  // Writes through to the manager, so the flag has one home and the getter above returns the new
  // value at once.
  set isEnterBattle(v: boolean) {
    mgr().isEnterBattle = v;
  },
  IsInFuBenMap: () => mgr().IsInFuBenMap(),
  isInCrossServerActivity: () => mgr().isInCrossServerActivity(),
  // Without an NPC both ids go on as 0.
  requestExitActScene: (target, npcId = 0, npcBaseId = 0) => mgr().requestExitActScene(target, npcId, npcBaseId),
  quickEnter,
  // The first rule that returns true takes the click and the later ones do not run. The duel
  // answers only on maps 1054 and 1055 and the server war only on 4001, so those two cannot
  // compete. False from all three leaves the click to the caller.
  offerRoleClick: (roleId) => mgr().role1V1.doRole1V1PlayerClick(roleId) || ServerWarData.instance.doServerWarClick(roleId) || mgr().doGodBossClick(roleId),
  reorderChoices: (entries) => {
    const choices = entries as unknown as CampChoice[];
    // The result can be dropped because the sort changes the array in place. Off the duel maps the
    // order is left as it was.
    mgr().role1V1.doRole1V1ClickSelect(choices);
    // The war rule returns the same array, sorted by descending camp only on its own map, and the
    // god boss rule then gets it. Camps 0, 1, 0 become 1, 0, 0, and the sort is stable, so entries
    // of equal camp keep their order. The caller's own array is reordered too.
    return mgr().doGodBossClickSelect(ServerWarData.instance.doServerWarClickSelect(choices)) as unknown as typeof entries;
  },
  // Both parts belong together: `startAutoMove_Lion` stops at once when the flag is false, and the
  // effect removed here is the one it adds before walking.
  clearLionAutoMove: () => {
    mgr().lionAutoMove = false;
    GameSceneManager.instance.removeAutoMoveEffect();
  },
  fubenAutoServiceTime: () => mgr().m_fubenAutoServiceTime,
  doExitActScene: () => mgr().doExitActScene(0),
  fubenQuitTime: () => mgr().m_fubenQuitTime,
  checkAutoMoveLion: () => mgr().checkAutoMove_Lion(),
  // The arena keeps its state in its own singleton, so this and `quitColosseum` bypass the
  // manager.
  checkInArena: () => ChallengeArenaData.instance.checkInArena(),
  quitColosseum: () => ChallengeArenaData.instance.CQuitColosseum(),
  isNeedShowGlobalBuff: () => ClosedDoorPracticeManager.getInstance().isNeedShowBuff(),
  closedDoorBuffSeconds: () => ClosedDoorPracticeManager.getInstance().getClosedDoorBuff(),
  shownBuffs: () => ClosedDoorPracticeManager.getInstance().sortedBuffs(),
  // Returns null for an id the manager does not hold, else a copy of the two figures as they stand
  // now. `num` is the raw field, not `getFinishNum()`: the dungeon works its used entries out as 2
  // + `buynum` - `maxnum`, so one bought and a `maxnum` of 2 mean one used.
  activityCount: (id) => {
    const a = mgr().getAct(id);
    return a ? { num: a.num, maxnum: a.maxnum } : null;
  },
};

/** The dungeon's trace panel shows while the party is in a dungeon, in the place of the quest tracker. */
function hostDungeonPanels(): void {
  const ev = EventManager.instance;
  // `ActFuben.onEnterScene` sets the dungeon id, name and step count before its base class fires
  // this event, so the panel opens with those already in place. The listener gets the activity id,
  // not the map id.
  ev.addEvent(ActivityEvent.ActEnterScene, activityFeature, (id: number) => {
    if (id === eActType.FB) GameUIManager.instance.openUI(ID_FubenTracePanel);
  });
  // Hides the panel rather than closing it, and does nothing when no panel is found.
  ev.addEvent(ActivityEvent.ActLeaveScene, activityFeature, (id: number) => {
    if (id === eActType.FB) GameUIManager.instance.getUI(ID_FubenTracePanel)?.hide();
  });
  // the lion panel's score view sits above the chat strip, placed again once the chat has its place in the scene
  ev.addEvent(ActivityEvent.ActEnterScene, activityFeature, (id: number) => {
    // `ActivityBase.onEnterScene` opens the lion panel before it fires the event, so the panel can
    // already be looked up here.
    if (id === eActType.Lion) GameUIManager.instance.getUI(GameUIManager.ID_LionMonsterDlg)?.onResize();
  });
}

/** A second after entering the world the closed-door state is asked for, so its free dot is right from the start. */
function askClosedDoorState(): void {
  // The two parts run at different times: the red point is redrawn during the event itself, while
  // the request leaves 1000 ms later.
  EventManager.instance.addEvent(MainPlayerEvent.PlayerEnterWorld, activityFeature, () => {
    timer.once(1000, activityFeature, () => NetworkManager.instance.Send(new CClosedDoorPracticeInfo()));
    // the list may come before the entry's reset of the red points: its dot is drawn again from the list kept
    mgr().refreshFutureOpenRedPoint();
  });
}

/** The quick-entry notices of the game functions, the activity openers and the dungeon's panel. */
function installPorts(): void {
  installActivityOpeners();
  installWarOpeners();
  hostDungeonPanels();
  askClosedDoorState();
  // This call and the next receive the feature object, the same one the event subscriptions are
  // registered under.
  askGhostList(activityFeature);
  installOpenServiceBoss(activityFeature);
}

/** The activity calendar: records and open rules, the manager and its scene hooks, the window, find-back and the dungeon. */
export const activityFeature: Feature = {
  name: "activity",
  needs: [FamilyService, PrivilegeService, VipService, ArenaService, BattleService, CityWarService, TeamService, SkyTowerSceneService, TaskService, ItemTipService, SkillService],
  // Has to run after the module has loaded: `installPorts` and its helpers read `activityFeature`,
  // which has no value until this whole literal has been evaluated.
  configure: () => installPorts(),
  handlers: {
    "Application.Logic.Activity.handler.ActivityProtocolHandler": () => ActivityProtocolHandler.getInstance(),
    "Application.Logic.Activity.handler.ServerWarHandler.ServerWarProtocolHandler": () => ServerWarProtocolHandler.instance,
    "Application.Logic.Activity.handler.Role1V1.Role1V1ProtocolHandler": () => Role1V1ProtocolHandler.instance,
    "Application.Logic.Activity.handler.ClosedDoorPracticeProtocolHandler": () => ClosedDoorPracticeProtocolHandler.getInstance(),
    "Application.Logic.Activity.handler.DrawCardHandler.DrawCardProtocolHandler": () => DrawCardProtocolHandler.instance,
    "Application.Logic.Activity.handler.RedDustTrial.RedDustTrialProtocolHandler": () => RedDustTrialProtocolHandler.getInstance(),
    "Application.Logic.Activity.handler.LionHandler.LionProtocolHandler": () => LionProtocolHandler.instance,
    "Application.Logic.Activity.handler.DigTreasureProtocolHandler": () => DigTreasureProtocolHandler.getInstance(),
    "Application.Logic.Activity.handler.EscortHandler.EscortProtocolHandler": () => EscortProtocolHandler.instance,
    "Application.Logic.Activity.handler.MonsterMountainHandler.MonsterMountainProtocolHandler": () => MonsterMountainProtocolHandler.instance,
    "Application.Logic.Activity.handler.ChallengeArenaHandler.ChallengeArenaProtocolHandler": () => ChallengeArenaProtocolHandler.instance,
    "Application.Logic.Activity.handler.OpenServiceBossHandler.OpenServiceBossProtocolHandler": () => OpenServiceBossProtocolHandler.instance,
  },
  dialogs: [ ...activityDialogs, ...warDialogs ],
  clearSteps: {
    "closed-door practice manager clear": () => ClosedDoorPracticeManager.getInstance().clear(),
    "activity manager clear": () => {
      // The three objects cleared after the manager are singletons of their own, and the service
      // reads the arena's directly. Another holder of per-player state needs its own call in these
      // steps.
      mgr().clear();
      DigTreasureManager.getInstance().clear();
      ChallengeArenaData.instance.clear();
      OpenServiceBossData.getInstance().clear();
    },
    "red-dust trial manager clear": () => RedDustTrialManager.getInstance().clear(),
  },
  provides: [provide(ActivityService, () => service), provide(LivenessService, () => ({ getLiveness: () => mgr().m_liveness })), provide(BeStrongerService, () => ({ createPage: createBeStrongerPage }))],
};
