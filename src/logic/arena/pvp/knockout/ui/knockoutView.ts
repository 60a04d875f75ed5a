import { services } from "../../../../../app/service/Service";
import { FriendService } from "../../../../keys/social/services";
import { BeanTableManager } from "../../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../../platform/core/Event";
import type { Node } from "../../../../../platform/display/Node";
import { stage } from "../../../../../platform/display/Stage";
import type { Sprite } from "../../../../../platform/display/Sprite";
import { ColorFilter } from "../../../../../platform/ui/ColorFilter";
import type { Box } from "../../../../../platform/ui/Box";
import { Button } from "../../../../../platform/ui/Button";
import type { Image } from "../../../../../platform/ui/Image";
import type { Label } from "../../../../../platform/ui/Label";
import type { View } from "../../../../../platform/ui/View";
import { Tools } from "../../../../../app/utils/Tools";
import { ScrollText } from "../../../../../ui/controls/ScrollText";
import { UIEffectManager } from "../../../../../ui/uieffect/UIEffectManager";
import type { UISpineModel } from "../../../../../ui/uimodel/UISpineModel";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import type { UIResEntry } from "../../../../../ui/uicommon/UIBase";
import { LoginManager } from "../../../../login/public";
import { MainPlayer } from "../../../../mainplayer/public";
import { homeServerOf } from "../../homeServer";
import { KnockoutRequests } from "../handler/KnockoutProtocolHandler";
import { KnockoutManager } from "../KnockoutManager";
import { CARD } from "./knockoutNodes";

export const ATLAS = {
  knockout: "res/atlas/ui/pvp/knockout.atlas",
  match: "res/atlas/ui/pvp/knockout/match.atlas",
  qianSan: "res/atlas/ui/pvp/knockout/qianSan.atlas",
  bet: "res/atlas/ui/pvp/bet.atlas",
  heads: "res/atlas/ui/common/rolehead.atlas",
  controls: "res/atlas/ui/controls.atlas",
} as const;

export const viewPath = (name: string) => `res/ui/pvp/knockout/${name}.json`;

/** A view's description first, then its atlases. */
export function viewRes(view: string, ...atlases: string[]): UIResEntry[] {
  return [{ url: view, type: "json" }, ...atlases.map((url): UIResEntry => ({ url, type: "atlas" }))];
}

export const BYE = "轮空";

export function setText(v: View, id: number, text: string): void {
  const n = v.getNodeByID<Label>(id);
  if (n) n.text = text;
}

export function show(v: View, id: number, visible: boolean): void {
  const n = v.getNodeByID<Sprite>(id);
  if (n) n.visible = visible;
}

export function onClick(v: View, id: number, caller: unknown, fn: () => void): void {
  v.getNodeByID<Sprite>(id)?.on(Event.CLICK, caller, fn);
}

export function setDisabled(v: View, id: number, disabled: boolean): void {
  const b = v.getNodeByID<Button>(id);
  if (b) b.disabled = disabled;
}

/** A player's name as the knockout shows it: in the cross-server edition behind his home server's name. */
export function displayName(roleId: number, name: string): string {
  if (!KnockoutManager.instance.isCrossServer) return name;
  return LoginManager.getInstance().getServerName(homeServerOf(roleId)) + name;
}

/** How a name is written: on one line, as a bracket place ("轮空" for a bye), or down a match card. */
export type NameForm = "line" | "bracket" | "card";

/**
 * A name label (or a bracket slot's button) as the knockout shows it; a cross-server name, led by its server's,
 * scrolls within its box — down the one-character column of a match card, where it would run out at the bottom.
 */
export function setName(v: View, id: number, roleId: number, name: string, form: NameForm = "line"): void {
  const node = v.getNodeByID<Label | Button>(id);
  if (!node) return;
  const text = form === "bracket" ? bracketName(roleId, name) : form === "card" ? verticalName(displayName(roleId, name)) : displayName(roleId, name);
  if (node instanceof Button) node.label = text;
  else node.text = text;
  if (KnockoutManager.instance.isCrossServer) ScrollText.once(node, form === "card" ? 2 : 1);
}

/** A bracket place's name: a bye for an empty one. */
export function bracketName(roleId: number, name: string): string {
  return name ? displayName(roleId, name) : BYE;
}

/** A match card's name: one character per line. */
export function verticalName(name: string): string {
  return [...name].map((c) => c + "\n").join("");
}

/** The odds shown and sent: the server's rate to one decimal. */
export function oddsText(odds: number): string {
  return Number.isFinite(odds) ? (Math.round(odds * 10) / 10).toFixed(1) : "";
}

/** Another player's card and menu; nothing for a bye, an id that is no player or the player himself. */
export function openRoleInfo(roleId: number): void {
  if (!Number.isSafeInteger(roleId) || roleId <= 0 || roleId === MainPlayer.getInstance().getPlayerID()) return;
  services.get(FriendService).requestContact(roleId, 1);
}

/** The help text tip: content and title texts of the string table, at a place or at the touch. */
export function openHelp(content: number, title: number, at?: { x: number; y: number }): void {
  const where = at ?? { x: stage.mouseX, y: stage.mouseY };
  GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [Tools.getResString(content), Tools.getResString(title), where.x, where.y]);
}

/** Asks for a decided battle's replay; a battle id that is not positive sends nothing. */
export function watchBattle(battleId: number): boolean {
  if (!Number.isSafeInteger(battleId) || battleId <= 0) return false;
  KnockoutRequests.watch(battleId);
  return true;
}

/** The phase countdown of the current stage, as rich text. */
export function writePhaseCountdown(v: View, id: number): void {
  const km = KnockoutManager.instance;
  const n = v.getNodeByID<{ innerHTML: string }>(id);
  if (n) n.innerHTML = km.getCurrentStage(km.curStage, km.curEndTime, true);
}

const MODEL_SCALE = 0.68;
/**
 * The height of a fighter's picture by school (1 to 6), which lines the schools' models up on the card. The views
 * lay a card's picture out for the first school; the others stand the difference higher or lower.
 */
const PICTURE_Y = [167, 164, 142, 164, 164, 165] as const;
const GREY = new ColorFilter([0.3, 0.59, 0.11, 0, 0, 0.3, 0.59, 0.11, 0, 0, 0.3, 0.59, 0.11, 0, 0, 0, 0, 0, 1, 0]);

/** The two fighters of a match card: each side's model on its picture node, released when replaced or closed. */
export class FighterModels {
  private readonly models: [UISpineModel | null, UISpineModel | null] = [null, null];
  private readonly schools: [number, number] = [0, 0];
  /** Each picture's place in the view, before a school moved it. */
  private readonly baseY: [number | null, number | null] = [null, null];

  constructor(private readonly view: View) {}

  /** Side 0 left, 1 right (mirrored); a school without a model row gets none. */
  place(side: 0 | 1, school: number): void {
    const holder = this.view.getNodeByID<Box>(side === 0 ? CARD.LeftPic : CARD.RightPic);
    if (!holder) return;
    holder.filters = null;
    const base = (this.baseY[side] ??= holder.y);
    const y = PICTURE_Y[school - 1];
    holder.y = y === undefined ? base : base + y - PICTURE_Y[0];
    if (this.schools[side] === school && this.models[side]) return;
    this.releaseSide(side);
    const file = BeanTableManager.get_T_role_CreateRoleConfig_Bean(school)?.spinemodel;
    if (!file) return;
    const model = UIEffectManager.instance.addUISpineModel(file, holder, holder.width / 2, holder.height, 0, true);
    model.setScaleX(side === 1 ? -MODEL_SCALE : MODEL_SCALE);
    model.setScaleY(MODEL_SCALE);
    this.models[side] = model;
    this.schools[side] = school;
  }

  grey(side: 0 | 1): void {
    const holder = this.view.getNodeByID<Node & { filters: unknown }>(side === 0 ? CARD.LeftPic : CARD.RightPic);
    if (holder) holder.filters = [GREY];
  }

  private releaseSide(side: 0 | 1): void {
    UIEffectManager.instance.removeUISpineModel(this.models[side]);
    this.models[side] = null;
    this.schools[side] = 0;
  }

  release(): void {
    this.releaseSide(0);
    this.releaseSide(1);
  }
}

/** The win marks of a match card: the winner's side the win, the other the loss and a grey model; none before a winner. */
export function showWinMarks(v: View, models: FighterModels | null, winner: number, left: number, right: number): void {
  const decided = winner > 0 && (winner === left || winner === right);
  for (const [id, mine, side] of [[CARD.LeftWin, left, 0], [CARD.RightWin, right, 1]] as const) {
    const mark = v.getNodeByID<Image>(id);
    if (!mark) continue;
    mark.visible = decided;
    if (!decided) continue;
    mark.skin = winner === mine ? "ui/pvp/bet/image_sl.png" : "ui/pvp/bet/image_sb.png";
    if (winner !== mine) models?.grey(side);
  }
}

/** A fighter's side of a match card: vertical name, half figure, model and a touch that opens his card. */
export function showFighter(v: View, models: FighterModels, side: 0 | 1, roleId: number, name: string, school: number, picture = true): void {
  setName(v, side === 0 ? CARD.LeftName : CARD.RightName, roleId, name, "card");
  const pic = v.getNodeByID<Image>(side === 0 ? CARD.LeftPic : CARD.RightPic);
  if (pic && picture) pic.skin = Tools.getRoleHalfByShape(school > 10 ? school - 10 : school);
  models.place(side, school > 10 ? school - 10 : school);
  const touch = v.getNodeByID<Sprite>(side === 0 ? CARD.LeftTouch : CARD.RightTouch);
  if (touch) {
    touch.offAll(Event.CLICK);
    touch.on(Event.CLICK, null, () => openRoleInfo(roleId));
  }
}
