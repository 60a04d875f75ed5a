/*
 * Checks NPC visits from the server's message to the player's answer. A test hands an SVisitNpc to
 * NpcServiceManager, which filters the services and opens the dialog, sends one by itself, or
 * drops the visit. Clicks on the dialog's buttons then lead to a CNpcService message, a sub-list,
 * a client dialog or a pet call. Helpers at the top read the buttons and the sent messages, and
 * the last two groups call the manager's own functions without a dialog.
 */
import { settleFrames } from "../../../platform/anim/testing/world";
import { services } from "../../../app/service/Service";
import { fakeService } from "../../../app/service/testing/fakeServices";
import { ActivityService } from "../../../app/service/keys/ActivityServices";
import { PetService } from "../../../app/service/keys/PetServices";
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { loadTables } from "../../../datadef/testing/loadTables";
import { frame } from "../../../platform/anim/testing/world";
import type { HTMLDivElement } from "../../../platform/text/HTMLDivElement";
import type { Panel } from "../../../platform/ui/Panel";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import type { Protocol } from "../../../protocol/Protocol";
import { ChatInfo, CNpcService, SVisitNpc } from "../../../protocol/generated/vorn.pb.npc";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { enterUiWorld, leaveUiWorld } from "../../../ui/testing/uiWorld";
import { MAX_SHOWN_SERVICES, NpcServiceManager } from "../NpcServiceManager";
import { NpcDialog } from "./NpcDialog";
import { ActorManager } from "../ActorManager";

const RES = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../../../res");
/**
 * A service row with neutral defaults; fields in more win, because they are spread last.
 */
const service = (id: number, severStr: string, more: Record<string, unknown> = {}) => ({ id, severStr, childservice: [], functype: 0, funcid: 0, nautocommit: 0, ...more });

let sent: Protocol[];
/**
 * The state the faked activity service reports in the automatic-service cases; fields left out
 * count as false or 0.
 */
type When = { activity: number; dungeon?: boolean; wait?: number; lion?: boolean };

/**
 * Without the chat argument the message has no chats, so the line has to come from elsewhere.
 */
function visit(npckey: number, services: number[], chat?: [number, string[]]): SVisitNpc {
  const m = new SVisitNpc();
  m.npckey = npckey;
  m.services = services;
  if (chat) m.chats.push(Object.assign(new ChatInfo(), { chatid: chat[0], parameters: chat[1] }));
  return m;
}

const dialog = () => GameUIManager.instance.getUI(GameUIManager.ID_NpcDialog) as NpcDialog | null;
/**
 * Node 5 is the scrolling panel and the buttons sit in its content. With no dialog this is
 * undefined, and buttons() gives an empty list.
 */
const serviceList = () => dialog()?.getNodeByID<Panel>(5)?.content;
const buttons = () => (serviceList()?.children ?? []).map((b) => (b as Button).label);
/**
 * Needs an open dialog. The index counts the buttons now shown, not the services in the visit.
 */
const press = (i: number) => (serviceList()!.getChildAt(i) as unknown as { event(t: string): void }).event("click");
/**
 * Keeps only service requests, as pairs of NPC key and service id, so other messages do not
 * disturb the checks.
 */
const asked = () => sent.filter((m): m is CNpcService => m instanceof CNpcService).map((m) => [m.npckey, m.serviceid]);

beforeEach(() => {
  const world = enterUiWorld();
  world.files.json("res/ui/scene/NpcDialog.json", JSON.parse(readFileSync(path.join(RES, "ui/scene/NpcDialog.json"), "utf8")));
  GameUIManager.registerClass(GameUIManager.ID_NpcDialog, NpcDialog);
  GameUIManager.instance.init();
  services.clear();
  // The talk lives in a shared instance, so it is reset both before and after each test.
  NpcServiceManager.reset();
  // The rows differ where the tests need it: 100002 has two sub-services, 100006 depends on a
  // function that is closed here, and 100007 commits at once. NPC 10002 leads through model 5 to
  // head 41.
  loadTables({
    "npc.CNpcServerConfig": [
      service(100001, "打听消息"),
      service(100002, "城中差事", { childservice: [100003, 100004] }),
      service(100003, "巡视城墙"),
      service(100004, "护送商队"),
      service(100006, "只在功能开启时", { functype: 3, funcid: 77 }),
      service(100007, "直接提交", { nautocommit: 1 }),
    ],
    "npc.CNpcChat": [{ id: 20002, selfsay: 0, chat: "欢迎，<span style='color:#ffd97b'>$parameter1$</span>。" }],
    "npc.CNPCConfig": [{ id: 10002, modelID: 5, name: "杂货商人", chitchatidlist: [20002] }],
    "npc.CNpcShape": [{ id: 5, shape: "warrior", littleheadID: 41 }],
  });
  sent = [];
  // the NPC the tests visit stands on the map
  vi.spyOn(ActorManager.instance, "getNpc").mockImplementation((key) => (key === 50002 ? ({ name: "", npcParam: { npcbaseid: 10002 } } as never) : null));
  vi.spyOn(NetworkManager.instance, "Send").mockImplementation((m: Protocol) => void sent.push(m));
});
afterEach(() => {
  services.clear();
  NpcServiceManager.reset();
  vi.restoreAllMocks();
  leaveUiWorld();
});

describe("NpcDialog", () => {
  it("bounds what a hostile visit shows: unknown services dropped, at most the cap of buttons, no dialog for an NPC not here", async () => {
    // Gives 15,000 copies of a known service mixed with 15,000 ids that have no row, after one
    // more unknown id at the front.
    const flood = Array.from({ length: 30_000 }, (_, i) => (i % 2 === 0 ? 100001 : 900000 + i));
    NpcServiceManager.instance.onVisitNpc(visit(50002, [424242, ...flood]));
    await settleFrames(3);
    // Repeated services are not merged: the copies fill the list up to the cap, and no unknown id
    // takes a place in it.
    expect(buttons()).toEqual(Array(MAX_SHOWN_SERVICES).fill("打听消息"));
    // the list scrolls rather than running off the frame
    expect(dialog()!.getNodeByID<Panel>(5)!.vScrollBar).not.toBeNull();
    // The first talk has to be gone, or the nulls below could not show that the second visit was
    // refused.
    NpcServiceManager.instance.closeTalk();
    await settleFrames(3);
    // The getNpc stub knows only key 50002, so 77777 stands for an NPC that is not on the map,
    // although its service is a known one.
    NpcServiceManager.instance.onVisitNpc(visit(77777, [100001]));
    await settleFrames(3);
    expect([dialog(), NpcServiceManager.instance.talk]).toEqual([null, null]);
  });

  it("shows the visit's line with the server's parameter as text and the offered services; a service goes to the server and closes", async () => {
    NpcServiceManager.instance.onVisitNpc(visit(50002, [100001, 100006, 100002], [20002, ["<img src='x'>青云"]]));
    await settleFrames(3);
    const d = dialog()!;
    const text = d.getNodeByID<HTMLDivElement>(4)!;
    // The template's own span is markup and leaves no trace in the plain text, while the tag
    // inside the parameter shows up as characters: the parameter was escaped before it was put in.
    expect(text.plainText).toBe("欢迎，<img src='x'>青云。");
    // a service whose function is closed is not offered
    expect(buttons()).toEqual(["打听消息", "城中差事"]);
    // The request goes out within the click, while the dialog and the talk are checked as gone
    // only after some frames.
    press(0);
    expect(asked()).toEqual([[50002, 100001]]);
    await settleFrames(3);
    expect([dialog(), NpcServiceManager.instance.talk]).toEqual([null, null]);
  });

  it("a service with sub-services lists them in place of the services", async () => {
    NpcServiceManager.instance.onVisitNpc(visit(50002, [100001, 100002]));
    await settleFrames(3);
    // Button 1 is 100002, which has sub-services, so the click changes the list and sends nothing.
    press(1);
    await settleFrames(3);
    expect(buttons()).toEqual(["巡视城墙", "护送商队"]);
    expect(asked()).toEqual([]);
    // The same index now points into the new list, where 1 is 100004.
    press(1);
    expect(asked()).toEqual([[50002, 100004]]);
  });

  // These ids have no row in the loaded table, yet they are offered as buttons. The last two share
  // one pet call and differ in its second argument, 1 or 2.
  it.each([
    [910106, "DuiHuan 50002"],
    [910107, "Increase 50002"],
    [910111, "Reset 50002 1"],
    [910119, "Reset 50002 2"],
  ])("service %i is the pet manager's and closes the dialog", async (id, want) => {
    const calls: string[] = [];
    // Each call adds one method to the same fake pet service, and all of them write to one list,
    // so a wrong or doubled call would show.
    fakeService(PetService, { petDuiHuan: (k) => void calls.push("DuiHuan " + k) });
    fakeService(PetService, { petIncrease: (k) => void calls.push("Increase " + k) });
    fakeService(PetService, { petReset: (k, kind) => void calls.push(`Reset ${k} ${kind}`) });
    NpcServiceManager.instance.onVisitNpc(visit(50002, [id, 100001]));
    await settleFrames(3);
    // The id under test comes first in the visit, so it is button 0, ahead of the ordinary
    // service.
    press(0);
    expect([calls, asked()]).toEqual([[want], []]);
    await settleFrames(3);
    expect(dialog()).toBeNull();
  });

  it("the character-creation service opens the creation dialog on the client and asks the server nothing", async () => {
    const opened: number[] = [];
    // The real method is bound before the spy replaces it; calling it by name inside the mock
    // would run the mock again without end.
    const openUI = GameUIManager.instance.openUI.bind(GameUIManager.instance);
    // The comma expression notes the id and then returns what the real call gives, so dialogs
    // still open as usual.
    vi.spyOn(GameUIManager.instance, "openUI").mockImplementation((id, data) => (opened.push(id), openUI(id, data)));
    NpcServiceManager.instance.onVisitNpc(visit(50002, [6000, 100001]));
    await settleFrames(3);
    press(0);
    expect([opened.includes(GameUIManager.ID_LOGIN_CREATEROLE), asked()]).toEqual([true, []]);
    await settleFrames(3);
    expect(dialog()).toBeNull();
  });

  it("a service that commits at once is sent without a dialog", async () => {
    // The ordinary service comes first in the visit, yet the committing one is sent and no dialog
    // is left for a choice.
    NpcServiceManager.instance.onVisitNpc(visit(50002, [100001, 100007]));
    await settleFrames(3);
    expect([asked(), dialog()]).toEqual([[[50002, 100007]], null]);
  });

  // The columns are: name, activity state, offered services, first button's text, time to wait,
  // and whether the service is then sent. The first two rows have the same wait of 3000, but
  // activity 112 counts from 5 and ignores it, while 104 counts from 3.
  it.each([
    ["in the field-boss map: 5 s, counted down", { dungeon: true, activity: 112, wait: 3000 }, [100001], "打听消息(5)", 5000, true],
    ["in a dungeon: the activity manager's delay", { dungeon: true, activity: 104, wait: 3000 }, [100001], "打听消息(3)", 3000, true],
    ["in a dungeon with two services: no automatic service", { dungeon: true, activity: 104, wait: 3000 }, [100001, 100004], "打听消息", 8000, false],
    ["in the lion event with its automatic play on: after 1 s", { lion: true, activity: 130 }, [100001], "打听消息", 1000, true],
    ["in the lion event with its automatic play off", { lion: false, activity: 130 }, [100001], "打听消息", 3000, false],
    ["elsewhere", { activity: 0 }, [100001], "打听消息", 8000, false],
  ] as [string, When, number[], string, number, boolean][])("the single service by itself %s", async (_n, when, services, label, after, taken) => {
    fakeService(ActivityService, { m_curActID: when.activity });
    fakeService(ActivityService, { IsInFuBenMap: () => when.dungeon ?? false });
    fakeService(ActivityService, { fubenAutoServiceTime: () => when.wait ?? 0 });
    fakeService(ActivityService, { checkAutoMoveLion: () => when.lion ?? false });
    NpcServiceManager.instance.onVisitNpc(visit(50002, services));
    await settleFrames(3);
    // Read soon after opening, while the countdown still shows its full number of seconds. The
    // lion event sends by itself too, but shows no count.
    expect(buttons()[0]).toBe(label);
    // Stops short of the limit and then steps past it: for 5000 it runs 48 frames of 100, or 4800,
    // with nothing sent, and the 4 frames below bring it to 5200. Rows that expect no sending go
    // through the same wait.
    await settleFrames(Math.ceil((after - 200) / 100), 100);
    expect(asked()).toEqual([]);
    await settleFrames(4, 100);
    expect(asked()).toEqual(taken ? [[50002, 100001]] : []);
  });
});

describe("NpcServiceManager.createNPCHeadCellData", () => {
  // The second case has no NPC row: the key is still passed on, with an empty name and icon 0.
  it.each([
    ["an NPC: the little head of its model's shape", 10002, [2, 10002, "杂货商人", 41]],
    ["an NPC without a record", 999, [2, 999, "", 0]],
  ])("%s", (_n, id, want) => {
    const d = NpcServiceManager.instance.createNPCHeadCellData(id);
    expect([d.headtype, d.key, d.name, d.icon]).toEqual(want);
  });
});

describe("the NPC's own line", () => {
  it("is the visit's first chat, else the NPC's first line, else nothing", () => {
    // Only the placeholder is replaced here; the markup of the table's line stays as it is.
    expect(NpcServiceManager.chatText(visit(1, [], [20002, ["甲"]]), [])).toBe("欢迎，<span style='color:#ffd97b'>甲</span>。");
    // The 0 at the front of the list is passed over and 20002 is used. With no parameters from a
    // visit, the placeholder stays in the text.
    expect(NpcServiceManager.chatText(visit(1, []), [0, 20002])).toBe("欢迎，<span style='color:#ffd97b'>$parameter1$</span>。");
    expect(NpcServiceManager.chatText(visit(1, []), [])).toBe("");
  });
});
