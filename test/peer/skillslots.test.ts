/*
 * Checks how the peer handles skill slots in three ways. One test plays a whole run through the
 * client and reads the results from the client's bags and slots. A second group asks a bare peer
 * directly, mostly for things it has to refuse. The last test enters with a newly made character
 * and its starting kit. slotWorld gives the first two groups a common character, pack and set of
 * skill items, and its note and stone counts run on from step to step, so a changed price or
 * amount moves the later numbers.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NetworkManager } from "../../src/app/network/NetworkManager";
import { loadTables } from "../../src/datadef/testing/loadTables";
import { ItemManager } from "../../src/logic/item/ItemManager";
import { skillManagerOf } from "../../src/logic/skill/ui/slotRequests";
import {
  CLoadSkillVacancy,
  COpenSkillVacancy,
  CRemoveSkillItems,
  CResetSkillStar,
  CUnloadSkillVacancy,
  CUpgradeSkillVacancy,
  CUpStarSkillVacancy,
  SkillInfo,
  SkillVacancyAddress,
} from "../../src/protocol/generated/vorn.pb.skill";
import type { Protocol } from "../../src/protocol/Protocol";
import { askPeer, answerNames } from "./askPeer";
import { GamePeer } from "./GamePeer";
import { ItemPeer, MAIN_BAG, peerItem } from "./ItemPeer";
import { ITEM_TIPS } from "./ItemRoad";
import { LoginRoad } from "./LoginRoad";
import { PeerClient } from "./peerClient";
import { SKILL_TIPS, SkillSlotPeer } from "./SkillSlotPeer";
import { KIT_EXCLUSIVE_KEY, kitExclusiveSkills, StarterKit } from "./StarterKit";
import { PetRoad } from "./PetRoad";
import { MainPlayer } from "../../src/logic/mainplayer/MainPlayer";
import { BeanTableManager } from "../../src/datadef/generated/BeanTableManager";
import { CCreateRole } from "../../src/protocol/generated/vorn.pb";

const NOTES = 330501;
const STONE = 380081;
/**
 * The table names double as file names under res/table/src, where the client tests read the rows
 * from.
 */
const SAMPLE_TABLES = ["item.CItemAttr", "skill.CXinfaSkill", "skill.CSchoolSkill", "skill.CExclusiveSkill", "skill.CSkillStarConfig"];
/**
 * skillinstanceid is the key of one item and skillid its kind: two copies of a skill share the
 * skillid and differ in the key.
 */
const skill = (skillinstanceid: number, skillid: number, skillstar = 1) => Object.assign(new SkillInfo(), { skillinstanceid, skillid, skillstar, skillpro: 0 });
/**
 * Addresses one slot. As the cases below use it, vacancytype 0 is a school slot, 1 a xinfa slot, 2
 * the privilege slot and 3 an exclusive slot; vacancyid counts from 0 within its type.
 */
const at = (actorid: number, vacancytype: number, vacancyid: number) => Object.assign(new SkillVacancyAddress(), { actorid, vacancytype, vacancyid });

/** A level-30 character of school 11 with notes and refine stones in the pack and five skill items. */
function slotWorld(peer: GamePeer) {
  // Level and school decide several refusals below: a slot's level may not pass the character's
  // 30, and the exclusive skill 820011 belongs to another school than 11.
  const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 30, school: 11 })] });
  const role = road.roles[0]!;
  const items = new ItemPeer(peer, road);
  items.packs.set(MAIN_BAG, [peerItem(NOTES, 1, 20), peerItem(STONE, 2, 5)]);
  // 疾风步 at three stars (its stars cost notes), two copies of 金刚护体, an exclusive skill and one of school 12
  items.skillItems = [skill(301, 810002, 3), skill(302, 810001), skill(303, 810001), skill(304, 820001), skill(305, 820011)];
  // The slots look up level and school by role id; an id other than this character's gives
  // undefined.
  const slots = new SkillSlotPeer(peer, items, (id) => (id === role.roleid ? { level: role.level, school: role.school } : undefined));
  return { road, role, items, slots };
}

describe("the skill slots' requests, as the peer answers them through the client", () => {
  let client: PeerClient;
  beforeEach(async () => (client = await PeerClient.start("slots1", "tok-slots")));
  afterEach(() => client.stop());

  it("opens slots for their items, sets, raises, refines and takes out a skill, and takes back stars and deletes items", async () => {
    const { role, slots } = slotWorld(client.peer);
    await client.enterGame(() => loadTables(Object.fromEntries(SAMPLE_TABLES.map((t) => [t, JSON.parse(readFileSync(`res/table/src/${t}.json`, "utf8"))]))));
    const world = client.world;
    const send = (m: Protocol) => NetworkManager.instance.Send(m);
    const bag = ItemManager.getInstance().getPack();
    const skills = ItemManager.getInstance().getBag(8)!;
    const count = (id: number) => bag.getItemNumByBaseId(id);
    // The packs reach the client from the peer, so both are awaited before the manager and the
    // counts are read.
    await world.until(() => count(NOTES) === 20 && skills.getItem(304) !== null, "the packs");
    const mgr = skillManagerOf(role.roleid)!;
    // A function and not a stored slot, so that a wait looks the slot up again each time it tests
    // its condition.
    const hole = (type: number, n: number) => mgr.getHole(type, n)!;

    // the first two xinfa slots open for one and two notes
    send(Object.assign(new COpenSkillVacancy(), { actorid: role.roleid, vacancytype: 1 }));
    await world.until(() => !hole(1, 0).m_IsLock, "the first xinfa slot open");
    send(Object.assign(new COpenSkillVacancy(), { actorid: role.roleid, vacancytype: 1 }));
    // The request names a type and no slot, so an identical message opens the next slot in order.
    // 1 + 2 notes are gone then, which leaves 17 of 20.
    await world.until(() => !hole(1, 1).m_IsLock, "the second xinfa slot open");
    expect(count(NOTES)).toBe(17);

    send(Object.assign(new CLoadSkillVacancy(), { vacancyaddress: at(role.roleid, 1, 0), skillinstanceid: 301 }));
    await world.until(() => hole(1, 0).getSkill()?.m_key === 301, "疾风步 set");
    // levels 1 to 4 cost the notes of levels 1, 2 and 3
    send(Object.assign(new CUpgradeSkillVacancy(), { vacancyaddress: at(role.roleid, 1, 0), vacancynewlevel: 4 }));
    await world.until(() => hole(1, 0).getLevel() === 4, "level 4");
    // vacancynewlevel is the level to reach, not the number of steps. From 1 to 4 costs 1 + 2 + 3
    // = 6 notes, and 17 - 6 = 11.
    expect(count(NOTES)).toBe(11);
    // the first stage costs two refine stones
    send(Object.assign(new CUpStarSkillVacancy(), { vacancyaddress: at(role.roleid, 1, 0) }));
    await world.until(() => hole(1, 0).getStarLevel() === 1, "stage 1");
    expect(count(STONE)).toBe(3);

    // taken out, its three stars go back to one and the notes of stars 1 and 2 come back
    send(Object.assign(new CUnloadSkillVacancy(), { vacancyaddress: at(role.roleid, 1, 0), skillinstanceid: 301 }));
    await world.until(() => !hole(1, 0).IsSetup(), "the slot emptied");
    send(Object.assign(new CResetSkillStar(), { skillinstanceid: 301 }));
    await world.until(() => skills.getItem(301)?.getStar() === 1, "one star again");
    // Three notes return, 11 + 3 = 14. The six spent on the slot's level stay spent.
    await world.until(() => count(NOTES) === 14, "the notes back");

    // Both items are copies of skill 810001, and a single request deletes the two.
    send(Object.assign(new CRemoveSkillItems(), { skillinstanceids: [302, 303] }));
    await world.until(() => skills.getItem(302) === null && skills.getItem(303) === null, "the copies deleted");
    // Covers the whole run: a step that was refused on the way would show up here.
    expect(slots.refusals).toEqual([]);
  });
});

describe("slot requests the peer cannot accept are refused with the tip the client shows, and change nothing", () => {
  let peer: GamePeer;
  beforeEach(async () => (peer = await GamePeer.start()));
  afterEach(() => peer.stop());

  const ask = (m: Protocol) => askPeer(peer, m);
  // A tip comes out as its number and another answer as the name of its message, so one list
  // comparison covers both.
  const tips = answerNames;
  // The requests below are built while the tests are collected, before beforeEach has started a
  // peer. The id therefore comes from the same LoginRoad.role(0) that slotWorld uses, not from a
  // running world.
  const R = LoginRoad.role(0).roleid;
  const load = (type: number, n: number, key: number) => Object.assign(new CLoadSkillVacancy(), { vacancyaddress: at(R, type, n), skillinstanceid: key });
  const level = (n: number, to: number) => Object.assign(new CUpgradeSkillVacancy(), { vacancyaddress: at(R, 1, n), vacancynewlevel: to });
  const open = (type: number) => Object.assign(new COpenSkillVacancy(), { actorid: R, vacancytype: type });

  // The rows rely on the slots seeded in the test body. Xinfa slot 0 stands at level 20: 31 passes
  // the character's 30, while 30 is exactly ten levels up and within both caps, so the 20 notes
  // decide. Slot 2 stands at level 1, so 12 is eleven levels up. Item 302 sits in slot 0, which
  // makes 303 a second copy of a set skill and 302 itself already slotted. Slot 5 is not seeded
  // and stays locked.
  it.each<[string, Protocol, number]>([
    ["a skill into a locked slot", load(1, 5, 302), SKILL_TIPS.SLOT_LOCKED],
    ["a key not in the skill bag", load(1, 1, 999), ITEM_TIPS.NO_ITEM],
    ["an exclusive skill into a xinfa slot", load(1, 1, 304), SKILL_TIPS.WRONG_KIND],
    ["a xinfa skill into an exclusive slot", load(3, 0, 302), SKILL_TIPS.WRONG_KIND],
    ["another school's exclusive skill", load(3, 0, 305), SKILL_TIPS.WRONG_KIND],
    ["a second copy of a skill the character has set", load(1, 1, 303), SKILL_TIPS.SAME_SKILL],
    ["a skill item set in another slot", load(1, 1, 302), SKILL_TIPS.SLOTTED],
    ["taking out of an empty slot", Object.assign(new CUnloadSkillVacancy(), { vacancyaddress: at(R, 1, 1), skillinstanceid: 302 }), SKILL_TIPS.SLOT_EMPTY],
    ["taking out a school skill", Object.assign(new CUnloadSkillVacancy(), { vacancyaddress: at(R, 0, 0), skillinstanceid: 1000 + R }), SKILL_TIPS.SLOT_EMPTY],
    ["a level past the character's", level(0, 31), SKILL_TIPS.LEVEL_CAP],
    ["more than ten levels at once", level(2, 12), SKILL_TIPS.LEVEL_CAP],
    ["a level of an empty slot", level(1, 2), SKILL_TIPS.SLOT_EMPTY],
    ["levels the notes do not pay", level(0, 30), ITEM_TIPS.TOO_FEW],
    ["a stage past the top", Object.assign(new CUpStarSkillVacancy(), { vacancyaddress: at(R, 1, 2) }), SKILL_TIPS.TOP_STAGE],
    ["a third school slot", open(0), SKILL_TIPS.NOTHING_TO_OPEN],
    ["an exclusive slot below its level", open(3), SKILL_TIPS.ROLE_LEVEL],
    ["the privilege slot without the privilege pack", open(2), SKILL_TIPS.NO_PRIVILEGE],
    ["stars back from a one-star skill", Object.assign(new CResetSkillStar(), { skillinstanceid: 303 }), SKILL_TIPS.NO_RESET],
    ["deleting a set skill", Object.assign(new CRemoveSkillItems(), { skillinstanceids: [303, 302] }), SKILL_TIPS.SLOTTED],
    ["deleting nothing", Object.assign(new CRemoveSkillItems(), { skillinstanceids: [] }), ITEM_TIPS.NO_ITEM],
  ])("%s", (_what, request, tip) => {
    const { items, slots } = slotWorld(peer);
    // 金刚护体 in the first xinfa slot at level 20, an empty second one, 疾风步 in a third at level 1 and the top stage
    slots.seed(R, 1, 0, 20, 302);
    // Without a key the slot is open but empty, so loads into it are refused on account of the
    // skill and not of a lock.
    slots.seed(R, 1, 1, 20);
    // Stage 8 is the top one, so a further refinement has nowhere to go. Level 1 leaves the
    // character's cap far off, so the case of eleven levels meets the limit of ten.
    slots.seed(R, 1, 2, 1, 301, 8);
    // Opened so that the wrong-kind cases do not end at a locked slot. The case that opens an
    // exclusive slot therefore asks for the second one.
    slots.seed(R, 3, 0, 30);
    // Kept as text, because a reference to the same arrays would change along with them and hide a
    // difference. It holds the pack, the skill items and the places of items 302 to 304.
    const before = JSON.stringify([items.packs.get(MAIN_BAG), items.skillItems, [0, 1, 2].map((n) => slots.addressOf(302 + n))]);
    // The list has exactly one entry: a refusal comes without any further message.
    expect(tips(ask(request))).toEqual([tip]);
    expect(JSON.stringify([items.packs.get(MAIN_BAG), items.skillItems, [0, 1, 2].map((n) => slots.addressOf(302 + n))])).toBe(before);
  });

  it("opens the privilege slot, once and for nothing, while the account holds the privilege pack", () => {
    const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 30, school: 11 })] });
    // The last argument says whether the account holds the privilege pack. slotWorld leaves it
    // out, and there the same request is refused with NO_PRIVILEGE.
    const slots = new SkillSlotPeer(peer, new ItemPeer(peer, road), () => ({ level: 30, school: 11 }), () => true);
    // No SItemNumChange comes with the answer, unlike the paid slot in the next test: nothing was
    // charged.
    expect(tips(ask(open(2)))).toEqual(["SAddSkillVacancy"]);
    expect(slots.refusals).toEqual([]);
    expect(tips(ask(open(2)))).toEqual([SKILL_TIPS.NOTHING_TO_OPEN]);
  });

  it("opens the xinfa slots in order up to the seventh, each for its own price", () => {
    const { items, slots } = slotWorld(peer);
    // Indexes 0 to 5 are open, so the next request reaches index 6, the seventh slot.
    for (let n = 0; n < 6; n++) slots.seed(R, 1, n, 1);
    expect(tips(ask(open(1)))).toEqual(["SItemNumChange", "SAddSkillVacancy"]);
    // the seventh cost eight notes
    expect(items.packs.get(MAIN_BAG)![0]!.number).toBe(12);
    // Twelve notes are left, so it is the number of slots and not the price that ends the row.
    expect(tips(ask(open(1)))).toEqual([SKILL_TIPS.NOTHING_TO_OPEN]);
  });
});

describe("the starting kit's exclusive skills", () => {
  let client: PeerClient;
  beforeEach(async () => (client = await PeerClient.start("kit1", "tok-kit")));
  afterEach(() => client.stop());

  it("a character made in the world finds its first exclusive slot open at its level and its school's exclusive skills to set there", async () => {
    const made = LoginRoad.role(0, { level: 1, rolename: "新人", school: 12 });
    const road = new LoginRoad(client.peer, { roles: [made] });
    const items = new ItemPeer(client.peer, road);
    // The slots need the kit to look up a role, and the kit needs the slots to be built. The
    // lookup therefore reads a variable that is filled one line later and gives undefined until
    // then.
    let kit: StarterKit | null = null;
    const slots = new SkillSlotPeer(client.peer, items, (id) => kit?.roleOf(id));
    kit = new StarterKit(road, items, new PetRoad(client.peer), slots);
    road.created.push(Object.assign(new CCreateRole(), { name: "新人" }));
    // common.CCommon is loaded as well, because the level check below reads row 2101 from it.
    await client.enterGame(() => loadTables(Object.fromEntries([...SAMPLE_TABLES, "common.CCommon"].map((t) => [t, JSON.parse(readFileSync(`res/table/src/${t}.json`, "utf8"))]))));
    const world = client.world;
    const skills = ItemManager.getInstance().getBag(8)!;
    const own = kitExclusiveSkills(12);
    // The order matters: the item key further down is worked out from the position in this list,
    // so 820012 at index 0 has KIT_EXCLUSIVE_KEY + 0.
    expect(own).toEqual([820012, 820011]);
    await world.until(() => own.every((id) => skills.getItemByBaseId(id) !== null), "the school's exclusive skills");
    const hole = () => skillManagerOf(made.roleid)!.getHole(3, 0)!;
    await world.until(() => !hole().m_IsLock, "the first exclusive slot open");
    // The kit hands over the skills and the open slot but sets nothing; that takes the load
    // request below.
    expect(hole().getSkill()).toBeNull();
    // the slot page lets a character use the slot from the level the first exclusive slot needs
    expect(MainPlayer.getInstance().getRole(made.roleid)!.getLevel()).toBeGreaterThanOrEqual(Number(BeanTableManager.get_T_common_CCommon_Bean(2101)!.value));

    const key = KIT_EXCLUSIVE_KEY + own.indexOf(820012);
    NetworkManager.instance.Send(Object.assign(new CLoadSkillVacancy(), { vacancyaddress: at(made.roleid, 3, 0), skillinstanceid: key }));
    await world.until(() => hole().getSkill()?.m_skillid === 820012, "凌波 set");
    // the second exclusive slot waits for its own level
    NetworkManager.instance.Send(Object.assign(new COpenSkillVacancy(), { actorid: made.roleid, vacancytype: 3 }));
    await world.until(() => slots.refusals.includes(SKILL_TIPS.ROLE_LEVEL), "the second exclusive slot refused");
  });
});
