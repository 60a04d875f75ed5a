import { CentredDialog } from "../../../ui/uicommon/CentredDialog";
import type { UIResEntry } from "../../../ui/uicommon/UIBase";

/** A skill dialog over the skill-select atlas, opened through `RefreshUI`. */
export abstract class SkillDlgBase extends CentredDialog {
  /** `extraRes`: what the view needs besides the two atlases. */
  constructor(view: string, extraRes: readonly UIResEntry[] = []) {
    super(view, [
      { url: "res/atlas/ui/controls.atlas", type: "atlas" },
      { url: "res/atlas/ui/skill/skillselect.atlas", type: "atlas" },
      ...extraRes,
    ]);
    this.openHandler = this.RefreshUI;
  }

  abstract RefreshUI(...args: never[]): void;
}
