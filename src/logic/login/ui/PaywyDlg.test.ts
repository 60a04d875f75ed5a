/*
 * Checks when the pay dialog asks its host for a frame and when it does not. Each test picks a
 * channel through the page's parameters, opens the dialog, hands it an order query and then reads
 * the frames recorded by the fake host. The query may come before or after the view, so both
 * orders are tried. The fake page and host are put in place before opening, since the dialog looks
 * them up while it builds.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Browser } from "../../../platform/core/Browser";
import { FakePage } from "../../../platform/page/FakePage";
import { PageProvider } from "../../../platform/page/PageProvider";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { ChannelHostProvider } from "../../channel/ChannelHostProvider";
import { FakeChannelHost } from "../../channel/FakeChannelHost";
import { SDKManager } from "../../channel/SDKManager";
import type { PaywyDlg } from "./PaywyDlg";
import { settleFrames } from "../../../platform/anim/testing/world";
import { enterLoginWorld, leaveLoginWorld } from "./testing/loginWorld";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { ID_NOTICE } from "../../keys/login/dialogs";

const ID = ID_NOTICE;
const mgr = () => GameUIManager.instance;
let host: FakeChannelHost;

/**
 * The dialog reads the channel word from Browser.page, so this has to run before a test opens the
 * dialog.
 */
function channel(word: string): void {
  const page = new FakePage({ params: { Channel_id: word } });
  PageProvider.set(page);
  Browser.page = page;
}

beforeEach(() => {
  enterLoginWorld();
  host = new FakeChannelHost();
  ChannelHostProvider.set(host);
  const s = SDKManager.settings;
  s.allowedOrigins = ["https://pay.example.test"];
  // One row for each outcome: tessar has an address on the allowed origin, vantor has none, and
  // rogue points to an origin that is not in the list.
  s.trel.channels = {
    tessar: { channel: 97, packName: "", payUrl: "https://pay.example.test/h5/pay?gid=9" },
    vantor: { channel: 98, packName: "" },
    rogue: { channel: 99, packName: "", payUrl: "https://evil.example.test/pay" },
  };
});

afterEach(() => {
  ChannelHostProvider.reset();
  leaveLoginWorld();
});

describe("the pay page", () => {
  it("builds the frame when the query arrives after the view, over the pay area, and removes it on close", async () => {
    channel("tessar");
    const d = mgr().openUI(ID) as PaywyDlg;
    await settleFrames(3);
    // The view is loaded by now, but without a query the build stops, so no frame may exist yet.
    expect(host.frames).toEqual([]);
    d.payDay("cp_order_id=O%261&money=6.00");
    expect(host.frames).toHaveLength(1);
    const url = new URL(host.frames[0]!.src);
    // The address keeps its own gid=9 beside the order's fields, and O%261 reads back as O&1, so
    // the encoded ampersand did not split the value.
    expect([url.origin + url.pathname, url.searchParams.get("gid"), url.searchParams.get("cp_order_id")]).toEqual(["https://pay.example.test/h5/pay", "9", "O&1"]);
    expect(host.frames[0]!.rect).toEqual(d.frameRect());
    // Two empty rectangles would also be equal, so the width is checked separately.
    expect(host.frames[0]!.rect.width).toBeGreaterThan(0);
    await expectShown(d, "shown/ID_NOTICE.pay.txt", "ID_NOTICE");
    mgr().closeUI(ID);
    expect(host.frames).toEqual([]);
  });

  it("builds it with the view when the query came first", async () => {
    channel("tessar");
    const d = mgr().openUI(ID) as PaywyDlg;
    // The query is only stored here, because the view is not loaded; the build is tried again from
    // onCreate.
    d.payDay("a=1");
    expect(host.frames).toEqual([]);
    await settleFrames(3);
    expect(host.frames).toHaveLength(1);
  });

  it.each(["vantor", "rogue", "unknown"])("the channel %s shows the empty dialog", async (word) => {
    channel(word);
    const d = mgr().openUI(ID) as PaywyDlg;
    d.payDay("a=1");
    await settleFrames(3);
    // The loaded flag shows that the build had its chance, so the empty frame list is not just a
    // view that never came.
    expect([d._bLoaded, host.frames]).toEqual([true, []]);
  });
});
