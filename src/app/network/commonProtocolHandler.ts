import type { MapEntry } from "../../protocol/MapEntry";
import type { ProtocolBean } from "../../protocol/ProtocolBean";
import { RankList } from "../../protocol/RankList";
import { SGameTime } from "../../protocol/generated/vorn.pb";
import { SOneOffRedPointInfo } from "../../protocol/generated/vorn.pb.hook";
import { SReqRankCountDown } from "../../protocol/generated/vorn.pb.mission";
import { type DistrictCompetitionRank, type LadderRankRecord, type MainLineSimpleRankData, type OrdinaryArenaRank, SRequestRankList } from "../../protocol/generated/vorn.pb.ranklist";
import { stateServices } from "../gamestate/StateServices";
import { ServerWarRankDialog } from "../service/keys/ActivityServices";
import { ArenaRankDialog, FightingDialog, LadderRankDialog } from "../service/keys/ArenaServices";
import { BattleCountPanelDialog } from "../service/keys/BattleServices";
import { MainMapDialog } from "../service/keys/MainInterfaceServices";
import { BabelRankDialog } from "../service/keys/SkyTowerServices";
import { RankingListDialog, type RankingEntry } from "../service/keys/SocialServices";
import { MainMissionRankDialog } from "../service/keys/TaskServices";
import { ServerTime } from "../ServerTime";
import { ProtocolStub } from "./ProtocolStub";

type RankRecords = ProtocolBean[];

/**
 * The managers the common handler writes into. Each feature plugs its own in when it is built
 * (`commonProtocolHandler.getInstance().targets.fighting = FightingManager.instance`); until then its part
 * of a message is skipped. Open dialogs are reached through their typed keys.
 */
export interface CommonProtocolTargets {
  mainLine?: { m_playersRankInfo: MainLineSimpleRankData[] };
  tower?: { rankInfoArray: RankRecords };
  eliteMatch?: { refreshRankData(records: RankRecords, ranktype: number, myrank: number, extdata: number, extdata1: number): void };
  fighting?: { buyChallengeTimes: number; remainChallengeTimes: number; refreshRankData(records: RankRecords): void };
  hegemony?: {
    refreshRankData(records: RankRecords, page: number, myrank: number, extdata: number, extdata3: string, extdata2: number, extdata1: number): void;
  };
  growth?: { _onceRedPointArray: MapEntry<number, string>[]; _skillOneKeyState: number; SkillOneKeyRedPoint(): void };
  /** The role data class: its static `isOpenLvlEffectTip`, unset until the server says so. */
  roleData?: { isOpenLvlEffectTip: number | null | undefined };
  /** The role attribute class: its static `worldLevel`, none before the first record. */
  roleAttr?: { worldLevel: { expeffect: boolean } | null | undefined };
  redPoints?: {
    addTarget(id: string, group: number, key: number, conditions: unknown[]): void;
    removeTarget(id: string, group: number, key: number): void;
    /** A state condition with the given value. */
    stateCondition(value: number): unknown;
  };
}

const WORLD_LEVEL_TARGETS = ["ExpPool_WorldLvlEff_Click", "ExpPool_WorldLvlEff_Tab"] as const;

/** The application core's handler of the shared server messages: rank lists, server time, rank count-down, one-off red points. */
export class commonProtocolHandler {
  private static _instance: commonProtocolHandler | null = null;

  static getInstance(): commonProtocolHandler {
    return (commonProtocolHandler._instance ??= new commonProtocolHandler());
  }

  /** Drops the singleton (tests). */
  static reset(): void {
    commonProtocolHandler._instance = null;
  }

  targets: CommonProtocolTargets = {};

  init(): void {}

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
    stateServices.dialog(MainMissionRankDialog)?.refreshData1(message);
  }

  SRequestRankList_process(message: SRequestRankList): void {
    const { ranktype: type, myrank, page, extdata, extdata1, extdata2, extdata3 } = message;
    const route = RANK_ROUTES.get(type);
    if (!route) return;
    // each record from its own pooled stream; null when no layout is known for the rank type
    const records = RankList.decodeEntries(type, message.list);
    if (!records) return;
    const t = this.targets;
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
        stateServices.dialog(RankingListDialog)?.refreshRank(records as unknown as RankingEntry[], type, myrank, extdata, extdata1);
        break;
      case "rankingListSwapped":
        stateServices.dialog(RankingListDialog)?.refreshRank(records as unknown as RankingEntry[], type, myrank, extdata1, extdata);
        break;
      case "serverWar":
        stateServices.dialog(ServerWarRankDialog)?.refreshUI(records as DistrictCompetitionRank[], page);
        break;
      case "tower":
        if (t.tower) t.tower.rankInfoArray = records;
        stateServices.dialog(BabelRankDialog)?.refreshBabelRank();
        break;
      case "eliteMatch":
        t.eliteMatch?.refreshRankData(records, type, myrank, extdata, extdata1);
        break;
      case "fighting": {
        if (t.fighting) {
          t.fighting.buyChallengeTimes = extdata2;
          t.fighting.remainChallengeTimes = extdata;
        }
        const dialog = stateServices.dialog(FightingDialog);
        if (dialog) dialog.timeRemaining = extdata1;
        t.fighting?.refreshRankData(records);
        dialog?.refreshRank(type, myrank, extdata1, extdata);
        break;
      }
      case "hegemony":
        t.hegemony?.refreshRankData(records, page, myrank, extdata, extdata3, extdata2, extdata1);
        break;
    }
  }

  SOneOffRedPointInfo_process(message: SOneOffRedPointInfo): void {
    const t = this.targets;
    if (t.growth) t.growth._onceRedPointArray = message.datas;
    for (const { key, value } of message.datas) {
      switch (key) {
        case 1:
          if (t.growth) {
            t.growth._skillOneKeyState = Number(value);
            t.growth.SkillOneKeyRedPoint();
          }
          break;
        case 2:
          stateServices.dialog(MainMapDialog)?.hideFuLiGuideView();
          break;
        case 3:
          if (t.roleData) t.roleData.isOpenLvlEffectTip = key;
          for (const id of WORLD_LEVEL_TARGETS) t.redPoints?.removeTarget(id, -1, -1);
          break;
        case 4:
          stateServices.dialog(BattleCountPanelDialog)?.refreshSpeedRedTip();
          break;
      }
    }
    const red = t.redPoints;
    const worldLevel = t.roleAttr?.worldLevel;
    if (red && t.roleData && worldLevel?.expeffect && t.roleData.isOpenLvlEffectTip == null) {
      for (const id of WORLD_LEVEL_TARGETS) red.addTarget(id, -1, -1, [red.stateCondition(1)]);
    }
  }

}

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
  table.length = 0;
  for (const record of records) {
    console.log(JSON.stringify(record));
    const entry = table.find((e) => e.rank === record.rank);
    if (entry) {
      entry.playershape = record.playershape;
      entry.playername = record.playername;
      entry.playerchapterid = record.playerchapterid;
      entry.time = record.time;
      entry.roleid = record.roleid;
    } else table.push(record);
  }
}
