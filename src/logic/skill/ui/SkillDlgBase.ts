import { UIBase, type UIResEntry } from "../../../ui/uicommon/UIBase";

/** A centred, masked skill dialog over the skill-select atlas, opened through `RefreshUI`. */
export abstract class SkillDlgBase extends UIBase {
  constructor(
    private readonly view: string,
    /** What the view needs besides the two atlases, loaded before it. */
    private readonly extraRes: readonly UIResEntry[] = [],
  ) {
    super();
    this.alignType = UIBase.center;
    this.isShowMask = true;
    this.openHandler = this.RefreshUI;
  }

  abstract RefreshUI(...args: never[]): void;

  override getUIJson(): string {
    return this.view;
  }
  override getRes(): UIResEntry[] {
    return [
      { url: "res/atlas/ui/controls.atlas", type: "atlas" },
      { url: "res/atlas/ui/skill/skillselect.atlas", type: "atlas" },
      ...this.extraRes,
      { url: this.view, type: "json" },
    ];
  }
}
