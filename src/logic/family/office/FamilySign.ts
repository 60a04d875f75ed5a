/*
 * Takes a sign-in slogan from the input and sends it once it passes the checks in order: not
 * empty, not too long, no blocked word, then MsgSecCheck. A failed local check shows a tip and
 * keeps the dialog open with the text, while sending and closing happen together in the last
 * check's callback.
 */
import { MsgSecCheck } from "../../../app/utils/MsgSecCheck";
import { Tools } from "../../../app/utils/Tools";
import { CChangeClanSign } from "../../../protocol/generated/vorn.pb.clan.activity.sign";
import { OfficeDialog } from "./OfficeDialog";
import { familyRes } from "../ui/FamilyDialogBase";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { FamilySignNodes } from "../../../ui/generated/views/family/FamilySign";

export const SIGN_NODES = { Input: 10, Ok: 11, Cancel: 12 } as const;
/** The most characters a slogan holds. */
export const SLOGAN_MAX = 10;
const TEXT = { Empty: 11531, TooLong: 11544, InputFull: 1449 } as const;
const TIP_BLOCKED = 145025;

/** Edits the member's sign-in slogan: checked here for length and blocked words, then by the host. */
export class FamilySign extends OfficeDialog {
  static override readonly window: WindowSetup = { view: "res/ui/family/FamilySign.json", res: familyRes("res/ui/family/FamilySign.json") };

  override onCreate(): void {
    super.onCreate();
    this.btn(FamilySignNodes.okBtn, () => this.confirm());
    this.btn(FamilySignNodes.cancelBtn, () => this.destroy());
    const input = this.getNodeByID(FamilySignNodes.input);
    input?.input.on("input", this, (text: string) => {
      // Warns on reaching the limit, not on passing it; a maxChars of 0 turns the warning off.
      if (input.maxChars > 0 && [...String(text ?? input.text)].length >= input.maxChars) this.tipString(TEXT.InputFull);
    });
  }

  confirm(): void {
    // Spaces alone count as empty, and those around the text do not use up the ten characters.
    const text = (this.getNodeByID(FamilySignNodes.input)?.text ?? "").trim();
    if (text === "") return this.tipString(TEXT.Empty);
    // characters, not UTF-16 units: a slogan of ten CJK or emoji characters is ten
    if ([...text].length > SLOGAN_MAX) return this.tip(Tools.getResString(TEXT.TooLong).split("$parameter1$").join(String(SLOGAN_MAX)));
    if (Tools.shiedText(text)[0]) return this.tipOf(TIP_BLOCKED);
    MsgSecCheck.check(text, this, () => {
      // The answer can come after the player cancelled; a closed dialog must not send the slogan.
      if (this.destroyed) return;
      const m = new CChangeClanSign();
      m.newsignstr = text;
      this.send(m);
      this.destroy();
    });
  }
}
