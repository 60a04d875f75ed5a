import { NetworkManager } from "../../../../app/network/NetworkManager";
import { Log } from "../../../../platform/core/Log";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { MapWalker } from "../../../../engine/pathfinding/MapWalker";
import { WorldMap } from "../../../../engine/scene/WorldMap";
import { CRequestDisplayNpc } from "../../../../protocol/generated/vorn.pb.npc";
import { SceneHooks } from "../SceneHooks";
import { MapWalkBehavior } from "./MoveToAndDoingBehavior";

/** How far from an NPC the visitor stops (px). */
const VISIT_DISTANCE = 60;

/**
 * Leads the player to an NPC and visits it: to the NPC in the scene, or to its table place (changing map
 * first) and then to the NPC found there.
 */
export class SearchNpcBehavior extends MapWalkBehavior {
  npcKey = 0;
  npcBaseId = 0;
  /** Whether the walk leads to the NPC's table place, not to the NPC itself. */
  private toTablePlace = false;

  override init(param?: unknown): void {
    const p = param as { npcKey: number; npcBaseId: number };
    this.npcKey = p.npcKey;
    this.npcBaseId = p.npcBaseId;
  }

  override start(): void {
    const npc = SceneHooks.findNpc(this.npcKey, this.npcBaseId);
    this.toTablePlace = !npc;
    if (npc) {
      this.setTarget(WorldMap.instance.curMapID, npc.getLocationX(), npc.getLocationY());
    } else {
      const row = BeanTableManager.get_T_npc_CNPCConfig_Bean(this.npcBaseId);
      if (!row) {
        Log.info("visitNpc: no NPC " + this.npcKey + " " + this.npcBaseId);
        this._bFinished = true;
        return;
      }
      // the table places NPCs by walk-grid cell
      const at = MapWalker.instance.gridPosToScenePos(row.xPos, row.yPos);
      this.setTarget(row.mapid, at.x, at.y);
    }
    super.start();
  }

  private setTarget(mapId: number, x: number, y: number): void {
    super.init({ mapId, x, y, caller: this, callback: this.onArrive });
  }

  /** Next to the NPC on the walker's side, so the two do not stand in one place; on it when that spot is blocked. */
  protected override walkTarget(): { x: number; y: number } {
    const npc = SceneHooks.findNpc(this.npcKey, this.npcBaseId);
    const nx = npc ? npc.getLocationX() : this.x;
    const ny = npc ? npc.getLocationY() : this.y;
    const owner = this._owner!;
    const dx = owner.getLocationX() - nx;
    const dy = owner.getLocationY() - ny;
    const d = Math.hypot(dx, dy);
    if (d <= VISIT_DISTANCE) return { x: owner.getLocationX(), y: owner.getLocationY() };
    const x = Math.round(nx + (dx * VISIT_DISTANCE) / d);
    const y = Math.round(ny + (dy * VISIT_DISTANCE) / d);
    return MapWalker.instance.isMoveBlock(x, y) ? { x: nx, y: ny } : { x, y };
  }

  private onArrive(): void {
    const npc = SceneHooks.findNpc(this.npcKey, this.npcBaseId);
    if (npc) SceneHooks.visit(npc);
    else if (this.toTablePlace) {
      // the NPC's place is reached but the scene has no such NPC: the server is asked to show it
      const ask = new CRequestDisplayNpc();
      ask.npcid = this.npcBaseId;
      NetworkManager.instance.Send(ask);
    }
    const owner = this._owner as { bVisitNpc?: boolean } | null;
    if (owner && "bVisitNpc" in owner) owner.bVisitNpc = false;
  }
}
