import { UIBase, type UIResEntry, type WindowSetup } from "../../../ui/uicommon/UIBase";

/** A skill dialog's loads: the two atlases, what its view needs besides them, then its view. */
export function skillRes(view: string, ...extra: (string | UIResEntry)[]): (string | UIResEntry)[] {
  return ["res/atlas/ui/controls.atlas", "res/atlas/ui/skill/skillselect.atlas", ...extra, view];
}

/** A centred, masked skill dialog over the skill-select atlas (`skillRes`), opened through `RefreshUI`. */
export abstract class SkillDlgBase extends UIBase {
  static override readonly window: WindowSetup = { align: "center", mask: true };

  constructor() {
    super();
    this.openHandler = this.RefreshUI;
  }

  abstract RefreshUI(...args: never[]): void;
}
