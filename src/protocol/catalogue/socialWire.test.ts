/*
 * Pins the wire layout of team, chat, friend and role messages against bytes written by hand. Each
 * table row pairs a factory for a filled message with the hex it must encode to. The test at the
 * end runs each row both ways: it encodes the message and compares the text, then decodes the same
 * text into a blank instance and compares that with a newly made message. Rows share no state, so
 * one can be added or dropped alone.
 */
import { describe, expect, it } from "vitest";
import { Octets } from "../Octets";
import { SGACDKickoutMsg, SMandatoryOffline, SRefreshStage, SSendOtherRoleInfo } from "../generated/vorn.pb";
import { CChangeProperties, SRefreshPetData } from "../generated/vorn.pb.attr";
import { CChangeChatBox } from "../generated/vorn.pb.chatbox";
import { SFriendsOnline } from "../generated/vorn.pb.friends";
import { SearchBlackRoleInfo } from "../generated/vorn.pb.pingbi";
import { CChatItemTips, CSetZoneVip, DisplayInfo, STransChatMessageNotify2Client } from "../generated/vorn.pb.talk";
import {
  ConfirmationInfo,
  ReqCCreateTeam,
  ReqCOperateApplicationList,
  SAskforSetLeader,
  SInvitation,
  SReadyToConfirm,
  SSetTeamType,
  STeamInfo,
  SViewApplicationList,
  TeamInfo,
} from "../generated/vorn.pb.team";
import { decode, type Encodable, encode, hex, i32, i64, set } from "./wire";

// Peer and client share the generated classes, so a field order or width fault passes every road test;
// only bytes written out by hand see it.

/** "甲" in UTF-8 behind its byte count. */
const JIA = "03 e7 94 b2";

const cases: { name: string; make: () => Encodable; hex: string }[] = [
  {
    name: "SInvitation: the inviter's name before the team type's",
    // The name is one character but three bytes, so its count must be 3; a writer that counted
    // characters would put 01 there and fail.
    make: () => set(new SInvitation(), { inviterid: 77, name: "甲", teamtypename: "ab", curnum: 2, upnum: 5 }),
    hex: `${i64(77)} ${JIA} 02 61 62 ${i32(2)} ${i32(5)}`,
  },
  {
    name: "STeamInfo: team id, the team record, then the show flag",
    // The nested record is written inline, with no length or marker of its own. The lone 00
    // belongs to a part of TeamInfo left unset here: it still takes a byte, and without it the
    // show flag would shift.
    make: () => set(new STeamInfo(), { teamid: 9, teaminfo: set(new TeamInfo(), { teamtype: 1, autojoin: 0, captainid: 7 }), showteaminfo: 1 }),
    hex: `${i64(9)} ${i32(1)} ${i32(0)} ${i64(7)} 00 ${i32(1)}`,
  },
  {
    name: "SReadyToConfirm: one member's confirmation keyed by role id",
    // A map field is given as key and value pairs. The 01 before the role id counts the pairs,
    // then come the 64-bit key and the record's fields.
    make: () =>
      set(new SReadyToConfirm(), {
        activitytype: 7,
        activityname: "a",
        teamid: 9,
        confirmationinfos: [{ key: 7, value: set(new ConfirmationInfo(), { shapeid: 1, rolelevel: 30, rolename: "甲", state: 2 }) }],
      }),
    hex: `${i32(7)} 01 61 ${i64(9)} 01 ${i64(7)} ${i32(1)} ${i32(30)} ${JIA} ${i32(2)}`,
  },
  { name: "SViewApplicationList: an empty list is its count", make: () => set(new SViewApplicationList(), { teamid: 9 }), hex: `${i64(9)} 00` },
  {
    name: "ReqCOperateApplicationList: clearing (-1) the list of team 9",
    make: () => set(new ReqCOperateApplicationList(), { operationtype: -1, teamid: 9, targetroleid: 5 }),
    hex: `ff ff ff ff ${i64(9)} ${i64(5)}`,
  },
  { name: "ReqCCreateTeam", make: () => set(new ReqCCreateTeam(), { teamtype: 3 }), hex: i32(3) },
  { name: "SSetTeamType: team id then type", make: () => set(new SSetTeamType(), { teamid: 9, teamtype: 3 }), hex: `${i64(9)} ${i32(3)}` },
  { name: "SAskforSetLeader", make: () => set(new SAskforSetLeader(), { leaderid: 2 ** 40 }), hex: "00 00 01 00 00 00 00 00" },
  {
    name: "CChatItemTips: the display record's six fields",
    make: () => set(new CChatItemTips(), { displayinfo: set(new DisplayInfo(), { displaytype: DisplayInfo.DISPLAY_ITEM, roleid: 2, shopid: 3, counterid: 4, uniqid: 5, teamid: 6 }) }),
    hex: `${i32(1)} ${i64(2)} ${i64(3)} ${i32(4)} ${i32(5)} ${i64(6)}`,
  },
  {
    name: "STransChatMessageNotify2Client: one octets parameter",
    // The two 01 bytes differ in meaning: the first counts the parameters, the second is the byte
    // length of the single parameter, whose content is 78.
    make: () => set(new STransChatMessageNotify2Client(), { messageid: 100, npcbaseid: 8, parameters: [new Octets(new Uint8Array([0x78]))] }),
    hex: `${i32(100)} ${i32(8)} 01 01 78`,
  },
  { name: "CSetZoneVip", make: () => set(new CSetZoneVip(), { viptype: 1, lv: 2 }), hex: `${i32(1)} ${i32(2)}` },
  { name: "CChangeChatBox", make: () => set(new CChangeChatBox(), { chatboxkey: 3 }), hex: i32(3) },
  { name: "SFriendsOnline: role id, then a one-byte state", make: () => set(new SFriendsOnline(), { roleid: 5, online: 1 }), hex: `${i64(5)} 01` },
  {
    name: "SearchBlackRoleInfo: 16-bit level, school and online bytes before the shape, 64-bit fighting value",
    // 300 needs both bytes of the level, 01 2c (1 * 256 + 44). 2 ** 33 does not fit in 32 bits, so
    // a fighting value cut to that width would fail here.
    make: () => set(new SearchBlackRoleInfo(), { roleid: 1, name: "a", rolelevel: 300, school: 2, online: 1, shape: 6, camp: 1, fightvalue: 2 ** 33 }),
    hex: `${i64(1)} 01 61 01 2c 02 01 ${i32(6)} 01 ${i64(2 ** 33)}`,
  },
  {
    name: "SRefreshPetData: column, pet key, then float values",
    // 1.5 has an exact 32-bit float form, so it survives the round trip; a value such as 0.1 would
    // come back slightly different and fail the equality check.
    make: () => set(new SRefreshPetData(), { columnid: 1, petkey: 2, datas: [{ key: 60, value: 1.5 }] }),
    hex: `${i32(1)} ${i32(2)} 01 ${i32(60)} 3f c0 00 00`,
  },
  {
    name: "CChangeProperties: a 64-bit value",
    make: () => set(new CChangeProperties(), { actorid: 3, attrid: 10, attrvalue: 2 ** 40 }),
    hex: `${i64(3)} ${i32(10)} ${i64(2 ** 40)}`,
  },
  { name: "SRefreshStage: actor id, then its stage", make: () => set(new SRefreshStage(), { actorid: 3, currentstage: 4 }), hex: `${i64(3)} ${i32(4)}` },
  { name: "SSendOtherRoleInfo without actors or pets: two counts, then the family name", make: () => set(new SSendOtherRoleInfo(), { clanname: "a" }), hex: "00 00 01 61" },
  { name: "SGACDKickoutMsg", make: () => set(new SGACDKickoutMsg(), { msg: "甲" }), hex: JIA },
  { name: "SMandatoryOffline", make: () => set(new SMandatoryOffline(), { reason: 2 }), hex: i32(2) },
];

describe("team, talk, friend and role messages on the wire", () => {
  it.each(cases)("$name", ({ make, hex: h }) => {
    expect(hex(encode(make()))).toBe(h);
    // The target is built from the constructor alone, without the row's values, so a field that
    // decode skips stays at its default and shows up in the comparison.
    const back = decode(() => {
      const m = make();
      return new (m.constructor as new () => Encodable)();
    }, h);
    expect(back).toEqual(make());
  });
});
