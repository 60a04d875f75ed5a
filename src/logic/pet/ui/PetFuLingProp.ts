/*
 * Builds two windows from PetManager data: the totals of the active FuLing skills, and the tip
 * comparing one level's effect with the next. The totals window requests its data on creation and
 * redraws in RefreshUI, clearing both panels and filling them again. Clicking a skill there opens
 * the tip with the skill's record. The tip sends nothing: its mode tells which kind of record it
 * was given, and both kinds are turned into heading and body pairs that one loop lays out.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { GameFormula } from "../../../app/utils/GameFormula";
import { Event } from "../../../platform/core/Event";
import { Box } from "../../../platform/ui/Box";
import { Image } from "../../../platform/ui/Image";
import { Label } from "../../../platform/ui/Label";
import type { Panel } from "../../../platform/ui/Panel";
import { CPetSkillTotalInfo } from "../../../protocol/generated/vorn.pb.pet";
import { IconManager } from "../../../ui/icon/IconManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { type UIResEntry, UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { eRoleAttr } from "../../mainplayer/public";
import type { PetFuLingCellData, PetFuLingSkillData } from "../data/PetFuLingData";
import { PetManager } from "../PetManager";
import { iconNumber, positionIcon } from "./PetFuLing";
import { petRes } from "./petPages";
import { ID_PET_FU_LING_CELL_TIP } from "../../keys/pet/dialogs";
import { PetFuLingPropNodes } from "../../../ui/generated/views/pet/PetFuLingProp";
import { PetFuLingCellTipNodes } from "../../../ui/generated/views/pet/PetFuLingCellTip";

const PROP_VIEW = "res/ui/pet/PetFuLingProp.json";
const FULING_ATLAS: UIResEntry = { url: "res/atlas/ui/petfuling.atlas", type: "atlas" };
const SKILL_ATLAS: UIResEntry = { url: "res/atlas/icon/skill/pet.atlas", type: "atlas" };
const NAME_MAX = 6;
const SKILL_W = 96;
const PROP_H = 32;

/** A total's key is its attribute id plus one. */
export function totalPropRow(key: number, value: number): { name: string; value: string } {
  // Key 131 stands for attribute 130. The shifted id must be used for the name and for the value,
  // because the number format also depends on the attribute.
  const id = key - 1;
  const name = eRoleAttr.getAttrName(id);
  // Names are cut to six characters, so that a long one stays clear of the value column.
  return { name: name.length > NAME_MAX ? name.slice(0, NAME_MAX) : name, value: "+" + PetManager.instance.originValueToString(id, value) };
}

/** The FuLing totals: the active skills with their levels and the summed attributes. */
export class PetFuLingProp extends UIBase {
  static override readonly window: WindowSetup = {
    view: PROP_VIEW,
    res: petRes(PROP_VIEW, FULING_ATLAS, SKILL_ATLAS),
    align: "center",
    mask: true,
    close: PetFuLingPropNodes.closeBtn,
  };

  /**
   * Remembers a refresh that came before the view was loaded, so that onCreate can run it.
   */
  private refreshWaiting = false;

  override onCreate(): void {
    super.onCreate();
    this.openHandler = this.RefreshUI;
    for (const id of [5, 7]) {
      const p = this.getNodeByID<Panel>(id);
      if (p) p.vScrollBarSkin = p.hScrollBarSkin = "";
    }
    // Sent on each creation; until the answer is in, the window shows the totals the manager
    // already holds.
    NetworkManager.instance.Send(new CPetSkillTotalInfo());
    if (this.refreshWaiting) this.RefreshUI();
  }

  RefreshUI(): void {
    if (!this._bLoaded) {
      this.refreshWaiting = true;
      return;
    }
    this.refreshWaiting = false;
    const mgr = PetManager.instance;
    const skills = this.getNodeByID(PetFuLingPropNodes.skillList);
    const empty = this.getNodeByID(PetFuLingPropNodes.empty);
    const active = mgr.totalActiveSkill;
    // The notice and the skill list exclude each other: with no active skill only the notice is
    // visible.
    if (empty) empty.visible = active.length === 0;
    if (skills) {
      skills.visible = active.length > 0;
      // Entries are built anew on every refresh, so the old ones must go first or they would pile
      // up under the new ones.
      skills.content.removeChildren();
      active.forEach((d, i) => skills.content.addChild(this.skillEntry(d, i)));
      skills.refresh();
    }
    const props = this.getNodeByID(PetFuLingPropNodes.propList);
    if (props) {
      props.content.removeChildren();
      mgr.totalAddProp.forEach(({ key, value }, i) => {
        const row = totalPropRow(key, value);
        const name = new Label();
        name.fontSize = 20;
        name.color = "#d8c8a8";
        name.text = row.name;
        // Two columns, filled row by row: entry 3 lands at x 320 and y 32, and its value 140
        // further right at x 460.
        name.pos((i % 2) * 320, Math.floor(i / 2) * PROP_H);
        const v = new Label();
        v.fontSize = 20;
        v.color = "#56c834";
        v.text = row.value;
        v.pos((i % 2) * 320 + 140, Math.floor(i / 2) * PROP_H);
        props.content.addChild(name);
        props.content.addChild(v);
      });
      props.refresh();
    }
  }

  private skillEntry(d: PetFuLingCellData, i: number): Box {
    const b = new Box();
    // Entries are 86 wide and start every 96, which leaves a gap of 10.
    b.size(86, 86).pos(i * SKILL_W, 0);
    b.name = "skill" + i;
    b.mouseEnabled = true;
    const icon = new Image();
    icon.size(80, 80).pos(3, 3);
    IconManager.instance.setImageIcon(icon, iconNumber(d.record?.skillIcon));
    b.addChild(icon);
    // Level 1 is left unmarked; the badge starts at level 2. Its name is what a lookup by child
    // name finds.
    if (d.nowLevel > 1) {
      const badge = new Label();
      badge.name = "level";
      badge.fontSize = 18;
      badge.color = "#ff6d5c";
      badge.text = String(d.nowLevel);
      badge.pos(56, 58);
      b.addChild(badge);
    }
    // Mode 2 goes with a skill record, and the handler keeps the record this entry was built from.
    b.on(Event.CLICK, this, () => GameUIManager.instance.openUI(ID_PET_FU_LING_CELL_TIP, [2, d]));
    return b;
  }
}

const TIP_VIEW = "res/ui/pet/PetFuLingCellTip.json";
const BOX_GAP = 10;

/** The two effect boxes of a tip: the level shown (1 for an inactive one) and the next. */
export function tipLevels(level: number): [number, number] {
  // Level 0 gives 1 and 2, so something not yet raised shows what its first level would bring;
  // level 3 gives 3 and 4.
  const l = level > 0 ? level : 1;
  return [l, l + 1];
}

/** The tip of a FuLing skill (mode 2) or of one of its positions (mode 1): this level's effect and the next one's. */
export class PetFuLingCellTip extends UIBase {
  static override readonly window: WindowSetup = { view: TIP_VIEW, res: petRes(TIP_VIEW, FULING_ATLAS, SKILL_ATLAS), align: "center", mask: true };

  override onCreate(): void {
    super.onCreate();
    // The window is opened with a mode and a record, which are the two parameters of RefreshUI.
    this.openHandler = this.RefreshUI;
    const p = this.getNodeByID(PetFuLingCellTipNodes.panel);
    if (p) p.vScrollBarSkin = "";
  }

  private text(id: number, t: string): void {
    const l = this.getNodeByID<Label>(id);
    if (l) l.text = t;
  }

  /**
   * The mode decides how the record is read, and the casts below do not check it, so callers must
   * pass a matching pair.
   */
  RefreshUI(mode: number, record: PetFuLingCellData | PetFuLingSkillData): void {
    const panel = this.getNodeByID(PetFuLingCellTipNodes.panel);
    // Cleared before the mode is looked at, so an unknown mode leaves an empty panel.
    panel?.content.removeChildren();
    const icon = this.getNodeByID(PetFuLingCellTipNodes.icon);
    let lines: Array<[heading: string, body: string]> = [];
    if (mode === 2) {
      const d = record as PetFuLingCellData;
      IconManager.instance.setImageIcon(icon, iconNumber(d.record?.skillIcon));
      this.text(4, d.record?.skillName ?? "");
      this.text(5, "宠物附灵技能");
      this.text(6, String(d.nowLevel));
      // The description is worked out once per level, with that level put in as its parameter. The
      // number at the top stays the real level, even when it is 0.
      lines = tipLevels(d.nowLevel).map((l) => [heading(l), GameFormula.processSkillDesc(d.record?.skillDecoration ?? "", ["level"], [l])]);
    } else if (mode === 1) {
      const p = record as PetFuLingSkillData;
      if (icon) icon.skin = positionIcon(p.propIcon);
      const name = eRoleAttr.getAttrName(p.propId);
      this.text(4, name);
      this.text(5, "宠物附灵属性");
      this.text(6, String(p.propLevel));
      // The bonus grows evenly with the level: a propNum of 5 gives 10 at level 2 and 15 at level
      // 3.
      lines = tipLevels(p.propLevel).map((l) => [heading(l), name + "   +" + PetManager.instance.originValueToString(p.propId, p.propNum * l)]);
    } else {
      return;
    }
    // The running top edge of the next box; it depends on the heights of the boxes before it.
    let y = 0;
    for (const [h, body] of lines) {
      const b = new Box();
      b.pos(0, y);
      const head = new Label();
      head.fontSize = 20;
      head.color = "#e8b63c";
      head.text = h;
      const text = new Label();
      text.fontSize = 18;
      text.color = "#fff2e2";
      text.wordWrap = true;
      text.width = 360;
      text.text = body;
      text.pos(0, 30);
      b.addChild(head);
      b.addChild(text);
      // Width, wrapping and text are set before the height is read, because the wrapped text
      // decides it. A body 40 high makes a box of 70, and the next one starts at 80.
      b.size(360, 30 + text.height);
      panel?.content.addChild(b);
      y += b.height + BOX_GAP;
    }
    panel?.refresh();
  }
}

/**
 * Declared below its users, which works because it is read only when RefreshUI runs, after the
 * module has been evaluated.
 */
const heading = (level: number): string => "【 Lv." + level + " 级效果 】";
