import type { T_territorycompetition_CTerritoryCompetitionNodeBO_Bean } from "../../../datadef/generated/territorycompetition/T_territorycompetition_CTerritoryCompetitionNodeBO_Bean";
import type { MapEntry } from "../../../protocol/MapEntry";
import type { NodeDTO } from "../../../protocol/generated/vorn.pb.territorycompetition";

/** One node of the war map: its table record and what the server says of it. */
export class CityItemData {
  id = 0;
  type = 0;
  arcs = "";
  posX = 0;
  posY = 0;
  name = "";
  /** The linked node ids, in the table's order. */
  canGo: number[] = [];
  /** The owner: 0 unoccupied, 1 or -1 the camp holding it. */
  status = 0;
  icon = "1";
  nameBgId = 1;
  /** Attackable now. */
  effect = false;
  /** Took part in the player's last fight. */
  isBattle = false;
  /** The node's occupation countdown from the last countdown message. */
  hasFriendTime: { key: number; value: number } | null = null;

  initData(record: T_territorycompetition_CTerritoryCompetitionNodeBO_Bean): void {
    this.id = record.id;
    this.type = record.type;
    this.arcs = record.arcs ?? "";
    this.posX = record.posX;
    this.posY = record.posY;
    this.name = record.name ?? "";
    this.icon = record.icon ?? "1";
    this.nameBgId = record.nameIcon;
    // a link that is not a number names no node: it is left out rather than kept as NaN
    this.canGo = this.arcs
      .split(",")
      .map((p) => Number.parseInt(p, 10))
      .filter((n) => Number.isFinite(n));
  }

  initSData(entry: MapEntry<number, NodeDTO> | undefined): void {
    if (!entry) return;
    this.status = entry.value.nodestate;
  }
}
