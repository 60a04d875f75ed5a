// The small services every festival manager uses: red points, bag and money counts, shown frames and pages,
// the closed-event tip and the do-not-ask-again box.
import { services } from "../../../app/service/Service";
import { BagService } from "../../keys/item/services";
import { Tools } from "../../../app/utils/Tools";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { HTMLBuilder } from "../../../ui/html/HTMLBuilder";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBoxNotAgain } from "../../../ui/uicommon/MessageBoxNotAgain";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { eMoneyType, MainPlayer } from "../../mainplayer/public";
import type { FestivalFrameView, FestivalPage } from "./FestivalPage";
import { HolidayBtnType as T } from "../HolidayBtnType";
import { ID_CHRISTMAS_DAY_FRAME, ID_DOUBLE_ELEVENTH_FRAME, ID_NATION_DAY_FRAME, ID_NEW_YEAR_FRAME, ID_VALENTINE_DAY_FRAME } from "../../keys/holiday/dialogs";

/** The red colour of costs inside rich text. */
export const ccRed = "#ff0000";
export const ccRed2 = "#e32b0c";
export const CONFIRM_COLOUR = "#604c38";
/** Message text of an action while its event is closed. */
export const CLOSED_TIP = 31232;

/** Lights the group (group id and key -1) or clears it. */
export function setRed(group: number, on: boolean): void {
  const red = RedManager.instance;
  if (on) red.addTarget(group, -1, -1, [new RedConditionState(1)]);
  else red.removeTarget(group, -1, -1);
}

export function bagCount(itemId: number): number {
  return services.get(BagService).itemCount(itemId);
}

export function yuanbao(): number {
  return MainPlayer.getInstance().getMoney(eMoneyType.Fushi);
}

export function tipRes(id: number): void {
  TipsManager.instance.addMessageTip(Tools.getResString(id));
}

export function tip(text: string): void {
  TipsManager.instance.addMessageTip(text);
}

/** The frame of that UI id while it is open and visible. */
export function shownFrame(uiId: number): FestivalFrameView | null {
  const f = GameUIManager.instance.getUI(uiId) as unknown as FestivalFrameView | null;
  return f && f.visible ? f : null;
}

/** The page of a tab while its frame and the page are shown. */
export function shownPage(uiId: number, tab: number): FestivalPage | null {
  const p = shownFrame(uiId)?.getBtnUI(tab) ?? null;
  return p && p.visible ? p : null;
}

/** The festival frames with their draw pages, in the order the gained-item rule tests them. */
const DRAW_PAGES = (): [frame: number, tab: number][] => [
  [ID_NATION_DAY_FRAME, T.TYPE_CHOU_JIANG],
  [ID_DOUBLE_ELEVENTH_FRAME, T.TYPE_DOUBLE_BAO_KU],
  [ID_CHRISTMAS_DAY_FRAME, T.TYPE_CHRISTMAS_QI_FU],
  [ID_NEW_YEAR_FRAME, T.TYPE_NEW_YEAR_TREASURE],
  [ID_VALENTINE_DAY_FRAME, T.TYPE_VALENTINES_DAY_TREASURE],
];

/** Whether a festival frame is shown on its draw page, which shows its prizes itself. */
export function festivalDrawPageShown(): boolean {
  return DRAW_PAGES().some(([frame, tab]) => shownPage(frame, tab) !== null);
}

/** Refreshes the page of a tab when it is shown. */
export function refreshPage(uiId: number, tab: number): void {
  shownPage(uiId, tab)?.RefreshUI();
}

/** A dialog of that id while open and visible. */
export function shownDialog<T = { RefreshUI(...a: unknown[]): void }>(uiId: number): T | null {
  const d = GameUIManager.instance.getUI(uiId);
  return d && d.visible ? (d as unknown as T) : null;
}

/** Rich text of the confirmation boxes: the parts in the box colour, the cost in red, an optional money picture. */
export function costText(before: string, cost: number, after: string, moneyIcon?: number): string {
  const b = HTMLBuilder.create(null, 25, CONFIRM_COLOUR);
  b.addText(before).addText(String(cost), ccRed);
  if (moneyIcon !== undefined) b.addImage("ui/common/money/" + moneyIcon + ".png");
  b.addText(after);
  return b.getText();
}

/** The box before a yuanbao prayer: its cost in the given red, "祈福" and "取消". */
export function confirmPray(cost: number, red: string, ok: () => void): void {
  const text = HTMLBuilder.create(null, 25, CONFIRM_COLOUR).addText("本次祈福需要消耗").addText(String(cost), red).addText("元宝，是否继续？").getText();
  MessageBox.addMessageBox(text, ok, null, "祈福", "取消");
}

/** The box with "本次登录不再提醒": OK, cancel, and the tick after OK. */
export function confirmNotAgain(html: string, ok: () => void, cancel: (() => void) | null, notAgain: () => void): void {
  MessageBoxNotAgain.addMessageBox(html, ok, cancel, notAgain);
}

/**
 * Whether a draw can be paid with `n` draw items and `f` yuanbao at `g` per draw: 0, or the message text of
 * the refusal (one draw 31228, ten draws 31229, ten draws topped up with yuanbao 31230).
 */
export function drawRefusal(n: number, g: number, f: number, isOne: boolean): number {
  if (n === 0) return isOne ? (g <= f ? 0 : 31228) : 10 * g <= f ? 0 : 31229;
  if (n <= 9 && !isOne) return f >= g * (10 - n) ? 0 : 31230;
  return 0;
}

/** A draw goes out without a question when the draw items pay for it. */
export function drawPaidByItems(n: number, ten: boolean): boolean {
  return ten ? n >= 10 : n > 0;
}

/** The yuanbao a draw costs beyond its draw items. */
export function drawYuanbao(n: number, g: number, ten: boolean): number {
  return !ten ? g : n > 0 ? g * (10 - n) : 10 * g;
}
