/*
 * Shows one of two button panels, picked by the type it is opened with, and hides itself when a
 * button is pressed. The buttons get their handlers on creation; an opening only switches the
 * panels.
 */
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { SkillComboBoxNodes } from "../../../ui/generated/views/skill/SkillComboBox";

const M_BTN_IDS = [
  SkillComboBoxNodes.m_btn6_0,
  SkillComboBoxNodes.m_btn6_1,
  SkillComboBoxNodes.m_btn6_2,
  SkillComboBoxNodes.m_btn6_3,
  SkillComboBoxNodes.m_btn6_4,
  SkillComboBoxNodes.m_btn6_5,
  SkillComboBoxNodes.m_btn7_0,
  SkillComboBoxNodes.m_btn7_1,
  SkillComboBoxNodes.m_btn7_2,
  SkillComboBoxNodes.m_btn7_3,
  SkillComboBoxNodes.m_btn7_4,
  SkillComboBoxNodes.m_btn7_5,
  SkillComboBoxNodes.m_btn7_6,
] as const;

const VIEW = "res/ui/skill/SkillComboBox.json";

/** A drop-down panel of six or seven buttons; a choice only hides it. */
export class SkillComboBox extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: ["res/atlas/ui/controls.atlas", VIEW] };

  m_type = 0;

  constructor() {
    super();
    this.showOnTip = 2;
    this.openHandler = this.RefreshUI;
  }

  override onCreate(): void {
    super.onCreate();
    // The 13 covers the six and the seven buttons of M_BTN_IDS, so the count and the list must
    // change together.
    for (let i = 0; i < 13; i++) this.getNodeByID(M_BTN_IDS[i])?.on(Event.CLICK, this, () => this.hide());
  }

  RefreshUI(type: number): void {
    this.m_type = type;
    const seven = this.getNodeByID<Sprite>(SkillComboBoxNodes.m_panel7);
    const six = this.getNodeByID<Sprite>(SkillComboBoxNodes.m_panel6);
    // Type 1 shows the seven; 0 and any other value fall to the six.
    if (seven) seven.visible = type === 1;
    if (six) six.visible = type !== 1;
  }
}
