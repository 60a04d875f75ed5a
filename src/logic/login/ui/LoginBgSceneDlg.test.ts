/*
 * Checks the login backdrop in two parts: the pure row matching on its own, then the dialog opened
 * through the UI manager under different host flags. The flags, the channel identity and the
 * settings must be in place before the dialog opens, since its resource list and `onCreate` read
 * them while it is being built. The application state comes from a variable behind a mock, so a
 * test can change state while the dialog stays open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameApplication } from "../../../app/GameApplication";
import { EventManager } from "../../../app/EventManager";
import { Browser } from "../../../platform/core/Browser";
import type { Label } from "../../../platform/ui/Label";
import type { Image } from "../../../platform/ui/Image";
import type { Sprite } from "../../../platform/display/Sprite";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { AppConchInterface } from "../../channel/AppConchInterface";
import { SDKManager } from "../../channel/SDKManager";
import { LoginManager } from "../LoginManager";
import { MINI_LOGIN_BACKGROUND } from "../../../app/gamestate/LoginResources";
import { type LoginBgSceneDlg, matchEditionBackground } from "./LoginBgSceneDlg";
import { LoginScreenSettings } from "./LoginScreenSettings";
import { settleFrames } from "../../../platform/anim/testing/world";
import { enterLoginWorld, leaveLoginWorld } from "./testing/loginWorld";
import { ChannelEvent } from "../../keys/channel/events";

const ID = GameUIManager.ID_LOGIN_BGSCENE;
const mgr = () => GameUIManager.instance;
let state = "Login";

beforeEach(() => {
  enterLoginWorld();
  state = "Login";
  // The mock reads `state` at call time, so assigning the variable is enough for the next
  // `refreshUI` to see another state.
  vi.spyOn(GameApplication.getInstance(), "getCurrentStateName").mockImplementation(() => state);
  vi.spyOn(GameApplication.getInstance(), "SetNativeLoadViewPercent").mockImplementation(() => {});
});
afterEach(leaveLoginWorld);

async function openBg(): Promise<LoginBgSceneDlg> {
  const d = mgr().openUI(ID) as LoginBgSceneDlg;
  await settleFrames(3);
  expect(d._bLoaded).toBe(true);
  return d;
}

describe("the edition backgrounds", () => {
  // The first row has no product id and matches on the word alone. The second needs product "77"
  // exactly plus either of its words, so "com.x.beta" with "78" finds nothing, and neither does
  // "com.x.other" with "77".
  const rows = [
    { word: "alpha", picture: "a.png" },
    { word: "beta", altWord: "gamma", productId: "77", picture: "b.png" },
  ];
  it.each<[string, string, string | null]>([
    ["com.x.alpha", "1", "a.png"],
    ["com.x.beta", "77", "b.png"],
    ["com.x.gamma", "77", "b.png"],
    ["com.x.beta", "78", null],
    ["com.x.other", "77", null],
  ])("package %s with product %s picks %s", (pack, product, picture) => {
    expect(matchEditionBackground(rows, pack, product)?.picture ?? null).toBe(picture);
  });
});

describe("the login background", () => {
  it("on a PC plays the skeleton over the mini background; a click does nothing", async () => {
    Browser.onPC = true;
    const d = await openBg();
    // Both are present: `onCreate` adds the skeleton as a child of the background image and then
    // gives that image the still picture.
    expect(d._beijing!.skin).toBe(MINI_LOGIN_BACKGROUND);
    expect(d.m_sk).not.toBeNull();
    expect(d.m_sk!.sk!.parent).toBe(d._beijing);
    const login = vi.spyOn(SDKManager.getInstance(), "showLoginUI").mockImplementation(() => {});
    d._onBgClicked();
    expect(login).not.toHaveBeenCalled();
    expect(GameApplication.getInstance().SetNativeLoadViewPercent).toHaveBeenCalledWith(100);
  });

  it("with a matching edition picture shows no skeleton", async () => {
    LoginScreenSettings.values.editionBackgrounds = [{ word: "velmora", picture: "res/image/edition.png" }];
    SDKManager.getInstance().m_packname = "com.velmora.qq";
    // On this host `onCreate` does not set the mini background afterwards, so the edition picture
    // remains the skin.
    Browser.onQQH5Game = true;
    const d = await openBg();
    expect(d.m_sk).toBeNull();
    expect(d._beijing!.skin).toBe("res/image/edition.png");
  });

  it("on a mini-game shows the channel login again on a click until logged in", async () => {
    Browser.onMiniGame = true;
    const d = await openBg();
    expect(d.m_sk).toBeNull();
    const login = vi.spyOn(SDKManager.getInstance(), "showLoginUI").mockImplementation(() => {});
    d._onBgClicked();
    LoginManager.getInstance().isLogined = true;
    d._onBgClicked();
    // One call from two clicks: the first comes while logged out, the second after `isLogined` was
    // set.
    expect(login).toHaveBeenCalledTimes(1);
  });

  it("hides the text strip outside the login state, also when asked before the view was built", async () => {
    state = "Loading";
    const d = mgr().openUI(ID) as LoginBgSceneDlg;
    // The view does not exist yet, so this call is queued and runs inside `onCreate`, while the
    // state is still "Loading".
    d.refreshUI();
    await settleFrames(3);
    expect([d.getNodeByID<Sprite>(5)!.visible, d.getNodeByID<Sprite>(6)!.visible]).toEqual([false, false]);
    state = "Login";
    d.refreshUI();
    expect([d.getNodeByID<Sprite>(5)!.visible, d.getNodeByID<Sprite>(6)!.visible]).toEqual([true, true]);
  });

  it("entering the loading state clears the QQ open id", async () => {
    Browser.onQQH5Game = true;
    SDKManager.getInstance().openid = "OPEN123";
    const d = await openBg();
    state = "Loading";
    d.refreshUI();
    // The strip is hidden and the text emptied as well. Only `onCreate` writes the open id, so a
    // later `refreshUI` in the login state does not bring it back.
    expect([d.getNodeByID<Sprite>(6)!.visible, d._openIdLabel!.text]).toEqual([false, ""]);
  });

  it("shows the QQ open id on the QQ-space host", async () => {
    Browser.onQQH5Game = true;
    SDKManager.getInstance().openid = "OPEN123";
    const d = await openBg();
    // The label is filled once during creation, which is why the open id is set before the dialog
    // opens.
    expect(d.getNodeByID<Label>(12)!.text).toBe("您的QQ平台OPENID：OPEN123");
    expect(d.getNodeByID<Image>(5)!.height).toBe(90);
  });

  it("applies the edition logo again when the channel identity arrives, and drops its skeleton on close", async () => {
    const logo = vi.spyOn(AppConchInterface, "changeGameLogo");
    const d = await openBg();
    EventManager.instance.fire(ChannelEvent.RefreshLogo);
    // One call comes from `onCreate` and one from the event. The count must still be 2 after the
    // close, when the event no longer reaches the logo.
    expect(logo).toHaveBeenCalledTimes(2);
    // Taken before closing, because `destroy` sets `m_sk` to null.
    const sk = d.m_sk!.sk!;
    mgr().closeUI(ID);
    expect(sk.destroyed).toBe(true);
    EventManager.instance.fire(ChannelEvent.RefreshLogo);
    expect(logo).toHaveBeenCalledTimes(2);
  });
});
