import { Log } from "../../platform/core/Log";
import { ActivityService } from "../../app/service/keys/ActivityServices";
import { services } from "../../app/service/Service";
import { GameFunction } from "../../app/GameFunction";
import { Event } from "../../platform/core/Event";
import { Handler } from "../../platform/core/Handler";
import { Point } from "../../platform/core/Point";
import { Sprite } from "../../platform/display/Sprite";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { IconManager } from "../icon/IconManager";
import { ETYPE_FUNCTION, ETYPE_MESSAGE, ETYPE_NPC, comeFrom, openSourceFunction, showSourceMessage, visitSourceNpc } from "./comeFrom";
import { keepOnScreen, placeAtStagePoint } from "./placeAtStagePoint";
import { TipsManager } from "./TipsManager";
import { UIBase, type UIResEntry, type WindowSetup } from "./UIBase";
import { FromTipsNodes } from "../generated/views/common/FromTips";

const VIEW = "res/ui/common/FromTips.json";
/** Width of one source in the list, and the gap between two; at most three show without scrolling. */
const SOURCE_W = 80;
const SOURCE_GAP = 20;
const SOURCES_SHOWN = 3;

/** The sources of an item as clickable icons; a click leads to the source and closes the tip. */
export class FromTips extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: [VIEW], layer: 119 };

  _list: List<number> | null = null;
  _ids: number[] = [];

  override onCreate(): void {
    this.openHandler = this.refreshContent;
    super.onCreate();
    const list = (this._list = this.getNodeByID(FromTipsNodes.fromList));
    if (list) {
      list.hScrollBarSkin = "";
      list.elasticEnabled = true;
      list.selectEnable = true;
      list.renderHandler = Handler.create(this, this.renderSource, null, false);
      list.mouseHandler = Handler.create(this, this.onSourceMouse, null, false);
    }
  }

  /** Keeps, in order, the ids with a record that are no game function or an open one. */
  filterFromByOpen(ids: readonly number[]): number[] {
    const kept: number[] = [];
    for (const id of ids) {
      const rec = comeFrom(id);
      if (!rec) {
        Log.info("不存在d道具表/d道具表-客户端专用/h获取途径表 对应id：" + id);
        continue;
      }
      if (rec.etype !== ETYPE_FUNCTION || GameFunction.checkOpen(rec.nuiidornpcid, false)) kept.push(id);
    }
    return kept;
  }

  refreshContent(ids: readonly number[] | null, x = 0, y = 0, placement = 0): void {
    const list = this._list;
    this._ids = this.filterFromByOpen(ids ?? []);
    if (list) {
      const n = Math.min(this._ids.length, SOURCES_SHOWN);
      if (n > 0) list.width = n * SOURCE_W + (n - 1) * SOURCE_GAP;
      list.array = this._ids;
    }
    const parent = this.parent instanceof Sprite ? this.parent : null;
    const p = new Point(x, y);
    if (parent) parent.globalToLocal(p);
    if (placement === 1) this.pos(p.x - Math.floor(this.width / 2), p.y - this.height - 30);
    else if (placement === 2) this.pos(p.x + 30, p.y - 20);
    else placeAtStagePoint(this, x, y);
    // beside a button near an edge the sources would leave the screen
    if (placement === 1 || placement === 2) keepOnScreen(this);
  }

  private renderSource(cell: Sprite, index: number): void {
    const id = this._ids[index];
    const rec = id === undefined ? null : comeFrom(id);
    const icon = cell as Image;
    icon.tag = id;
    const name = icon.getChildAt(0) as Label | null;
    if (name) name.text = rec?.strname ?? "";
    if (rec) IconManager.instance.setImageIcon(icon, rec.stricon2);
  }

  private onSourceMouse(e: Event, index: number): void {
    if (e.type !== Event.CLICK) return;
    const id = this._ids[index];
    if (id !== undefined) this.onFromClick(id);
  }

  /** Follows the source; a refused game function keeps the tip open so the player reads the refusal. */
  onFromClick(id: number): void {
    if (services.get(ActivityService).isInCrossServerActivity()) {
      TipsManager.instance.addMessageTipByResId(11708);
      return;
    }
    const rec = comeFrom(id);
    if (rec) {
      if (rec.etype === ETYPE_FUNCTION) {
        if (!openSourceFunction(rec.nuiidornpcid)) return;
      } else if (rec.etype === ETYPE_NPC) {
        visitSourceNpc(rec.nuiidornpcid);
      } else if (rec.etype === ETYPE_MESSAGE) {
        showSourceMessage(rec);
      }
    }
    this.destroy();
  }
}

