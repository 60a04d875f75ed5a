import { CoreServices } from "./CoreServices";
import { MsgSecCheck } from "./MsgSecCheck";
import { Tools } from "./Tools";

/**
 * A new name the player typed for a character or a pet: a banned word refuses it with its tip, then the host's
 * text-safety check runs and the action follows once the name passes. The length is the server's to judge.
 */
export class NameCheck {
  /** "名字中含有不能使用的字". */
  static readonly BANNED_TIP = 142260;

  /**
   * Whether the name went on to the text-safety check; `run` is left out when there is nothing to rename,
   * so a banned word is still named to the player.
   */
  static check(typed: string, run: (() => void) | null): boolean {
    if (Tools.shiedText(typed)[0]) {
      CoreServices.tips.addMessageTip(Tools.getTipsString(NameCheck.BANNED_TIP));
      return false;
    }
    if (!run) return false;
    MsgSecCheck.check(typed, null, run);
    return true;
  }
}
