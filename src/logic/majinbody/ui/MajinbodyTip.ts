/*
 * Fills one reusable tip from a single UICellData record. RefreshUI stores the record in m_data,
 * writes the texts, builds the strengthening and suit rows and the sources, then stacks the
 * sections. The button handlers later read m_data again to replace the part, take it off or follow
 * a source. In the record, key is the item id, index the position, arg the character index, arg1
 * the quality, arg2 the suit values, and a truthy arg3 marks a worn part.
 */
import { BattleService } from "../../../app/service/keys/BattleServices";
import { services } from "../../../app/service/Service";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { devilHoleBonus } from "../../../datadef/schema/FormulaColumns";
import { setBonusLabel } from "../../../datadef/schema/EquipmentConfig";
import { Event } from "../../../platform/core/Event";
import type { Box } from "../../../platform/ui/Box";
import type { Label } from "../../../platform/ui/Label";
import type { UICellData } from "../../../platform/uicell/UICellData";
import { CUnEquipDevil } from "../../../protocol/generated/vorn.pb.devil";
import { IconManager } from "../../../ui/icon/IconManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { fillRows, fillSources, followSource, openSources, stackSections, type TipRow } from "../../item/public";
import { eRoleAttr } from "../../mainplayer/public";
import { MajinbodyData } from "../data/MajinbodyData";
import { POSITION_NAMES, qualityColor, QUALITY_NAMES, strengthenBonus, SUIT_NAMES } from "../MajinbodyParts";
import { ID_MAJINBODY_TIP } from "../../keys/majinbody/dialogs";
import { ID_ITEM_SELECT } from "../../keys/item/dialogs";
import { MajinbodyTipNodes } from "../../../ui/generated/views/majinbody/MajinbodyTip";

const VIEW = "res/ui/majinbody/MajinbodyTip.json";
export const TIP_NODES = { Icon: 3, Name: 4, Position: 5, Body: 6, Desc: 7, Strengthen: 8, Suit: 9, Sources: 10, Replace: 11, TakeOff: 12, Close: 13 } as const;
const SOURCE_SLOTS = 5;
const GREEN = "#56c834";
const GREY = "#8a8a8a";
const IN_BATTLE_TIP = 11708;

/** The tip of one devil-body part: what it is, its strengthening where it is worn, its suits, where to get it. */
export class MajinbodyTip extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [VIEW, "res/atlas/ui/controls.atlas"],
    align: "center",
    mask: { press: "hide" },
    close: MajinbodyTipNodes.closeBtn,
    layer: 998,
  };

  m_data: UICellData | null = null;

  /** Opens (or refills) the tip with the part's data. */
  static show(data: UICellData): MajinbodyTip | null {
    const tip = GameUIManager.instance.openUI(ID_MAJINBODY_TIP, [data]) as MajinbodyTip | null;
    if (tip) {
      // The mask and the buttons hide the tip instead of closing it, so visibility is set on each
      // call.
      tip.visible = true;
      tip.zOrder = 998;
    }
    return tip;
  }

  constructor() {
    super();
    this.openHandler = this.RefreshUI;
  }

  override onCreate(): void {
    super.onCreate();
    this.getNodeByID(MajinbodyTipNodes.replaceBtn)?.on(Event.CLICK, this, this.onReplace);
    this.getNodeByID(MajinbodyTipNodes.takeOffBtn)?.on(Event.CLICK, this, this.onTakeOff);
  }

  RefreshUI(data: UICellData): void {
    this.m_data = data;
    const id = data.key;
    const quality = Number(data.arg1) || 0;
    const rec = BeanTableManager.get_T_devil_CDevilItem_Bean(id);
    // Writes the icon into the caller's record as well, not just into the view.
    data.icon = rec?.iconid ?? 0;
    IconManager.instance.setImageIcon(this.getNodeByID(MajinbodyTipNodes.icon), data.icon);
    const name = this.getNodeByID(MajinbodyTipNodes.name);
    if (name) {
      name.text = rec?.itemname ?? "";
      name.color = qualityColor(quality);
    }
    this.text(MajinbodyTipNodes.position, POSITION_NAMES[data.index] ?? "");
    this.text(MajinbodyTipNodes.desc, rec?.effectdescribe ?? "");
    // Replacing and taking off need a worn part, so both buttons follow this flag.
    const worn = Boolean(data.arg3);
    for (const b of [MajinbodyTipNodes.replaceBtn, MajinbodyTipNodes.takeOffBtn]) {
      const n = this.getNodeByID<Box>(b);
      if (n) n.visible = worn;
    }
    fillRows(this.box(MajinbodyTipNodes.strengthen), this.strengthenRows(data));
    fillRows(this.box(MajinbodyTipNodes.suit), this.suitRows(data, quality, worn));
    fillSources(this.box(MajinbodyTipNodes.sources), openSources(rec?.vcomefrom, SOURCE_SLOTS, SOURCE_SLOTS), (s) => this.onFromClick(s), this);
    const desc = this.getNodeByID(MajinbodyTipNodes.desc);
    // Stacked after all sections are filled, so that the layout works on their new content.
    stackSections([desc, this.box(MajinbodyTipNodes.strengthen), this.box(MajinbodyTipNodes.suit), this.box(MajinbodyTipNodes.sources)]);
    const body = this.getNodeByID(MajinbodyTipNodes.body);
    body?.refresh();
    // Back to the top, since a reused tip may still be scrolled from the part before.
    body?.scrollTo(0, 0);
  }

  /** Only for a worn part (a character index): the bonus of its position at the position's level. */
  strengthenRows(data: UICellData): TipRow[] {
    const actor = typeof data.arg === "number" ? data.arg : -1;
    if (actor < 0) return [];
    const hole = MajinbodyData.getInstance().GetHoleArr(actor)[data.index];
    if (!hole?.id) return [];
    const level = hole.level;
    return strengthenBonus(hole.id, level).map((a) => ({
      text: eRoleAttr.getAttrName(a.id) + "：" + eRoleAttr.originValueToString(a.id, devilHoleBonus(eRoleAttr.redressValue(a.id, a.value), level)),
      color: GREEN,
    }));
  }

  /** Per suit value: its header (with the pieces worn for a worn part) and its seven rows, green where reached. */
  suitRows(data: UICellData, quality: number, worn: boolean): TipRow[] {
    const rows: TipRow[] = [];
    // Each suit value packs several facts. For 2000403 the last digit gives 3 pieces and the
    // millions give index 2 into SUIT_NAMES. Its seven table rows are 2000401 to 2000407, and on a
    // worn part the first three are green.
    for (const t of (data.arg2 as number[] | undefined) ?? []) {
      // A zero entry stands for no suit and adds no rows.
      if (!t) continue;
      const pieces = t % 10;
      // Quality counts from 1 while the names count from 0; quality 0 finds no name and leaves
      // that part of the header blank.
      rows.push({ text: (QUALITY_NAMES[quality - 1] ?? "") + (SUIT_NAMES[Math.floor(t / 1000000)] ?? "") + (worn ? "（" + pieces + "/7）" : ""), color: qualityColor(quality) });
      for (let n = 1; n <= 7; n++) {
        // Subtracting the pieces gives the base id shared by the seven rows, whatever count the
        // value carries.
        const row = BeanTableManager.get_T_devil_CDevilAttribute_Bean(t - pieces + n);
        // Ids of 0 or less are dropped. A missing table row leaves the label without attributes.
        const attrs = (row?.attrIds ?? []).flatMap((id, i) => (id > 0 ? [eRoleAttr.getAttrName(id) + "+" + eRoleAttr.originValueToString(id, row!.attrValues[i] ?? 0)] : []));
        rows.push({ text: setBonusLabel(n) + "：" + attrs.join("  "), color: worn && pieces >= n ? GREEN : GREY });
      }
    }
    return rows;
  }

  onReplace(): void {
    const d = this.m_data;
    if (!d) return;
    // The position is passed counting from 1, while the record counts from 0.
    GameUIManager.instance.openUI(ID_ITEM_SELECT, [d.arg3 as number, 0, 11, d.arg as number, d.index + 1]);
    this.hide();
  }

  onTakeOff(): void {
    const d = this.m_data;
    if (!d) return;
    const req = new CUnEquipDevil();
    req.actor = Number(d.arg);
    req.itemid = d.key;
    // The tip hides right after sending and does not wait for an answer.
    NetworkManager.instance.Send(req);
    this.hide();
  }

  onFromClick(sourceId: number): void {
    // In battle a source is refused with a message, and the tip stays open.
    if (services.get(BattleService).IsInBattle()) {
      TipsManager.instance.addMessageTip(Tools.getMessageCStringRes(IN_BATTLE_TIP));
      return;
    }
    // Hides only when followSource reports success, so a source that leads nowhere leaves the tip
    // in place.
    if (followSource(sourceId, this.m_data?.key ?? 0)) this.hide();
  }

  private box(id: number): Box | null {
    return this.getNodeByID<Box>(id);
  }

  private text(id: number, value: string): void {
    const l = this.getNodeByID<Label>(id);
    if (l) l.text = value;
  }
}
