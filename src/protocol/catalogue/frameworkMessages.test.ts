/*
 * Checks a few messages against literal hex. Each row names a class, its type number, a factory
 * for a filled object and the bytes it must give. One shared test compares the class numbers,
 * encodes the object and decodes the literal into a fresh instance that must equal the first. The
 * expected text stays put when the codec changes, so a mistake that encoding and decoding share
 * still shows.
 */
import { describe, expect, it } from "vitest";
import type { ProtocolClass } from "../Protocol";
import * as top from "../generated/vorn.pb";
import * as dqzbC from "../generated/vorn.pb.dqzb.cproto";
import * as drawcard from "../generated/vorn.pb.drawcard";
import * as equipment from "../generated/vorn.pb.equipment";
import * as item from "../generated/vorn.pb.item";
import * as mission from "../generated/vorn.pb.mission";
import * as role3v3 from "../generated/vorn.pb.role3v3";
import { decode, type Encodable, encode, hex, set } from "./wire";

// The client and the local peer share one codec, so only fixed bytes show a field sent in the wrong place
// (a gem upgrade naming the wrong slot, a synthesis of the wrong item).
describe("messages defined beside the framework classes", () => {
  const cases: { name: string; cls: ProtocolClass; type: number; make: () => Encodable; hex: string }[] = [
    { name: "SGameTime: the server time as int64", cls: top.SGameTime, type: 786439, make: () => set(new top.SGameTime(), { servertime: 0x0102030405 }), hex: "00 00 00 01 02 03 04 05" },
    { name: "ReqC3V3ReceiveAward: the stage", cls: role3v3.ReqC3V3ReceiveAward, type: 788156, make: () => set(new role3v3.ReqC3V3ReceiveAward(), { stage: 3 }), hex: "00 00 00 03" },
    { name: "CExpTrainingTaskInfo: no body", cls: mission.CExpTrainingTaskInfo, type: 805578, make: () => new mission.CExpTrainingTaskInfo(), hex: "" },
    { name: "CItemOneButtionSynthesize: id, then the bag", cls: item.CItemOneButtionSynthesize, type: 803444, make: () => set(new item.CItemOneButtionSynthesize(), { id: 0x1320, packid: 1 }), hex: "00 00 13 20 00 00 00 01" },
    {
      name: "CGemUpgradeLevel: operation, actor (int64), component, target",
      cls: equipment.CGemUpgradeLevel,
      type: 787940,
      // The four values differ, so a swap cannot cancel out: 1 in four bytes, 0x0a0b in eight as
      // 00 00 00 00 00 00 0a 0b, then 2 and 3 in four each, 20 bytes in all.
      make: () => set(new equipment.CGemUpgradeLevel(), { operationtype: 1, actorid: 0x0a0b, component: 2, targettype: 3 }),
      hex: "00 00 00 01 00 00 00 00 00 00 0a 0b 00 00 00 02 00 00 00 03",
    },
    { name: "ReqCScenesTitleDQZB: no body", cls: dqzbC.ReqCScenesTitleDQZB, type: 788250, make: () => new dqzbC.ReqCScenesTitleDQZB(), hex: "" },
    {
      name: "SDrawCard: style, number, then the awards as a counted list of beans",
      cls: drawcard.SDrawCard,
      type: 788006,
      // The 01 after style and num counts the awards; the bean follows in place with no length or
      // type of its own, giving 4 + 4 + 1 + 8 = 17 bytes.
      make: () => set(new drawcard.SDrawCard(), { style: 2, num: 10, awardinfo: [set(new drawcard.DrawCardAwardInfo(), { id: 5, num: 1 })] }),
      hex: "00 00 00 02 00 00 00 0a 01 00 00 00 05 00 00 00 01",
    },
    { name: "SDrawCard with no awards", cls: drawcard.SDrawCard, type: 788006, make: () => set(new drawcard.SDrawCard(), { style: 1, num: 1 }), hex: "00 00 00 01 00 00 00 01 00" },
  ];

  it.each(cases)("$name", ({ cls, type, make, hex: expected }) => {
    const m = make();
    expect([cls.PROTOCOL_TYPE, (m as InstanceType<ProtocolClass>).getMaxSize()]).toEqual([type, 65535]);
    expect(hex(encode(m))).toBe(expected);
    // Starts from the literal, not from the bytes just encoded, so decoding is tested on its own.
    expect(decode(() => new cls(), expected)).toEqual(m);
  });
});
