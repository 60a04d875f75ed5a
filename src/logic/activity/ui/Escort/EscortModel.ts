/*
 * Builds, moves and recycles the figures that cross the escort field, and routes a tap on one to
 * the dialog that fits it. A figure is taken with create, filled and placed by init, and given
 * back through recover, which undoes what init set up. The tween started in init ends in
 * onArrived, which asks the open escort dialog to remove the figure by its role id. A tap is first
 * offered to that same dialog and only then reaches actOnEscort, which chooses between the result
 * and the interception dialogs.
 */
import { Event } from "../../../../platform/core/Event";
import { Handler } from "../../../../platform/core/Handler";
import { Pool } from "../../../../platform/core/Pool";
import type { Sprite } from "../../../../platform/display/Sprite";
import { timer } from "../../../../platform/time/Timer";
import { Tween } from "../../../../platform/time/Tween";
import { Image } from "../../../../platform/ui/Image";
import { Label } from "../../../../platform/ui/Label";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { resourcePath } from "../../../../datadef/schema/ResourcePath";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { UIEffectManager } from "../../../../ui/uieffect/UIEffectManager";
import { serverName } from "../../data/ServerWarData";
import { ID_Activity_EscortResultTipDlg, ID_Activity_EscortTipDlg } from "../../../keys/activity/dialogs";

export const ESCORT_ATLAS_PREFIX = "ui/activity/Escort/";
const FRIEND_COLOR = "#16a52a";
const NAME_COLOR = "#604c38";
/** A figure's travel ends this far short of the field's right edge. */
export const RIGHT_MARGIN = 85;

/** What a figure asks of the open escort dialog. */
export interface EscortField {
  removeEscortModel(roleId: number): void;
  checkMultiChoose(stageX: number, stageY: number): boolean;
}
interface EscortTip {
  refershUI(kind: number, roleId?: number, beautyId?: number, startTime?: number): void;
}
interface EscortResult {
  refreshUI(result: number, coolTime?: number, roleId?: number, beautyId?: number, name?: string): void;
}

/** The server a role id belongs to: its id divided by ten million, rounded down. */
export const serverOfRole = (roleId: number): number => Math.floor(roleId / 10_000_000);

/** The state mark's picture, first match wins: the cross, the cool time, the friend, else none. */
export function escortMark(status: number, coolTime: number, isFriend: number): string {
  // The order matters: with status 2, coolTime 30 and isFriend 1 the cross wins, with status 1 the
  // cool mark wins, and the friend mark shows only once coolTime is 0.
  if (status === 2) return ESCORT_ATLAS_PREFIX + "img_chacha.png";
  if (coolTime !== 0) return ESCORT_ATLAS_PREFIX + "img_cool.png";
  if (isFriend === 1) return ESCORT_ATLAS_PREFIX + "img_friend.png";
  return "";
}

/** Opens the own escort's expected reward, or the interception box of a friend's (2) or a stranger's (1) escort. */
export function actOnEscort(m: { isself: number; isfriend: number; cooltime: number; roleid: number; beautyid: number; rolename: string }, startTime: number): void {
  const ui = GameUIManager.instance;
  if (m.isself === 1) {
    const id = ID_Activity_EscortResultTipDlg;
    // The 10 equals EscortResult.Result_HuSongInfo, so the dialog shows rewards looked up by
    // beautyid. A dialog that is already open is reused, and one still loading queues the call
    // itself.
    ((ui.getUI(id) ?? ui.openUI(id)) as EscortResult | null)?.refreshUI(10, m.cooltime, m.roleid, m.beautyid, m.rolename);
    return;
  }
  const id = ID_Activity_EscortTipDlg;
  // The 2 and 1 must stay equal to LanJie_Friend and LanJie_NoFrined in EscortTipKind, which the
  // dialog compares against.
  ((ui.getUI(id) ?? ui.openUI(id)) as EscortTip | null)?.refershUI(m.isfriend === 1 ? 2 : 1, m.roleid, m.beautyid, startTime);
}

/** One escort under way: its character, a cloud with the server and owner names and a state mark, crossing the field. */
export class EscortModel extends Image {
  static readonly SIGN = "EscortModel";
  roleid = 0;
  rolename = "";
  isself = 0;
  isfriend = 0;
  beautyid = 0;
  cooltime = 0;
  /**
   * 1 is the resting value that recover restores too; 2 makes escortMark choose the cross.
   */
  status = 1;
  lefttime = 0;
  starttime = 0;
  owner: Sprite | null = null;
  release = false;
  /**
   * Null when the record is missing, when it gives no animation path, or when the effect manager
   * returns nothing.
   */
  private ani: Sprite | null = null;
  readonly cloud = new Image();
  readonly serverLabel = new Label();
  readonly nameLabel = new Label();
  readonly mark = new Image();
  private tween: Tween | null = null;

  /** Whether the character's animation plays (a character without a usable record goes without). */
  get animated(): boolean {
    return this.ani !== null;
  }

  static create(): EscortModel {
    // The figure handed out may have been used before, so init must run before it is shown.
    return Pool.getItemByClass(EscortModel.SIGN, EscortModel);
  }

  init(owner: Sprite, x: number, y: number, roleid: number, rolename: string, isself: number, isfriend: number, beautyid: number, cooltime: number, status: number, lefttime: number, starttime: number): void {
    // The fields are filled first because refreshUI below reads status, cooltime and isfriend from
    // them, and a later tap or arrival reads the rest.
    Object.assign(this, { owner, roleid, rolename, isself, isfriend, beautyid, cooltime, status, lefttime, starttime });
    this.skin = "";
    this.size(170, 200);
    this.on(Event.CLICK, this, this.onTap);
    this.pos(x, y);
    owner.addChild(this);
    const rec = BeanTableManager.get_T_activity_CEscort_Bean(beautyid);
    const ani = rec ? resourcePath("res/effect/", rec.aniurl, ".ani") : null;
    if (rec && ani) {
      // Animation and atlas share one aniurl, so once the first path exists the second is taken as
      // present too.
      this.ani = UIEffectManager.instance.addUIEffectWithAltas(this, ani, resourcePath("res/atlas/effect/", rec.aniurl, ".atlas")!, true, 110, 100) as Sprite | null;
      if (this.ani) {
        // With -1 here and 1 on the cloud, the character stays behind the cloud regardless of
        // which child was added first.
        this.ani.zOrder = -1;
        this.ani.mouseEnabled = false;
      }
    }
    this.cloud.skin = ESCORT_ATLAS_PREFIX + (isself === 1 ? "cloud_me.png" : "cloud.png");
    this.cloud.size(203, 83);
    this.cloud.pos(0, 120);
    this.cloud.zOrder = 1;
    this.cloud.mouseEnabled = false;
    this.addChild(this.cloud);
    const color = isfriend === 1 ? FRIEND_COLOR : NAME_COLOR;
    // Both labels are as wide as the cloud, so centred text sits at its middle, and they stack
    // without a gap: 15 + 22 = 37. A role id of 30000125 gives server 3.
    for (const [label, text, y] of [
      [this.serverLabel, serverName(serverOfRole(roleid)), 15],
      [this.nameLabel, rolename, 37],
    ] as const) {
      label.text = text;
      label.color = color;
      label.fontSize = 18;
      label.align = "center";
      label.wordWrap = false;
      label.size(203, 22);
      label.pos(0, y);
      label.mouseEnabled = false;
      this.cloud.addChild(label);
    }
    this.mark.size(24, 24);
    this.mark.pos(42, 10);
    this.mark.visible = false;
    this.cloud.addChild(this.mark);
    // Only x moves, from the x passed in to 85 short of the owner's width, for example 915 in an
    // owner 1000 wide. As lefttime is the whole duration, the caller's x has to match the distance
    // already covered. The owner must have its width by now.
    this.tween = Tween.to(this, { x: owner.width - RIGHT_MARGIN }, lefttime, null, Handler.create(this, this.onArrived));
    // Passing true leaves zOrder alone, so the 0 has no effect here.
    this.refreshUI(0, true);
  }

  /** The drawing order (unless only the mark is asked for), then the state mark. */
  refreshUI(order: number, onlyMark = false): void {
    if (!onlyMark) this.zOrder = order;
    const skin = escortMark(this.status, this.cooltime, this.isfriend);
    this.mark.skin = skin;
    this.mark.visible = skin !== "";
  }

  /**
   * Runs when the tween ends. With the escort dialog closed, the figure simply stays where it
   * stopped.
   */
  private onArrived(): void {
    // The finished tween is forgotten before the dialog is called, so a recover during the removal
    // finds no tween reference to clear.
    this.tween = null;
    (GameUIManager.instance.getUI(GameUIManager.ID_Activity_EscortMainDlg) as EscortField | null)?.removeEscortModel(this.roleid);
  }

  private onTap(e: Event): void {
    const field = GameUIManager.instance.getUI(GameUIManager.ID_Activity_EscortMainDlg) as EscortField | null;
    if (!field) return;
    // A true answer means the dialog has dealt with this point itself, so no box for this single
    // figure opens on top.
    if (field.checkMultiChoose(e.stageX, e.stageY)) return;
    actOnEscort(this, this.starttime);
  }

  /**
   * Returns the figure to the state init expects. The caller must drop its reference afterwards,
   * since a later create can hand out the same object.
   */
  recover(): void {
    Object.assign(this, { roleid: 0, rolename: "", isself: 0, isfriend: 0, beautyid: 0, cooltime: 0, lefttime: 0, starttime: 0, status: 1, owner: null, release: false });
    // Left running, the tween would move a pooled or reused figure and call onArrived with a role
    // id that is no longer the one it started for.
    if (this.tween) Tween.clear(this.tween);
    this.tween = null;
    Tween.clearAll(this);
    // The animation is destroyed, not kept, because the next init loads one for its own beautyid.
    (this.ani as { destroy?(): void } | null)?.destroy?.();
    this.ani = null;
    this.cloud.skin = "";
    this.mark.skin = "";
    // Must name the same caller and method as the on call in init; otherwise a reused figure would
    // answer one tap more than once.
    this.off(Event.CLICK, this, this.onTap);
    // The cloud, its labels and the mark are detached but not destroyed: they are readonly fields
    // that the next init adds again.
    this.cloud.removeSelf();
    this.mark.removeSelf();
    this.serverLabel.removeSelf();
    this.nameLabel.removeSelf();
    this.removeSelf();
    timer.clearAll(this);
    // A figure hidden during its last use would otherwise stay invisible in the next one, as init
    // never sets visible.
    this.visible = true;
    // Comes last, because from here on the object may be handed to another user.
    Pool.recover(EscortModel.SIGN, this);
  }
}
