/*
 * Receives the city war's server messages and passes them on in one of two ways. State that
 * outlives a dialog is written to CityWarManager; the rest is fired as an event with the message
 * as its argument, and is not kept here. registerProtocols has to run before messages can arrive,
 * since it binds each message class to its method.
 */
import { EventManager } from "../../../app/EventManager";
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import {
  SBuffListTerritoryCompetition,
  SEncouragementTerritoryCompetition,
  SGroupListTerritoryCompetition,
  SIntoTerritory,
  SNodeInfoTerritoryCompetition,
  SPlayMapTerritoryCompetition,
  SRankListTerritoryCompetition,
  SScoreProportionTerritoryCompetition,
  STerritoryCompetition,
  STerritoryCompetitionRewardRankList,
  SUpdateNodesOccupationCountdown,
  SUpdateNodesTerritoryCompetition,
  SWarReportTerritoryCompetition,
} from "../../../protocol/generated/vorn.pb.territorycompetition";
import { CityWarManager } from "../CityWarManager";
import { CityWarEvent } from "../../keys/citywar/events";

/**
 * Read anew for each message, so that a manager reset between two messages is respected.
 */
const mgr = () => CityWarManager.instance;

/** The city war's thirteen server messages: five update the manager, the others go to the open dialogs. */
export class CityWarHandler {
  private static _instance: CityWarHandler | null = null;

  static getInstance(): CityWarHandler {
    return (CityWarHandler._instance ??= new CityWarHandler());
  }

  /**
   * Drops the object only; callbacks already given to ProtocolStub still point to the old handler.
   */
  static reset(): void {
    CityWarHandler._instance = null;
  }

  init(): void {}

  /**
   * The arrow functions keep this bound to the handler when the stub calls them.
   */
  registerProtocols(): void {
    ProtocolStub.on(SGroupListTerritoryCompetition, (m) => this.SGroupListTerritoryCompetition_process(m));
    ProtocolStub.on(SPlayMapTerritoryCompetition, (m) => this.SPlayMapTerritoryCompetition_process(m));
    ProtocolStub.on(SNodeInfoTerritoryCompetition, (m) => this.SNodeInfoTerritoryCompetition_process(m));
    ProtocolStub.on(SIntoTerritory, (m) => this.SIntoTerritory_process(m));
    ProtocolStub.on(STerritoryCompetition, (m) => this.STerritoryCompetition_process(m));
    ProtocolStub.on(SUpdateNodesTerritoryCompetition, (m) => this.SUpdateNodesTerritoryCompetition_process(m));
    ProtocolStub.on(SScoreProportionTerritoryCompetition, (m) => this.SScoreProportionTerritoryCompetition_process(m));
    ProtocolStub.on(SWarReportTerritoryCompetition, (m) => this.SWarReportTerritoryCompetition_process(m));
    ProtocolStub.on(SRankListTerritoryCompetition, (m) => this.SRankListTerritoryCompetition_process(m));
    ProtocolStub.on(SEncouragementTerritoryCompetition, (m) => this.SEncouragementTerritoryCompetition_process(m));
    ProtocolStub.on(SBuffListTerritoryCompetition, (m) => this.SBuffListTerritoryCompetition_process(m));
    ProtocolStub.on(SUpdateNodesOccupationCountdown, (m) => this.SUpdateNodesOccupationCountdown_process(m));
    ProtocolStub.on(STerritoryCompetitionRewardRankList, (m) => this.STerritoryCompetitionRewardRankList_process(m));
  }

  /**
   * The camp must be known before the graph walks and the owner pictures mean anything, as both
   * compare owners with campId.
   */
  SGroupListTerritoryCompetition_process(m: SGroupListTerritoryCompetition): void {
    mgr().initCampEnemyId(m);
  }

  /**
   * Ends in RefreshWarStatus, which the manager fires itself once the nodes are updated; hence no
   * event here.
   */
  SPlayMapTerritoryCompetition_process(m: SPlayMapTerritoryCompetition | null): void {
    if (m) mgr().rolePosData(m);
  }

  SNodeInfoTerritoryCompetition_process(m: SNodeInfoTerritoryCompetition | null): void {
    if (m) EventManager.instance.fire(CityWarEvent.RefreshCityItemInfo, [m]);
  }

  /**
   * The player's move changes only the node and its countdown. Both are set before the event, so
   * listeners read the new position; the owners stay as they were.
   */
  SIntoTerritory_process(m: SIntoTerritory): void {
    mgr().curId = m.nodeid;
    mgr().curLeftTime = m.countdown;
    EventManager.instance.fire(CityWarEvent.RefreshWarStatus);
  }

  STerritoryCompetition_process(m: STerritoryCompetition): void {
    // Stored, not shown: the event carries only the node id, and the outcome appears when
    // showBattleResult is called, which also clears it. A second message before that call replaces
    // the first.
    mgr().battleResult = m;
    EventManager.instance.fire(CityWarEvent.RefreshCityItemEffect, [m.nodeid]);
  }

  SUpdateNodesTerritoryCompetition_process(m: SUpdateNodesTerritoryCompetition): void {
    // The manager's nodes are not touched here; the changed nodes travel in the event, and
    // applying them is up to its listeners.
    EventManager.instance.fire(CityWarEvent.RefreshCityItemStatus, [m]);
  }

  SScoreProportionTerritoryCompetition_process(m: SScoreProportionTerritoryCompetition): void {
    EventManager.instance.fire(CityWarEvent.RefreshCityWarScore, [m]);
  }

  SWarReportTerritoryCompetition_process(m: SWarReportTerritoryCompetition): void {
    EventManager.instance.fire(CityWarEvent.RefreshCityWarReport, [m]);
  }

  SRankListTerritoryCompetition_process(m: SRankListTerritoryCompetition): void {
    EventManager.instance.fire(CityWarEvent.RefreshCityWarRanking, [m]);
  }

  SEncouragementTerritoryCompetition_process(m: SEncouragementTerritoryCompetition | null): void {
    if (m) EventManager.instance.fire(CityWarEvent.RefreshCityWarInspire, [m]);
  }

  SBuffListTerritoryCompetition_process(m: SBuffListTerritoryCompetition): void {
    EventManager.instance.fire(CityWarEvent.RefreshCityWarBuff, [m]);
  }

  SUpdateNodesOccupationCountdown_process(m: SUpdateNodesOccupationCountdown | null): void {
    // Likewise leaves hasFriendTime alone: the countdowns are in the event's message.
    if (m) EventManager.instance.fire(CityWarEvent.RefreshCityItemTime, [m]);
  }

  STerritoryCompetitionRewardRankList_process(m: STerritoryCompetitionRewardRankList): void {
    // No event is fired; the manager refreshes the reward dialog itself if it is visible.
    mgr().getReward(m);
  }
}
