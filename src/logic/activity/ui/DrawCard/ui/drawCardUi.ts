import { GameFunction } from "../../../../../app/GameFunction";
import { Tools } from "../../../../../app/utils/Tools";
import { AppConfig } from "../../../../../platform/core/AppConfig";
import { BeanTableManager } from "../../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../../platform/core/Event";
import type { Node } from "../../../../../platform/display/Node";
import { Sprite } from "../../../../../platform/display/Sprite";
import { Ease } from "../../../../../platform/time/Ease";
import { Tween } from "../../../../../platform/time/Tween";
import type { Button } from "../../../../../platform/ui/Button";
import type { Image } from "../../../../../platform/ui/Image";
import type { Label } from "../../../../../platform/ui/Label";
import { IconManager } from "../../../../../ui/icon/IconManager";
import type { RedDot, RedListener } from "../../../../../ui/redpoint/RedListener";
import type { UIBase, UIResEntry } from "../../../../../ui/uicommon/UIBase";
import { eMoneyType, MainPlayer } from "../../../../mainplayer/public";
import { DrawKind, drawConfig, heldCount } from "../../../DrawCardState";
import { ItemEvent } from "../../../../keys/item/events";
import { MainPlayerEvent } from "../../../../keys/mainplayer/events";

export const DRAWCARD_ATLAS = "res/atlas/ui/activity/drawcard.atlas";
export const CHILDREN_ATLAS = "res/atlas/ui/activity/drawcard/children.atlas";
export const YAOQIAN = "res/sk/ui/yaoqian/yaoqian.sk";
export const YAOQIAN_PAGE = "res/sk/ui/yaoqian/yaoqian.png";
export const SHORT_RED = "#fc2f2f";
export const NORMAL_COST = "#fff3c4";
/** A skeleton that never tells its end (missing or broken) is taken as ended after this long. */
export const ANI_WAIT_MS = 1500;

/** A card-draw dialog's loads: its views, then its atlases. */
export function drawCardRes(...urls: string[]): UIResEntry[] {
  return urls.map((url) => ({ url, type: url.endsWith(".json") ? "json" : "atlas" }) as UIResEntry);
}

/** The cost icon of the mental and talent kinds. */
export function costIcon(kind: number): string {
  return kind === DrawKind.Talent ? "ui/activity/drawcard/ggg.png" : "ui/activity/drawcard/diddd.png";
}

/** A cost text, red when the count held does not cover it. */
export function setCost(label: Label | null, text: string, covered: boolean): void {
  if (!label) return;
  label.text = text;
  label.color = covered ? NORMAL_COST : SHORT_RED;
}

/** The draw item's name, for the shortage tip. */
export function itemName(itemId: number): string {
  return BeanTableManager.get_T_item_CItemAttr_Bean(itemId)?.name ?? "";
}

/** The item a draw of the kind consumes, when it has an item record; 0 otherwise. */
export function drawItem(kind: number): number {
  const id = drawConfig(kind)?.itemid ?? 0;
  return id > 0 && BeanTableManager.get_T_item_CItemAttr_Bean(id) ? id : 0;
}

/** The money strip of the main window and the money bar: gold and the three draw items' counts. */
export const MoneyStrip = {
  /** Node ids from the strip's first: gold icon, gold, its add, mental icon, count, add, talent icon, count, add, top icon, count. */
  bind(dlg: UIBase, first: number): void {
    const add = (offset: number, f: () => void) => dlg.getNodeByID<Button>(first + offset)?.on(Event.CLICK, dlg, f);
    add(2, () => MainPlayer.gotoCharge());
    add(5, () => openFunction(DrawKind.Mental));
    add(8, () => openFunction(DrawKind.Talent));
    dlg.addListener(MainPlayerEvent.MoneyChanged, dlg, () => MoneyStrip.fill(dlg, first));
    dlg.addListener(ItemEvent.ItemAllNumChanged, dlg, () => MoneyStrip.fill(dlg, first));
    MoneyStrip.fill(dlg, first);
  },
  fill(dlg: UIBase, first: number): void {
    const gold = dlg.getNodeByID<Label>(first + 1);
    if (gold) gold.text = Tools.parseNumToSTDStr(MainPlayer.getInstance().getMoney(eMoneyType.Fushi));
    for (const [kind, label] of [[DrawKind.Mental, 4], [DrawKind.Talent, 7], [DrawKind.TopLevel, 10]] as const) {
      const id = drawItem(kind);
      if (!id) continue;
      const count = dlg.getNodeByID<Label>(first + label);
      if (count) count.text = String(heldCount(id));
      if (kind === DrawKind.TopLevel) {
        const icon = dlg.getNodeByID<Image>(first + 9);
        const rec = BeanTableManager.get_T_item_CItemAttr_Bean(id);
        if (rec) IconManager.instance.setImageIcon(icon, rec.icon);
      }
    }
  },
};

/** The add beside a draw item's count opens the function its record names. */
function openFunction(kind: number): void {
  const fun = drawConfig(kind)?.funid ?? 0;
  if (fun > 0) GameFunction.Open(fun);
}

/** A pressed button grows to 1.1 in 100 ms and shrinks back when released or left. */
export function pressScale(button: Node | null): void {
  if (!button) return;
  const to = (s: number) => Tween.to(button, { scaleX: s, scaleY: s }, 100, Ease.linear);
  button.on(Event.MOUSE_DOWN, button, () => to(1.1));
  button.on(Event.MOUSE_UP, button, () => to(1));
  button.on(Event.MOUSE_OUT, button, () => to(1));
}

/** One dot that shows while any of the groups is lit. */
export function spyEither(red: RedListener, dot: Image | null, groups: readonly number[]): void {
  if (!dot) return;
  const lit = groups.map(() => false);
  groups.forEach((g, i) => {
    const proxy: RedDot = {
      get visible() {
        return lit[i]!;
      },
      set visible(v: boolean) {
        lit[i] = v;
        dot.visible = lit.some(Boolean);
      },
    };
    red.spyGroup(g, -1, -1, proxy);
  });
}

/**
 * A card-draw window over the whole render area: the view's content centred in it and the background picture
 * scaled to cover it, so no control leaves the screen whatever its shape. Run on every resize.
 */
export class RenderAreaLayout {
  private readonly viewW: number;
  private readonly viewH: number;
  private dx = 0;
  private dy = 0;

  constructor(private readonly dlg: UIBase) {
    this.viewW = dlg.width;
    this.viewH = dlg.height;
  }

  apply(background: Image | null = null): void {
    const s = AppConfig.Scale;
    const w = AppConfig.RenderW / s;
    const h = AppConfig.RenderH / s;
    const dx = (w - this.viewW) / 2;
    const dy = (h - this.viewH) / 2;
    const dlg = this.dlg;
    // the mask and the close hint place themselves
    const own = new Set<unknown>([background, dlg._maskSp, dlg.closeTip]);
    for (const c of [...dlg.children]) if (!own.has(c) && c instanceof Sprite) c.pos(c.x + dx - this.dx, c.y + dy - this.dy);
    this.dx = dx;
    this.dy = dy;
    dlg.pos(0, 0);
    dlg.size(w, h);
    if (dlg._maskSp) dlg.resetMaskArea();
    if (background) {
      const k = Math.max(w / this.viewW, h / this.viewH);
      background.scale(k, k);
      background.pos((w - this.viewW * k) / 2, (h - this.viewH * k) / 2);
    }
  }
}
