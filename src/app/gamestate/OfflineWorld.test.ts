import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import type { Pet } from "../../protocol/generated/vorn.pb";
import { services } from "../service/Service";
import { PetService } from "../service/keys/PetServices";
import { OfflineWorld } from "./OfflineWorld";
import { fakeService } from "../service/testing/fakeServices";
import { MainPlayerService } from "../service/keys/MainPlayerServices";

const ids = (table: string) => new Set((JSON.parse(readFileSync(`res/table/src/${table}.json`, "utf8")) as Array<{ id: number }>).map((r) => r.id));

afterEach(() => {
  services.clear();
});

describe("the offline account", () => {
  it("holds only items and pets the sample tables know, so the bag and pet window show names and pictures", () => {
    const items = ids("item.CItemAttr");
    const bag = OfflineWorld.makePacks().flatMap((p) => p.value.items.map((i) => i.id));
    const worn = OfflineWorld.makeRoleDetail().actors.flatMap((a) => a.equipmentinfo.equipmentbasket.items.map((i) => i.id));
    expect(bag).toHaveLength(20);
    expect([...bag, ...worn].filter((id) => !items.has(id))).toEqual([]);
    const kinds = ids("pet.CPetAttr");
    const pets = OfflineWorld.makeRoleDetail().pets;
    expect(pets.length).toBeGreaterThan(0);
    expect(pets.filter((p) => !kinds.has(p.id))).toEqual([]);
    // values the window shows: no zero level or attribute, experience within its level
    for (const p of pets) {
      expect(Math.min(p.level, p.maxhp, p.attack, p.defend, p.speed, p.bfp.cons)).toBeGreaterThan(0);
      expect(p.exp).toBeLessThan(p.nexp);
    }
  });

  it("has every bag item at least once and no more than a cell holds", () => {
    const rows = JSON.parse(readFileSync("res/table/src/item.CItemAttr.json", "utf8")) as Array<{ id: number; maxNum: number }>;
    const maxNum = new Map(rows.map((r) => [r.id, r.maxNum]));
    for (let round = 0; round < 20; round++) {
      const wrong = OfflineWorld.makePacks().flatMap((p) => p.value.items).filter((i) => !(i.number >= 1 && i.number <= maxNum.get(i.id)!));
      expect(wrong.map((i) => [i.id, i.number])).toEqual([]);
    }
  });

  it("hands its pets to the pet feature as a world entry does", () => {
    const got: { pets: readonly Pet[]; fighting: Array<{ key: number; value: number }>; max: number } = { pets: [], fighting: [], max: 0 };
    services.provide(PetService, () => ({
      SetBattlePetID: (f) => (got.fighting = [...f]),
      AddMyPetList: (p) => (got.pets = p),
      SetMaxPetNum: (n) => (got.max = n),
      petDuiHuan: () => {},
      petIncrease: () => {},
      petReset: () => {},
      canFosterSelected: () => false,
      checkPetSystemIsOpen: () => false,
      petEquipAttrPairs: () => [],
      lightFirstOpen: () => {},
      onExpPoolRefresh: () => {},
    }));
    fakeService(MainPlayerService, { initData: () => {}, getAllRole: () => [], setMoney: () => {} });
    new OfflineWorld().initRoles();
    expect(got.pets.map((p) => p.key)).toEqual([1, 2]);
    expect(got.fighting).toEqual([{ key: 6, value: 1 }, { key: 7, value: -1 }]);
    expect(got.max).toBeGreaterThanOrEqual(got.pets.length);
  });
});
