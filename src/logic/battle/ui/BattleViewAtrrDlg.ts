/*
 * Lists the fighters of the running battle as buttons and shows the battle attributes of the one
 * picked. A click goes through ask, which only sends a request; nothing is drawn until refreshUI
 * is called with a map of attributes. The same method serves creation, where it gets no map and
 * builds just the buttons. Both columns are emptied and rebuilt on each fill, so no row outlives
 * its data.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import { Box } from "../../../platform/ui/Box";
import { Button } from "../../../platform/ui/Button";
import { Label } from "../../../platform/ui/Label";
import type { Panel } from "../../../platform/ui/Panel";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { MapEntry } from "../../../protocol/MapEntry";
import { CBattleAttr } from "../../../protocol/generated/vorn.pb.battle";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { eRoleAttr } from "../../mainplayer/public";
import { BattleManager } from "../BattleManager";
import { BattleSceneManager } from "../BattleSceneManager";
import type { BattleAttrView } from "../BattleDialogViews";
import { ID_BattleViewAttrDlg } from "../../keys/battle/dialogs";
import { BattleViewAttrDlgNodes } from "../../../ui/generated/views/battle/BattleViewAttrDlg";

const VIEW = "res/ui/battle/BattleViewAttrDlg.json";
/** Watchers and ghosts stand above this id and get no button. */
const LAST_FIGHTER = 28;

const clear = (s: Sprite) => {
  // Destroying a child takes it out of the children array, so the loop runs over a copy; on the
  // live array it would skip every second child.
  for (const c of s.children.slice()) c.destroy();
};

export interface AttrEntry {
  attrid: number;
  attrvalue: number;
  /**
   * Taken from the description table's order field; it decides only the place in the list, not the
   * text.
   */
  attrsort: number;
}

/** During a battle: one button per battler, and the picked battler's battle attributes as the server reports them. */
export class BattleViewAtrrDlg extends UIBase implements BattleAttrView {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: ["res/atlas/ui/controls.atlas", "res/atlas/ui/common_bg.atlas", "res/atlas/ui/common_btn.atlas", VIEW],
    align: "center",
    mask: { alpha: 0 },
  };

  m_atrrDatas: AttrEntry[] = [];

  override onCreate(): void {
    super.onCreate();
    this.getNodeByID(BattleViewAttrDlgNodes.closeBtn)?.on(Event.CLICK, this, () => {
      this.m_atrrDatas = [];
      GameUIManager.instance.closeUI(ID_BattleViewAttrDlg);
    });
    this.refreshUI();
  }

  private panel(id: number): Sprite | null {
    const p = this.getNodeByID<Panel>(id);
    // Children belong in the panel's inner content when it has one; otherwise the panel itself is
    // used.
    return p ? ((p as { content?: Sprite }).content ?? p) : null;
  }

  /**
   * Always rebuilds the buttons, but touches the attribute rows only when a map is given. Null or
   * undefined keeps the rows shown so far, while an empty map clears them.
   */
  refreshUI(attrs?: readonly MapEntry<number, number>[] | null): void {
    if (!this._bLoaded) return;
    const list = this.panel(4);
    if (list) {
      clear(list);
      let n = 0;
      for (const b of BattleSceneManager.instance.sortedBattlers()) {
        const id = b.battleId;
        if (id > LAST_FIGHTER) continue;
        const btn = new Button("ui/common_btn/button180x195.png", b.actorname);
        btn.size(190, 70);
        btn.labelFont = "huakang";
        btn.labelSize = 28;
        // n counts only the buttons made, so skipped ids leave no gap. The third button has n = 2
        // and stands at y = 142.
        btn.pos(0, n++ * 70 + 2);
        btn.on(Event.CLICK, this, () => this.ask(id));
        list.addChild(btn);
      }
      // rows go straight into the panel's content, which does not measure them itself
      this.getNodeByID(BattleViewAttrDlgNodes.battlerList)?.refresh();
    }
    if (!attrs) return;
    this.m_atrrDatas = [];
    for (const { key, value } of attrs) {
      const rec = BeanTableManager.get_T_skill_CAttributeDesConfig_Bean(key);
      // An attribute without a record in the description table is not shown, as it has no place in
      // the order.
      if (rec) this.m_atrrDatas.push({ attrid: key, attrvalue: value, attrsort: rec.order });
    }
    this.m_atrrDatas.sort((a, b) => a.attrsort - b.attrsort);
    const rows = this.panel(5);
    if (!rows) return;
    clear(rows);
    this.m_atrrDatas.forEach((e, i) => {
      const row = new Box();
      row.size(236, 28);
      // Two columns, filled left to right: entry 3 goes to x = 250 and y = 1 * 28 + 2 = 30, beside
      // entry 2.
      row.pos(i % 2 === 0 ? 0 : 250, Math.floor(i / 2) * 28 + 2);
      const text = (s: string, x: number, w: number) => {
        const l = new Label(s);
        l.color = "#ffffff";
        l.font = "huakang";
        l.fontSize = 24;
        l.align = "left";
        l.valign = "middle";
        l.pos(x, 0);
        l.size(w, 28);
        row.addChild(l);
      };
      text(eRoleAttr.getAttrName(e.attrid), 2, 150);
      // The value starts at 150 and is 86 wide, so it ends at 236, exactly the row's width.
      text(eRoleAttr.originValueToString(e.attrid, e.attrvalue), 150, 86);
      rows.addChild(row);
    });
    // As with the buttons, the panel must be told to measure again after rows were added to its
    // content.
    this.getNodeByID(BattleViewAttrDlgNodes.attrList)?.refresh();
  }

  /** Asks for a battler's attributes while it is still on the field, under the position the server numbers. */
  private ask(battleId: number): void {
    // The buttons are not rebuilt when a battler leaves, so one may stand for a unit that is gone;
    // no request is sent for it.
    if (!BattleSceneManager.instance.findBattlerByBattleID(battleId)) return;
    const msg = new CBattleAttr();
    // The server counts positions in its own way, so the local battle id is converted and never
    // sent as it is.
    msg.fighterindex = BattleManager.instance.SCBattleIDChange(battleId);
    NetworkManager.instance.Send(msg);
  }
}
