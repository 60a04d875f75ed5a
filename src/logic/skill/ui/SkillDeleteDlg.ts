/*
 * Lists the xinfa items of the skill bag for bulk deletion and sends the keys of the ticked rows.
 * A drop-down choice rebuilds the whole list with its own preselection, clicks then flip single
 * rows, and the OK button works on what is ticked at that moment. The rows' data objects hold the
 * selection; the grid cells and the count label are brought in line with them after each change.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Tools } from "../../../app/utils/Tools";
import { Event } from "../../../platform/core/Event";
import { UICellData } from "../../../platform/uicell/UICellData";
import { CRemoveSkillItems } from "../../../protocol/generated/vorn.pb.skill";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { BagTypes, ItemManager } from "../../item/public";
import type { RoleItem } from "../../item/public";
import { MainPlayer } from "../../mainplayer/public";
import { eSkillKind } from "../../../ui/uicommon/uicell/eSkillKind";
import { SkillChooserDlg } from "./SkillChooserDlg";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { skillManagerOf } from "./slotRequests";
import { ID_SKILL_Delete } from "../../keys/skill/dialogs";
import { SkillDeleteDlgNodes } from "../../../ui/generated/views/skill/SkillDeleteDlg";

const VIEW = "res/ui/skill/SkillDeleteDlg.json";
const BTN_OK = 7;

/** The xinfa skill items of the skill bag, with the copies beyond a kept number preselected. */
export class SkillDeleteDlg extends SkillChooserDlg {
  static override readonly window: WindowSetup = { view: VIEW };

  m_filtIndex = 0;
  m_count = 0;
  m_listData: UICellData[] = [];
  m_selectIndex = -1;
  m_mapNum = new Map<number, number>();

  constructor() {
    super();
  }

  override onCreate(): void {
    super.onCreate();
    this.makeGrid((i) => this.onListClick(i));
    const cmb = this.getNodeByID(SkillDeleteDlgNodes.m_cmb);
    // RefreshUI relies on this handler: setting selectedIndex there rebuilds the list only through
    // it.
    cmb?.on("change", this, () => this.setFilter(cmb.selectedIndex));
    this.getNodeByID(BTN_OK)?.on(Event.CLICK, this, this.onBtnOKClick);
  }

  RefreshUI(): void {
    const cmb = this.getNodeByID(SkillDeleteDlgNodes.m_cmb);
    // selecting the first entry rebuilds the list through the change event; already on it, rebuild here
    if (cmb && cmb.selectedIndex !== 0) cmb.selectedIndex = 0;
    else this.setFilter(0);
  }

  /** Entry i of the drop-down keeps i + 1 copies of each skill. */
  setFilter(index: number): void {
    // A negative index counts as the first entry, so at least one copy of each skill stays
    // unticked.
    this.m_filtIndex = Math.max(0, index);
    const keep = this.m_filtIndex + 1;
    this.m_mapNum = new Map();
    this.m_count = 0;
    this.m_listData = [];
    for (const item of ItemManager.getInstance().getBag(BagTypes.SKILL)!.getAllItem()) {
      if (item.m_secondtype !== eSkillKind.Xinfa) continue;
      // Copies are numbered per base id in bag order, so the first ones met stay unticked. With
      // index 1, keep is 2: of four copies the third and fourth are ticked and m_count ends at 2.
      const met = (this.m_mapNum.get(item.m_baseid) ?? 0) + 1;
      this.m_mapNum.set(item.m_baseid, met);
      const d = new UICellData(this.m_listData.length);
      d.key = item.m_key;
      d.arg = item;
      d.select = met > keep;
      d.selectType = 2;
      d.selectRes = "ui/common/img_checkbox_selected.png";
      if (d.select) this.m_count++;
      this.m_listData.push(d);
    }
    this.grid?.setData(this.m_listData);
    this.showSelection();
    this.updateCount();
  }

  onListClick(index: number): void {
    const d = this.m_listData[index];
    // A click on a cell without a row does nothing, which keeps the count equal to the number of
    // ticked rows.
    if (!d) return;
    d.select = !d.select;
    this.m_count += d.select ? 1 : -1;
    this.m_selectIndex = index;
    this.grid?.refresh(index);
    this.showSelection();
    this.updateCount();
  }

  private showSelection(): void {
    // A row that has no cell now is skipped; its data keeps the tick.
    this.m_listData.forEach((d, i) => this.grid?.getCell(i)?.onSelect(d.select));
  }

  private updateCount(): void {
    const l = this.getNodeByID(SkillDeleteDlgNodes.m_textNum);
    if (l) l.text = this.m_count + "/" + this.m_listData.length;
  }

  /**
   * Deletes the selected copies after the player confirms (it cannot be undone). A copy set in a slot stays:
   * the preselection counts copies, not where they sit.
   */
  onBtnOKClick(): void {
    // Keys set in a slot of any character; a character without a skill manager adds none.
    const slotted = new Set(MainPlayer.getInstance().getAllRole().flatMap((r) => skillManagerOf(r.m_roleid)?.GetAllSkill().map((s) => s.m_key) ?? []));
    // This array is fixed when the button is pressed, and both the message's number and the
    // request use it. It can be shorter than the ticked count on the label, since slotted copies
    // are dropped here.
    const keys = this.selectedKeys().filter((k) => !slotted.has(k));
    if (keys.length === 0) {
      TipsManager.instance.addMessageTip("请选择要删除的心法");
      return;
    }
    MessageBox.addMessageBox(Tools.createHTMLElement("确定删除选中的" + keys.length + "个心法吗？删除后无法找回。", 22, "#ffffff"), () => {
      NetworkManager.instance.Send(Object.assign(new CRemoveSkillItems(), { skillinstanceids: keys }));
      GameUIManager.instance.closeUI(ID_SKILL_Delete);
    });
  }

  /** The keys of the rows selected now. */
  selectedKeys(): number[] {
    return this.m_listData.filter((d) => d.select).map((d) => (d.arg as RoleItem).m_key);
  }
}
