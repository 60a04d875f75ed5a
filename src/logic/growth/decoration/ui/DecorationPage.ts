/*
 * Runs a decoration page for one kind of record: a list of rows and a detail panel for the
 * selected one. What differs between kinds comes from the DecorationPageKind object and from the
 * hooks renderRow and showPreview. RefreshUI draws the rows in the manager's order and then the
 * panel, while a click on a row changes m_titleId and redraws just the panel and the skins. The
 * action button sends a request without touching the record; the page redraws when the kind's
 * event arrives. Button handlers and the countdown work on m_curTitleBase, the record last found
 * for m_titleId.
 */
import type { EventKey } from "../../../../app/EventManager";
import { services } from "../../../../app/service/Service";
import { BagService } from "../../../keys/item/services";
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Tools } from "../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { effectPlacement, type EffectPlacement } from "../../../../datadef/schema/extra/EffectUrlConfig";
import { isResourceName } from "../../../../datadef/schema/ResourcePath";
import { Event } from "../../../../platform/core/Event";
import type { Node } from "../../../../platform/display/Node";
import { timer } from "../../../../platform/time/Timer";
import type { Box } from "../../../../platform/ui/Box";
import type { Button } from "../../../../platform/ui/Button";
import type { Image } from "../../../../platform/ui/Image";
import { Label } from "../../../../platform/ui/Label";
import type { Panel } from "../../../../platform/ui/Panel";
import { CAppendItem, IDType } from "../../../../protocol/generated/vorn.pb.item";
import type { Protocol } from "../../../../protocol/Protocol";
import { RedListener } from "../../../../ui/redpoint/RedListener";
import type { UIAnimation } from "../../../../ui/uieffect/UIAnimation";
import { GameUIManager, type UIModelActor } from "../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import type { UIResEntry, WindowSetup } from "../../../../ui/uicommon/UIBase";
import { eRoleAttr } from "../../../mainplayer/public";
import { MainPlayer } from "../../../mainplayer/public";
import { openFromTips } from "../../data/GrowthUI";
import { GrowthTab } from "../../ui/GrowthTab";
import type { DecorationBase } from "../data/DecorationBase";
import type { DecorationManager } from "../DecorationManager";
import { DECORATION_CELL_VIEW, DecorationCell, SKIN_NORMAL, SKIN_SELECTED } from "./DecorationCell";
import { decorationAction, decorationAttributes, decorationButton, decorationTimeLeft } from "./DecorationFrameLogic";
import { DecorationPageSharedNodes } from "../../../../ui/generated/views/shared/DecorationPage";

export const DECORATION_ATLAS = "res/atlas/ui/title.atlas";
/**
 * Vertical distance between rows: row 3 is placed at y = 288.
 */
const CELL_STEP = 96;
/**
 * The preview plays in the page's effect container and a row effect in its cell's, so the two
 * equal tags do not clash.
 */
const PREVIEW_FX = 1;
const ROW_FX = 1;
/** The attribute panel of every decoration page. */
const PROPS = 18;

/** An `effect.effecturl` row placed at (x, y) plus its offsets, only when both files are relative resource names. */
export function decorationEffect(effectId: number, x: number, y: number): EffectPlacement | null {
  // An id of 0 or less means no effect and skips the lookup, so callers have a single null case to
  // test.
  const e = effectId > 0 ? effectPlacement(effectId, x, y) : null;
  return e && e.url && e.atlasUrl && isResourceName(e.url) && isResourceName(e.atlasUrl) ? e : null;
}

/** What sets the title, zhenqi and attendant pages apart. */
export interface DecorationPageKind<Rec extends DecorationBase> {
  /**
   * The view has to carry the ids in DecorationPageSharedNodes as well as 18 (attribute panel) and
   * 23 and 24 (channel buttons), which this class uses as plain numbers.
   */
  view: string;
  manager(): DecorationManager<Rec>;
  infoRequest(): Protocol;
  /**
   * The opttype comes from decorationAction: 1 wears the record, 2 takes it off.
   */
  changeRequest(opttype: number, id: number): Protocol;
  /**
   * When this event fires, the page sorts the manager's list again and redraws.
   */
  event: EventKey;
  refreshKey: string;
  redId: number;
  /** The red target's group in the kind's red point. */
  redKey(rec: Rec): number;
  /**
   * Tip shown when the player tries to share a record whose state is above 2.
   */
  shareRefusal: string;
  /** The row's attribute lists. */
  attributes(rec: Rec): { ids: readonly number[] | null; values: readonly number[] | null };
  /** Rows show the record's name (zhenqi, attendants) or the title's effect (titles). */
  rowName: boolean;
}

/** One decoration page: the kind's list, the selected record's preview, attributes, countdown and action. */
export class DecorationPage<Rec extends DecorationBase> extends GrowthTab {
  /**
   * View and resources are functions of the page because the view path is known only from the
   * instance's kind. The cell view is listed too, since RefreshUI builds rows from it on the spot.
   */
  static override readonly window: WindowSetup<DecorationPage<never>> = {
    view: (d) => d.kind.view,
    res: (d) => [
      { url: d.kind.view, type: "json" },
      { url: DECORATION_CELL_VIEW, type: "json" },
      { url: DECORATION_ATLAS, type: "atlas" },
      { url: "res/atlas/ui/growth.atlas", type: "atlas" },
    ] as UIResEntry[],
  };

  /**
   * The selection is kept as an id, so it follows its record when the list is sorted again.
   */
  m_titleId = 0;
  /**
   * Null when no record has the selected id; action, share and source clicks then do nothing.
   */
  m_curTitleBase: Rec | null = null;
  m_uiModel: UIModelActor | null = null;
  _ani: UIAnimation | null = null;
  m_mytimer = false;
  /**
   * Index 0 is the view's own label and the template for the clones after it. Names and values
   * grow in pairs, so one index serves both arrays.
   */
  m_arrBasename: Label[] = [];
  m_arrBasevalue: Label[] = [];
  /**
   * Indexed by list position, not by record. Rows beyond the list's end are hidden and kept for
   * reuse.
   */
  private cells: DecorationCell[] = [];
  /** The action button's mark, bound afresh for each selection so an earlier record's point does not light it. */
  private readonly actionRed = new RedListener();

  /**
   * The kind is assigned only after super() returns, so nothing run by the base constructor may
   * read it.
   */
  constructor(protected readonly kind: DecorationPageKind<Rec>) {
    super();
  }

  protected get mgr(): DecorationManager<Rec> {
    return this.kind.manager();
  }

  override onCreate(): void {
    this.pos(2, 11);
    super.onCreate();
    const share = this.sharePanel;
    if (share) share.visible = false;
    const props = this.getNodeByID<Panel>(PROPS);
    if (props) {
      props.vScrollBarSkin = "";
      props.elasticEnabled = true;
    }
    // A first record is selected before the first draw, so the detail panel has something to show
    // at once.
    const first = this.mgr.getArrTitle()[0];
    if (first) {
      this.m_curTitleBase = first;
      this.m_titleId = first.m_titleid;
    }
    // The first draw below does not wait for a reply; it shows the records the manager already
    // holds.
    NetworkManager.instance.Send(this.kind.infoRequest());
    this.on(Event.CLICK, this, this.onBg);
    this.getNodeByID(DecorationPageSharedNodes.sharebtn)?.on(Event.CLICK, this, this.onShare);
    this.getNodeByID(DecorationPageSharedNodes.actionBtn)?.on(Event.CLICK, this, this.onClick);
    for (const [id, tag] of [[23, 1], [24, 2]] as const) this.getNodeByID<Button>(id)?.on(Event.CLICK, this, () => this.onChanel(tag));
    this.getNodeByID(DecorationPageSharedNodes.fromBtn)?.on(Event.CLICK, this, this.onFrom);
    const name = this.getNodeByID(DecorationPageSharedNodes.basename);
    const value = this.getNodeByID(DecorationPageSharedNodes.basevalue);
    // Both labels are needed, since showAttributes works in pairs. Without them the arrays stay
    // empty and it returns early.
    if (name && value) {
      this.m_arrBasename.push(name);
      this.m_arrBasevalue.push(value);
    }
    this.RefreshUI();
    this.mgr.checkTitleRed();
    this.addListener(this.kind.event, this, this.onTitleChanged);
    RefreshTask.doRefreshTask(this.kind.refreshKey, this);
  }

  private get sharePanel(): Box | null {
    return this.getNodeByID(DecorationPageSharedNodes.sharePanel);
  }

  RefreshUI(): void {
    // Before loading there are no nodes to fill, so the call is parked under the kind's key and
    // taken up by doRefreshTask at the end of onCreate.
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(this.kind.refreshKey, this, this.RefreshUI);
      return;
    }
    const role = this.getNodeByID(DecorationPageSharedNodes.roleArea);
    // Each refresh adds a new model, so the former one is removed first or the two would stand on
    // top of each other. The new one is placed at the middle of the area's bottom edge.
    GameUIManager.instance.removeUIModel(this.m_uiModel);
    this.m_uiModel = role ? GameUIManager.instance.addUIModel(role, MainPlayer.getInstance().shape, role.width / 2, role.height) : null;
    const list = this.getNodeByID(DecorationPageSharedNodes.list);
    if (list) {
      list.vScrollBarSkin = "";
      list.elasticEnabled = true;
    }
    const recs = this.mgr.getArrTitle();
    recs.forEach((rec, i) => {
      // A cell is created once per position and reused, so after a sort it may have to show a
      // different record.
      let cell = this.cells[i];
      if (!cell && list) {
        cell = this.cells[i] = new DecorationCell(i);
        cell.pos(0, i * CELL_STEP);
        list.addChild(cell);
      }
      if (!cell) return;
      cell.visible = true;
      this.onRenderList(cell, i);
    });
    // If the list shrinks from 7 records to 5, cells 5 and 6 are hidden.
    for (let i = recs.length; i < this.cells.length; i++) this.cells[i]!.visible = false;
    list?.scrollTo(0, 0);
    this.refreshRightPanel();
  }

  onRenderList(cell: DecorationCell, index: number): void {
    const rec = this.mgr.getArrTitle()[index];
    if (!rec) return;
    const red = cell.red;
    // Hidden first, so a reused cell does not keep the mark of the record it showed before.
    if (red) red.visible = false;
    const last = cell.dataSource as Rec | null;
    if (last && last !== rec) this.removeRowEffect(last, cell);
    // The row remembers its record so that select can re-skin it without a full refresh.
    cell.dataSource = rec;
    rec.m_cell = cell;
    if (red) cell._redListener.spyTarget(this.redId, this.kind.redKey(rec), -1, red as never);
    const box = cell.box;
    if (box) {
      // The tag carries the record's id to onCell, which has no other way to tell which row was
      // clicked.
      box.tag = rec.m_titleid;
      box.skin = rec.m_titleid === this.m_titleId ? SKIN_SELECTED : SKIN_NORMAL;
      box.mouseEnabled = true;
      // The same cell is rendered many times, so the earlier handler is dropped before the new one
      // is added. This also removes any other click handler on the box.
      box.offAll(Event.CLICK);
      box.on(Event.CLICK, this, this.onCell);
    }
    if (cell.worn) cell.worn.visible = rec.m_state === 1;
    if (cell.timeMark) cell.timeMark.visible = rec.m_time > 0;
    if (cell.nameText) cell.nameText.text = this.kind.rowName ? (rec.name ?? "") : "";
    // Clearing before renderRow keeps a repeated render from stacking a second effect on the row.
    this.removeRowEffect(rec, cell);
    this.renderRow(rec, cell);
  }

  /** The row's own picture: the title's effect; zhenqi and attendants show only their name. */
  protected renderRow(_rec: Rec, _cell: DecorationCell): void {}

  /**
   * An override of renderRow must play its effect in the cell's container under ROW_FX, or this
   * call will not find it.
   */
  protected removeRowEffect(rec: Rec, cell: DecorationCell): void {
    cell._effectContainer.removeEffectByTag(ROW_FX);
    rec.m_ani = null;
  }

  protected get redId(): number {
    return this.kind.redId;
  }

  /** The selected record's preview, count, attributes, countdown, description and action button. */
  refreshRightPanel(): void {
    // This runs before the record lookup, so the old preview effect goes even when no record is
    // selected.
    this._effectContainer.removeEffectByTag(PREVIEW_FX);
    this._ani = null;
    const mgr = this.mgr;
    const count = this.getNodeByID(DecorationPageSharedNodes.ownNum);
    // With 3 active records out of 12 the text is "3/12".
    if (count) count.text = mgr.getArrTitleActive().length + "/" + mgr.getArrTitle().length;
    const rec = mgr.getArrTitle().find((r) => r.m_titleid === this.m_titleId) ?? null;
    this.m_curTitleBase = rec;
    if (!rec) return;
    const preview = this.getNodeByID(DecorationPageSharedNodes.previewArea);
    if (preview) this.showPreview(rec, preview);
    this.showAttributes(rec);
    // The old loop ends before a new one may start, so at most one runs, and selecting a record
    // without a time limit stops the ticking.
    this.stopTimer();
    const time = this.getNodeByID(DecorationPageSharedNodes.timeBox);
    if (time) time.visible = rec.m_time > 0;
    if (rec.m_time > 0) {
      this.m_mytimer = true;
      timer.loop(1000, this, this.update);
      // Writes the time at once; otherwise the former text would stay until the first tick a
      // second later.
      this.RefreshTime();
    }
    const describe = this.getNodeByID(DecorationPageSharedNodes.itemDescribe);
    if (describe) describe.text = BeanTableManager.get_T_item_CItemAttr_Bean(rec.m_itemid)?.destribe ?? "";
    const btn = this.getNodeByID(DecorationPageSharedNodes.actionBtn);
    const look = decorationButton(rec.m_state);
    if (btn) {
      btn.label = look.label;
      btn.disabled = !look.enabled;
    }
    const red = this.getNodeByID(DecorationPageSharedNodes.actionRed);
    this.actionRed.clear();
    if (red) this.actionRed.spyTarget(this.redId, this.kind.redKey(rec), -1, red as never);
  }

  /** Plays an effect in the preview area; the previous one was removed by the refresh. */
  protected playPreviewEffect(effectId: number, owner: Node, x: number, y: number): void {
    const fx = decorationEffect(effectId, x, y);
    if (fx) this._ani = this._effectContainer.playEffect(PREVIEW_FX, owner, fx.url, fx.atlasUrl, true, fx.x, fx.y);
  }

  /**
   * Hook for the kind's own preview. It runs after the earlier effect is removed, so an override
   * only has to add its own, normally through playPreviewEffect.
   */
  protected showPreview(_rec: Rec, _area: Box): void {}

  /**
   * Lays out one name and value pair per attribute row below the template labels. Clones are made
   * when a record needs more rows than before and are kept for later records.
   */
  private showAttributes(rec: Rec): void {
    const { ids, values } = this.kind.attributes(rec);
    const rows = decorationAttributes(ids, values);
    const name0 = this.m_arrBasename[0];
    const value0 = this.m_arrBasevalue[0];
    if (!name0 || !value0) return;
    // A template 20 high gives a step of 30 + 12 = 42; one 36 high gives 48.
    const step = Math.max(name0.height, 30) + 12;
    rows.forEach((r, i) => {
      let name = this.m_arrBasename[i];
      let value = this.m_arrBasevalue[i];
      // Row 0 finds the template pair itself, so cloning starts at row 1.
      if (!name || !value) {
        name = cloneLabel(name0);
        value = cloneLabel(value0);
        name0.parent?.addChild(name);
        value0.parent?.addChild(value);
        this.m_arrBasename[i] = name;
        this.m_arrBasevalue[i] = value;
      }
      name.y = name0.y + i * step;
      value.y = value0.y + i * step;
      name.visible = value.visible = true;
      name.text = "五角色" + eRoleAttr.getAttrName(r.id);
      value.text = "+" + eRoleAttr.valueToString(r.id, r.value);
      const type = eRoleAttr.findAttr(r.id)?.valuetype ?? 0;
      value.color = type === 2 || type === 3 ? "#258B21" : "#a75f0b";
    });
    // Hides pairs left from a longer record: after 3 rows, a record with 1 hides pairs 1 and 2.
    // With no rows the template pair is hidden as well.
    for (let i = rows.length; i < this.m_arrBasename.length; i++) {
      this.m_arrBasename[i]!.visible = false;
      this.m_arrBasevalue[i]!.visible = false;
    }
    // the clones join the panel's content directly, so the panel measures them here
    this.getNodeByID<Panel>(PROPS)?.refresh();
  }

  onCell(e: Event): void {
    // currentTarget is the box that holds the handler, whichever child was hit. A missing tag
    // becomes NaN and is ignored below.
    const box = e.currentTarget as Image | null;
    const id = Number(box?.tag);
    if (!Number.isFinite(id)) return;
    this.select(id);
  }

  /** Selects a record by id and re-skins the shown rows. */
  select(id: number): void {
    // Must be set before the panel refresh, which finds its record by this id.
    this.m_titleId = id;
    this.refreshRightPanel();
    for (const c of this.cells) {
      const rec = c.dataSource as Rec | null;
      if (c.box && rec) c.box.skin = rec.m_titleid === this.m_titleId ? SKIN_SELECTED : SKIN_NORMAL;
    }
  }

  onClick(): void {
    const rec = this.m_curTitleBase;
    if (!rec) return;
    // State 1 sends opttype 2, state 2 sends opttype 1, and state 3 uses the held item. State 4
    // sends nothing, even if the click gets past the disabled button.
    const action = decorationAction(rec.m_state);
    if (action.kind === "change") NetworkManager.instance.Send(this.kind.changeRequest(action.opttype, rec.m_titleid));
    else if (action.kind === "append") {
      const key = services.get(BagService).itemKey(rec.m_itemid);
      // A key of 0 or less means there is no item to use, so no request goes out.
      if (key > 0) NetworkManager.instance.Send(Object.assign(new CAppendItem(), { keyinpack: key, idtype: IDType.ITEM, id: 0, posincomplex: 0, num: 0 }));
    }
  }

  onShare(): void {
    const share = this.sharePanel;
    const rec = this.m_curTitleBase;
    if (!share || !rec) return;
    // States 3 and 4 are not active, so the panel is closed and a tip shown instead.
    if (rec.m_state > 2) {
      share.visible = false;
      TipsManager.instance.addMessageTip(this.kind.shareRefusal);
      return;
    }
    share.visible = !share.visible;
  }

  /** Tag 1: the faction channel (chat tab 2); tag 2: the server channel (chat tab 1). */
  onChanel(tag: number): void {
    this.mgr.sendMsgToChanel(this.m_curTitleBase, tag === 1 ? 2 : 1);
  }

  onFrom(e?: Event): void {
    const rec = this.m_curTitleBase;
    const row = rec ? BeanTableManager.get_T_item_CItemAttr_Bean(rec.m_itemid) : null;
    // A call without an event falls back to the source button as the target. An item without
    // sources passes an empty list.
    if (row) openFromTips(row.vcomefrom ?? [], (e?.currentTarget as Button | undefined) ?? this.getNodeByID(DecorationPageSharedNodes.fromBtn));
  }

  onBg(e: Event): void {
    const target = e.target as { name?: string } | null;
    // A click on the share button also bubbles up to the page. Without this test, onShare would
    // open the panel and this handler would close it in the same click. The string must match the
    // button's name in the view.
    if (target?.name === "sharebtn") return;
    const share = this.sharePanel;
    if (share?.visible) share.visible = false;
  }

  update(): void {
    // The loop keeps running while the page is hidden, but the text is left alone until the page
    // is visible again.
    if (!this._bLoaded || !this.visible) return;
    this.RefreshTime();
  }

  RefreshTime(): void {
    const rec = this.m_curTitleBase;
    const text = this.getNodeByID(DecorationPageSharedNodes.timeText);
    if (!rec || rec.m_time <= 0 || !text) return;
    // m_time is an end time, not a remaining duration. Subtracting the server time on each tick
    // means that skipped ticks cause no drift.
    text.text = decorationTimeLeft(rec.m_time, Tools.gGetServerTime());
  }

  onTitleChanged(): void {
    // Sorting comes first because RefreshUI draws rows by their position in this list.
    this.mgr.sortTitleArr();
    this.RefreshUI();
  }

  private stopTimer(): void {
    // The caller and method must be the same pair given to timer.loop, or the loop would go on.
    timer.clear(this, this.update);
    this.m_mytimer = false;
  }

  /**
   * Releases what lives outside the page's own nodes before the base class tears those down: the
   * role model, the timer loop that would go on calling update, and the action button's red
   * listener.
   */
  override destroy(destroyChildren = true): void {
    GameUIManager.instance.removeUIModel(this.m_uiModel);
    this.m_uiModel = null;
    this.stopTimer();
    this.actionRed.destroy();
    this.cells = [];
    super.destroy(destroyChildren);
  }
}

/**
 * Copies the style and x of a template label. The y, text and visibility differ per row and are
 * set by showAttributes.
 */
function cloneLabel(from: Label): Label {
  const l = new Label();
  l.fontSize = from.fontSize;
  l.color = from.color;
  l.width = from.width;
  l.height = from.height;
  l.align = from.align;
  l.x = from.x;
  return l;
}
