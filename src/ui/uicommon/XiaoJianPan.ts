/*
 * Collects key clicks into a digit string and copies each change to a text field and to an owner's
 * number, then runs a callback. Opening goes through show, whose three values reach RefreshUI as
 * the open handler; that starts a new number and places the pad under the field.
 */
import { Event } from "../../platform/core/Event";
import { Point } from "../../platform/core/Point";
import { Sprite } from "../../platform/display/Sprite";
import type { Button } from "../../platform/ui/Button";
import { GameUIManager } from "./GameUIManager";
import { UIBase, type WindowSetup } from "./UIBase";
import { XiaoJianPanNodes } from "../generated/views/common/XiaoJianPan";

/** The field the keypad types into: a label or text input. */
export interface NumberField {
  text: string;
}

/** The owner whose `m_num` takes the typed number. */
export interface NumberOwner {
  m_num: number;
}

/** The digit keys 0 to 9, by component id. */
const DIGIT_IDS = [14, 4, 5, 6, 7, 8, 9, 10, 11, 12];

/** A number keypad under a number field: writes the typed number into the field and its owner. */
export class XiaoJianPan extends UIBase {
  static override readonly window: WindowSetup = { view: "res/ui/common/XiaoJianPan.json", align: "center", mask: { alpha: 0, press: "hide" } };

  btns: Button[] = [];
  btn_delect: Button | null = null;
  btn_sure: Button | null = null;
  sum = "";
  m_text: NumberField | null = null;
  m_javas: NumberOwner | null = null;
  callBack: (() => void) | null = null;

  static show(field: NumberField, owner: NumberOwner, callback: (() => void) | null = null): XiaoJianPan | null {
    const pad = GameUIManager.instance.openUI(GameUIManager.ID_XIAOJIANPAN, [field, owner, callback]) as XiaoJianPan | null;
    if (pad) {
      pad.visible = true;
      pad.zOrder = 998;
    }
    return pad;
  }

  override onCreate(): void {
    // Set before the base onCreate runs, so that the handler is already in place for whatever the
    // base does with it.
    this.openHandler = this.RefreshUI;
    super.onCreate();
    // The index in DIGIT_IDS is the digit itself: id 14 sends 0, id 4 sends 1 and id 12 sends 9.
    DIGIT_IDS.forEach((id, digit) => {
      const b = this.getNodeByID<Button>(id);
      if (!b) return;
      this.btns.push(b);
      b.on(Event.CLICK, this, this.onbtnClick, [digit]);
    });
    this.btn_delect = this.getNodeByID(XiaoJianPanNodes.btnDelete);
    this.btn_sure = this.getNodeByID(XiaoJianPanNodes.btnSure);
    this.btn_delect?.on(Event.CLICK, this, this.onbtnDelect);
    this.btn_sure?.on(Event.CLICK, this, this.onbtnSure);
  }

  RefreshUI(field: NumberField | null, owner: NumberOwner | null, callback: (() => void) | null = null): void {
    this.m_text = field;
    this.m_javas = owner;
    if (callback) this.callBack = callback;
    // The field's old text stays until the first key, which then replaces it.
    this.sum = "";
    // At 0,0 the pad's own coordinates can serve as a position in its parent; a leftover offset
    // would shift the result below.
    this.pos(0, 0);
    if (!(field instanceof Sprite)) return;
    const centre = field.localToGlobal(new Point(field.width / 2, field.height / 2));
    this.globalToLocal(centre);
    this.pos(centre.x - this.width / 2, centre.y + 20);
  }

  onbtnClick(digit: number): void {
    // Drops a lone zero, so 0 followed by 5 gives "5" and not "05".
    if (this.sum === "" || this.sum === "0") this.sum = "";
    this.sum += String(digit);
    this.changed(parseInt(this.sum, 10));
  }

  onbtnDelect(): void {
    // Clears the whole number, not its last digit.
    this.sum = "0";
    this.changed(0);
  }

  onbtnSure(): void {
    this.hide();
  }

  private changed(n: number): void {
    if (this.m_text) this.m_text.text = this.sum;
    if (this.m_javas) this.m_javas.m_num = n;
    this.callBack?.();
  }
}

