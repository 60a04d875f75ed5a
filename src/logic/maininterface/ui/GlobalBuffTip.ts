import { services } from "../../../app/service/Service";
import { ActivityService } from "../../../app/service/keys/ActivityServices";
import { BattleService } from "../../../app/service/keys/BattleServices";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { Sprite } from "../../../platform/display/Sprite";
import { timer } from "../../../platform/time/Timer";
import { Box } from "../../../platform/ui/Box";
import { Image } from "../../../platform/ui/Image";
import { Label } from "../../../platform/ui/Label";
import type { ShowBuff } from "../../../protocol/generated/vorn.pb.buff";
import { IconManager } from "../../../ui/icon/IconManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { GlobalBuffTipNodes } from "../../../ui/generated/views/maininterface/GlobalBuffTip";

const VIEW = "res/ui/maininterface/GlobalBuffTip.json";
const ROW_H = 44;
/** The frame above and below the rows (title and margins). */
const FRAME_H = 62;
const TICK_MS = 1000;

/** Seconds left of a buff; null for one without an end. */
function secondsLeft(b: ShowBuff): number | null {
  const end = Number(b.time);
  return end === -1 ? null : Math.floor((end - Tools.gGetServerTime()) / 1000);
}

/** The running server-wide buffs: name, count, icon and the time left; it closes when none runs. */
export class GlobalBuffTip extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: ["res/atlas/ui/controls.atlas", "res/atlas/ui/common_bg.atlas", VIEW] };

  override onCreate(): void {
    super.onCreate();
    const title = this.getNodeByID(GlobalBuffTipNodes.title);
    if (title) title.text = "全服增益";
    this.refreshUI();
    // the list is read again every second: buffs end, and the server adds and removes them
    timer.loop(TICK_MS, this, this.refreshUI);
  }

  /** The running buffs, one row each, and the tip sized and placed for them. */
  refreshUI(): void {
    const box = this.getNodeByID<Sprite>(GlobalBuffTipNodes.content);
    if (!box) return;
    for (const c of box.children.slice()) c.destroy();
    const running = services.get(ActivityService).shownBuffs().filter((b) => (secondsLeft(b) ?? 1) > 0);
    if (running.length === 0) {
      GameUIManager.instance.closeUI(GameUIManager.ID_GlobalBuffTip);
      return;
    }
    running.forEach((b, i) => box.addChild(this.row(b, i)));
    const h = FRAME_H + ROW_H * running.length;
    box.height = ROW_H * running.length;
    const bg = this.getNodeByID(GlobalBuffTipNodes.bg);
    if (bg) bg.height = h;
    this.height = h;
    this.place();
  }

  private row(b: ShowBuff, i: number): Box {
    const rec = BeanTableManager.get_T_buff_CBuffConfig_Bean(b.id);
    const row = new Box();
    row.size(340, ROW_H);
    row.y = i * ROW_H;
    const icon = new Image();
    icon.size(36, 36);
    icon.pos(4, 4);
    if (rec && rec.shapeid > 0) IconManager.instance.setImageIcon(icon, rec.shapeid);
    const text = (s: string, x: number, w: number, color: string, align: Label["align"] = "left") => {
      const l = new Label(s);
      l.font = "huakang";
      l.fontSize = 20;
      l.color = color;
      l.align = align;
      l.valign = "middle";
      l.size(w, ROW_H);
      l.pos(x, 0);
      row.addChild(l);
      return l;
    };
    row.addChild(icon);
    text((rec?.name ?? String(b.id)) + (b.count > 1 ? " x" + b.count : ""), 48, 180, "#ffe9b0");
    const left = secondsLeft(b);
    text(left === null ? "永久" : Tools.getLeftTimeFormat(left), 228, 108, "#7fff7f", "right");
    return row;
  }

  /** In battle under the count panel's buff button, its right edge on the button's. */
  private place(): void {
    const ui = GameUIManager.instance;
    if (!services.get(BattleService).IsInBattle()) return;
    const btn = (ui.getUI(GameUIManager.ID_BattleCountPanel) as { globalBuffBtn?: Sprite | null } | null)?.globalBuffBtn;
    if (!btn?.parent) return;
    const at = ui.getPositionInRoot(btn);
    const bg = this.getNodeByID(GlobalBuffTipNodes.bg);
    this.x = at.x + btn.width - (bg?.width ?? this.width);
    this.y = at.y + btn.height + 8;
  }

  override destroy(destroyChild = true): void {
    timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
