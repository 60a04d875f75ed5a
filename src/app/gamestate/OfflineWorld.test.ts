/*
 * Checks the made-up offline account in two ways: against the JSON tables under res/table/src, and
 * through the calls its two initialisers make. The table tests read the static builders' output
 * directly. The others register fake services, run initRoles (the last one initItems too) and
 * compare what the fakes recorded. The fakes go into one shared registry, which is emptied after
 * each test.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import type { Pet } from "../../protocol/generated/vorn.pb";
import { services } from "../service/Service";
import { PetService } from "../service/keys/PetServices";
import { OfflineWorld } from "./OfflineWorld";
import { fakeService } from "../service/testing/fakeServices";
import { MainPlayerService } from "../service/keys/MainPlayerServices";
import { SkillService } from "../service/keys/SkillServices";
import { ItemManagerService } from "../service/keys/ItemServices";
import { ShopService, type ShopGoodsLine } from "../service/keys/ShopServices";

/**
 * The path is relative, so the tests must run from the directory that holds res.
 */
const ids = (table: string) => new Set((JSON.parse(readFileSync(`res/table/src/${table}.json`, "utf8")) as Array<{ id: number }>).map((r) => r.id));

afterEach(() => {
  // The fakes close over one test's local variables; left registered, they would answer in the
  // next test.
  services.clear();
});

describe("the offline account", () => {
  it("holds only items and pets the sample tables know, so the bag and pet window show names and pictures", () => {
    const items = ids("item.CItemAttr");
    const bag = OfflineWorld.makePacks().flatMap((p) => p.value.items.map((i) => i.id));
    // Worn ids count up from 8050700, one per equipment slot, so a higher slot count also needs
    // the matching table rows.
    const worn = OfflineWorld.makeRoleDetail().actors.flatMap((a) => a.equipmentinfo.equipmentbasket.items.map((i) => i.id));
    expect(bag).toHaveLength(20);
    // Comparing the filtered list with an empty one makes a failure print the unknown ids.
    expect([...bag, ...worn].filter((id) => !items.has(id))).toEqual([]);
    const kinds = ids("pet.CPetAttr");
    const pets = OfflineWorld.makeRoleDetail().pets;
    expect(pets.length).toBeGreaterThan(0);
    expect(pets.filter((p) => !kinds.has(p.id))).toEqual([]);
    // values the window shows: no zero level or attribute, experience within its level
    for (const p of pets) {
      // The minimum is above zero only if each of the values is.
      expect(Math.min(p.level, p.maxhp, p.attack, p.defend, p.speed, p.bfp.cons)).toBeGreaterThan(0);
      // At level 32 the experience is 32 * 40 = 1280 of 3200.
      expect(p.exp).toBeLessThan(p.nexp);
    }
  });

  it("has every bag item at least once and no more than a cell holds", () => {
    const rows = JSON.parse(readFileSync("res/table/src/item.CItemAttr.json", "utf8")) as Array<{ id: number; maxNum: number }>;
    const maxNum = new Map(rows.map((r) => [r.id, r.maxNum]));
    // Stack sizes are drawn at random, so a single pass could miss an amount above a cell's limit;
    // twenty passes make that unlikely.
    for (let round = 0; round < 20; round++) {
      // An id without a table row yields undefined, the comparison is then false, and the item is
      // listed as wrong.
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
    // With no roles returned, the skill and equipment loops of initRoles do not run.
    fakeService(MainPlayerService, { initData: () => {}, getAllRole: () => [], setMoney: () => {} });
    new OfflineWorld().initRoles();
    expect(got.pets.map((p) => p.key)).toEqual([1, 2]);
    // The values are pet keys, not table ids: column 6 holds pet 1, and -1 marks a column without
    // a pet.
    expect(got.fighting).toEqual([{ key: 6, value: 1 }, { key: 7, value: -1 }]);
    expect(got.max).toBeGreaterThanOrEqual(got.pets.length);
  });

  it("is four characters of stages 9 to 6 and schools 11 to 14, with skill holes set up and two shops stocked", () => {
    const detail = OfflineWorld.makeRoleDetail();
    expect(detail.actors.map((a) => [a.actorid, a.actorname, a.stage, a.school])).toEqual([
      [10086, "张三0", 9, 11],
      [10087, "张三1", 8, 12],
      [10088, "张三2", 7, 13],
      [10089, "张三3", 6, 14],
    ]);

    // One call list per skill hole index, so both the calls and their order within a hole are
    // compared.
    const holes: string[][] = [[], [], [], [], []];
    const roles = detail.actors.map((a) => ({ m_roleid: a.actorid }));
    services.provide(PetService, () => ({ SetBattlePetID: () => {}, AddMyPetList: () => {}, SetMaxPetNum: () => {} }) as unknown as PetService);
    fakeService(MainPlayerService, { initData: () => {}, getAllRole: () => roles as never, setMoney: () => {} });
    fakeService(SkillService, {
      // Only the first character gets a skill manager; the null for the other three also covers
      // the path that skips missing holes, and keeps each call from being recorded four times.
      getSkillManager: (roleId) =>
        roleId !== 10086
          ? null
          : { getHoleByAllIndex: (i) => ({ Unlock: () => void holes[i]!.push("Unlock"), Setup: (id, id2, a, b) => void holes[i]!.push(`Setup ${id} ${id2} ${a} ${b}`) }) },
    });
    const shops: Array<[number, readonly ShopGoodsLine[]]> = [];
    // Null for the bag and the equipment holes makes the world skip filling them, which leaves the
    // shops to observe.
    fakeService(ItemManagerService, { initData: () => {}, getBag: () => null, getEquipHoles: () => null, setWashCounts: () => {} });
    fakeService(ShopService, { updateGoodsList: (shop, goods) => void shops.push([shop, goods]) });
    const world = new OfflineWorld();
    world.initRoles();
    world.initItems();
    // a hole of value 0 stays locked, 1 is unlocked empty, a skill id is unlocked and set up with it
    expect(holes).toEqual([["Unlock", "Setup 110000 110000 1 0"], [], ["Unlock", "Setup 800001 800001 1 0"], ["Unlock"], ["Unlock"]]);
    const goods = (ids: number[]) => ids.map((goodsid) => ({ goodsid, price: 70000, priorperiodprice: 80000 }));
    // The order counts: shop 24 gets the first line of the goods, then shop 23 gets all three.
    expect(shops).toEqual([
      [24, goods([1000])],
      [23, goods([1000, 1001, 1002])],
    ]);
  });
});
