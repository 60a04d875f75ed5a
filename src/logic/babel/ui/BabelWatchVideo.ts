/*
 * Shows who cleared the current floor first and who cleared it fastest, and asks for the replay of
 * either. Opening sends a request for the tower the player is in, and the reply comes in through
 * refreshWatchBabelVideo. That method fills the two rows and stores their battle ids, which the
 * row buttons use later. A reply that is early is queued under REFRESH_KEY and drawn at the end of
 * onCreate.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Event } from "../../../platform/core/Event";
import type { Label } from "../../../platform/ui/Label";
import { CReqCameraUrl } from "../../../protocol/generated/vorn.pb.battle";
import { CFloorInfoVideoSkyTower, type SFloorInfoVideoSkyTower } from "../../../protocol/generated/vorn.pb.skytower";
import { CFloorInfoVideoInnerTower } from "../../../protocol/generated/vorn.pb.skytower.innertower";
import { RefreshTask } from "../../../app/utils/RefreshTask";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { BabelManager, INNER_TOWER } from "../BabelManager";
import { BABEL_ATLAS, babelRes, babelView, setText } from "./babelUi";
import { BabelWatchVideoNodes } from "../../../ui/generated/views/babel/BabelWatchVideo";

const VIEW = babelView("BabelWatchVideo");
const REFRESH_KEY = "BabelWatchVideo";

/** The two record rows: the server's first clear and the fastest clear. */
export function videoRows(m: SFloorInfoVideoSkyTower): { name: string; round: string; video: number }[] {
  // The order matters: index 0 goes to row5 and index 1 to row6, both for the texts and for the
  // stored battle ids. An empty name is shown as 无.
  return [
    { name: m.firstrolename || "无", round: m.firstround + "回合", video: m.firstvideo },
    { name: m.fastrolename || "无", round: m.fastround + "回合", video: m.fastvideo },
  ];
}

/** The current floor's recorded battles, asked for on opening. */
export class BabelWatchVideo extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: babelRes(VIEW, BABEL_ATLAS),
    align: "center",
    mask: true,
    close: BabelWatchVideoNodes.closeBtn,
  };

  msg: SFloorInfoVideoSkyTower | null = null;
  /**
   * Battle ids by row, 0 until a reply brings one.
   */
  private videos = [0, 0];

  override onCreate(): void {
    super.onCreate();
    // The button of a row has the id row * 10 + 4, so row 5 uses node 54. The id is looked up at
    // the click, not now, because the reply has usually not been drawn yet.
    [BabelWatchVideoNodes.row5, BabelWatchVideoNodes.row6].forEach((row, i) => this.getNodeByID(row * 10 + 4)?.on(Event.CLICK, this, () => this.watch(this.videos[i]!)));
    const m = BabelManager.instance;
    const req = m.isWhere === INNER_TOWER ? new CFloorInfoVideoInnerTower() : new CFloorInfoVideoSkyTower();
    req.id = m.curIndex;
    NetworkManager.instance.Send(req);
    // Draws a reply that was queued before loading. It has to use the same key as addRefreshTask
    // below, or that reply would never be shown.
    RefreshTask.doRefreshTask(REFRESH_KEY, this);
  }

  /** A reply that comes before the view is built waits for it rather than being lost. */
  refreshWatchBabelVideo(msg: SFloorInfoVideoSkyTower): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(REFRESH_KEY, this, this.refreshWatchBabelVideo, [msg]);
      return;
    }
    this.msg = msg;
    videoRows(msg).forEach((r, i) => {
      const row = [BabelWatchVideoNodes.row5, BabelWatchVideoNodes.row6][i]!;
      setText(this.getNodeByID<Label>(row * 10 + 2), r.name);
      setText(this.getNodeByID<Label>(row * 10 + 3), r.round);
      this.videos[i] = r.video;
    });
  }

  private watch(video: number): void {
    // A battle id of 0 means that there is nothing to replay, so the player gets a tip and no
    // request goes out.
    if (!video) {
      TipsManager.instance.addMessageTip("暂无通关记录");
      return;
    }
    NetworkManager.instance.Send(Object.assign(new CReqCameraUrl(), { battleid: video }));
  }
}
