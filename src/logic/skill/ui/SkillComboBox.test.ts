/*
 * Opens the drop-down over its view and presses choices in both layouts. One press yields a triple
 * of six-panel shown, seven-panel shown and box still shown, so a single comparison covers both
 * the layout and the hiding. The UI world is entered before each test and left after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Event } from "../../../platform/core/Event";
import type { Button } from "../../../platform/ui/Button";
import type { ViewNodeId } from "../../../platform/ui/View";
import { loadCommonViews } from "../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld } from "../../../ui/testing/uiWorld";
import { openViewsOnly } from "../../../ui/testing/viewsOnly";
import { SkillComboBoxNodes as V } from "../../../ui/generated/views/skill/SkillComboBox";
import { SkillComboBox } from "./SkillComboBox";

describe("the skill drop-down", () => {
  beforeEach(() => {
    enterUiWorld();
    loadCommonViews(["SkillComboBox"], "res/ui/skill");
  });
  afterEach(() => leaveUiWorld());

  /** Opens the drop-down of a type, presses a choice: the panels shown, and whether it is still shown after. */
  async function clickChoice(type: number, id: ViewNodeId<Button>): Promise<[boolean, boolean, boolean]> {
    const box = await openViewsOnly(SkillComboBox);
    box.RefreshUI(type);
    // Read before the press, so the first two values tell the layout as opened, while the last
    // tells the state after the choice.
    const panels = [box.getNodeByID(V.m_panel6)!.visible, box.getNodeByID(V.m_panel7)!.visible] as const;
    box.getNodeByID(id)!.event(Event.CLICK);
    return [...panels, box.visible];
  }

  it("shows the panel of six or of seven and hides on any of its choices, the first and the last", async () => {
    expect([await clickChoice(0, V.m_btn6_0), await clickChoice(0, V.m_btn6_5)]).toEqual([[true, false, false], [true, false, false]]);
    expect([await clickChoice(1, V.m_btn7_0), await clickChoice(1, V.m_btn7_6)]).toEqual([[false, true, false], [false, true, false]]);
  });
});
