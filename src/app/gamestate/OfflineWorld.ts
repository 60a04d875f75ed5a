import type { MapEntry } from "../../protocol/MapEntry";
import { ActorDetail, Bag, BasicFightProperties, GemInfo, Item, Pet, RoleDetail, WashInfo } from "../../protocol/generated/vorn.pb";
import { GameCommon } from "../GameCommon";
import { RoleStage } from "../utils/RoleStage";
import { Tools } from "../utils/Tools";
import { ShopService, type ShopGoodsLine } from "../service/keys/ShopServices";
import { services } from "../service/Service";
import { PetService } from "../service/keys/PetServices";
import { ItemManagerService } from "../service/keys/ItemServices";
import { MainPlayerService } from "../service/keys/MainPlayerServices";
import { SkillService } from "../service/keys/SkillServices";

const PLAYER_ID = 10086;
const PLAYER_NAME = "张三";
const ROLE_COUNT = 4;
/** Values of the first five skill holes: above 0 unlocks the hole, above 1 also sets that skill up in it. */
const SKILL_HOLES = [110000, 0, 800001, 1, 1];
const FIRST_EQUIP_ID = 8050700;
const WASH_KEYS = [10, 20, 30, 40];
const BAG_ITEMS = [
  31011, 32011, 33011, 34011, 320110, 311002, 50525, 333098, 331300, 334001, 8050701, 8050702, 8050703, 8050704, 8050705, 8050706, 8050707, 8050700, 52001, 1010001,
];
/** Equipment: one to a cell. */
const SINGLE_PIECES = new Set([31011, 32011, 33011, 34011, 8050700, 8050701, 8050702, 8050703, 8050704, 8050705, 8050706, 8050707]);
const PACK_COUNT = 12;
const MAIN_BAG = 1;
const SKILL_BAG = 8;
const WORN_EQUIPMENT_PACK = 9;
const SKILL_ITEMS = [800001, 800002];
/** The money kinds the developer account is given: coins, gold and ingots. */
const MONEY_TYPES = [1, 2, 3];
/** Two made-up pets of the sample pet table's first kind, so the pet window has values to lay out. */
const PETS = [
  { key: 1, name: "小灵狐", level: 32 },
  { key: 2, name: "灵狐", level: 25 },
];
const PET_KIND = 50001;
const PET_CAPACITY = 8;
const SHOP_GOODS: readonly ShopGoodsLine[] = [1000, 1001, 1002].map((goodsid) => ({ goodsid, price: 70000, priorperiodprice: 80000 }));

const rand = (min: number, max: number) => Tools.RandomInt(min, max);
const entry = <K, V>(key: K, value: V): MapEntry<K, V> => ({ key, value });
const washAttributes = () => WASH_KEYS.map((k) => entry(k, rand(1, 40)));

/**
 * The developer mode's made-up world: the main player, the bag and two shops, so dialogs can be opened and laid
 * out without a server. The "Offline" state loads it on its own, as nothing online needs it.
 */
export class OfflineWorld {
  /** The account of the developer mode: four characters with stages 9 to 6 and schools 11 to 14. */
  static makeRoleDetail(): RoleDetail {
    const detail = new RoleDetail();
    detail.roleid = PLAYER_ID;
    detail.rolename = PLAYER_NAME;
    detail.curexppool = 9999;
    for (let i = 0; i < ROLE_COUNT; i++) detail.actors.push(OfflineWorld.makeActor(i));
    detail.pets = PETS.map((p) => OfflineWorld.makePet(p.key, p.name, p.level));
    detail.petmaxnum = PET_CAPACITY;
    // the first pet fights, the second column waits empty
    detail.fightingpets = [entry(6, PETS[0]!.key), entry(7, -1)];
    return detail;
  }

  private static makePet(key: number, name: string, level: number): Pet {
    const p = new Pet();
    p.key = key;
    p.id = PET_KIND;
    p.name = name;
    p.level = p.uselevel = level;
    p.petscore = 800 + level * 10;
    p.hp = p.maxhp = 800 + level * 20;
    p.mp = p.maxmp = 300 + level * 5;
    p.attack = 120 + level * 3;
    p.defend = 90 + level * 2;
    p.speed = 60 + level;
    p.magicattack = 100 + level * 3;
    p.magicdef = 80 + level * 2;
    p.growrate = 1234;
    p.exp = level * 40;
    p.nexp = level * 100;
    p.point = rand(0, 10);
    [p.attackapt, p.defendapt, p.phyforceapt, p.magicapt, p.speedapt, p.spiritapt] = [1200, 1100, 3000, 1500, 1000, 1300];
    p.kind = 2;
    const bfp = new BasicFightProperties();
    bfp.cons = bfp.iq = bfp.str = bfp.endu = bfp.agi = 10 + level;
    p.bfp = bfp;
    p.initbfp = Object.assign(new BasicFightProperties(), { cons: 10, iq: 10, str: 10, endu: 10, agi: 10 });
    return p;
  }

  private static makeActor(i: number): ActorDetail {
    const a = new ActorDetail();
    a.actorid = PLAYER_ID + i;
    a.actorname = PLAYER_NAME + i;
    a.shape = i + 1;
    a.school = 11 + i;
    a.hp = a.mp = a.maxhp = a.maxmp = 100 * i + 1;
    a.exp = 8888;
    a.nexp = 16666;
    a.stage = 9 - i;
    a.level = RoleStage.toRoleLevel(a.stage, 20);
    const points = 50 * i + 1;
    const bfp = a.bfp;
    bfp.cons = bfp.iq = bfp.str = bfp.endu = bfp.agi = points;
    a.pointscheme = 1;
    for (const list of [a.point, bfp.cons_save, bfp.iq_save, bfp.str_save, bfp.endu_save, bfp.agi_save]) {
      for (let n = 0; n < 2; n++) list.push(entry(list.length, rand(0, 100)));
    }
    const equip = a.equipmentinfo;
    for (let r = 0; r < GameCommon.MAX_EQUIP_NUM; r++) {
      const item = new Item();
      item.key = r + 1;
      item.position = r;
      item.id = FIRST_EQUIP_ID + r;
      equip.equipmentbasket.items.push(item);
      equip.strengthenlevels.push(entry(r, r));
      equip.suitids.push(entry(r, r));
      const gem = new GemInfo();
      gem.gemlevel = r;
      gem.gemtype = 1;
      equip.geminfos.push(entry(r, gem));
      equip.wash.washinfos.push(entry(r, new WashInfo()));
    }
    return a;
  }

  /** The bag: twelve packs of capacity 5, the main bag with twenty items, the worn-equipment pack left empty. */
  static makePacks(): MapEntry<number, Bag>[] {
    const packs: MapEntry<number, Bag>[] = [];
    for (let i = 0; i < PACK_COUNT; i++) {
      const bag = new Bag();
      if (i !== WORN_EQUIPMENT_PACK) bag.capacity = 5;
      if (i === MAIN_BAG) {
        bag.capacity = 50;
        BAG_ITEMS.forEach((id, position) => {
          const item = new Item();
          item.id = id;
          item.key = position + 1;
          item.position = position;
          item.number = SINGLE_PIECES.has(id) ? 1 : rand(1, 20);
          bag.items.push(item);
        });
      }
      packs.push(entry(i, bag));
    }
    return packs;
  }

  initRoles(): void {
    const player = services.get(MainPlayerService);
    const skills = services.get(SkillService);
    const items = services.get(ItemManagerService);
    const detail = OfflineWorld.makeRoleDetail();
    player.initData(detail);
    // the world entry hands the pets over beside the main player; offline there is no entry
    const pets = services.get(PetService);
    pets.SetBattlePetID(detail.fightingpets);
    pets.AddMyPetList(detail.pets);
    pets.SetMaxPetNum(detail.petmaxnum);
    for (const role of player.getAllRole()) {
      const skillManager = skills.getSkillManager(role.m_roleid);
      SKILL_HOLES.forEach((value, index) => {
        const hole = skillManager?.getHoleByAllIndex(index);
        if (!hole || value <= 0) return;
        hole.Unlock();
        if (value > 1) hole.Setup(value, value, 1, 0);
      });
      const equipManager = items.getEquipHoles(role.m_roleid);
      for (let slot = 0; equipManager && slot < GameCommon.MAX_EQUIP_NUM; slot++) {
        equipManager.initHole(slot, rand(0, 5), slot, slot);
        const hole = equipManager.GetHole(slot);
        hole?.updateXLResult(washAttributes());
        const records = Array.from({ length: 10 }, () => ({ saved: rand(0, 1), attributes: washAttributes() }));
        hole?.updateAutoXLResult({ records, attributes: washAttributes() });
      }
    }
    items.setWashCounts(rand(0, 5), 3, rand(1, 10));
    for (const type of MONEY_TYPES) player.setMoney(type, rand(0, 100000));
  }

  initItems(): void {
    const items = services.get(ItemManagerService);
    items.initData(OfflineWorld.makePacks());
    const skillBag = items.getBag(SKILL_BAG);
    if (skillBag) {
      skillBag.m_capacity = 50;
      SKILL_ITEMS.forEach((id, i) => skillBag.AddSkillItem(i + 1, id, 1, rand(0, 1)));
    }
    const shops = services.get(ShopService);
    shops.updateGoodsList(24, SHOP_GOODS.slice(0, 1));
    shops.updateGoodsList(23, SHOP_GOODS);
  }
}
