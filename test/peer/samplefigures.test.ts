import { describe, expect, it } from "vitest";
import { CCreateRole } from "../../src/protocol/generated/vorn.pb";
import { SRefreshActorData } from "../../src/protocol/generated/vorn.pb.attr";
import { CEquipment, SEquipmentAttributeInfo, CWash, SWashMaster } from "../../src/protocol/generated/vorn.pb.equipment";
import { CRequestRankList, RoleZongheRankRecord, type SRequestRankList } from "../../src/protocol/generated/vorn.pb.ranklist";
import { CShakeTree } from "../../src/protocol/generated/vorn.pb.activity.tree";
import { Stream } from "../../src/protocol/Stream";
import type { ProtocolClass } from "../../src/protocol/Protocol";
import { CommunityRoad } from "./CommunityRoad";
import { GamePeer, type PeerConnection } from "./GamePeer";
import { ItemPeer, MAIN_BAG, peerItem } from "./ItemPeer";
import { LoginRoad } from "./LoginRoad";
import { otherFightScore } from "./OtherRoleRoad";
import { PetRoad } from "./PetRoad";
import { SkillSlotPeer } from "./SkillSlotPeer";
import type { SocialRoad } from "./SocialRoad";
import { StarterKit } from "./StarterKit";
import { ShopRoad, VIP_EXP_PER_YUAN } from "./ShopRoad";
import { WelfareRoad } from "./WelfareRoad";

// The sample world's figures as the peer gives them: each the same wherever it is sent again.

const DEFEND = 140;
/**
 * DEFEND, MAGIC_DEF and CONS are attribute keys, looked up in the key and value pairs that the
 * answers carry.
 */
const MAGIC_DEF = 160;
const CONS = 10;
const ARMOUR = { id: 31004, defence: 60 } as const;
const GREEN_GEM = 4;

/** A peer whose scripts are called by hand: the answers to a request on one stand-in connection. */
function standInPeer() {
  // Scripts are filed under the message class, so registering a second one for the same class
  // replaces the first.
  const scripts = new Map<ProtocolClass, (frame: { message: unknown }, c: PeerConnection) => unknown>();
  const peer = {
    // The comma expression stores the script and then yields the peer, which keeps chained on
    // calls working.
    on: (cls: ProtocolClass, s: (frame: { message: unknown }, c: PeerConnection) => unknown) => (scripts.set(cls, s), peer),
    handOn: () => peer,
  } as unknown as GamePeer;
  const c = {} as PeerConnection;
  // The script is found through the message's own constructor, so a request whose class was never
  // registered throws here. Wrapping the result and flattening it one level lets a script return
  // either a single message or an array of them.
  const ask = (m: object) => [scripts.get(m.constructor as ProtocolClass)!({ message: m }, c)].flat() as object[];
  return { peer, ask };
}

/** A character made in the world, at level 1, entered once with the kit. */
async function kitWorld<T>(play: (w: { road: LoginRoad; items: ItemPeer; roleid: number }) => T): Promise<T> {
  const peer = await GamePeer.start();
  try {
    const made = LoginRoad.role(0, { level: 1, rolename: "新人" });
    const road = new LoginRoad(peer, { roles: [made] });
    const items = new ItemPeer(peer, road);
    // The kit is built on the road and items before the role enters below, and the created entry
    // carries the same name as the role made at level 1.
    new StarterKit(road, items, new PetRoad(peer), new SkillSlotPeer(peer, items));
    road.created.push(Object.assign(new CCreateRole(), { name: "新人" }));
    road.roleDetail(made.roleid);
    // The result of play is not awaited before the finally block stops the peer, so play has to
    // finish its work synchronously.
    return play({ road, items, roleid: made.roleid });
  } finally {
    await peer.stop();
  }
}

/**
 * Turns the attribute list into a lookup by key; if a key came twice, the later value would win.
 */
const attrsOf = (m: SRefreshActorData) => new Map(m.datas.map((d) => [d.key, d.value]));

describe("a kit character's figures", () => {
  it("start from the kit's level: the stored level a level-up goes on from, the attributes and the capacity", async () => {
    await kitWorld(({ road, roleid }) => {
      const role = road.roles.find((r) => r.roleid === roleid)!;
      expect(role.level).toBe(20);
      // a second entry keeps it
      road.roleDetail(roleid);
      // Entering twice more must not raise the level again or move the experience needed for the
      // next one from 2000.
      expect([role.level, road.roleDetail(roleid).actors[0]!.level, road.roleDetail(roleid).actors[0]!.nexp]).toEqual([20, 20, 2000]);
      // At level 20 the lower bound is 2000 + 740 = 2740; only a minimum is checked.
      expect(road.fightCapacity([role]).totalfightcapacity).toBeGreaterThanOrEqual(2000 + 20 * 37);
    });
  });

  // The expected defences are 70, then 70 + 60 = 130, then 130 + 15 = 145. The magic defence stays
  // at 60 in all three cases.
  it.each([
    ["the kit's sword and helmet only", false, 0, 70],
    ["the armour put on", true, 0, 70 + ARMOUR.defence],
    ["the armour and a green gem of level 1 in its hole", true, 1, 70 + ARMOUR.defence + 15],
  ])("with %s the defence counts what is worn", async (_n, wearArmour, gem, defence) => {
    await kitWorld(({ road, items, roleid }) => {
      const e = items.equipment.get(roleid)!;
      if (wearArmour) e.worn.push(peerItem(ARMOUR.id, 9100, 1, 2));
      // The gem's level and its type are kept in two arrays under the same index. The type is set
      // in every case, so the first two cases also show that a gem level of 0 adds nothing.
      e.gem[2] = gem;
      e.gemType[2] = GREEN_GEM;
      const attrs = attrsOf(road.attributes(road.roles[0]!));
      expect([attrs.get(DEFEND), attrs.get(MAGIC_DEF)]).toEqual([defence, 60]);
    });
  });
});

describe("a piece that changes packs", () => {
  it("comes with its attributes again, and the character's figures follow", async () => {
    const peer = await GamePeer.start();
    try {
      const role = LoginRoad.role(0, { level: 20 });
      const road = new LoginRoad(peer, { roles: [role] });
      // the item part's scripts, on a stand-in peer whose answers are read by hand
      const { peer: fake, ask } = standInPeer();
      const items = new ItemPeer(fake, road);
      road.roleDetail(role.roleid);
      items.packs.get(MAIN_BAG)!.push(peerItem(ARMOUR.id, 700));
      // Operation 1 puts the piece with key 700 on, and operation 2 further down takes the same
      // piece off.
      const wear = ask(Object.assign(new CEquipment(), { actorid: role.roleid, equipmentkey: 700, operationkey: 1 }));
      const answers = wear.filter((m): m is SEquipmentAttributeInfo => m instanceof SEquipmentAttributeInfo);
      // Exactly one attribute message is expected, for bag type 9, holding only piece 700 with a
      // CONS value of 5. A missing attribute would show up as undefined and fail the comparison.
      expect(answers.map((a) => [a.bagtype, a.equipmentattributeinfos.map((i) => [i.key, i.attributes.find((x) => x.key === CONS)?.value])])).toEqual([[9, [[700, 5]]]]);
      const figures = wear.find((m): m is SRefreshActorData => m instanceof SRefreshActorData)!;
      expect(attrsOf(figures).get(DEFEND)).toBe(70 + ARMOUR.defence);
      // taken off, it is a bag item with its attributes again, and the defence is the level's alone
      const off = ask(Object.assign(new CEquipment(), { actorid: role.roleid, equipmentkey: 700, operationkey: 2 }));
      expect(off.filter((m) => m instanceof SEquipmentAttributeInfo).map((m) => (m as SEquipmentAttributeInfo).bagtype)).toEqual([MAIN_BAG]);
      expect(attrsOf(off.find((m): m is SRefreshActorData => m instanceof SRefreshActorData)!).get(DEFEND)).toBe(70);
    } finally {
      await peer.stop();
    }
  });
});

describe("the fight ranking", () => {
  const ME = { roleid: 5000, name: "我", shape: 1, level: 20, fight: 3650 };
  const WALKERS = [
    { roleid: 90001, name: "路人甲", shape: 1, level: 30 },
    { roleid: 90002, name: "路人乙", shape: 2, level: 30 },
  ];
  const page = (n: number) => {
    const { peer, ask } = standInPeer();
    // An id that is not one of the walkers still gets a player, named from its last four digits,
    // so 91234 would become 玩家1234 at level 30.
    const social = { requests: [], player: (id: number) => WALKERS.find((w) => w.roleid === id) ?? { roleid: id, name: "玩家" + (id % 10000), shape: 1, level: 30 } } as unknown as SocialRoad;
    new CommunityRoad(peer, social, () => ME, WALKERS);
    const m = ask(Object.assign(new CRequestRankList(), { ranktype: 32, page: n }))[0] as SRequestRankList;
    // The rows travel as separately marshalled records, so each is decoded through a pooled
    // stream, which is given back only after the record has been read.
    const rows = m.list.map((o) => {
      const s = Stream.fromPool(o);
      const r = new RoleZongheRankRecord();
      r.unmarshal(s);
      s.recover();
      return r;
    });
    return { m, rows };
  };

  it("ranks each player at the score its information gives and the player at its fight capacity, highest first", () => {
    const rows = [...page(0).rows, ...page(1).rows, ...page(2).rows];
    // Numbering the joined rows from 1 proves that the pages neither overlap nor leave a gap
    // between them.
    expect(rows.map((r) => r.rank)).toEqual(rows.map((_, i) => i + 1));
    // Equal scores may stand next to each other; only a rise from one row to the next fails.
    expect(rows.every((r, i) => i === 0 || rows[i - 1]!.score >= r.score)).toBe(true);
    const walker = rows.find((r) => r.roleid === WALKERS[0]!.roleid)!;
    expect(walker.score).toBe(otherFightScore(WALKERS[0]!));
    const mine = rows.find((r) => r.roleid === ME.roleid)!;
    expect([mine.score, mine.rolelevel]).toEqual([ME.fight, ME.level]);
    // the own place and score the page header shows
    const { m } = page(Math.floor((mine.rank - 1) / 20));
    // The header is read from the page holding the player's own row. With 20 rows to a page and
    // pages counted from 0, rank 20 falls on page 0 and rank 21 on page 1.
    expect([m.myrank, m.extdata1]).toEqual([mine.rank, ME.fight]);
  });
});

describe("counts the pages show", () => {
  it("an ingot wash spends a free one while any is left, and the wash master says how many remain", () => {
    const { peer, ask } = standInPeer();
    const road = { worldParts: [], enterWorlds: [] } as unknown as LoginRoad;
    const items = new ItemPeer(peer, road);
    // Equipment already held for role 1 is kept; otherwise a bare record is put in, with one
    // washed attribute and no washes made.
    items.equipment.set(1, items.equipment.get(1) ?? { worn: [], strengthen: [], suit: [], gem: [], gemType: [], wash: [new Map([[10, 20]])], offer: [new Map()], washes: 0 });
    const wash = (washtype: number) => ask(Object.assign(new CWash(), { actorid: 1, component: 0, washtype }));
    const left = () => items.freeWashes;
    // The washes run in order on the same items. Type 1 spends nothing and brings no wash master,
    // the next three of type 2 count down 2, 1, 0, and the fifth brings none because no free wash
    // is left.
    const masters = [wash(1), wash(2), wash(2), wash(2), wash(2)].map((out) => out.filter((m) => m instanceof SWashMaster).map((m) => (m as SWashMaster).freewashnum));
    expect([masters, left()]).toEqual([[[], [2], [1], [0], []], 0]);
  });

  // From 120, 1880 is missing, which rounds up to 19 yuan: 18 yuan reach only 1920, and the
  // nineteenth passes 2000. From 1999 a single yuan is enough, so the first gain below is 0.
  it.each([
    [120, 19],
    [1999, 1],
  ])("from %i of VIP 1's 2000 the yuan the VIP window asks for, ceil(missing / 100), are what raises the level", (exp, yuan) => {
    const { peer } = standInPeer();
    const shop = new ShopRoad(peer, { worldParts: [] } as unknown as LoginRoad, {} as ItemPeer);
    shop.vip = { level: 1, exp, gifts: [] };
    shop.gainVip((yuan - 1) * VIP_EXP_PER_YUAN);
    expect(shop.vip.level).toBe(1);
    shop.gainVip(VIP_EXP_PER_YUAN);
    expect(shop.vip.level).toBe(2);
  });

  it.each([
    [0, 20000],
    [2, 40000],
  ])("at VIP %i a free shake of the money tree gives its row's %i coins", (vip, coins) => {
    const { peer, ask } = standInPeer();
    const money = new Map<number, number>([[1, 0]]);
    // The road holds the very map created above, so coins the welfare road adds can be read from
    // it directly. They start at 0, which makes the final amount equal to the gain.
    const road = { worldParts: [], money, currency: () => ({}) } as unknown as LoginRoad;
    const welfare = new WelfareRoad(peer, road, { give: () => [] } as unknown as ItemPeer);
    // The level is overridden on this one instance before the shake is asked for, so no shop or
    // VIP state has to be set up.
    welfare.vipLevel = () => vip;
    ask(new CShakeTree());
    expect(money.get(1)).toBe(coins);
  });
});
