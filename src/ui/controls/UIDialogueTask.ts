import { AppConfig } from "../../app/AppConfig";
import { EventManager } from "../../app/EventManager";
import { Tools } from "../../app/utils/Tools";
import type { HTMLDivElement } from "../../platform/text/HTMLDivElement";
import { GameEvent } from "../../app/GameEvent";

/** A run of plain text, or an emotion code. */
export interface DialogueSegment {
  str: string;
  isEnmotion: boolean;
}

const SPAN = "<span style='color:#ffffff;font-size:28px;font-family:huakang;letter-spacing:2px;'>";

/** Splits a line at "$" pairs: the text between two "$" is an emotion code. An unclosed "$" starts plain text. */
export function splitDialogue(text: string): DialogueSegment[] {
  const out: DialogueSegment[] = [];
  let run = "";
  let i = 0;
  while (i < text.length) {
    const ch = text[i]!;
    if (ch === "$") {
      const close = text.indexOf("$", i + 1);
      if (close < 0) {
        run += text.slice(i);
        break;
      }
      if (run) out.push({ str: run, isEnmotion: false });
      run = "";
      const code = text.slice(i + 1, close);
      if (code) out.push({ str: code, isEnmotion: true });
      i = close + 1;
      continue;
    }
    run += ch;
    i++;
  }
  if (run) out.push({ str: run, isEnmotion: false });
  return out;
}

/**
 * One typewriter line: the characters appear one every fifth frame in a rich-text element, emotions as
 * pictures, and the line can be completed at once. Announces "DialoguePlayFinished" once at its end.
 */
export class UIDialogueTask {
  static FontWidth = 32;
  static LineMax = 18;
  static StartY = 77;
  static OneLineHeight = 20;
  static Speed = 4;
  /** Characters a line holds beyond `LineMax` at the present UI width; set by each task made. */
  static LineFontOffset = 0;

  _htmlContent: HTMLDivElement | null;
  _contentArr: DialogueSegment[] | null;
  _arrIndex = 0;
  _index = 0;
  /** 0 while typing, 1 when finished or cleared. */
  _step = 0;
  _count = 0;
  _delaybefore: number;

  constructor(element: HTMLDivElement | null, text: string, delay = 0, animate = true) {
    this._htmlContent = element;
    this._contentArr = splitDialogue(String(text ?? ""));
    this._delaybefore = delay;
    const w = Math.floor(AppConfig.RenderW / AppConfig.Scale);
    if (w !== 1280) {
      UIDialogueTask.LineFontOffset = Math.floor((w - 1280 - 50) / UIDialogueTask.FontWidth);
      this.setWidth();
    } else if (element && !element.destroyed) {
      element.style.width = 560;
    }
    if (!animate) this.finishNow();
  }

  update(): void {
    if (this._delaybefore > 0) {
      this._delaybefore--;
      return;
    }
    if (this._step !== 0) return;
    if (this._count >= UIDialogueTask.Speed) {
      this.Play();
      this._count = 0;
    } else {
      this._count++;
    }
  }

  /** One typing step and a redraw. */
  Play(): void {
    const segs = this._contentArr;
    if (!segs) return;
    this.advance(segs);
    this.draw(segs);
    this.resetView();
    this._count = 0;
    if (this._step === 0 && this.isPlayFinished()) {
      this._step = 1;
      EventManager.instance.fire(GameEvent.DialoguePlayFinished);
    }
  }

  PlayFinishImmediately(): void {
    if (this._step !== 0) return;
    this.finishNow();
  }

  isPlayFinished(): boolean {
    const segs = this._contentArr;
    if (!segs || segs.length === 0) return true;
    if (this._arrIndex < segs.length - 1) return false;
    const cur = segs[this._arrIndex]!;
    return cur.isEnmotion ? this._index >= 1 : this._index >= cur.str.length;
  }

  isInTalking(): boolean {
    return this._step === 0;
  }

  /** Centres the element on the lines shown: one line at 77, two at 67, three at 57 (nothing shown: 87). */
  resetView(): void {
    const el = this._htmlContent;
    const segs = this._contentArr;
    if (!el || el.destroyed || !segs) return;
    let shown = this._index;
    for (let i = 0; i < this._arrIndex && i < segs.length; i++) shown += segs[i]!.isEnmotion ? 1 : segs[i]!.str.length;
    // a screen too narrow for any character per line still counts one
    const perLine = Math.max(1, UIDialogueTask.LineMax + UIDialogueTask.LineFontOffset);
    const lines = Math.ceil(shown / perLine);
    el.y = UIDialogueTask.StartY - (UIDialogueTask.OneLineHeight * (lines - 1)) / 2;
  }

  clear(): void {
    this._htmlContent = null;
    this._contentArr = null;
    this._step = 1;
  }

  private finishNow(): void {
    const segs = this._contentArr;
    if (!segs) return;
    if (segs.length > 0) {
      this._arrIndex = segs.length - 1;
      const last = segs[this._arrIndex]!;
      this._index = last.isEnmotion ? 0 : Math.max(0, last.str.length - 1);
    }
    this.Play();
  }

  private advance(segs: DialogueSegment[]): void {
    const cur = segs[this._arrIndex];
    if (!cur) return;
    const full = cur.isEnmotion ? this._index >= 1 : this._index >= cur.str.length;
    if (!full) this._index++;
    else if (this._arrIndex < segs.length - 1) {
      this._arrIndex++;
      this._index = 0;
    }
  }

  private draw(segs: DialogueSegment[]): void {
    const el = this._htmlContent;
    if (!el || el.destroyed || segs.length === 0) return;
    let html = "<span>";
    for (let i = 0; i <= this._arrIndex && i < segs.length; i++) {
      const s = segs[i]!;
      if (s.isEnmotion) html += "<img src='e=" + Tools.escapeHTML(s.str) + "'></img>";
      else html += SPAN + Tools.escapeHTML(i < this._arrIndex ? s.str : s.str.slice(0, this._index)) + "</span>";
    }
    el.innerHTML = html + "</span>";
    this.setWidth();
  }

  private setWidth(): void {
    const el = this._htmlContent;
    if (el && !el.destroyed) el.style.width = 580 + UIDialogueTask.FontWidth * UIDialogueTask.LineFontOffset;
  }
}
