import { describe, expect, it } from "vitest";
import { CDeletSingleMail, CMailRead, CPatchHandleMail } from "../../src/protocol/generated/vorn.pb.item";
import { ReqCJoinTeam } from "../../src/protocol/generated/vorn.pb.team";
import { WAIT, shownFile, shownTools } from "./shownKit";

// The mailbox (FriendsPanel) and the team hall and room (TeamHallCell, TeamRoom) opened from the chat strip,
// held after each press with the requests the peer received: the mails taken, one deleted and the rest cleared
// down to the empty box; a team joined, whose room refuses a member what only its leader may do.

const PANEL = "ID_FRIENDSPANEL";
const HALL = "ID_TEAM_HALL";
const ROOM = "ID_TEAM_ROOM";

const file = shownFile("shownsocial01", { level: 40 });
const t = shownTools(file);

describe("the mailbox", () => {
  it("takes every attachment, deletes the open mail and clears the rest", async () => {
    expect(await t.pressOpens("ID_MAININTERFACE", "strip_501")).toBe(PANEL);
    await expect.poll(() => t.received<CMailRead>(CMailRead).map((m) => m.id), WAIT).toEqual([1001]);
    await t.holdShown(PANEL, "FriendsPanel.mail");

    await t.pressNamed(PANEL, "takeAllBtn");
    await expect.poll(() => t.received<CPatchHandleMail>(CPatchHandleMail).map((m) => m.handletype), WAIT).toEqual([1]);
    await t.holdShown(PANEL, "FriendsPanel.takeAll");

    await t.pressNamed(PANEL, "deleteBtn");
    await expect.poll(() => t.received<CDeletSingleMail>(CDeletSingleMail).map((m) => m.compenskey), WAIT).toEqual([1002]);
    await t.pressNamed(PANEL, "clearAllBtn");
    await expect.poll(() => t.received<CPatchHandleMail>(CPatchHandleMail).map((m) => m.handletype), WAIT).toEqual([1, 2]);
    await t.holdShown(PANEL, "FriendsPanel.cleared", [], "现在还没有邮件哦！");
  });
});

describe("the team hall and room", () => {
  it("joins the sample team from its row; the room refuses a member the leader's publish and type", async () => {
    expect(await t.pressOpens("ID_MAININTERFACE", "strip_93")).toBe(HALL);
    await t.holdShown(HALL, "TeamHall.first");
    expect(await t.pressOpens(HALL, "actBtn")).toBe(ROOM);
    expect(t.received<ReqCJoinTeam>(ReqCJoinTeam).map((m) => m.teamid)).toEqual([7001]);
    await t.holdShown(ROOM, "TeamRoom.joined");
    const leaderOnly = async (at: number) => {
      await t.sawTip("只有队长才能进行此操作");
      expect(t.sentSince(at).filter((m) => m.name !== "CRefreshTimeAward")).toEqual([]);
    };
    let at = t.mark();
    await t.pressNamed(ROOM, "publishBtn");
    await leaderOnly(at);
    at = t.mark();
    await t.pressNamed(ROOM, "typeArrow");
    await leaderOnly(at);
    expect(file.logs().filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
