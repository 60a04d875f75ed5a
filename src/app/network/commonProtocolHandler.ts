/*
 * Takes the shared server messages and passes their contents on to feature managers and open
 * dialogs. A rank list is routed by its rank type, decoded into records, and then written to a
 * manager, shown in a dialog, or both. Managers are looked up for each message that needs them and
 * dialogs at the moment of use, so a missing manager or a closed dialog just skips its part. The
 * handler itself keeps no message data. Its callbacks have to be registered with ProtocolStub
 * before messages can reach it that way.
 */
import type { Feature } from "../Feature";
import { Log } from "../../platform/core/Log";
import type { MapEntry } from "../../protocol/MapEntry";
import { RankList } from "../../protocol/RankList";
import { SGameTime } from "../../protocol/generated/vorn.pb";
import { SOneOffRedPointInfo } from "../../protocol/generated/vorn.pb.hook";
import { SReqRankCountDown } from "../../protocol/generated/vorn.pb.mission";
import { type DistrictCompetitionRank, type LadderRankRecord, type MainLineSimpleRankData, type OrdinaryArenaRank, type RoleZongheRankRecord, SRequestRankList } from "../../protocol/generated/vorn.pb.ranklist";
import { stateServices } from "../gamestate/StateServices";
import { services, type ServiceId } from "../service/Service";
import { ServerWarRankDialog } from "../service/keys/ActivityServices";
import { ArenaRankDialog, EliteMatchRankService, FightingDialog, FightingRankService, HegemonyRankService, LadderRankDialog } from "../service/keys/ArenaServices";
import { BattleCountPanelDialog } from "../service/keys/BattleServices";
import { OnceRedPointService } from "../service/keys/GrowthServices";
import { MainMapDialog } from "../service/keys/MainInterfaceServices";
import { WorldLevelTipService } from "../service/keys/MainPlayerServices";
import { BabelRankDialog, SkyTowerRankService } from "../service/keys/SkyTowerServices";
import { RankingListDialog, type RankingEntry } from "../service/keys/SocialServices";
import { MainMissionRankDialog, StoryRankService } from "../service/keys/TaskServices";
import { RedPointTargetService, type RedPointName } from "../service/keys/UIServices";
import { ServerTime } from "../ServerTime";
import { ProtocolStub } from "./ProtocolStub";

/** The managers the common handler writes into, each reached through the service its feature provides. */
const TARGETS = {
  mainLine: StoryRankService,
  tower: SkyTowerRankService,
  eliteMatch: EliteMatchRankService,
  fighting: FightingRankService,
  hegemony: HegemonyRankService,
  growth: OnceRedPointService,
  worldLevel: WorldLevelTipService,
  redPoints: RedPointTargetService,
} as const;

/**
 * Derives each manager's type from its service id, so a new entry in TARGETS is typed here without
 * further work. The undefined makes callers handle a feature that is not there.
 */
type Targets = { [K in keyof typeof TARGETS]: (typeof TARGETS)[K] extends ServiceId<infer T> ? T | undefined : never };

/** The built ones; a part of a message whose feature is not built is skipped. */
function targets(): Targets {
  // Built anew on each call, so a service provided or cleared between two messages is noticed. The
  // has check comes first so that get is asked only for services that are present.
  const out: Record<string, object | undefined> = {};
  for (const [route, id] of Object.entries(TARGETS)) out[route] = services.has(id) ? services.get(id as ServiceId<object>) : undefined;
  return out as Targets;
}

/**
 * Removing and adding both loop over this one list, so the two red points appear and disappear
 * together.
 */
const WORLD_LEVEL_TARGETS: readonly RedPointName[] = ["ExpPool_WorldLvlEff_Click", "ExpPool_WorldLvlEff_Tab"];

/** The application core's handler of the shared server messages: rank lists, server time, rank count-down, one-off red points. */
export class commonProtocolHandler {
  private static _instance: commonProtocolHandler | null = null;

  static getInstance(): commonProtocolHandler {
    return (commonProtocolHandler._instance ??= new commonProtocolHandler());
  }

  /** Drops the singleton (tests). */
  static reset(): void {
    // Callbacks already registered still hold the old instance; ProtocolStub has its own reset for
    // those.
    commonProtocolHandler._instance = null;
  }

  /** The services of the managers it writes into, for the start to check against the composition list. */
  static readonly needs: readonly ServiceId<object>[] = Object.values(TARGETS);

  init(): void {}

  /**
   * The arrow functions keep `this` bound to the instance. Calling this twice does no harm beyond
   * log lines, since the registry keeps the first registration of a type.
   */
  registerProtocols(): void {
    ProtocolStub.on(SRequestRankList, (m) => this.SRequestRankList_process(m));
    ProtocolStub.on(SGameTime, (m) => this.SGameTime_process(m));
    ProtocolStub.on(SReqRankCountDown, (m) => this.SReqRankCountDown_process(m));
    ProtocolStub.on(SOneOffRedPointInfo, (m) => this.SOneOffRedPointInfo_process(m));
  }

  SGameTime_process(message: SGameTime): void {
    ServerTime.ms = message.servertime;
  }

  SReqRankCountDown_process(message: SReqRankCountDown): void {
    // The count-down is not stored, so a message that arrives while the dialog is closed is lost
    // to it.
    stateServices.dialog(MainMissionRankDialog)?.refreshData1(message);
  }

  /**
   * The extdata fields have no fixed meaning: each route decides which of them goes where, so
   * check the argument order per case before changing one.
   */
  SRequestRankList_process(message: SRequestRankList): void {
    const { ranktype: type, myrank, page, extdata, extdata1, extdata2, extdata3 } = message;
    // The table stands further down the module, which works because it is filled by the time a
    // message can call this method.
    const route = RANK_ROUTES.get(type);
    if (!route) return;
    // each record from its own pooled stream; null when no layout is known for the rank type
    const records = RankList.decodeEntries(type, message.list);
    // An empty list decodes to an empty array, which is truthy and passes this check, so managers
    // and dialogs are still refreshed and old ranks get cleared.
    if (!records) return;
    const t = targets();
    // The casts in the cases are not checked by the compiler. They hold only while the routes
    // agree with the record layout that RankList uses for the same rank type.
    switch (route) {
      case "mainLine":
        if (t.mainLine) mergeMainLineRanks(t.mainLine.m_playersRankInfo, records as MainLineSimpleRankData[]);
        stateServices.dialog(MainMissionRankDialog)?.refreshData(message);
        break;
      case "arena":
        stateServices.dialog(ArenaRankDialog)?.refreshArenaRank(records as OrdinaryArenaRank[], myrank, extdata, extdata3);
        break;
      case "ladder":
        stateServices.dialog(LadderRankDialog)?.refreshLadderRank(records as LadderRankRecord[]);
        break;
      case "rankingList":
        stateServices.dialog(RankingListDialog)?.refreshRank(records as unknown as RankingEntry[], type, myrank, extdata, extdata1, page);
        break;
      case "rankingListSwapped":
        // Same call as above with extdata and extdata1 exchanged: with extdata 6 and extdata1 7
        // the dialog receives 7, then 6.
        stateServices.dialog(RankingListDialog)?.refreshRank(records as unknown as RankingEntry[], type, myrank, extdata1, extdata, page);
        break;
      case "serverWar":
        stateServices.dialog(ServerWarRankDialog)?.refreshUI(records as DistrictCompetitionRank[], page);
        break;
      case "tower":
        // The dialog's refresh is given no records, so the manager's array has to be replaced
        // before it is called.
        if (t.tower) t.tower.rankInfoArray = records;
        stateServices.dialog(BabelRankDialog)?.refreshBabelRank();
        break;
      case "eliteMatch":
        t.eliteMatch?.refreshRankData(records, type, myrank, extdata, extdata1);
        break;
      case "fighting": {
        // With extdata 4, extdata1 900 and extdata2 2, the manager gets 4 remaining and 2 bought
        // challenges, and the dialog gets 900 as its remaining time. These fields are set before
        // either refresh runs.
        if (t.fighting) {
          t.fighting.buyChallengeTimes = extdata2;
          t.fighting.remainChallengeTimes = extdata;
        }
        // Held in a variable because a field cannot be assigned through optional chaining.
        const dialog = stateServices.dialog(FightingDialog);
        if (dialog) dialog.timeRemaining = extdata1;
        t.fighting?.refreshRankData(records);
        dialog?.refreshRank(type, myrank, extdata1, extdata);
        break;
      }
      case "hegemony":
        // The order differs from the other routes: page comes before the own rank, and extdata1
        // comes last.
        t.hegemony?.refreshRankData(records as RoleZongheRankRecord[], page, myrank, extdata, extdata3, extdata2, extdata1);
        break;
    }
  }

  SOneOffRedPointInfo_process(message: SOneOffRedPointInfo): void {
    const t = targets();
    // The manager takes over the message's own array, replacing the previous one. Keys without a
    // case below are kept there too, but trigger nothing here.
    if (t.growth) t.growth._onceRedPointArray = message.datas;
    for (const { key, value } of message.datas) {
      switch (key) {
        case 1:
          if (t.growth) {
            // The value arrives as text: "2" becomes 2, and an empty string would become 0.
            t.growth._skillOneKeyState = Number(value);
            t.growth.SkillOneKeyRedPoint();
          }
          break;
        case 2:
          stateServices.dialog(MainMapDialog)?.hideFuLiGuideView();
          break;
        case 3:
          // Stores the key itself, 3; what counts for the check after the loop is that the field
          // is no longer null.
          if (t.worldLevel) t.worldLevel.isOpenLvlEffectTip = key;
          for (const id of WORLD_LEVEL_TARGETS) t.redPoints?.removeTarget(id, -1, -1);
          break;
        case 4:
          stateServices.dialog(BattleCountPanelDialog)?.refreshSpeedRedTip();
          break;
      }
    }
    const red = t.redPoints;
    const tip = t.worldLevel;
    // Has to wait until the loop is done, since key 3 may stand anywhere in the list. The loose
    // comparison accepts both null and undefined as not set. Nothing in this handler clears the
    // field again, so a tip set by an earlier message also prevents the adding.
    if (red && tip && tip.worldLevel?.expeffect && tip.isOpenLvlEffectTip == null) {
      for (const id of WORLD_LEVEL_TARGETS) red.addTarget(id, -1, -1, [red.stateCondition(1)]);
    }
  }

}

/**
 * A new rank type for an existing route needs only a line in the map below. A new route also needs
 * a case in the switch, which has no default and would otherwise drop the records silently.
 */
type RankRoute = "mainLine" | "arena" | "ladder" | "rankingList" | "rankingListSwapped" | "serverWar" | "tower" | "eliteMatch" | "fighting" | "hegemony";

/** What each rank type's records go to; any other rank type is ignored. */
const RANK_ROUTES: ReadonlyMap<number, RankRoute> = new Map<number, RankRoute>([
  [200, "mainLine"],
  [201, "mainLine"],
  [206, "arena"],
  [207, "ladder"],
  [1, "rankingList"],
  [9, "rankingList"],
  [32, "rankingListSwapped"],
  [300, "rankingList"],
  [208, "serverWar"],
  [302, "tower"],
  [308, "tower"],
  [303, "eliteMatch"],
  [304, "eliteMatch"],
  [310, "fighting"],
  [306, "hegemony"],
]);

/** Empties the table, then keeps one entry per rank: a later record of the same rank overwrites the earlier one. */
function mergeMainLineRanks(table: MainLineSimpleRankData[], records: MainLineSimpleRankData[]): void {
  // Empties the array in place, because the manager owns it and other holders of the same array
  // must see the change.
  table.length = 0;
  for (const record of records) {
    Log.info(JSON.stringify(record));
    // Entries keep the order in which their ranks first appear; nothing is sorted. Ranks 2, 1, 2
    // give the table 2, 1, with rank 2 holding the third record's values.
    const entry = table.find((e) => e.rank === record.rank);
    if (entry) {
      // Copied field by field into the existing entry, so a field not named here would keep the
      // value of the earlier record.
      entry.playershape = record.playershape;
      entry.playername = record.playername;
      entry.playerchapterid = record.playerchapterid;
      entry.time = record.time;
      entry.roleid = record.roleid;
    } else table.push(record);
  }
}

/**
 * The core's handler as a place of the composition list, after the login form's features: the shared messages
 * come only once the world's features are in (the connection waits for them), so its code loads with theirs.
 */
export const commonHandlerFeature: Feature = {
  name: "common messages",
  handlers: { "Application.Logic.commonProtocolHandler": () => commonProtocolHandler.getInstance() },
  needs: commonProtocolHandler.needs,
};
