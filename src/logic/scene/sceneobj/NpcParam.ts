/** An NPC's identity in the scene: its key (unique in the scene) and its base id (its row of the NPC table). */
export class NpcParam {
  npcid = 0;
  npcbaseid = 0;
}
