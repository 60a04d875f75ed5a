import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { AppConfig } from "../../../../platform/core/AppConfig";
import { Event } from "../../../../platform/core/Event";
import { Handler } from "../../../../platform/core/Handler";
import { Point } from "../../../../platform/core/Point";
import { Rectangle } from "../../../../platform/core/Rectangle";
import { Loader } from "../../../../platform/loader/Loader";
import { timer } from "../../../../platform/time/Timer";
import { Ease } from "../../../../platform/time/Ease";
import { Tween } from "../../../../platform/time/Tween";
import type { Box } from "../../../../platform/ui/Box";
import type { Button } from "../../../../platform/ui/Button";
import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import { View } from "../../../../platform/ui/View";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { ActorManager } from "../../../scene/public";
import { WarBattlePanelSharedNodes } from "../../../../ui/generated/views/shared/WarBattlePanel";

/** The panel's nodes (the server war's and the duel's views share them). */
export const P = { Frame: 2, LeftName: 3, RightName: 4, Time: 5, RankValue: 7, PointsValue: 9, ChallengeValue: 11, MyTotal: 13, EnemyTotal: 14, ScoreArea: 15, LeftRows: 17, RightRows: 19, Arrow: 20, Art: 21 } as const;
const ROW = { Bg: 2, Medal: 3, Rank: 4, Name: 5, Points: 6, Action: 7 } as const;
const ROW_H = 45;
const FOLDED = { frame: 185, area: 51, y: 57 };
const FRAME_OPEN = 459;
const FOLD_MS = 500;
const BATTLE_START_MS = 2000;
/** Name and points colours of ranks 1 to 3, then of the others. */
const RANK_COLOURS = ["#e32b0c", "#0f77bf", "#2b9c10"];
const PLAIN = "#8d5e38";

/** One row of the panel's lists: a player of either side. */
export interface WarRow {
  rank: number;
  roleid: number;
  name: string;
  points: number;
  /** 0 the player's own side, 1 the other. */
  isenermy: number;
}

/** The count-down picture of n seconds left, for 1 to 5; none otherwise. */
export function countDownPicture(art: string, seconds: number): string | null {
  return seconds >= 1 && seconds <= 5 ? art + "cd_" + seconds + ".png" : null;
}

/**
 * The in-scene panel of the server war and of the duel: side names and time, the player's own values, both
 * sides' totals and lists, the fold arrow and the count-down pictures. The two modes differ in what they read.
 */
export abstract class WarBattlePanel extends UIBase {
  static override readonly window: WindowSetup<WarBattlePanel> = {
    align: "centerTop",
    view: (d) => d.view,
    res: (d) => [
      { url: d.view, type: "json" },
      { url: d.rowView, type: "json" },
      { url: "res/atlas/ui/citywar/cityWarEntry.atlas", type: "atlas" },
      { url: d.atlas, type: "atlas" },
    ],
  };

  protected abstract readonly view: string;
  protected abstract readonly rowView: string;
  protected abstract readonly atlas: string;
  /** The art's folder ("ui/activity/ServerWar/"). */
  protected abstract readonly art: string;
  protected abstract readonly refreshKey: string;
  /** The other war's panel: one war panel stands on the screen at a time. */
  protected abstract readonly otherPanel: number;
  /** The unfolded score area's height and place. */
  protected abstract readonly unfolded: { area: number; y: number };
  protected abstract get countDown(): number;
  protected abstract set countDown(v: number);
  protected abstract canFold(): boolean;
  /** Redraws what the one-second tick redraws. */
  protected abstract onTick(): void;
  protected abstract medal(rank: number): string;
  protected abstract pointsText(points: number): string;
  /** The row's button picture and its action, or null for a row without one. */
  protected abstract rowButton(row: WarRow): { skin: string; act: () => void } | null;

  leftRows: WarRow[] = [];
  rightRows: WarRow[] = [];
  isUnfolded = false;
  private folding = false;
  /** The fold's tweens of the frame, the score area and the arrow, made once and run again at each fold. */
  private readonly foldTweens = { frame: new Tween(), area: new Tween(), arrow: new Tween() };

  override onCreate(): void {
    this.mouseThrough = true;
    super.onCreate();
    this.closeTip.visible = false;
    GameUIManager.instance.closeUI(this.otherPanel);
    const area = this.getNodeByID(WarBattlePanelSharedNodes.scoreArea);
    if (area) area.scrollRect = new Rectangle(0, 0, area.width, FOLDED.area);
    this.getNodeByID(WarBattlePanelSharedNodes.arrow)?.on(Event.CLICK, this, this.onArrow);
    this.onCreated();
    RefreshTask.doRefreshTask(this.refreshKey, this);
    this.refreshServerNameAndTime();
    this.startTimer(1000, -1, () => this.tick());
    this.afterTimerStart();
  }

  /** What the mode sets before queued calls are replayed. */
  protected onCreated(): void {}

  protected afterTimerStart(): void {}

  /** Calls made before the view is built wait for it, in order. */
  protected queued(method: (...args: any[]) => unknown, args: unknown[]): boolean {
    if (this._bLoaded) return false;
    RefreshTask.addRefreshTask(this.refreshKey, this, method, args);
    return true;
  }

  protected setText(id: number, text: string): void {
    const l = this.getNodeByID<Label>(id);
    if (l) l.text = text;
  }

  abstract refreshServerNameAndTime(): void;

  tick(): void {
    this.countDown = Math.max(0, this.countDown - 1);
    this.onTick();
  }

  /** Shows the count-down picture of the seconds left (1 to 5) at the screen's centre, else hides it. */
  playCountDownEffect(): void {
    if (this.queued(this.playCountDownEffect, [])) return;
    const pic = countDownPicture(this.art, this.countDown);
    if (pic) this.showArt(pic);
    else this.hideArt();
  }

  playBattleStart(): void {
    if (this.queued(this.playBattleStart, [])) return;
    this.showArt(this.art + "battlestart.png");
    timer.once(BATTLE_START_MS, this, this.hideArt);
  }

  private showArt(skin: string): void {
    const art = this.getNodeByID(WarBattlePanelSharedNodes.artImage);
    if (!art || !art.parent) return;
    art.skin = skin;
    art.visible = true;
    const w = art.width || 200;
    const h = art.height || 200;
    const at = (art.parent as Box).globalToLocal(new Point(AppConfig.RenderW / 2, AppConfig.RenderH / 2));
    art.pos(at.x - w / 2, at.y - h / 2);
  }

  hideArt(): void {
    const art = this.getNodeByID(WarBattlePanelSharedNodes.artImage);
    if (art) art.visible = false;
  }

  /** Fills both lists: own side left, the other right, in the message's order. */
  protected showLists(): void {
    const fill = (box: Box | null, rows: WarRow[]) => {
      if (!box) return;
      box.destroyChildren();
      rows.forEach((r, i) => {
        const row = new View();
        if (Loader.getRes(this.rowView) != null) row.loadUI(this.rowView);
        row.pos(0, i * ROW_H);
        this.fillRow(row, r);
        box.addChild(row);
      });
      box.height = Math.max(ROW_H, rows.length * ROW_H);
    };
    fill(this.getNodeByID(WarBattlePanelSharedNodes.leftRows), this.leftRows);
    fill(this.getNodeByID(WarBattlePanelSharedNodes.rightRows), this.rightRows);
  }

  private fillRow(row: View, r: WarRow): void {
    const top = r.rank >= 1 && r.rank <= 3;
    const colour = top ? RANK_COLOURS[r.rank - 1]! : PLAIN;
    const medal = row.getNodeByID<Image>(ROW.Medal);
    if (medal) {
      medal.visible = top;
      if (top) medal.skin = this.medal(r.rank);
    }
    const set = (id: number, text: string) => {
      const l = row.getNodeByID<Label>(id);
      if (!l) return;
      l.text = text;
      l.color = colour;
    };
    set(ROW.Rank, top ? "" : String(r.rank));
    set(ROW.Name, r.name);
    set(ROW.Points, this.pointsText(r.points));
    const btn = row.getNodeByID<Button>(ROW.Action);
    const action = this.rowButton(r);
    if (!btn) return;
    btn.visible = action !== null;
    if (action) {
      btn.skin = action.skin;
      btn.on(Event.CLICK, this, action.act);
    }
  }

  /** A chase of that player's character, whatever the phase. */
  protected chase(roleId: number): void {
    ActorManager.mainPlayer?.moveAndCatchUp(roleId);
  }

  private onArrow(): void {
    if (this.folding || !this.canFold()) return;
    const frame = this.getNodeByID(WarBattlePanelSharedNodes.frame);
    const area = this.getNodeByID(WarBattlePanelSharedNodes.scoreArea);
    if (!frame || !area) return;
    const open = !this.isUnfolded;
    const target = open ? { frame: FRAME_OPEN, area: this.unfolded.area, y: this.unfolded.y } : FOLDED;
    this.folding = true;
    const rect = area.scrollRect ?? new Rectangle(0, 0, area.width, FOLDED.area);
    const t = this.foldTweens;
    t.frame.to(frame, { height: target.frame }, FOLD_MS, Ease.expoOut, Handler.create(this, () => {
      this.folding = false;
      this.isUnfolded = open;
      const arrow = this.getNodeByID(WarBattlePanelSharedNodes.arrow);
      if (arrow) arrow.rotation = open ? 180 : 0;
    }));
    t.area.to(area, { height: target.area, y: target.y }, FOLD_MS, Ease.expoOut);
    // the arrow stays under the frame
    const arrow = this.getNodeByID(WarBattlePanelSharedNodes.arrow);
    if (arrow) t.arrow.to(arrow, { y: target.frame - 5 }, FOLD_MS, Ease.expoOut);
    rect.height = target.area;
    area.scrollRect = rect;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    timer.clear(this, this.hideArt);
    for (const t of Object.values(this.foldTweens)) t.recover();
    super.destroy(destroyChildren);
  }
}
