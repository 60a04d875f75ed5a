import { readFileSync } from "node:fs";
import { ActorData, SRefreshRoleHookBattleData } from "../../../src/protocol/generated/vorn.pb.hook";
import type { Protocol } from "../../../src/protocol/Protocol";
import type { PeerRole, WorldPart } from "../LoginRoad";
import { MAIN_BAG, type ItemPeer } from "../ItemPeer";
import type { PetRoad } from "../PetRoad";
import type { PeerBattleRounds, RoundWorld } from "./PeerBattleRounds";

/** The item type of drugs in the sample tables: the only items a battle lets the player use. */
const DRUG_TYPE = 291;

let itemTypes: Map<number, number> | null = null;
function itemType(id: number): number {
  itemTypes ??= new Map((JSON.parse(readFileSync(new URL("../../../res/table/src/item.CItemAttr.json", import.meta.url), "utf8")) as { id: number; itemtypeid: number }[]).map((r) => [r.id, r.itemtypeid]));
  return itemTypes.get(id) ?? 0;
}

/** The pack's drugs and the player's pets, as the battle rounds use and summon them. */
export function battleRoundWorld(items: ItemPeer, pets: PetRoad): RoundWorld {
  return {
    useItem(key) {
      const item = items.packs.get(MAIN_BAG)?.find((i) => i.key === key);
      if (!item || itemType(item.id) !== DRUG_TYPE) return null;
      return { id: item.id, replies: items.take(key, 1) };
    },
    pet(key) {
      const pet = pets.pets.find((p) => p.key === key);
      return pet ? { name: pet.name, id: pet.id } : null;
    },
  };
}

/**
 * The characters' last battle commands follow the world entry, so that a new session's battles start with them
 * (and on auto when they were): the server keeps them for the idle-hang battles.
 */
export function battleHookPart(rounds: PeerBattleRounds): WorldPart {
  return {
    afterEntry(roles: readonly PeerRole[]): Protocol[] {
      const actordata = roles.flatMap((r) => {
        const c = rounds.hookCommands.get(r.roleid);
        return c ? [Object.assign(new ActorData(), { actorid: r.roleid, charoptype: c.type, charopid: c.id, isautobattle: c.auto ? 1 : 0 })] : [];
      });
      return actordata.length > 0 ? [Object.assign(new SRefreshRoleHookBattleData(), { actordata })] : [];
    },
  };
}
