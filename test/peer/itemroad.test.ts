/*
 * Checks the scripted item, skill and pet roads of a test peer from two sides. The first suite
 * drives a client through one long session: requests leave through the network manager, and the
 * test waits until the client's own pack and pets show the result. The second suite has no client;
 * it hands requests straight to the peer's scripts and reads the answers as return values. Both
 * start from the same seeded world, so the item keys and counts laid down there are what the
 * expected numbers rest on.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StateWorld } from "../../src/logic/testing/StateWorld";
import { NetworkManager } from "../../src/app/network/NetworkManager";
import { loadTables } from "../../src/datadef/testing/loadTables";
import { ItemManager } from "../../src/logic/item/ItemManager";
import { PetAttr } from "../../src/logic/pet/data/PetAttr";
import { PetManager } from "../../src/logic/pet/PetManager";
import { CNotifyDeviceInfo } from "../../src/protocol/generated/vorn.pb";
import { CReqRePlay } from "../../src/protocol/generated/vorn.pb.battle";
import { CReceiveCrossGodBossAward } from "../../src/protocol/generated/vorn.pb.boss";
import { CAppendItem, CDropItem, CItemOneButtionSynthesize, CItemSynthesize, CPackArrangement, CSmelt, SDelItems, SSmelt } from "../../src/protocol/generated/vorn.pb.item";
import { CNpcService } from "../../src/protocol/generated/vorn.pb.npc";
import { CPetLearnSkillByBook, CPetSetAutoAddPoint, CPetSkillShift, CPetSynthesize, SGetPetInfo } from "../../src/protocol/generated/vorn.pb.pet";
import { CPetEquipmentSkill } from "../../src/protocol/generated/vorn.pb.petequipment";
import { CUpgradeSkillStar, SkillInfo } from "../../src/protocol/generated/vorn.pb.skill";
import type { Protocol } from "../../src/protocol/Protocol";
import { askPeer, answerNames } from "./askPeer";
import { GamePeer } from "./GamePeer";
import { DEVIL_BAG, ItemPeer, MAIN_BAG, peerItem } from "./ItemPeer";
import { ITEM_TIPS, ItemRoad } from "./ItemRoad";
import { LoginRoad } from "./LoginRoad";
import { MakePeer } from "./MakePeer";
import { PeerClient } from "./peerClient";
import { PET_TIPS, PetFosterRoad, REDEEM } from "./PetFosterRoad";
import { PetRoad } from "./PetRoad";
import { SkillSlotPeer } from "./SkillSlotPeer";

const GIFT = 360001;
/**
 * Each name is also a file name: the client test reads it as JSON from res/table/src, relative to
 * the working directory, so the tests must run from the project root.
 */
const SAMPLE_TABLES = ["item.CItemAttr", "skill.CXinfaSkill", "skill.CPetSkillConfig", "pet.CPetAttr"];

/** The item, skill and pet roads on one peer, with a pack that holds a gift, a pet book and divine-beast tokens. */
function roads(peer: GamePeer) {
  // The order of construction matters: the item peer needs the login road, the slots need the item
  // peer, and the foster road needs both the pets and the items. They share one pack and one pet
  // list, so a change made by one road is seen by the others.
  const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 30 })] });
  const items = new ItemPeer(peer, road);
  items.packs.get(MAIN_BAG)!.push(peerItem(GIFT, 11), peerItem(220002, 12), peerItem(REDEEM.item, 14, 2));
  // Each triple is instance id, skill id and star, so all three skills start at star 1. Going to
  // star 2 is therefore the next step for 301, while star 3 skips one.
  items.skillItems.push(...[[301, 810002, 1], [302, 810001, 1], [303, 810003, 1]].map(([skillinstanceid, skillid, skillstar]) => Object.assign(new SkillInfo(), { skillinstanceid, skillid, skillstar, skillpro: 0 })));
  const slots = new SkillSlotPeer(peer, items);
  // Puts skill 303 in a slot. The refusal cases count on this: 303 may not be eaten by a star-up,
  // while the unslotted 302 may.
  slots.seed(road.roles[0]!.roleid, 1, 0, 1, 303);
  const itemRoad = new ItemRoad(peer, items, (k) => slots.addressOf(k));
  const pets = new PetRoad(peer);
  road.worldParts.push(pets);
  const foster = new PetFosterRoad(peer, pets, items);
  return { road, items, itemRoad, pets, foster };
}

describe("the pack's, the skills' and the foster page's requests, through the client", () => {
  let client: PeerClient;
  let world: StateWorld;

  beforeEach(async () => {
    client = await PeerClient.start("items1", "tok-i55");
    world = client.world;
  });
  afterEach(() => client.stop());

  it("uses, discards and tidies items, raises a skill's star and learns, combines and plans pets as the peer answers", async () => {
    // The roads are built before the client enters the game, so their scripts and data are in
    // place for what it asks on entry.
    const { itemRoad, items, foster, pets: petRoad } = roads(client.peer);
    // pets 3 and 4 of one kind, so they may be combined
    petRoad.pets.find((p) => p.key === 4)!.id = 50003;
    const lines: string[] = [];
    // The log is captured from before entry, because the last check counts the lines of the whole
    // session.
    client.peer.log = (l) => lines.push(l);
    await client.enterGame(() => loadTables(Object.fromEntries(SAMPLE_TABLES.map((t) => [t, JSON.parse(readFileSync(`res/table/src/${t}.json`, "utf8"))]))));
    const bag = ItemManager.getInstance().getPack();
    const send = (m: Protocol) => NetworkManager.instance.Send(m);
    // A missing entry counts as 0, so a wait for 0 means that the entry has left the client's
    // pack.
    const count = (key: number) => bag.getItem(key)?.getNumber() ?? 0;
    await world.until(() => count(1) === 5, "the pack");

    // a batch use of two drugs, then the gift: it leaves and its contents come in
    send(Object.assign(new CAppendItem(), { keyinpack: 1, idtype: 2, num: 2 }));
    await world.until(() => count(1) === 3, "two drugs used");
    // The gift is sent with num 0 and is still used up. Its contents include two drugs, which
    // brings entry 1 from 3 back to 5.
    send(Object.assign(new CAppendItem(), { keyinpack: 11, idtype: 2, num: 0 }));
    await world.until(() => count(11) === 0 && count(3) === 8, "the gift opened");
    expect(count(1)).toBe(5);
    send(Object.assign(new CDropItem(), { packid: MAIN_BAG, keyinpack: 2, npcid: -1 }));
    await world.until(() => bag.getItem(2) === null, "the discarded entry gone");

    // tidy: the pack comes back whole, ordered by item id
    items.packs.get(MAIN_BAG)!.push(peerItem(310001, 20, 3));
    // Entry 20 was put only into the peer's pack, so the client has not seen it and its absence
    // proves nothing by itself. The count is the real signal: the 5 held and the 3 added join
    // under key 1 as 8.
    send(new CPackArrangement());
    await world.until(() => bag.getItem(20) === null && count(1) === 8, "the part stack joined");

    // star-up of the skill in the slot eats one bag skill and the notes its star costs
    send(Object.assign(new CUpgradeSkillStar(), { skillinstanceid: 301, newstarcount: 2, consumeskillinstanceid: [302] }));
    // Bag 8 is where the client keeps the skill items, apart from the main pack that count reads.
    const skills = ItemManager.getInstance().getBag(8)!;
    await world.until(() => skills.getItem(302) === null, "the eaten skill gone");
    await world.until(() => (skills.getItem(301)?.getStar() ?? 0) === 2, "two stars");
    // One note is paid, 8 down to 7. This is read without a wait, so the peer has to send the cost
    // no later than the new star.
    expect(count(3)).toBe(7);

    // a god-boss chest pays once
    send(Object.assign(new CReceiveCrossGodBossAward(), { npcid: 7 }));
    // The same chest is asked for twice in a row. Only one award may arrive, 7 up to 8, and the
    // other request must leave a single refusal; a double payment would give 9.
    send(Object.assign(new CReceiveCrossGodBossAward(), { npcid: 7 }));
    await world.until(() => count(3) === 8, "the chest's award");
    expect(itemRoad.refusals).toEqual([ITEM_TIPS.AWARD_TAKEN]);

    const pets = PetManager.instance;
    await world.until(() => pets.GetPetNum() === 4, "the pets");
    // The pet steps build on each other. Pet 3 learns 220002 from the book, survives the combine
    // that uses up pet 4, and later hands that same skill to pet 2, so the steps can't be
    // reordered freely.
    send(Object.assign(new CPetLearnSkillByBook(), { petkey: 3, bookkey: 12 }));
    await world.until(() => !!pets.FindMyPetByID(3)!.getSkillById(220002), "the book's skill learnt");
    expect(bag.getItem(12)).toBeNull();
    send(Object.assign(new CPetSynthesize(), { petkey1: 3, petkey2: 4 }));
    await world.until(() => pets.GetPetNum() === 3, "the second pet gone");
    expect(pets.FindMyPetByID(3)!.getAttribute(PetAttr.LEVEL)).toBe(28);
    // The plan shares out ten points, 4 and 6. A plan of nine is among the refused requests below.
    send(Object.assign(new CPetSetAutoAddPoint(), { petkey: 3, str: 4, iq: 0, cons: 6, endu: 0, agi: 0 }));
    await world.until(() => pets.FindMyPetByID(3)!.autoBfp.str === 4, "the plan");
    expect(pets.FindMyPetByID(3)!.autoBfp).toEqual({ cons: 6, iq: 0, str: 4, endu: 0, agi: 0 });
    send(Object.assign(new CPetSkillShift(), { srcpetkey: 3, targetpetkey: 2 }));
    await world.until(() => !!pets.FindMyPetByID(2)!.getSkillById(220002), "the skills shifted");
    expect(foster.refusals).toEqual([]);

    // the device report is taken as a server takes it, the last one kept; a request no road here answers (the
    // replay) is kept with each such frame and its type logged once
    const connection = client.peer.connections[0]!;
    // This report was sent by the client itself while entering the game; the test has sent none
    // yet.
    expect(Object.keys(client.peer.deviceReports.get(connection) ?? {})).toEqual(["TelcoOper", "ChId", "PlatType", "DeviId", "IMEI", "NetEnvir", "OsVer", "BrType"]);
    // An empty report goes first and the replays follow on the same connection. Once the second
    // replay has been recorded, the report before it has been handled too, so the checks below
    // need no wait of their own.
    send(new CNotifyDeviceInfo());
    send(new CReqRePlay());
    send(new CReqRePlay());
    await world.until(() => client.peer.unscripted.filter((f) => f.type === CReqRePlay.PROTOCOL_TYPE).length === 2, "the second replay request");
    // The empty report replaced the full one instead of being merged into it; a merge would have
    // kept the eight keys.
    expect(client.peer.deviceReports.get(connection)).toEqual({});
    expect(client.peer.unscripted.map((f) => f.type)).not.toContain(CNotifyDeviceInfo.PROTOCOL_TYPE);
    expect(lines.filter((l) => l.includes("CReqRePlay") || l.includes("CNotifyDeviceInfo"))).toEqual([`peer: no script for CReqRePlay (type ${CReqRePlay.PROTOCOL_TYPE})`]);
  });
});

describe("requests the peer cannot accept are refused with the tip the client shows, and change nothing", () => {
  let peer: GamePeer;
  beforeEach(async () => (peer = await GamePeer.start()));
  afterEach(() => peer.stop());

  // Answers come back as a return value, so nothing in this suite waits for a client to catch up.
  const ask = (m: Protocol) => askPeer(peer, m);
  const refusal = answerNames;

  // Each row gives a title, a request and the one tip expected. The rows lean on the seeded state:
  // entry 1 holds 5, so a batch of 6 is too many; entry 12 is the pet book; skill 301 has star 1.
  it.each<[string, Protocol, number]>([
    ["a use of an entry not in the pack", Object.assign(new CAppendItem(), { keyinpack: 99, num: 1 }), ITEM_TIPS.NO_ITEM],
    ["a batch larger than the stack", Object.assign(new CAppendItem(), { keyinpack: 1, num: 6 }), ITEM_TIPS.TOO_FEW],
    ["a discard of a missing entry", Object.assign(new CDropItem(), { packid: MAIN_BAG, keyinpack: 99 }), ITEM_TIPS.NO_ITEM],
    ["a star skipped", Object.assign(new CUpgradeSkillStar(), { skillinstanceid: 301, newstarcount: 3, consumeskillinstanceid: [] }), ITEM_TIPS.STAR_REFUSED],
    ["a star eating the slotted skill", Object.assign(new CUpgradeSkillStar(), { skillinstanceid: 301, newstarcount: 2, consumeskillinstanceid: [303] }), ITEM_TIPS.STAR_REFUSED],
    ["a star eating the skill itself", Object.assign(new CUpgradeSkillStar(), { skillinstanceid: 301, newstarcount: 2, consumeskillinstanceid: [301] }), ITEM_TIPS.STAR_REFUSED],
    ["a star without the skill item its table asks to choose", Object.assign(new CUpgradeSkillStar(), { skillinstanceid: 301, newstarcount: 2, consumeskillinstanceid: [] }), ITEM_TIPS.TOO_FEW],
    ["a book that is not there", Object.assign(new CPetLearnSkillByBook(), { petkey: 3, bookkey: 99 }), PET_TIPS.NO_BOOK],
    ["a book for a pet that is not there", Object.assign(new CPetLearnSkillByBook(), { petkey: 99, bookkey: 12 }), PET_TIPS.NO_PET],
    ["a skill the pet has", Object.assign(new CPetLearnSkillByBook(), { petkey: 3, bookkey: 12 }), PET_TIPS.HAS_SKILL],
    ["a pet combined with itself", Object.assign(new CPetSynthesize(), { petkey1: 3, petkey2: 3 }), PET_TIPS.NEED_TWO],
    ["a combine of two kinds", Object.assign(new CPetSynthesize(), { petkey1: 3, petkey2: 4 }), PET_TIPS.KINDS_DIFFER],
    ["a combine of a fighting pet", Object.assign(new CPetSynthesize(), { petkey1: 1, petkey2: 4 }), PET_TIPS.FIGHTING],
    ["a shift from a pet without skills", Object.assign(new CPetSkillShift(), { srcpetkey: 3, targetpetkey: 2 }), PET_TIPS.NO_SKILLS],
    ["an equipment skill in hole 4", Object.assign(new CPetEquipmentSkill(), { petkey: 3, position: 4, bookkey: 12 }), PET_TIPS.NO_BOOK],
    ["a plan of nine points", Object.assign(new CPetSetAutoAddPoint(), { petkey: 3, str: 9 }), PET_TIPS.BAD_PLAN],
  ])("%s", (_what, request, tip) => {
    const { items, pets } = roads(peer);
    // a pet that knows the book's skill, pet 4 of another kind and pet 3 without skills for the cases that need them
    pets.pets.find((p) => p.key === 3)!.skills = request instanceof CPetSkillShift ? [] : [220002];
    pets.pets.find((p) => p.key === 4)!.id = 60001;
    // Taken as text after the set-up and before the request. The roads may change these arrays in
    // place, so keeping a reference would compare the state with itself.
    const before = JSON.stringify([items.packs.get(MAIN_BAG), items.skillItems, pets.pets]);
    // The tip must be the whole answer; a removal or a success message next to it fails the case.
    expect(refusal(ask(request))).toEqual([tip]);
    expect(JSON.stringify([items.packs.get(MAIN_BAG), items.skillItems, pets.pets])).toBe(before);
  });

  it.each<[string, number, number[], number[]]>([
    // 21001 and 31001 may be smelted, the drug 310001 and key 99 (not held) may not
    ["the main pack's smeltable pieces", MAIN_BAG, [40, 41, 42, 99], [40, 41]],
    ["the devil pack's parts", DEVIL_BAG, [50, 51], [50, 51]],
    ["nothing it may smelt", MAIN_BAG, [42], []],
  ])("smelts %s and answers with the removals, the reward and the smelt answer", (_what, packid, sent, smelted) => {
    const { items } = roads(peer);
    // Both packs are replaced, not added to, so the seeded items can't take part in the smelting.
    items.packs.set(MAIN_BAG, [peerItem(21001, 40), peerItem(31001, 41), peerItem(310001, 42)]);
    items.packs.set(DEVIL_BAG, [peerItem(3030101, 50), peerItem(3030201, 51)]);
    const out = ask(Object.assign(new CSmelt(), { packid, itemkeys: sent }));
    expect(out.find((m): m is SDelItems => m instanceof SDelItems)).toMatchObject({ packid, itemkeys: smelted });
    // The reward is one 330501 for each piece smelted: keys 40 and 41 give a value of 2. When
    // nothing qualifies, both messages still come, with empty lists.
    expect(out.find((m): m is SSmelt => m instanceof SSmelt)!.smeltgiveitems).toEqual(smelted.length ? [{ key: 330501, value: smelted.length }] : []);
    expect(items.packs.get(packid)!.map((i) => i.key).filter((k) => smelted.includes(k))).toEqual([]);
  });

  it("makes a recipe the pack pays for, and refuses a recipe it cannot pay or does not know", () => {
    const { items } = roads(peer);
    const make = new MakePeer(peer, items);
    // 大回春丹 takes three 回春丹: a pack of five pays once
    items.packs.set(MAIN_BAG, [peerItem(310001, 30, 5)]);
    const made = (m: Protocol) => refusal(ask(m));
    // The stack drops from 5 to 2 and stays, hence a number change and not a removal. The product
    // is then added, and the synthesis answer comes last.
    expect(made(Object.assign(new CItemSynthesize(), { id: 2, packid: MAIN_BAG, itemkeys: [], synthesizenum: 1 }))).toEqual(["SItemNumChange", "SAddItem", "SItemSynthesize"]);
    const before = JSON.stringify(items.packs.get(MAIN_BAG));
    // The same request now finds 2 where 3 are needed. It must fail without taking those 2, which
    // the comparison with the earlier text checks.
    expect(made(Object.assign(new CItemSynthesize(), { id: 2, packid: MAIN_BAG, itemkeys: [], synthesizenum: 1 }))).toEqual([ITEM_TIPS.TOO_FEW]);
    expect(made(Object.assign(new CItemOneButtionSynthesize(), { id: 99, packid: MAIN_BAG }))).toEqual([ITEM_TIPS.NO_ITEM]);
    expect(JSON.stringify(items.packs.get(MAIN_BAG))).toBe(before);
    expect(make.refusals).toEqual([ITEM_TIPS.TOO_FEW, ITEM_TIPS.NO_ITEM]);
  });

  it("sets a book's skill into an equipment skill hole and takes the book", () => {
    const { items, foster } = roads(peer);
    const out = ask(Object.assign(new CPetEquipmentSkill(), { petkey: 3, position: 2, bookkey: 12 }));
    expect(out.map((r) => r.constructor.name)).toEqual(["SDelItems", "SPetEquipmentSkill"]);
    // Holes are kept per pet key, as pairs of hole and skill. Hole 2 is accepted here, while hole
    // 4 is refused with the same book and pet.
    expect([...foster.equipSkills.get(3)!]).toEqual([[2, 220002]]);
    expect(items.packs.get(MAIN_BAG)!.some((i) => i.key === 12)).toBe(false);
  });

  it("redeems a divine beast at its NPC for two tokens, and refuses without them", () => {
    const { items, pets, foster } = roads(peer);
    const req = Object.assign(new CNpcService(), { npckey: 1, serviceid: REDEEM.service });
    // The road is called directly, so the replies are exactly what it returns for this service
    // request.
    const replies = foster.redeem(req);
    expect(replies.map((r) => r.constructor.name)).toEqual(["SDelItems", "SAddPetToColumn", "SGetPetInfo"]);
    expect((replies[2] as SGetPetInfo).petinfo.id).toBe(REDEEM.beast);
    expect(pets.pets.at(-1)!.id).toBe(REDEEM.beast);
    expect(items.packs.get(MAIN_BAG)!.some((i) => i.id === REDEEM.item)).toBe(false);
    // The first redemption used up the whole stack of two tokens, so repeating the same request is
    // enough to reach the refusal.
    expect(refusal(foster.redeem(req) as Protocol[])).toEqual([PET_TIPS.TOO_FEW]);
  });
});
