/*
 * Runs the charge return dialog through one claim: state 1 arrives, the dialog opens, the button
 * is clicked, and state 2 arrives. Messages go in through the test world and the sent requests are
 * read back from it, so the protocol handler, manager and dialog are exercised together.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { settle } from "../../../../platform/anim/testing/TestFiles";
import { frame } from "../../../../platform/anim/testing/world";
import { Loader } from "../../../../platform/loader/Loader";
import type { Button } from "../../../../platform/ui/Button";
import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import { CGetChargeReturn, SChargeReturn } from "../../../../protocol/generated/vorn.pb.fushi";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { viewsOnly } from "../../../../ui/testing/viewsOnly";
import { CHARGE_VIEWS } from "../../../../../tools/build-res/lib/chargeViews";
import { shopWorld } from "../../../testing/shopWorld";
import { ShanDangFanLiFrameDlg } from "./ShanDangFanLiFrameDlg";
import { ID_SHANDANGFANLIDLG } from "../../../keys/shop/dialogs";

let w: ReturnType<typeof shopWorld>;

beforeEach(() => {
  w = shopWorld({});
  // Puts the view into the loader's cache under the path the dialog asks for.
  Loader.cacheRes("res/ui/shandangfanli/ShandangfanliDlg.json", CHARGE_VIEWS["shandangfanli/ShandangfanliDlg.json"]);
});
afterEach(() => w.dispose());

it("the open return dialog shows the two sums ungrouped and claims; the claimed state turns its button into a disabled 已领取", async () => {
  // Received before the dialog opens, so the manager already holds 648 and 6480 at the first
  // refresh.
  w.receive(SChargeReturn, { isstate: 1, rechargenum: 648, diamondnum: 6480 });
  GameUIManager.registerClass(ID_SHANDANGFANLIDLG, viewsOnly(ShanDangFanLiFrameDlg));
  GameUIManager.instance.openUI(ID_SHANDANGFANLIDLG);
  // Opening is asynchronous; each round lets pending work settle and then advances one 16 ms
  // frame.
  for (let i = 0; i < 3; i++) {
    await settle();
    frame(16);
  }
  const dlg = GameUIManager.instance.getUI(ID_SHANDANGFANLIDLG) as ShanDangFanLiFrameDlg;
  const claim = dlg.getNodeByID<Button>(6)!;
  // Reads the nodes anew at each call, so the same helper serves both states. The last entry is
  // the red dot.
  const shown = () => [dlg.getNodeByID<Label>(4)!.text, dlg.getNodeByID<Label>(5)!.text, claim.label, claim.disabled, dlg.getNodeByID<Image>(10)!.visible];
  expect(shown()).toEqual(["648", "6480", "领 取", false, true]);
  claim.event("click");
  expect(w.of(CGetChargeReturn).map((m) => m.gettype)).toEqual([1]);
  // Only the state differs from the first message, so the sums must stay while label, button and
  // dot change.
  w.receive(SChargeReturn, { isstate: 2, rechargenum: 648, diamondnum: 6480 });
  frame(16);
  expect(shown()).toEqual(["648", "6480", "已领取", true, false]);
});
