import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Browser } from "../../src/platform/core/Browser";
import { ResourceTool } from "../../src/app/utils/ResourceTool";
import { CREATE_ROLE_ATLASES } from "../../src/app/gamestate/LoginResources";
import { StateWorld } from "../../src/logic/testing/StateWorld";

let world: StateWorld;

beforeEach(() => {
  world = new StateWorld();
  world.app.initGameState();
});

afterEach(() => world.dispose());

describe("LoadingEnterCreateRole", () => {
  it("loads the creation screen behind the loading dialog and opens the creation dialog when done", async () => {
    world.ui.openUI("ID_LOGIN_SELECTSERVERENTERY");
    world.app.changeState("LoadingEnterCreateRole");
    expect(world.ui.openings).toEqual(["open ID_LOGIN_SELECTSERVERENTERY", "close ID_LOGIN_SELECTSERVERENTERY", "open ID_LOADING"]);
    await world.until(() => world.ui.open.has("ID_LOGIN_CREATEROLE"), "the creation dialog");
    expect(world.net.requests).toEqual(expect.arrayContaining(["res/ui/login/CreateRoleDlg.json", ...CREATE_ROLE_ATLASES, "res/sk/xuanjuejiemian1/xuanjuejiemian1.sk"]));
    expect(world.net.requests.some((u) => u.startsWith("res/sk/lingxiu/"))).toBe(false);
    for (const url of CREATE_ROLE_ATLASES) expect(ResourceTool.instance.isResRetain(url), url).toBe(true);
  });

  it("opens no loading dialog for a new account on the WeChat mini-game, and loads the school skeletons only on the Android app", async () => {
    Browser.onPC = false;
    Browser.onMobile = Browser.onMiniGame = Browser.onWeiXin = true;
    world.app.changeState("LoadingEnterCreateRole");
    await world.until(() => world.ui.open.has("ID_LOGIN_CREATEROLE"), "the creation dialog");
    expect(world.ui.openings).toEqual(["open ID_LOGIN_CREATEROLE"]);
    expect(world.net.requests).toEqual(expect.arrayContaining(["res/atlas/icon/rolebig.atlas", "res/image/mini/minicreaterolebg.png"]));
    expect(world.net.requests.some((u) => u.startsWith("res/sk/"))).toBe(false);
  });
});
