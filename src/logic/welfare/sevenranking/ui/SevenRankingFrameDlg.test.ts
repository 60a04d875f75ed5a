import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { settle } from "../../../../platform/anim/testing/TestFiles";
import { frame } from "../../../../platform/anim/testing/world";
import { Loader } from "../../../../platform/loader/Loader";
import type { Image } from "../../../../platform/ui/Image";
import { RedConditionState } from "../../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { loadCommonViews } from "../../../../ui/testing/commonViews";
import { SEVEN_RANKING_VIEWS } from "../../../../../tools/build-res/lib/sevenRankingViews";
import { MainPlayer } from "../../../mainplayer/MainPlayer";
import { leaveWelfareWorld, welfareWorld } from "../../testing/welfareWorld";
import { SevenRankingFrameDlg } from "./SevenRankingFrameDlg";

/** The frame without its pictures: the test serves its views only. */
class ViewsOnly extends SevenRankingFrameDlg {
  override getRes() {
    return super.getRes().filter((r) => r.type === "json");
  }
}

let dlg: ViewsOnly;
beforeEach(() => {
  welfareWorld({});
  for (const [file, v] of Object.entries(SEVEN_RANKING_VIEWS)) Loader.cacheRes("res/ui/" + file, v);
  loadCommonViews(["ItemCell"]);
});
afterEach(() => {
  dlg?.destroy();
  leaveWelfareWorld();
});

async function open(): Promise<void> {
  dlg = new ViewsOnly();
  dlg.init();
  for (let i = 0; i < 3; i++) {
    await settle();
    frame(16);
  }
}
const dots = () => [58, 60, 61, 62, 63].map((id) => dlg.getNodeByID<Image>(id)!.visible);

describe("the seven-day ranking frame", () => {
  it("a lit ranking shows its dot only once its tab is shown", async () => {
    for (const group of [RedManager.SevenRanking_boss, RedManager.SevenRanking_level, RedManager.SevenRanking_lilian])
      RedManager.instance.addTarget(group, -1, 0, [new RedConditionState(1)]);
    MainPlayer.getInstance().m_serverRunDay = 1;
    await open();
    expect(dots()).toEqual([true, true, false, false, false]);
    MainPlayer.getInstance().m_serverRunDay = 4;
    dlg.RefreshUI(1);
    expect(dots()).toEqual([true, true, false, true, false]);
    RedManager.instance.removeTarget(RedManager.SevenRanking_lilian, -1, 0);
    expect(dots()).toEqual([true, true, false, false, false]);
  });
});
