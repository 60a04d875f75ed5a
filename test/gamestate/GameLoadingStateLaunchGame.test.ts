/*
 * Runs the launch from world.start until the Login state is reached, then checks what was
 * requested, installed and handed over on the way. The simulated network answers the model sheet
 * and the server list with prepared texts, and spies on the consumers show which of them arrived.
 * The later tests change the Browser flags before the start to cover an app shell and a light
 * host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BeanTableManager } from "../../src/datadef/generated/BeanTableManager";
import { ActionSheet } from "../../src/engine/render/xmodel/ActionSheet";
import { ModelSheet } from "../../src/engine/render/xmodel/ModelSheet";
import { LoginManager } from "../../src/logic/login/LoginManager";
import { Browser } from "../../src/platform/core/Browser";
import { MouseManager } from "../../src/platform/input/MouseManager";
import { ProtocolStub } from "../../src/app/network/ProtocolStub";
import { stateServices } from "../../src/app/gamestate/StateServices";
import { StateWorld } from "../../src/logic/testing/StateWorld";

let world: StateWorld;
const LIST = [{ name: "本地", servers: [] }];

beforeEach(() => {
  world = new StateWorld();
  // Only the model sheet gets a body, not the action sheet; the first test relies on that
  // difference.
  world.net.texts.set("res/model/modelsheet.json", JSON.stringify({ models: 1 }));
  world.net.texts.set("res/serverlist.ini", JSON.stringify(LIST));
});

afterEach(() => world.dispose());

describe("LoadingLaunchGame", () => {
  it("loads the login resources, the sheets and the server list, then enters Login with true", async () => {
    // the scene feature installs the engine's sheets
    const sheets = { initActionSheet: vi.spyOn(ActionSheet.instance, "initActionSheet"), initModelSheet: vi.spyOn(ModelSheet.instance, "initModelSheet") };
    const closer = () => {};
    // Has to be set before the start, because the launch passes it on to MouseManager, where the
    // test looks for the same function.
    stateServices.tipWindowCloser = closer;
    const testData = vi.spyOn(LoginManager.getInstance(), "initTestData");
    // The spies are in place by now; calls made before spying would go unrecorded.
    world.start({ uselocalserverlist: 1 });
    await world.untilState("Login");
    expect(world.logs).not.toContain("LoadBeanTable");
    expect(BeanTableManager.total).toBe(0);
    // the action sheet failed to load: only the model sheet is installed
    expect([sheets.initModelSheet.mock.calls, sheets.initActionSheet.mock.calls]).toEqual([[[{ models: 1 }]], []]);
    // One call with one argument. The list went through JSON, so it is compared by content, not by
    // identity.
    expect(testData.mock.calls).toEqual([[LIST]]);
    expect(MouseManager.checkTipsWndFunc).toBe(closer);
    expect(world.net.requests).toEqual(expect.arrayContaining(["res/atlas/ui/login.atlas", "res/sk/denglujiemian/denglujiemian.png", "fonts/huakang.ttf"]));
    expect(ProtocolStub.subMap.size).toBeGreaterThan(0);
  });

  it("loads the local server list on an app shell without using it", async () => {
    Browser.onPC = false;
    Browser.onMobile = Browser.onAndroid = Browser.onNativeRuntime = true;
    const testData = vi.spyOn(LoginManager.getInstance(), "initTestData");
    world.start({ uselocalserverlist: 1 });
    await world.untilState("Login");
    // The request alone proves little about use, hence the separate check that initTestData was
    // not called.
    expect(world.net.requests).toContain("res/serverlist.ini");
    expect(world.net.requests).not.toContain("fonts/huakang.ttf");
    expect(testData).not.toHaveBeenCalled();
  });

  it("loads the flat login background from the launcher's folder on a light host, and no skeleton", async () => {
    Browser.onQuillanH5Game = true;
    world.start({ uselocalserverlist: 1 });
    await world.untilState("Login");
    expect(world.net.requests).toContain("res/image/mini/miniloginbg.png");
    // Tests the whole folder prefix, so a skeleton or picture of any name under it would fail.
    expect(world.net.requests.some((u) => u.startsWith("res/sk/"))).toBe(false);
  });
});
