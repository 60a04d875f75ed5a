/*
 * Sends single protocol messages to a PeerWorld and checks both the replies and the state the
 * world keeps. A new world is started before each test, with one role logged in and entered on the
 * shared connection. Requests go through ask, which joins what askPeer returns with what the peer
 * pushes to that connection. Refused requests mostly show as an empty reply, so the tests also
 * read the world's own records.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CEnterWorld, CLoginGsTest } from "../../../src/protocol/generated/vorn.pb";
import { CGodBossUI, SGodBossUI, SSendBattleStart } from "../../../src/protocol/generated/vorn.pb.battle";
import { CSendCommand } from "../../../src/protocol/generated/vorn.pb.gm";
import { CPutOnEquip, SAddItem } from "../../../src/protocol/generated/vorn.pb.item";
import { CRoleTurn, RoleBasicOctets } from "../../../src/protocol/generated/vorn.pb.move";
import { CTransferSchool, STransferSchool } from "../../../src/protocol/generated/vorn.pb.role";
import { STransChatMessage2Client } from "../../../src/protocol/generated/vorn.pb.talk";
import { Stream } from "../../../src/protocol/Stream";
import type { Protocol } from "../../../src/protocol/Protocol";
import { askPeer } from "../askPeer";
import type { PeerConnection } from "../GamePeer";
import { MAIN_BAG, WORN_PACK, peerItem } from "../ItemPeer";
import { LoginRoad } from "../LoginRoad";
import { PeerWorld } from "./PeerWorld";

let world: PeerWorld;
const sent: Protocol[] = [];
/**
 * Only isClosed and send exist here and the cast hides that: peer code reading another member of
 * the connection gets undefined.
 */
const c = { isClosed: false, send: (...r: Protocol[]) => void sent.push(...r) } as unknown as PeerConnection;
const me = LoginRoad.role(0);

beforeEach(async () => {
  world = await PeerWorld.start({ roles: [LoginRoad.role(0)], walkTickMs: 0 });
  askPeer(world.game, Object.assign(new CLoginGsTest(), { identity: "turn01", serverid: Number(world.servers[0]!.id), response: "" }), c);
  askPeer(world.game, Object.assign(new CEnterWorld(), { roleid: me.roleid }), c);
  sent.length = 0;
});
afterEach(() => world.stop());

const ask = (m: Protocol): Protocol[] => {
  // Emptied in place, since c.send pushes into this very array.
  sent.length = 0;
  // askPeer runs before sent is spread, so pushes made during the call are included, after the
  // returned messages whatever their real order. The result is a copy and outlives the next ask.
  return [...askPeer(world.game, m, c), ...sent];
};

describe("requests of the character, its gear and its commands", () => {
  it("keeps a turn's facing without an answer and refuses a direction past the eight", () => {
    expect(ask(Object.assign(new CRoleTurn(), { direction: CRoleTurn.DIR_LEFTUP }))).toEqual([]);
    expect(world.population.facing.get(me.roleid)).toBe(CRoleTurn.DIR_LEFTUP);
    // Directions run from 0 to 7, so 8 is the first one refused; the facing set above must survive
    // it.
    ask(Object.assign(new CRoleTurn(), { direction: 8 }));
    expect([world.population.facing.get(me.roleid), world.population.refused.at(-1)]).toEqual([CRoleTurn.DIR_LEFTUP, "no direction 8"]);
  });

  it("packs each walker's facing in the high four bits and its school less 10 in the low four", () => {
    const [walker] = world.population.screen(1001).rolelist;
    const o = new RoleBasicOctets();
    o.unmarshal(Stream.fromPool(walker!.rolebasicoctets));
    // Facing 3 with school 11 packs as 3 * 16 + 1 = 49; 49 >> 4 gives 3 back, and 49 & 15 gives 1,
    // plus 10 is 11.
    expect([o.dirandschool >> 4, (o.dirandschool & 15) + 10]).toEqual([3, 11]);
  });

  // The rows are built before beforeEach runs, so they may use me but not world. Four bits hold
  // schools 10 to 25: 26 less 10 is 16, which would need a fifth bit.
  it.each([
    { name: "an own character to another school", actorid: me.roleid, school: 14, answer: [STransferSchool.name], school_after: 14 },
    { name: "a character of another account", actorid: 90001, school: 14, answer: [], school_after: me.school },
    { name: "its own school again", actorid: me.roleid, school: me.school, answer: [], school_after: me.school },
    { name: "a school past the record's four bits", actorid: me.roleid, school: 26, answer: [], school_after: me.school },
  ])("a school transfer of $name", ({ actorid, school, answer, school_after }) => {
    const out = ask(Object.assign(new CTransferSchool(), { actorid, newschoolid: school }));
    expect(out.map((m) => m.constructor.name)).toEqual(answer);
    if (answer.length) expect((out[0] as STransferSchool).actorid).toBe(me.roleid);
    expect(world.road.roles.find((r) => r.roleid === me.roleid)!.school).toBe(school_after);
  });

  it("puts a bag piece on at its own slot, and nothing at another", () => {
    const ARMOUR = 31004;
    const slot = world.items.holeOf(ARMOUR);
    world.items.packs.get(MAIN_BAG)!.push(peerItem(ARMOUR, 700));
    // The wrong slot must leave the piece in the bag, as the next request puts on the same key
    // 700.
    expect(ask(Object.assign(new CPutOnEquip(), { packkey: 700, dstpos: slot + 1 }))).toEqual([]);
    const worn = ask(Object.assign(new CPutOnEquip(), { packkey: 700, dstpos: slot })).filter((m): m is SAddItem => m instanceof SAddItem);
    expect(worn.map((m) => [m.actorid, m.packid, m.data.map((i) => i.key)])).toEqual([[me.roleid, WORN_PACK, [700]]]);
    // The piece is moved, not copied: once worn it is gone from the bag.
    expect(world.items.packs.get(MAIN_BAG)!.some((i) => i.key === 700)).toBe(false);
  });

  // The reply carries the tag that was asked, even when the list is the fallback: tag 7 comes back
  // as 7 with bosses 101 and 102.
  it.each([
    { tag: 1, bosses: [1, 2, 3] },
    { tag: 3, bosses: [201, 202, 203, 204] },
    { tag: 2, bosses: [101, 102] },
    { tag: 0, bosses: [101, 102] },
    { tag: 7, bosses: [101, 102] },
  ])("answers the god-boss list of tag $tag, any tag but 1 and 3 with the cross-server one", ({ tag, bosses }) => {
    const [m] = ask(Object.assign(new CGodBossUI(), { tag })) as SGodBossUI[];
    expect([m!.tag, m!.datas.map((d) => d.configid)]).toEqual([tag, bosses]);
  });

  it("starts the battle a battle command names, once; other commands are echoed", () => {
    const start = ask(Object.assign(new CSendCommand(), { cmd: "//battle start 2002" })).filter((m): m is SSendBattleStart => m instanceof SSendBattleStart);
    expect(start.map((m) => m.battleconfigid)).toEqual([2002]);
    // while that battle runs the command is only heard
    expect(ask(Object.assign(new CSendCommand(), { cmd: "//battle start 2003" })).map((m) => m.constructor.name)).toEqual([STransChatMessage2Client.name]);
    // A start without a number gets the chat line too, sent while battle 2002 still runs.
    expect(ask(Object.assign(new CSendCommand(), { cmd: "//battle start" })).map((m) => m.constructor.name)).toEqual([STransChatMessage2Client.name]);
  });
});
