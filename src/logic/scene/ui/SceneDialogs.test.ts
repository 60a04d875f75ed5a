/*
 * Exercises three scene dialogs against their real layout files: a message box with a timed
 * button, the action menu for another player, and the chooser for objects under a click. Each test
 * gets a UI world of its own, with the layouts loaded and the classes registered before the UI
 * manager starts, and then fakes the services it needs. Some tests call a dialog's logic directly
 * without opening it; those that look at the screen let frames settle first, then read nodes or
 * compare the shown text with a stored file.
 */
import { settleFrames } from "../../../platform/anim/testing/world";
import { services } from "../../../app/service/Service";
import { ArenaService } from "../../keys/arena/services";
import { FamilyService } from "../../keys/family/services";
import { fakeService } from "../../../app/service/testing/fakeServices";
import { FriendService, type FriendServiceApi, TeamService, type TeamServiceApi } from "../../keys/social/services";
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { HTMLDivElement } from "../../../platform/text/HTMLDivElement";
import type { Button } from "../../../platform/ui/Button";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { enterUiWorld, leaveUiWorld } from "../../../ui/testing/uiWorld";
import { ContactRoleDlg } from "./ContactRoleDlg";
import { CustomMsgBox } from "./CustomMsgBox";
import { MultiSceneObjChooseDlg } from "./MultiSceneObjChooseDlg";
import { ActivityService } from "../../../app/service/keys/ActivityServices";
import { expectShown } from "../../../platform/ui/testing/expectShown";

/**
 * Resolved from this module's own location, so the layouts are found whatever the working
 * directory is. Four levels up from src/logic/scene/ui is the project root.
 */
const RES = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../../../res");

beforeEach(() => {
  const world = enterUiWorld();
  // The layouts are read from disk but stored under the path they have in the project, and they
  // must be in place before a test opens a dialog. A missing or malformed file throws here and
  // fails the test in setup.
  for (const f of ["CustomMsgBox", "ContactRoleDlg", "MultiSceneObjChooseDlg"]) world.files.json(`res/ui/scene/${f}.json`, JSON.parse(readFileSync(path.join(RES, `ui/scene/${f}.json`), "utf8")));
  GameUIManager.registerClass(GameUIManager.ID_CustomMsgBox, CustomMsgBox);
  GameUIManager.registerClass(GameUIManager.ID_ContactRoleDlg, ContactRoleDlg);
  GameUIManager.registerClass(GameUIManager.ID_MultiSceneObjChooseDlg, MultiSceneObjChooseDlg);
  GameUIManager.instance.init();
  // Comes last in the setup, so a test has to install its fakes in its own body; one installed
  // before this point would be lost.
  services.clear();
});
afterEach(() => {
  // Fakes set by one test must not answer for the next.
  services.clear();
  leaveUiWorld();
});

describe("CustomMsgBox", () => {
  it("counts the right button down each second and presses it at 0", async () => {
    const pressed: string[] = [];
    CustomMsgBox.showMsg("去<b>吗</b>", "取消", 20, "确定", 22, null, () => pressed.push("left"), null, () => pressed.push("right"), 3000);
    await settleFrames(3);
    const box = GameUIManager.instance.getUI(GameUIManager.ID_CustomMsgBox) as CustomMsgBox;
    const right = box.getNodeByID<Button>(5)!;
    // The remaining whole seconds stand in brackets after the given label: 3000 ms shows as 3.
    expect(right.label).toBe("确定(3)");
    // the text's markup is shown as it was given
    await expectShown(box, "shown/CustomMsgBox.counting.txt", "CustomMsgBox");
    // 70 frames of 16 ms make 1120 ms: more than one second but less than two, so the count has
    // dropped exactly once.
    await settleFrames(70, 16);
    expect(right.label).toBe("确定(2)");
    // Another 2240 ms brings the total to 3360, past the 3000 given. The right handler must have
    // run exactly once, and the box must be gone although that handler does not close it.
    await settleFrames(140, 16);
    expect(pressed).toEqual(["right"]);
    expect(GameUIManager.instance.getUI(GameUIManager.ID_CustomMsgBox)).toBeNull();
  });

  it("a button runs its own handler only: the box stays open and counting until the handler closes it, and then never presses", async () => {
    const pressed: string[] = [];
    CustomMsgBox.showMsg("text", "取消", 20, "确定", 22, null, () => pressed.push("left"), null, () => pressed.push("right"), 3000);
    await settleFrames(3);
    const ui = GameUIManager.instance;
    const box = ui.getUI(GameUIManager.ID_CustomMsgBox) as CustomMsgBox;
    // Node 4 is the left button and node 5 the counting one. The click is raised on the node
    // itself, so no pointer position matters.
    box.getNodeByID<{ event(t: string): void }>(4)!.event("click");
    await settleFrames(70, 16);
    // Comparing with the same object shows that the box was never closed and reopened. The label
    // shows that the click did not stop the count.
    expect([pressed, ui.getUI(GameUIManager.ID_CustomMsgBox) === box, box.getNodeByID<Button>(5)!.label]).toEqual([["left"], true, "确定(2)"]);
    ui.closeUI(GameUIManager.ID_CustomMsgBox);
    // 3200 ms on top of the earlier 1120 goes well past the 3000 ms limit, so a countdown that
    // outlived the box would have added "right" to the list.
    await settleFrames(200, 16);
    expect(pressed).toEqual(["left"]);
  });
});

describe("ContactRoleDlg", () => {
  // Each row holds a title, the answers of the faked services, the other player's team id and the
  // labels expected. The comparison is exact, so an extra button or a changed order fails too.
  // Team id 0 means no team and gives the invitation; 8 gives the request to join, or the handover
  // of leadership when the team room is open.
  it.each([
    ["a stranger without a team", {}, 0, ["私聊", "查看", "加好友", "拉黑", "邀请入队"]],
    ["a friend in a team", { isFriend: () => true }, 8, ["私聊", "查看", "删除好友", "拉黑", "申请入队"]],
    ["from the team room with the team function open", { team: { isTeamRoomOpen: () => true, isTeamFunctionOpen: () => true } }, 8, ["私聊", "查看", "加好友", "拉黑", "移交队长"]],
    ["a recent contact while the friends panel is open", { isFriendsPanelOpen: () => true, isRecentContact: () => true }, 0, ["查看", "加好友", "拉黑", "邀请入队", "移除列表"]],
    ["a family member, for a player without a family", { factionid: 90001 }, 0, ["私聊", "查看", "加好友", "拉黑", "邀请入队", "申请入帮"]],
    ["a family member, for a player in a family", { factionid: 90001, inFamily: true }, 0, ["私聊", "查看", "加好友", "拉黑", "邀请入队"]],
  ] as [string, Partial<FriendServiceApi> & { team?: Partial<TeamServiceApi>; factionid?: number; inFamily?: boolean }, number, string[]][])("for %s shows its buttons", (_n, ports, teamid, want) => {
    // The row's object mixes three special keys with answers for the friend service; whatever is
    // left after taking those out goes to that service.
    const { team, factionid, inFamily, ...friends } = ports;
    fakeService(FriendService, friends);
    fakeService(TeamService, team ?? {});
    // A row that leaves out inFamily counts as a player without a family.
    fakeService(FamilyService, { IsHasFaction: () => inFamily === true });
    expect(ContactRoleDlg.shownButtons({ roleid: 7, name: "x", rolelevel: 1, teamid, factionid })).toEqual(want);
  });

  it("申请入帮 asks to join the player's family", () => {
    const asked: number[] = [];
    fakeService(FamilyService, { applyToFamily: (id: number) => void asked.push(id) });
    // The dialog is never opened: press needs only the info placed on it, and picks its action by
    // the button's label.
    Object.assign(new ContactRoleDlg(), { info: { roleid: 7, name: "x", rolelevel: 1, teamid: 0, factionid: 90002 } }).press("申请入帮");
    expect(asked).toEqual([90002]);
  });

  it("offers the colosseum's challenge only while its ranking is open, and the press challenges the player", () => {
    const challenged: number[] = [];
    fakeService(ArenaService, { isColosseumOpen: () => true, colosseumChallenge: (id: number) => void challenged.push(id) });
    const info = { roleid: 7, name: "x", rolelevel: 1, teamid: 0 };
    expect(ContactRoleDlg.shownButtons(info)).toContain("挑战");
    Object.assign(new ContactRoleDlg(), { info }).press("挑战");
    // The challenge takes the role id, 7, from the info.
    expect(challenged).toEqual([7]);
  });

  it("shows the player's name as text, not markup, and a button calls its manager", async () => {
    const ui = GameUIManager.instance;
    const dlg = ui.openUI(GameUIManager.ID_ContactRoleDlg, null, false) as ContactRoleDlg;
    // The name carries a tag on purpose. Read as markup, the tag would vanish from the plain text;
    // read as text, it stays in full.
    dlg.showContactHead(1, { roleid: 7, name: "<img src='x'>Zed", rolelevel: 30, teamid: 12 }, null);
    await settleFrames(3);
    const name = dlg.getNodeByID<HTMLDivElement>(3)!;
    expect(name.plainText).toContain("<img src='x'>Zed");
    await expectShown(dlg, "shown/ContactRoleDlg.hostileName.txt", "ContactRoleDlg");
    const joined: number[] = [];
    // Installed only now, with the dialog already on screen, so the press has to reach the service
    // present at that moment.
    fakeService(TeamService, { joinTeam: (id) => void joined.push(id) });
    dlg.press("申请入队");
    // The request names the team, 12, and not the role, 7.
    expect(joined).toEqual([12]);
  });
});

describe("MultiSceneObjChooseDlg", () => {
  it("lists what lies under the click, battlers and NPCs before characters, an enemy character in red", async () => {
    // Hands the choices back unchanged, so the order checked below is the dialog's own.
    fakeService(ActivityService, { reorderChoices: (e) => e });
    const dlg = GameUIManager.instance.openUI(GameUIManager.ID_MultiSceneObjChooseDlg) as MultiSceneObjChooseDlg;
    // Two entries of one type stand first and last with other types between them, and they differ
    // in Camp, so the stored text covers both the grouping and the colour.
    dlg.refreshList([
      { SceneObjType: 0, ID: 7001, Camp: 1 },
      { SceneObjType: 4, ID: 15, Camp: 0 },
      { SceneObjType: 1, ID: 88, Camp: 0 },
      { SceneObjType: 0, ID: 7002, Camp: 0 },
    ]);
    await settleFrames(3);
    await expectShown(dlg, "shown/MultiSceneObjChooseDlg.four.txt", "MultiSceneObjChooseDlg");
  });
});
