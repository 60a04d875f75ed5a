/*
 * Covers the server list in three parts: the sort order on its own, the dialog with its areas and
 * servers, and a single server cell. The dialog tests fill the login manager with two areas, four
 * servers and two roles, then open the dialog and read either its nodes or shownServerIds. The
 * cell tests use their own smaller list and build a cell by hand. Requests for the full list are
 * replaced by spies, so the tests decide whether a list can be expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../../app/AppConfig";
import { EventManager } from "../../../app/EventManager";
import { Browser } from "../../../platform/core/Browser";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { UICellData } from "../../../platform/uicell/UICellData";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { ServerData } from "../data/ServerData";
import { LoginManager } from "../LoginManager";
import { SelectServerCell } from "./SelectServerCell";
import { SelectServerDlg } from "./SelectServerDlg";
import { settleFrames } from "../../../platform/anim/testing/world";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { enterLoginWorld, leaveLoginWorld, loadServerList, serverReply } from "./testing/loginWorld";
import { LoginEvent } from "../../keys/login/events";

const ID = GameUIManager.ID_LOGIN_SELECTSERVER;
const mgr = () => GameUIManager.instance;

beforeEach(() => {
  enterLoginWorld();
  // The dialog tests set onPC, and together with a local list that would skip the request; with
  // this off, isGetAllServerList alone decides.
  AppConfig.useLocalServerList = false;
});
afterEach(leaveLoginWorld);

/**
 * Just the id is filled in, as the sort reads nothing else.
 */
const server = (id: string) => Object.assign(new ServerData(), { sServerId: id });

describe("the order of the server cells", () => {
  // The rows separate number order from text order: as text, 998 would come before 1012 and 9
  // before 100. Ids that are not numbers, the empty one included, go to the end.
  it.each<[string[], string[]]>([
    [["1012", "998"], ["1012", "998"]],
    [["998", "1012"], ["1012", "998"]],
    [["9", "10", "100", "2"], ["100", "10", "9", "2"]],
    [["5", "x", "7", "5"], ["7", "5", "5", "x"]],
    [["", "3"], ["3", ""]],
  ])("%j is shown as %j", (ids, shown) => {
    expect(SelectServerDlg.sortServers(ids.map(server)).map((s) => s.sServerId)).toEqual(shown);
  });

  it("keeps two entries of one id in their order (a server listed once per role)", () => {
    const a = server("7");
    const b = server("7");
    expect(SelectServerDlg.sortServers([a, b])).toEqual([a, b]);
  });
});

describe("the server-list dialog", () => {
  beforeEach(() => {
    Browser.onPC = true;
    // Server 998 carries both roles, so it must appear once per role among the servers with a
    // role. The two areas hold two servers each, given oldest first, so an unsorted list would be
    // noticed.
    loadServerList(
      ["一区", "二区"],
      [
        serverReply("998", "老服", "一区", { introduce: 1 }),
        serverReply("1012", "新服", "一区", { introduce: 1, state: 1 }),
        serverReply("1020", "二区一服", "二区", { introduce: 2, state: 2 }),
        serverReply("1030", "二区二服", "二区"),
      ],
      [
        { id: "1", name: "剑客", head: 2, server: "998" },
        { id: "2", name: "道长", head: 5, server: "998" },
      ],
    );
    // Marks the full list as received, so opening the dialog fills it at once; the tests about
    // waiting switch this off again.
    LoginManager.getInstance().isGetAllServerList = true;
  });

  // The frames give the view time to load; the check on the flag makes a view that never loaded
  // fail here and not in a later, less clear expectation.
  async function openList(): Promise<SelectServerDlg> {
    const d = mgr().openUI(ID) as SelectServerDlg;
    await settleFrames(3);
    expect(d._bLoaded).toBe(true);
    return d;
  }

  it("lists the areas with the first selected, and each area's servers newest first", async () => {
    const d = await openList();
    const areas = d.getNodeByID<List>(63)!;
    expect(areas.visible).toBe(true);
    expect((areas.array as UICellData[]).map((a) => [a.name, a.select])).toEqual([
      ["已有角色", true],
      ["推荐", false],
      ["一区", false],
      ["二区", false],
    ]);
    // one server per role: twice for the two roles on 998
    expect(d.shownServerIds).toEqual(["998", "998"]);
    d.onAreaSelected(1);
    // Area 1 holds the recommended servers: 998 and 1012 have introduce 1, whereas 1020 with
    // introduce 2 is not among them.
    expect(d.shownServerIds).toEqual(["1012", "998"]);
    // The flag has moved from the first area to the second, so exactly one area is marked at a
    // time.
    expect((areas.array as UICellData[]).map((a) => a.select)).toEqual([false, true, false, false]);
    d.onAreaSelected(3);
    expect(d.shownServerIds).toEqual(["1030", "1020"]);
    // the second area's cells: a plain one, then a server in maintenance with its grey mark and the new-server mark
    await settleFrames(2);
    await expectShown(d, "shown/SelectServerDlg.area.txt", "SelectServerDlg");
  });

  it("a server's cell fires ServerSelect with its id and closes the dialog", async () => {
    const d = await openList();
    // Area 2 is shown as 1012, 998, so cell 0 below stands for 1012 although 998 came first in the
    // reply.
    d.onAreaSelected(2);
    const seen: string[] = [];
    const listener = (id: string) => seen.push(id);
    EventManager.instance.addEvent(LoginEvent.ServerSelect, null, listener);
    // The listener must be registered by now, since the event is fired during this call, before
    // the dialog closes.
    d.onServerCellSelected(0);
    expect(seen).toEqual(["1012"]);
    expect(mgr().getUI(ID)).toBeNull();
  });

  it("the close button closes the dialog without picking a server", async () => {
    const d = await openList();
    const seen: string[] = [];
    EventManager.instance.addEvent(LoginEvent.ServerSelect, null, (id: string) => seen.push(id));
    d.getNodeByID<Button>(64)!.event("click");
    await settleFrames(1);
    // Closing alone must not report a choice, so the listener stays unused while the dialog is
    // gone.
    expect([seen, mgr().getUI(ID)]).toEqual([[], null]);
  });

  it("without the all-servers list asks for it behind the reconnect mark, and the reply refreshes it", async () => {
    const login = LoginManager.getInstance();
    login.isGetAllServerList = false;
    // Returning true means that a request went out, which leaves the dialog waiting for a reply.
    const request = vi.spyOn(login, "requestServerList").mockReturnValue(true);
    const mark = vi.spyOn(login, "showReconnectEffect").mockReturnValue(null);
    const d = await openList();
    expect(request).toHaveBeenCalledWith(true);
    expect(mark).toHaveBeenCalled();
    // While the reply is awaited the lists stay hidden, even though the login manager already has
    // some servers.
    expect(d.getNodeByID<List>(63)!.visible).toBe(false);
    // Called by hand in place of the login manager, which does this when the reply has come.
    d.refreshUI();
    expect(d.getNodeByID<List>(63)!.visible).toBe(true);
  });

  it("when no list can be asked for, shows the one there is instead of waiting", async () => {
    const login = LoginManager.getInstance();
    login.isGetAllServerList = false;
    // False means that no reply will follow, so the dialog has to take the reconnect mark away and
    // fill itself from the list at hand.
    vi.spyOn(login, "requestServerList").mockReturnValue(false);
    const hide = vi.spyOn(login, "hideReconnectEffect");
    const d = await openList();
    expect(hide).toHaveBeenCalled();
    expect(d.shownServerIds).toEqual(["998", "998"]);
  });
});

describe("a server cell", () => {
  // The three servers differ in what their cell shows: the first has a mark, a role and introduce
  // 2, the second a mark but no role, and the third a state of 9, for which there is no mark.
  beforeEach(() => {
    loadServerList(
      ["一区"],
      [serverReply("1", "晴川", "一区", { state: 0, introduce: 2 }), serverReply("2", "风雪", "一区", { state: 2 }), serverReply("3", "远山", "一区", { state: 9 })],
      [{ id: "9", name: "剑客", head: 3, server: "1" }],
    );
  });

  async function cellFor(id: string): Promise<SelectServerCell> {
    // the cell's view is one the dialog loads
    mgr().openUI(ID);
    await settleFrames(3);
    const cell = new SelectServerCell();
    const d = new UICellData();
    d.arg = id;
    // Assigning the data is what fills the cell, so the id has to be in place before this.
    cell.dataSource = d;
    return cell;
  }
  const shown = (c: SelectServerCell, id: number) => c.getNodeByID<Image>(id)!.visible;

  // The columns are the id, the name, the expected mark or null for a hidden one, whether a role
  // is shown, and the role's name.
  it.each<[string, string, string | null, boolean, string]>([
    ["1", "晴川", "ui/login/image_20.png", true, "剑客"],
    ["2", "风雪", "ui/login/image_7.png", false, ""],
    ["3", "远山", null, false, ""],
  ])("server %s shows %s, its state mark and its role", async (id, name, mark, role, roleName) => {
    const c = await cellFor(id);
    expect(c.getNodeByID<Label>(6)!.text).toBe(name);
    expect(shown(c, 4)).toBe(mark !== null);
    if (mark) expect(c.getNodeByID<Image>(4)!.skin).toBe(mark);
    // The role's parts go together: without a role two images are hidden and the name is emptied,
    // so nothing of another role could remain.
    expect([shown(c, 8), shown(c, 7), c.getNodeByID<Label>(16)!.text]).toEqual([role, role, roleName]);
    // the role's shape 3 picks its face, once the head atlas has loaded
    if (role) await expect.poll(async () => (await settleFrames(1), c.getNodeByID<Image>(7)!.skin)).toBe("icon/rolehead/30355.png");
    // Server 1 is the one with an introduce value, here 2, and that is enough for the new-server
    // mark.
    expect(shown(c, 9)).toBe(id === "1");
    // The recommended mark stays hidden for every server in the table.
    expect(shown(c, 14)).toBe(false);
  });
});
