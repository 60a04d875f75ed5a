import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { WorldMap } from "../../../../engine/scene/WorldMap";
import { SceneHooks } from "../SceneHooks";
import { MapWalkBehavior } from "./MoveToAndDoingBehavior";

/**
 * Leads the player to an NPC and visits it: to the NPC in the scene, or to its table place (changing map
 * first) and then to the NPC found there.
 */
export class SearchNpcBehavior extends MapWalkBehavior {
  npcKey = 0;
  npcBaseId = 0;

  override init(param?: unknown): void {
    const p = param as { npcKey: number; npcBaseId: number };
    this.npcKey = p.npcKey;
    this.npcBaseId = p.npcBaseId;
  }

  override start(): void {
    const npc = SceneHooks.findNpc(this.npcKey, this.npcBaseId);
    if (npc) {
      this.setTarget(WorldMap.instance.curMapID, npc.getLocationX(), npc.getLocationY());
    } else {
      const row = BeanTableManager.get_T_npc_CNPCConfig_Bean(this.npcBaseId);
      if (!row) {
        console.log("visitNpc: no NPC " + this.npcKey + " " + this.npcBaseId);
        this._bFinished = true;
        return;
      }
      this.setTarget(row.mapid, row.xPos, row.yPos);
    }
    super.start();
  }

  private setTarget(mapId: number, x: number, y: number): void {
    super.init({ mapId, x, y, caller: this, callback: this.onArrive });
  }

  private onArrive(): void {
    const npc = SceneHooks.findNpc(this.npcKey, this.npcBaseId);
    if (npc) SceneHooks.visit(npc);
    const owner = this._owner as { bVisitNpc?: boolean } | null;
    if (owner && "bVisitNpc" in owner) owner.bVisitNpc = false;
  }
}
