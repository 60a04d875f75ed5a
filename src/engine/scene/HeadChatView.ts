import { Handler } from "../../platform/core/Handler";
import { Point } from "../../platform/core/Point";
import { Pool } from "../../platform/core/Pool";
import { Sprite } from "../../platform/display/Sprite";
import { stage } from "../../platform/display/Stage";
import { loader } from "../../platform/loader/LoaderManager";
import { timer } from "../../platform/time/Timer";
import { Skins } from "../../platform/ui/Skins";
import { AppConfig } from "../../platform/core/AppConfig";
import { EngineManager } from "../EngineManager";
import { CHAT_ATLAS, HeadChatBox, chatBgSkin } from "./HeadChatBox";

/** What the bubbles follow of the actor's display: its chat point and layer, and its body's depth. */
export interface ChatSpeaker {
  talkPoint(): Point;
  readonly chatLayer: Sprite;
  readonly disObj: Sprite;
}

/** The bubbles of one actor, in a container of the chat root that follows the actor on screen. */
export class HeadChatView {
  _ower: { readonly displayController: ChatSpeaker } | null = null;
  readonly _view = new Sprite();
  _talkList: HeadChatBox[] = [];
  readonly _transformPoint = new Point();

  get view(): Sprite {
    return this._view;
  }

  init(owner: { readonly displayController: ChatSpeaker }): void {
    this._ower = owner;
    const root = EngineManager.chatUIRoot;
    if (!this._view.parent && root) {
      this.place();
      root.addChild(this._view);
    }
  }

  addTalk(x: number, y: number, text = "", style = 0, grid = "38,38,38,38", colour = ""): void {
    if (!Skins.get(chatBgSkin(style))) {
      loader.load(CHAT_ATLAS, Handler.create(this, this.loadResCompleted, [x, y, text, style, grid, colour]), null, "atlas");
      return;
    }
    const box = Pool.getItemByClass(HeadChatBox.POOL_SIGN, HeadChatBox);
    box.init(this, x, y, text, style, grid, colour);
    this.refreshTalkListPos(box.allHeight);
    this._talkList.push(box);
    this.refreshPos();
  }

  /** The older bubbles stand on each other above the new one, the lowest overlapping its top by 10 px. */
  refreshTalkListPos(h: number): void {
    const y0 = this._ower?.displayController.talkPoint().y ?? -120;
    let above = 0;
    for (let k = this._talkList.length - 1; k >= 0; k--) {
      const box = this._talkList[k]!;
      above += box.allHeight;
      box.StartToMove(y0 + 10 - h - above);
    }
  }

  /** The atlas arrived (or failed: then the bubble is dropped). */
  loadResCompleted(x: number, y: number, text: string, style: number, grid: string, colour: string): void {
    if (!this._ower || !Skins.get(chatBgSkin(style))) return;
    this.addTalk(x, y, text, style, grid, colour);
  }

  /** Follows the actor while there are bubbles; an empty view stays where it is, out of the root's depth order's way. */
  refreshPos(): void {
    if (this._talkList.length > 0 && this._view.parent && !this._view.destroyed) this.place();
  }

  update(): void {
    // every shown actor has a view, and most say nothing
    if (this._talkList.length === 0) return;
    const dt = timer.delta;
    let kept = 0;
    for (const box of this._talkList) {
      box.timeClock -= dt;
      if (box.timeClock <= 0) box.recover();
      else this._talkList[kept++] = box;
    }
    this._talkList.length = kept;
    this.refreshPos();
  }

  clear(): void {
    for (const box of this._talkList) box.recover();
    this._talkList = [];
    this._view.removeSelf();
  }

  /** Moves the bubbles of an actor at the screen's edge in, so that they can be read. */
  private keepInside(p: Point, s: number, root: Sprite): void {
    if (this._talkList.length === 0 || stage.width <= 0 || stage.height <= 0) return;
    let top = 0;
    let left = 0;
    let right = 0;
    for (const box of this._talkList) {
      const v = box.view;
      top = Math.min(top, v.y);
      left = Math.min(left, v.x);
      right = Math.max(right, v.x + v.width);
    }
    const lo = root.globalToLocal(new Point(0, 0), false, stage);
    const hi = root.globalToLocal(new Point(stage.width, stage.height), false, stage);
    if (p.y + top * s < lo.y) p.y = lo.y - top * s;
    if (p.x + left * s < lo.x) p.x = lo.x - left * s;
    else if (p.x + right * s > hi.x) p.x = hi.x - right * s;
  }

  /** Over the actor's chat point, keeping its size in the scaled interface; lower actors draw on top. */
  private place(): void {
    const ctrl = this._ower?.displayController;
    const root = EngineManager.chatUIRoot;
    if (!ctrl || !root) return;
    const p = this._transformPoint.setTo(0, 0);
    ctrl.chatLayer.localToGlobal(p, false, stage);
    root.globalToLocal(p, false, stage);
    const s = 1 / (AppConfig.Scale || 1);
    this.keepInside(p, s, root);
    this._view.pos(p.x, p.y);
    this._view.scale(s, s);
    if (this._view.zOrder !== ctrl.disObj.y) this._view.zOrder = ctrl.disObj.y;
  }
}
