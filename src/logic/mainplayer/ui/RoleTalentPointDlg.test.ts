/*
 * Drives the talent dialog through the real window manager, with the network's Send replaced by a
 * recorder. Requests are checked in the sent list, and server answers are played by calling the
 * protocol handler directly. Two characters are set up so that a request for the shown one can be
 * told from a request for the leader.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { settleFrames } from "../../../platform/anim/testing/world";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Label } from "../../../platform/ui/Label";
import type { Protocol } from "../../../protocol/Protocol";
import { ActorDetail, RoleDetail } from "../../../protocol/generated/vorn.pb";
import { COpenTalent, CResetTalentSkill, SOpenTalent } from "../../../protocol/generated/vorn.pb.talent";
import { loadCommonViews } from "../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld } from "../../../ui/testing/uiWorld";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { MainPlayer } from "../MainPlayer";
import { TalentProtocolHandler } from "../handler/TalentProtocolHandler";
import { RoleTalentPointDlg, TALENT_NODES as N } from "./RoleTalentPointDlg";
import { ID_ROLE_TALENT } from "../../keys/mainplayer/dialogs";

/**
 * FIRST is listed first among the actors and so is the fallback; tests open on SECOND to prove
 * that the id passed in is used.
 */
const [FIRST, SECOND] = [7001, 7002];
let sent: Protocol[];

beforeEach(() => {
  const world = enterUiWorld();
  const view = "res/ui/role/RoleTalentPointDlg.json";
  // The view is read from the real resource file, so the node ids in TALENT_NODES are checked
  // against the actual layout.
  world.files.json(view, JSON.parse(readFileSync(view, "utf8")));
  loadCommonViews(["MessageBox"]);
  MainPlayer.reset();
  GameUIManager.registerClass(ID_ROLE_TALENT, RoleTalentPointDlg);
  GameUIManager.instance.init();
  const actor = (actorid: number, actorname: string) => Object.assign(new ActorDetail(), { actorid, actorname, level: 20 });
  MainPlayer.getInstance().initData(Object.assign(new RoleDetail(), { roleid: FIRST, actors: [actor(FIRST, "青云"), actor(SECOND, "紫霞")] }));
  sent = [];
  // Nothing reaches a server, so no answer comes unless a test plays one.
  vi.spyOn(NetworkManager.instance, "Send").mockImplementation((m) => void sent.push(m));
});

afterEach(() => {
  vi.restoreAllMocks();
  MessageBox.closeMessageBox();
  MainPlayer.reset();
  leaveUiWorld();
});

async function open(roleId?: number): Promise<RoleTalentPointDlg> {
  // With no id the dialog gets null, which fails its number check and leads to the fallback.
  const dlg = GameUIManager.instance.openUI(ID_ROLE_TALENT, roleId ?? null) as RoleTalentPointDlg;
  // Gives the window some frames to load and build before its labels and buttons are used.
  await settleFrames(4);
  return dlg;
}

describe("the talent dialog", () => {
  it("asks for the character it shows and fills in the answer", async () => {
    const dlg = await open(SECOND);
    expect(sent.map((m) => [m.prototype, (m as COpenTalent).actor])).toEqual([[COpenTalent.PROTOCOL_TYPE, SECOND]]);
    const text = (id: number) => dlg.getNodeByID<Label>(id)!.text;
    // The dash stands until an answer has supplied the talent data.
    expect([text(N.name), text(N.point)]).toEqual(["紫霞", "天赋点：-"]);
    // The labels must follow the answer while the dialog stays open, without a second opening.
    TalentProtocolHandler.getInstance().SOpenTalent_process(Object.assign(new SOpenTalent(), { actor: SECOND, talentpoint: 4, totalusetypei: 3, totalusetypeii: 1 }));
    expect([text(N.point), text(N.usedI), text(N.usedII)]).toEqual(["天赋点：4", "第一系已用：3", "第二系已用：1"]);
  });

  // Undefined fails the type check and 99 fails the role lookup; both end at the first character.
  it.each([
    ["without a character", undefined],
    ["with a character the account does not have", 99],
  ])("shows the leader when opened %s", async (_, roleId) => {
    await open(roleId);
    expect(sent.map((m) => (m as COpenTalent).actor)).toEqual([FIRST]);
  });

  it.each([
    ["sends the reset of the character shown once the box is confirmed", true, [SECOND]],
    ["sends nothing when the box is cancelled", false, []],
  ])("%s", async (_, confirm, reset) => {
    const dlg = await open(SECOND);
    // Drops the request sent on opening, leaving what the reset click causes.
    sent = [];
    dlg.getNodeByID<Sprite>(N.reset)!.event(Event.CLICK);
    const box = MessageBox._instance!;
    expect(box._curArg?.text).toBe("将消耗100元宝重置所选角色所有天赋加点，并返还所有的天赋点数");
    if (confirm) box.handleOkClicked();
    else box.handleCancelClicked();
    // The actor must be SECOND, the character shown, and a cancelled box must leave the list
    // empty.
    expect(sent.filter((m) => m.prototype === CResetTalentSkill.PROTOCOL_TYPE).map((m) => (m as CResetTalentSkill).actor)).toEqual(reset);
  });
});
