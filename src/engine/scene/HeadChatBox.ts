/*
 * Lays out one chat bubble and slides it to a new height when asked. init() fits the background
 * and pointer around the measured text and hangs the bubble in its owner's view, StartToMove()
 * tweens it, and recover() takes it out and returns it to the pool. The sprites are built once and
 * reused, so state that init() does not set has to be restored by recover().
 */
import { Handler } from "../../platform/core/Handler";
import { Point } from "../../platform/core/Point";
import { Pool } from "../../platform/core/Pool";
import { Sprite } from "../../platform/display/Sprite";
import { HTMLDivElement } from "../../platform/text/HTMLDivElement";
import { HTMLParser } from "../../platform/text/HTMLParser";
import { Ease } from "../../platform/time/Ease";
import { Tween } from "../../platform/time/Tween";
import { Image } from "../../platform/ui/Image";

export const CHAT_ATLAS = "res/atlas/ui/scene/common/chatbox.atlas";
const DEFAULT_GRID = "38,38,38,38";
const DEFAULT_COLOUR = "#fffaf5";
const TEXT_WIDTH = 200;
const LIFE_MS = 3000;
const MOVE_MS = 500;

export function chatBgSkin(style: number): string {
  return "ui/scene/common/chatbox/bg_" + style + ".png";
}

export function chatPointerSkin(style: number): string {
  return "ui/scene/common/chatbox/popdown_" + style + ".png";
}

/**
 * A chat bubble over an actor's head: a nine-slice background, a pointer under it and the line.
 * The line is markup: whoever composes it from a player's words escapes them first (`escapeChat`).
 */
export class HeadChatBox {
  static readonly POOL_SIGN = "HeadChatBox";

  /** A player's words made safe to stand in a bubble's markup. */
  static escapeChat(text: string): string {
    return HTMLParser.escape(text);
  }

  _owner: { readonly view: Sprite } | null = null;
  allHeight = 0;
  ismoving = false;
  _tween: Tween | null = null;
  /**
   * init() leaves this alone, so recover() must put it back to 3000 for the next use.
   */
  timeClock = LIFE_MS;
  readonly _view = new Sprite();
  readonly _bg = new Image();
  readonly _arraw = new Image();
  readonly _text = new HTMLDivElement();
  readonly _transformPos = new Point();

  constructor() {
    this._view.addChild(this._bg);
    this._view.addChild(this._arraw);
    this._bg.addChild(this._text);
    this._text.style.width = TEXT_WIDTH;
  }

  get view(): Sprite {
    return this._view;
  }

  init(owner: { readonly view: Sprite }, x: number, y: number, text: string, style: number, grid: string, colour: string): void {
    this._owner = owner;
    this._bg.skin = chatBgSkin(style);
    this._arraw.skin = chatPointerSkin(style);
    // A missing grid or one with fewer than four parts falls back to the default; the parts
    // themselves are not checked.
    this._bg.sizeGrid = (grid ?? "").split(",").length < 4 ? DEFAULT_GRID : grid;
    let html = text ?? "";
    if (!html.includes("<span")) html = "<span style='font-size:16px;color:" + (colour || DEFAULT_COLOUR) + "'>" + html + "</span>";
    // Replaces the first match only. It matters for a line with its own spans, since a line
    // wrapped above already carries the given colour.
    if (colour) html = html.replace(DEFAULT_COLOUR, colour);
    const t = this._text;
    // A pooled bubble still has the size of its last line, so the full width is restored before
    // the new text is measured.
    t.style.width = TEXT_WIDTH;
    t.innerHTML = html;
    const w = t.contentWidth;
    const h = t.contentHeight;
    t.size(w, h);
    // A text of 100 by 20 gives W 140, H 70 and allHeight 85; a text 20 wide would give 60 and is
    // raised to 76.
    const W = Math.max(w + 40, 76);
    const H = h + 50;
    this._bg.size(W, H);
    t.pos(W / 2 - w / 2, 30);
    this._arraw.pos(W / 2 - this._arraw.width / 2, H - 8);
    this._view.size(W, H + 15);
    this.allHeight = H + 15;
    // x is the bubble's middle and y its bottom edge: with y -150 and a height of 85 the top is at
    // -235.
    this._view.pos(x - W / 2, y - (H + 15));
    owner.view.addChild(this._view);
  }

  StartToMove(targetY: number): void {
    // A move still running is dropped, so the new one starts from where the bubble stands and
    // again takes the full 500 ms.
    this._tween?.clear();
    this.ismoving = true;
    this._tween ??= new Tween();
    this._tween.to(this._view, { y: targetY }, MOVE_MS, Ease.linear, Handler.create(this, this.onMoveCompleted));
  }

  onMoveCompleted(): void {
    this.ismoving = false;
  }

  recover(): void {
    this._view.removeSelf();
    // A tween left running would go on moving the view after another line has taken this bubble
    // from the pool.
    this._tween?.clear();
    this.timeClock = LIFE_MS;
    this._text.innerHTML = "";
    this.allHeight = 0;
    this.ismoving = false;
    this._owner = null;
    // Comes last, so the bubble is fully reset before the pool can hand it out again.
    Pool.recover(HeadChatBox.POOL_SIGN, this);
  }
}
