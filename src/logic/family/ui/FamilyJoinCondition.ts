/*
 * Each button press edits one digit array and redraws the label from it, so the array is the only
 * state and the text is derived. Ok and Close both just ask the UI manager to close the dialog,
 * and the hand-over waits for the destroy step.
 */
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { FamilyDialogBase, familyRes } from "./FamilyDialogBase";
import { familyDialog } from "./familyDialogs";
import { ID_FAMILY_JOIN_CONDITION, ID_FAMILY_SHIJIAN } from "../../keys/family/dialogs";

export const KEYPAD_NODES = { Close: 4, Digits: 6, Zero: 10, Delete: 20, Ok: 21 } as const;
const N = KEYPAD_NODES;
const MAX_LENGTH = 8;

/** The keypad of the fighting capacity asked of applicants; its value goes to the applicants dialog on closing. */
export class FamilyJoinCondition extends FamilyDialogBase {
  static override readonly window: WindowSetup = {
    view: "res/ui/family/FamilyJoinCondition.json",
    res: familyRes("res/ui/family/FamilyJoinCondition.json"),
    align: "center",
    mask: true,
  };

  readonly maxLength = MAX_LENGTH;
  inputNums: number[] = [];

  override onCreate(): void {
    super.onCreate();
    // Digit d sits at node 10 + d, so 9 is node 19, just below Delete at 20.
    for (let d = 0; d <= 9; d++) this.btn(N.Zero + d, () => this.press(d));
    this.btn(N.Delete, () => this.backspace());
    this.btn(N.Ok, () => this.close());
    this.btn(N.Close, () => this.close());
    this.draw();
  }

  press(digit: number): void {
    // A full entry drops further digits: "123456789" stays 12345678.
    if (this.inputNums.length >= this.maxLength) return;
    this.inputNums.push(digit);
    this.draw();
  }

  backspace(): void {
    this.inputNums.pop();
    this.draw();
  }

  labelText(): string {
    // Leading zeros stay in the text, so 0, 0, 0, 1, 2 gives "00012".
    return this.inputNums.length > 0 ? this.inputNums.join("") : "0";
  }

  private draw(): void {
    this.text(N.Digits, this.labelText());
  }

  close(): void {
    GameUIManager.instance.closeUI(ID_FAMILY_JOIN_CONDITION);
  }

  /** However it closes, an entered value reaches the open applicants dialog. */
  override destroy(destroyChildren = true): void {
    // The length tells no entry from an entered 0, since both read "0".
    if (!this.destroyed && this.inputNums.length > 0) {
      familyDialog(ID_FAMILY_SHIJIAN)?.setRecvCondition?.(this.labelText());
    }
    super.destroy(destroyChildren);
  }
}
