/*
 * Lists the skins and, for the selected one, lays out two attribute boxes one below the other, its
 * skills, its name and its model. Selection in onCellClick drives all of it: each Refresh method
 * looks the skin up in the table by id, and those for attributes, skills and model leave their
 * part unchanged when there is no record. Attribute labels are reused from skin to skin, and the
 * box heights they produce decide where the lower parts are placed. No role is involved, so the
 * page works without a frame.
 */
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { wingSkinLists } from "../../../../datadef/schema/extra/WingSkinConfig";
import { Event } from "../../../../platform/core/Event";
import type { Box } from "../../../../platform/ui/Box";
import type { Button } from "../../../../platform/ui/Button";
import { Label } from "../../../../platform/ui/Label";
import { CRedDotHuanXing } from "../../../../protocol/generated/vorn.pb.wing";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import type { WindowSetup } from "../../../../ui/uicommon/UIBase";
import { eRoleAttr } from "../../../mainplayer/public";
import type { GrowthModel } from "../../data/GrowthUI";
import { fillRideSkills, RIDE_SKILL_CELL_VIEW } from "../../ui/GrowthCells";
import { growthRes, GrowthTab } from "../../ui/GrowthTab";
import { WING_CELL_VIEW } from "./WingCell";
import { openSkinGainWays } from "./WingHuanxingDlg";
import { WingSkinList } from "./WingSkinList";
import { galleryList } from "./WingSkinLogic";
import { WingMapDlgNodes } from "../../../../ui/generated/views/growth/wing/WingMapDlg";

const VIEW = "res/ui/growth/wing/WingMapDlg.json";
const ROW_STEP = 40;
const ROW_WIDTH = 280;
const SKILL_STEP = 90;

/** One attribute row of a gallery box: the name with ":" and the value, right-aligned. */
export function galleryPropRows(entries: readonly string[]): Array<{ name: string; value: string }> {
  // Entries read as "id,value". "12,300" gives attribute 12 with value 300, while "12" or "12,x"
  // is dropped because its value is no finite number. Bad entries take up no row, so the result
  // may be shorter than the input.
  return entries.flatMap((e) => {
    const [a, b] = e.split(",");
    const id = Number(a);
    const value = Number(b);
    if (!Number.isInteger(id) || !Number.isFinite(value) || b === undefined) return [];
    return [{ name: eRoleAttr.getAttrName(id) + ":", value: "+" + eRoleAttr.originValueToString(id, value) }];
  });
}

/** The skin gallery: every listed skin with its attributes when obtained and at full, its skills and its model. */
export class WingMapDlg extends GrowthTab {
  static override readonly window: WindowSetup = { view: VIEW, res: growthRes(VIEW, WING_CELL_VIEW, RIDE_SKILL_CELL_VIEW, "res/atlas/ui/wing.atlas") };

  m_selectId = 0;
  private list: WingSkinList | null = null;
  private model: GrowthModel | null = null;
  /**
   * Labels made so far, as name and value pairs, under key 9 for the obtained box and 12 for the
   * full box. The labels are children of the box they were made for, so a key must stay with one
   * box.
   */
  private readonly rows = new Map<number, Array<[Label, Label]>>();

  override onCreate(): void {
    super.onCreate();
    const attr = this.getNodeByID(WingMapDlgNodes.propPanel);
    if (attr) {
      attr.vScrollBarSkin = "";
      attr.elasticEnabled = true;
    }
    this.getNodeByID(WingMapDlgNodes.fromBtn)?.on(Event.CLICK, this, (e: Event) => this.onFromClick(e));
    this.list = new WingSkinList(this.getNodeByID(WingMapDlgNodes.listCell), (i) => this.onCellClick(i, true));
    // Fills the list first, as the selection below reads its data. That selection passes false, so
    // opening the gallery reports no skin as looked at.
    this.RefreshData();
    this.onCellClick(0, false);
  }

  RefreshData(): void {
    this.list?.set(galleryList());
  }

  /** A click on an empty slot keeps the shown skin and still names it to the server as looked at. */
  onCellClick(index: number, clicked = true): void {
    const d = this.list?.data[index];
    if (d && d.id !== 0) {
      this.list!.select(index);
      this.m_selectId = d.id;
      this.RefreshOriginalProp(d.id);
      this.RefreshSkills(d.id);
      this.RefreshModel(d.id);
      this.RefreshWingName(d.id);
    }
    if (clicked) NetworkManager.instance.Send(Object.assign(new CRedDotHuanXing(), { id: this.m_selectId }));
  }

  /**
   * Stacks title, box, line, full title and full box from the top down. Each position builds on
   * the one above, so the order of the assignments matters.
   */
  RefreshOriginalProp(skinId: number): void {
    const skin = BeanTableManager.get_T_wing_CWingSkinInfo_Bean(skinId);
    if (!skin) return;
    const lists = wingSkinLists(skin);
    const title = this.getNodeByID(WingMapDlgNodes.originalTitle);
    const box = this.getNodeByID(WingMapDlgNodes.originalBox);
    const line = this.getNodeByID(WingMapDlgNodes.line);
    const fullTitle = this.getNodeByID(WingMapDlgNodes.fullTitle);
    const fullBox = this.getNodeByID(WingMapDlgNodes.fullBox);
    // Must run before the line is placed, since it sets the box height used there.
    this.creatProp(lists.originalprop, 9, box);
    if (title) title.y = 2;
    if (box) box.y = 38;
    // With three rows the box is 120 high, so the line goes to 38 + 120 = 158. If the line is 2
    // high, the full title lands at 158 + 2 + 16 = 176 and the full box at 212.
    if (line && box) line.y = box.y + box.height;
    if (fullTitle && line) fullTitle.y = line.y + line.height + 16;
    if (fullBox && fullTitle) fullBox.y = fullTitle.y + 36;
    this.RefreshFullProp(skinId);
  }

  RefreshFullProp(skinId: number): void {
    const skin = BeanTableManager.get_T_wing_CWingSkinInfo_Bean(skinId);
    if (skin) this.creatProp(wingSkinLists(skin).fullprop, 12, this.getNodeByID(WingMapDlgNodes.fullBox));
  }

  /** Rows of a box, kept between skins: new ones only when a list is longer than those made. */
  creatProp(entries: readonly string[], key: number, box: Box | null): void {
    if (!box) return;
    const rows = this.rows.get(key) ?? [];
    this.rows.set(key, rows);
    const shown = galleryPropRows(entries);
    shown.forEach((r, i) => {
      let pair = rows[i];
      if (!pair) {
        const name = new Label();
        const value = new Label();
        for (const l of [name, value]) {
          l.fontSize = 20;
          // Name and value have the same width and no x of their own, so they share one strip: the
          // name starts at its left and the value ends at its right.
          l.width = ROW_WIDTH;
          box.addChild(l);
        }
        name.color = "#6a4f3c";
        value.color = "#258B21";
        value.align = "right";
        pair = rows[i] = [name, value];
      }
      // Texts and positions are set for reused pairs too, which still carry the previous skin's
      // values and may be hidden.
      pair[0].text = r.name;
      pair[1].text = r.value;
      for (const l of pair) {
        l.y = i * ROW_STEP;
        l.visible = true;
      }
    });
    // Hides leftovers of a longer list. After a skin with five rows, one with three leaves pairs 3
    // and 4 hidden but ready for reuse.
    for (let i = shown.length; i < rows.length; i++) for (const l of rows[i]!) l.visible = false;
    // Counts the shown rows and not the labels made, so hidden ones leave no gap above the parts
    // below. An empty list gives height 0.
    box.height = ROW_STEP * shown.length;
    // Another skin starts at the top, wherever the previous one was scrolled to.
    this.getNodeByID(WingMapDlgNodes.propPanel)?.scrollTo(0, 0);
  }

  RefreshSkills(skinId: number): void {
    const skin = BeanTableManager.get_T_wing_CWingSkinInfo_Bean(skinId);
    if (!skin) return;
    const ids = wingSkinLists(skin).skills;
    // A skin without skills passes a single id 0, so the list handed over is never empty.
    fillRideSkills(this.getNodeByID(WingMapDlgNodes.listSkills), this.getNodeByID(WingMapDlgNodes.noSkill), ids.length === 0 ? [0] : ids, SKILL_STEP);
  }

  RefreshModel(skinId: number): void {
    const skin = BeanTableManager.get_T_wing_CWingSkinInfo_Bean(skinId);
    const area = this.getNodeByID(WingMapDlgNodes.modelArea);
    if (!skin || !area) return;
    // An existing model that supports it is changed in place. Otherwise, as on the first call, any
    // old one is removed and a new one is added, centred and 40 above the bottom of the area.
    if (this.model?.ChangeModel) this.model.ChangeModel(skin.shapePath);
    else {
      GameUIManager.instance.removeUIModel(this.model);
      this.model = GameUIManager.instance.addUIModel(area, skin.shapePath, area.width / 2, area.height - 40) as GrowthModel | null;
    }
  }

  RefreshWingName(skinId: number): void {
    const l = this.getNodeByID(WingMapDlgNodes.txtName);
    if (l) l.text = BeanTableManager.get_T_wing_CWingSkinInfo_Bean(skinId)?.name ?? "";
  }

  onFromClick(e?: Event): void {
    // Called without an event, it falls back to the page's own button, so the gain ways still get
    // a button when that node exists.
    openSkinGainWays(this.m_selectId, (e?.currentTarget as Button | undefined) ?? this.getNodeByID(WingMapDlgNodes.fromBtn));
  }

  override destroy(destroyChildren = true): void {
    // The model was added through GameUIManager, so it is removed there before the page's nodes
    // go.
    GameUIManager.instance.removeUIModel(this.model);
    this.model = null;
    super.destroy(destroyChildren);
  }
}
