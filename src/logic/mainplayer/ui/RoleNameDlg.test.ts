/*
 * Checks the rename dialog from opening to the server's answer, on an account with two characters.
 * Typed names run through the real name check and the tip texts come from the message table, while
 * outgoing messages and tips are recorded in arrays. The helpers build on each other: one opens
 * the dialog for a given id, the next also types a name and presses the confirm button.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { loadTables } from "../../../datadef/testing/loadTables";
import { settleFrames } from "../../../platform/anim/testing/world";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Label } from "../../../platform/ui/Label";
import type { TextInput } from "../../../platform/ui/TextInput";
import type { Protocol } from "../../../protocol/Protocol";
import { ActorDetail, CModifyRoleName, RoleDetail, SModifyRoleName } from "../../../protocol/generated/vorn.pb";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../ui/testing/uiWorld";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { mainPlayerFeature } from "../feature";
import { MainPlayer } from "../MainPlayer";
import { MainPlayerProtocolHandler } from "../handler/MainPlayerProtocolHandler";
import { ROLE_NAME_NODES as N, type RoleNameDlg } from "./RoleNameDlg";
import { ID_ROLE_NAME } from "../../keys/mainplayer/dialogs";

/**
 * The rename is tested on the second character, so a dialog that wrongly took the first would be
 * noticed.
 */
const [FIRST, SECOND] = [7001, 7002];
const TIPS = JSON.parse(readFileSync("res/table/src/message.CMessageTip.json", "utf8")) as Array<{ id: number; msg: string }>;
let sent: Protocol[];
let tips: string[];

beforeEach(() => {
  const world = enterUiWorld();
  const view = "res/ui/role/RoleNameDlg.json";
  world.files.json(view, JSON.parse(readFileSync(view, "utf8")));
  // The ban list holds a single word, which the name "大坏蛋" contains without being equal to it.
  loadTables({ "message.CMessageTip": TIPS, "chat.CBanWords": [{ id: 1, BanWords: "坏蛋" }] });
  MainPlayer.reset();
  // registered as the start does, from the feature's own list
  registerDialogs(mainPlayerFeature);
  GameUIManager.instance.init();
  const actor = (actorid: number, actorname: string) => Object.assign(new ActorDetail(), { actorid, actorname, level: 20 });
  MainPlayer.getInstance().initData(Object.assign(new RoleDetail(), { roleid: FIRST, actors: [actor(FIRST, "青云"), actor(SECOND, "紫霞")] }));
  sent = [];
  vi.spyOn(NetworkManager.instance, "Send").mockImplementation((m) => void sent.push(m));
  tips = [];
  vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation((t) => void tips.push(t));
});

afterEach(() => {
  vi.restoreAllMocks();
  MainPlayer.reset();
  leaveUiWorld();
});

async function open(roleId: unknown): Promise<RoleNameDlg> {
  // made hidden, then handed data of any shape as an open hands it over
  const dlg = GameUIManager.instance.openUI(ID_ROLE_NAME, null, false) as RoleNameDlg;
  // The parameter is unknown because the tests also pass null, which the dialog must take as no
  // character.
  dlg.setData(roleId);
  await settleFrames(4);
  return dlg;
}

async function confirm(roleId: unknown, typed: string): Promise<RoleNameDlg> {
  const dlg = await open(roleId);
  dlg.getNodeByID<TextInput>(N.input)!.text = typed;
  dlg.getNodeByID<Sprite>(N.sure)!.event(Event.CLICK);
  return dlg;
}

/**
 * Counts rename requests alone, so other messages sent meanwhile do not disturb the checks.
 */
const renames = () => sent.filter((m): m is CModifyRoleName => m instanceof CModifyRoleName).map((m) => [m.actorid, m.newname]);
const isOpen = () => GameUIManager.instance.getUI(ID_ROLE_NAME) !== null;

describe("the character rename dialog", () => {
  it("shows the character's name and sends the typed name for that character; the server's answer closes it", async () => {
    const dlg = await confirm(SECOND, " 白露 ");
    expect(dlg.getNodeByID<Label>(N.nowName)!.text).toBe("紫霞");
    // sent as typed; the dialog waits for the answer, which may refuse the name
    expect([renames(), tips, isOpen()]).toEqual([[[SECOND, " 白露 "]], [], true]);
    // The answer carries the name without the blanks that were typed, which shows that the stored
    // name comes from the server and not from the input.
    MainPlayerProtocolHandler.getInstance().SModifyRoleName_process(Object.assign(new SModifyRoleName(), { actorid: SECOND, newname: "白露" }));
    expect([MainPlayer.getInstance().getRole(SECOND)!.m_rolename, isOpen(), tips]).toEqual(["白露", false, ["改名成功"]]);
  });

  // The first three rows are stopped by the name itself and give a tip. In the last two the name
  // is fine, but the dialog has no character (its id is 0), so there is nothing to send and no
  // tip.
  it.each([
    ["an empty name", SECOND, "", ["名字不能为空"]],
    ["a name of blanks", SECOND, "   ", ["名字不能为空"]],
    ["a banned word", SECOND, "大坏蛋", ["名字中含有不能使用的字"]],
    ["a character the account does not have", 99, "白露", []],
    ["no character", null, "白露", []],
  ])("sends nothing for %s", async (_what, roleId, typed, shown) => {
    const dlg = await confirm(roleId, typed);
    // The dialog stays open in each case, so the player can type again or cancel.
    expect([renames(), tips, isOpen()]).toEqual([[], shown, true]);
    if (roleId !== SECOND) expect(dlg.getNodeByID<Label>(N.nowName)!.text).toBe("");
  });

  // The rows hold functions that pick the node, since the dialog does not exist yet when the table
  // is built.
  it.each([
    ["the cancel button", (d: RoleNameDlg) => d.getNodeByID<Sprite>(N.cancel)!],
    ["a click on its clear mask", (d: RoleNameDlg) => d._maskSp!],
  ])("closes without sending on %s", async (_what, node) => {
    const dlg = await open(FIRST);
    // The mask is fully transparent but must still be there to take the click.
    expect(dlg._maskSp?.alpha).toBe(0);
    node(dlg).event(Event.CLICK);
    expect([isOpen(), renames()]).toEqual([false, []]);
  });
});
