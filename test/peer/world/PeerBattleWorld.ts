import { readFileSync } from "node:fs";
import { MAIN_BAG, type ItemPeer } from "../ItemPeer";
import type { PetRoad } from "../PetRoad";
import type { RoundWorld } from "./PeerBattleRounds";

/** The item type of drugs in the sample tables: the only items a battle lets the player use. */
const DRUG_TYPE = 291;

let tables: { types: Map<number, number>; shapes: Map<number, number> } | null = null;
function sampleTables(): NonNullable<typeof tables> {
  const read = <T>(name: string) => JSON.parse(readFileSync(new URL(`../../../res/table/src/${name}.json`, import.meta.url), "utf8")) as T[];
  tables ??= {
    types: new Map(read<{ id: number; itemtypeid: number }>("item.CItemAttr").map((r) => [r.id, r.itemtypeid])),
    shapes: new Map(read<{ id: number; modelid: number }>("pet.CPetAttr").map((r) => [r.id, r.modelid])),
  };
  return tables;
}

/** The pack's drugs and the player's pets, as the battle rounds use and summon them. */
export function battleRoundWorld(items: ItemPeer, pets: PetRoad): RoundWorld {
  return {
    useItem(key) {
      const item = items.packs.get(MAIN_BAG)?.find((i) => i.key === key);
      if (!item || sampleTables().types.get(item.id) !== DRUG_TYPE) return null;
      return { id: item.id, replies: items.take(key, 1) };
    },
    pet(key) {
      const pet = pets.pets.find((p) => p.key === key);
      return pet ? { name: pet.name, shape: sampleTables().shapes.get(pet.id) ?? 0 } : null;
    },
  };
}
