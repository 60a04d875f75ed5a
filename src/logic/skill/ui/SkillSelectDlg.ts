/*
 * Lists skill items from the bag and acts on the one the player picks. RefreshUI stores the
 * request and builds one of two lists, for filling a slot or for the destroy dialog, and both end
 * in showList. A pick comes back through onListSelect, which reads the same stored request to
 * decide between sending the load and opening the destroy dialog. The request fields must
 * therefore be set before a list is built and must stay unchanged until the pick.
 */
import { Event } from "../../../platform/core/Event";
import type { Box } from "../../../platform/ui/Box";
import { UICellData } from "../../../platform/uicell/UICellData";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { BagTypes, ItemManager } from "../../item/public";
import type { RoleItem } from "../../item/public";
import { PlayerGuideManager } from "../../playerguide/public";
import { eSkillKind } from "../../../ui/uicommon/uicell/eSkillKind";
import { SkillChooserDlg } from "./SkillChooserDlg";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { sendLoadSkill, skillManagerOf } from "./slotRequests";
import { ID_SKILL_DESTROY, ID_SKILL_SELECT } from "../../keys/skill/dialogs";
import { ID_Activity_DrawCardMain } from "../../keys/activity/dialogs";
import { SkillSelectDlgNodes } from "../../../ui/generated/views/skill/SkillSelectDlg";

const VIEW = "res/ui/skill/SkillSelectDlg.json";
const GUIDE_FIRST = 10184;
const GUIDE_SKILL = 810015;
const LINK_GUIDE = "XinFaChooseDlg_GoToBossText";

/** An entry of the list: the skill item, the role and slot for the equip list, the kind for the destroy list. */
export type SkillSelectEntry = UICellData & { guidemark?: number };

/** The skill item chooser: a xinfa for a slot (sent at once), or another item for the destroy dialog. */
export class SkillSelectDlg extends SkillChooserDlg<SkillSelectEntry> {
  static override readonly window: WindowSetup = { view: VIEW };

  static readonly From_Equip = 0;
  static readonly From_Destroy = 1;

  m_from = 0;
  m_roleid = 0;
  m_skillIndex = 0;
  m_banskillkey = 0;
  m_type = 0;
  m_selectIndex = -1;
  m_listData: SkillSelectEntry[] = [];

  constructor() {
    super();
  }

  override onCreate(): void {
    super.onCreate();
    this.makeGrid((i) => this.onListSelect(i));
    const link = this.getNodeByID(SkillSelectDlgNodes.m_textLink);
    link?.on(Event.CLICK, this, this.onLinkClick);
    // The guide keeps a reference to this node from here on; destroy takes it back under the same
    // name.
    if (link) PlayerGuideManager.instance.registGuideInstance(LINK_GUIDE, link);
  }

  RefreshUI(from: number, roleId: number, slot: number, banKey = 0, type = 0): void {
    // The fields are assigned first because the list builders take no parameters and read them.
    // Only the destroy list uses the ban key and the type.
    this.m_from = from;
    this.m_roleid = roleId;
    this.m_skillIndex = slot;
    this.m_banskillkey = banKey;
    this.m_type = type;
    this.m_selectIndex = -1;
    if (from === SkillSelectDlg.From_Equip) this.RefreshEquipSkillItemList();
    else if (from === SkillSelectDlg.From_Destroy) this.RefreshDestroySkillItemList();
  }

  private bag() {
    return ItemManager.getInstance().getBag(BagTypes.SKILL)!;
  }

  RefreshEquipSkillItemList(): void {
    const mgr = skillManagerOf(this.m_roleid);
    this.m_listData = [];
    if (mgr) {
      // Skills sitting in the other slots are left out, since the same skill can't be loaded
      // twice. The slot being filled is exempt, so further items of its current skill remain in
      // the list.
      const excluded = new Set(mgr.GetAllHole().filter((h) => h.m_index !== this.m_skillIndex && h.m_pSkill).map((h) => h.m_pSkill!.m_skillid));
      let mark = 0;
      for (const stack of this.bag().GetSkillInfos()) {
        const item = stack.pSkill;
        if (!item || excluded.has(item.m_baseid) || item.m_secondtype !== eSkillKind.Xinfa) continue;
        const d: SkillSelectEntry = new UICellData();
        d.arg = item;
        d.arg1 = this.m_roleid;
        d.index = this.m_skillIndex;
        d.key = item.m_key;
        // Counts accepted entries only, so the first one gets 0, the value SkillSelectCell reacts
        // to. The numbers are given before any reordering below and travel with their entries.
        d.guidemark = mark++;
        this.m_listData.push(d);
      }
      if (PlayerGuideManager.instance.getCurrentGuideInfo()?.guideID === GUIDE_FIRST) {
        // each entry of the guided skill is taken out and put in front, one after another
        for (const d of [...this.m_listData]) {
          // The loop walks a copy, so moving entries in the real list can't skip any. Several
          // guided entries end up in reverse order: A, G1, B, G2 becomes G2, G1, A, B.
          if ((d.arg as RoleItem).m_baseid !== GUIDE_SKILL) continue;
          this.m_listData.splice(this.m_listData.indexOf(d), 1);
          this.m_listData.unshift(d);
        }
      }
    }
    this.showList();
  }

  RefreshDestroySkillItemList(): void {
    this.m_listData = [];
    for (const item of this.bag().getAllItem()) {
      // A ban key of 0 excludes nothing; otherwise the one item with that key is left out.
      if (this.m_banskillkey > 0 && item.m_key === this.m_banskillkey) continue;
      // Type 0 restricts the list to xinfa, while other values let all kinds through.
      if (this.m_type === 0 && item.m_secondtype !== eSkillKind.Xinfa) continue;
      // Items below two stars are not offered for destroying.
      if (item.getStar() < 2) continue;
      const d: SkillSelectEntry = new UICellData();
      d.arg = item;
      d.key = item.m_key;
      d.type = eSkillKind.getType(item.m_baseid);
      this.m_listData.push(d);
    }
    this.showList();
  }

  private showList(): void {
    this.grid?.setData(this.m_listData);
    const empty = this.getNodeByID(SkillSelectDlgNodes.m_textNull);
    // The notice for an empty list is updated on each rebuild, so it also disappears again once
    // there are entries.
    if (empty) (empty as Box).visible = this.m_listData.length === 0;
  }

  /** A choice acts at once. */
  onListSelect(index: number): void {
    this.m_selectIndex = index;
    const d = this.m_listData[index];
    if (!d) return;
    const item = d.arg as RoleItem;
    // Asks the bag for the key of an item with the same id and star, and falls back to the listed
    // item's own key when the answer is 0 or otherwise empty.
    const key = this.bag().getOneSkillKey(item.m_baseid, item.getStar()) || item.m_key;
    const ui = GameUIManager.instance;
    if (this.m_from === SkillSelectDlg.From_Equip) {
      const mgr = skillManagerOf(this.m_roleid);
      const hole = mgr?.getHoleByAllIndex(this.m_skillIndex);
      if (!mgr || !hole) return;
      // The list already leaves these skills out, but the slots may have changed since it was
      // built, so the check is repeated at the moment of the pick. On a clash the dialog stays
      // open for another choice.
      if (mgr.GetAllHole().some((h) => h.m_index !== this.m_skillIndex && h.m_pSkill?.m_skillid === item.m_baseid)) {
        TipsManager.instance.addMessageTip("不能镶嵌相同的心法");
        return;
      }
      // The window closes right after sending and doesn't wait for an answer.
      sendLoadSkill(this.m_roleid, hole, key);
      ui.closeUI(ID_SKILL_SELECT);
    } else if (this.m_from === SkillSelectDlg.From_Destroy) {
      ui.openUI(ID_SKILL_DESTROY, [key]);
      ui.closeUI(ID_SKILL_SELECT);
    }
  }

  onLinkClick(): void {
    const ui = GameUIManager.instance;
    ui.closeUI(ID_SKILL_SELECT);
    ui.closeUI(GameUIManager.ID_SKILL_FRAME);
    ui.openUI(ID_Activity_DrawCardMain);
  }

  override destroy(destroyChildren = true): void {
    const link = this.getNodeByID(SkillSelectDlgNodes.m_textLink);
    // Has to come before the base class destroys the nodes, because the link node itself is needed
    // to identify the registration.
    if (link) PlayerGuideManager.instance.removeGuideInstance(LINK_GUIDE, link);
    super.destroy(destroyChildren);
  }
}
