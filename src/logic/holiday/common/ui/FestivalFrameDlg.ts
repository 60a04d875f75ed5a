import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { AppConfig } from "../../../../app/AppConfig";
import { Event } from "../../../../platform/core/Event";
import { Point } from "../../../../platform/core/Point";
import type { Box } from "../../../../platform/ui/Box";
import { Button } from "../../../../platform/ui/Button";
import { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import type { Node } from "../../../../platform/display/Node";
import type { Sprite } from "../../../../platform/display/Sprite";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { HolidayManager } from "../../HolidayManager";
import { DEFAULT_BTN_SKIN, type HolidayBtnTypeData } from "../../HolidayBtnTypeData";
import type { FestivalFrameView, FestivalPage } from "../FestivalPage";
import { tip } from "../holidayKit";
import { BtnCell } from "./BtnCell";
import { FestivalTabPage } from "./FestivalTabPage";
import { ID_MONEY_TOP } from "../../../keys/mainplayer/dialogs";

/** The view nodes every festival frame binds. */
export const FRAME_NODES = { Bg: 2, Title: 3, BtnList: 10, ContentBox: 11, CloseBtn: 12, RuleBtn: 13, TimeCaption: 14, TimeLF: 15 } as const;
const TAB = { w: 170, h: 60, gap: 8 } as const;
/** A tab whose table row names no skin of its own (the record's stand-in is the free-placed buttons' art). */
const TAB_SKIN = "ui/holiday/common/tab.png";
const tabSkin = (d: HolidayBtnTypeData): string => (d.btnUrl && d.btnUrl !== DEFAULT_BTN_SKIN ? d.btnUrl : TAB_SKIN);
export const STROKE_SELECTED = "#af5519";
export const STROKE_NORMAL = "#ae2a2a";

/** One tab of a frame: its page (none: "未开发"), the request sent each time it shows, the Double Eleventh page code. */
export interface FrameTab {
  page?: new () => FestivalPage;
  request?: () => void;
  code?: number;
  /** The page is given no tab (the Double Eleventh treasure). */
  noTab?: boolean;
}

/** What a festival's manager tells its frame. */
export interface FrameSource {
  isOpen(): boolean;
  endTime(): number;
  needCloseBtn(): readonly number[] | null;
  /** True while a draw runs (the frame then refuses to switch); absent: never refused. */
  checkIsChouJiang?(): boolean;
}

export interface FrameConfig {
  view: string;
  atlas: string;
  extraRes?: readonly string[];
  refreshKey: string;
  funId: number;
  source: FrameSource;
  /** Tabs listed even while the event is closed. */
  alwaysListed: boolean;
  /** Leaves out the tabs the server closed. */
  leaveOutClosed: boolean;
  strokes: boolean;
  countdown: boolean;
  ruleId: number;
  /** Money bar, mask, centred, bag closed; else full screen with its background. */
  modal: boolean;
  /** A modal frame that leaves the bag open (Christmas). */
  keepsBag?: boolean;
  /** With no tab listed the asked tab's page still shows (Christmas). */
  showsAskedWithoutTabs?: boolean;
  /** The tab shown for an absent type (National Day, Double Eleventh). */
  defaultTab?: number;
  /** Tab buttons placed freely as `BtnCell`s (Dragon Boat). */
  freePlaced?: boolean;
  /** National Day: no page tab, no requests, unknown tabs ignored. */
  quietPages?: boolean;
  tabs: Readonly<Record<number, FrameTab>>;
}

/**
 * A festival frame: the tab buttons from the tab-button table less the closed tabs, one page per tab made on
 * first showing and kept until the frame closes, the tab's request at every showing, and the count-down.
 */
export abstract class FestivalFrameDlg extends UIBase implements FestivalFrameView {
  static override readonly window: WindowSetup<FestivalFrameDlg> = {
    view: (d) => d.frameCfg.view,
    res: (d) => [
      { url: "res/atlas/ui/controls.atlas", type: "atlas" },
      { url: "res/atlas/ui/common.atlas", type: "atlas" },
      { url: "res/atlas/ui/holiday/common.atlas", type: "atlas" },
      { url: d.frameCfg.atlas, type: "atlas" },
      ...(d.frameCfg.extraRes ?? []).map((url) => ({ url, type: "image" as const })),
      { url: "res/ui/holiday/Common/TabPage.json", type: "json" },
      { url: d.frameCfg.view, type: "json" },
    ],
  };

  _btnTypeData: HolidayBtnTypeData[] = [];
  readonly _allViewUI = new Map<string, FestivalPage>();
  readonly _catStr = "ui_";
  _contentBox: Box | null = null;
  _timeLF: Label | null = null;
  readonly tabButtons: (Button | BtnCell)[] = [];
  private btnBox: Box | null = null;
  shownType = -1;

  constructor(readonly frameCfg: FrameConfig) {
    super();
    this.openHandler = this.RefreshUI;
  }

  override onCreate(): void {
    const cfg = this.frameCfg;
    if (cfg.modal) {
      this._bindUI = ID_MONEY_TOP;
      this.isShowMask = true;
      this.alignType = UIBase.center;
    } else {
      this.alignType = UIBase.leftTop;
      if (cfg.funId === 403) this._bindUI = ID_MONEY_TOP;
    }
    super.onCreate();
    if (cfg.modal) {
      // the mask dims only: its hint is hidden and a click on it does nothing
      this.keepOpenOnMask();
    } else this.fitScreen();
    this.btnBox = this.getNodeByID<Box>(FRAME_NODES.BtnList);
    this._contentBox = this.getNodeByID<Box>(FRAME_NODES.ContentBox);
    this._timeLF = this.getNodeByID<Label>(FRAME_NODES.TimeLF);
    this.getNodeByID<Node>(FRAME_NODES.CloseBtn)?.on(Event.CLICK, this, () => this.onCloseBtn());
    const rule = this.getNodeByID<Sprite>(FRAME_NODES.RuleBtn);
    if (rule) rule.visible = cfg.ruleId > 0;
    rule?.on(Event.CLICK, this, () => this.openRuleTip());
    for (const id of [FRAME_NODES.TimeCaption, FRAME_NODES.TimeLF]) {
      const n = this.getNodeByID<Sprite>(id);
      if (n) n.visible = cfg.countdown;
    }
    if (cfg.countdown) this.startTimer(1000, -1, () => this.update());
    RefreshTask.doRefreshTask(cfg.refreshKey, this);
    if (cfg.modal && !cfg.keepsBag) GameUIManager.instance.closeUI(GameUIManager.ID_PACK);
  }

  /** The frame over the whole render area, its background scaled to cover it. */
  private fitScreen(): void {
    const s = AppConfig.Scale || 1;
    this.size(AppConfig.RenderW / s, AppConfig.RenderH / s);
    const bg = this.getNodeByID<Image>(FRAME_NODES.Bg);
    if (bg) {
      const k = Math.max(AppConfig.RenderW / AppConfig.DesignW, AppConfig.RenderH / AppConfig.DesignH) / s;
      bg.scale(k, k);
    }
  }

  openRuleTip(): void {
    const b = this.getNodeByID<Sprite>(FRAME_NODES.RuleBtn);
    const at = b ? b.localToGlobal(new Point(0, 0)) : new Point(0, 0);
    GameUIManager.instance.openUI(GameUIManager.ID_RULE_TIPS, [b, this.frameCfg.ruleId, at.x, at.y, 1, 670]);
  }

  protected listedTabs(): HolidayBtnTypeData[] {
    const cfg = this.frameCfg;
    if (!cfg.alwaysListed && !cfg.source.isOpen()) return [];
    const all = HolidayManager.instance.filterBtn(cfg.funId);
    if (!cfg.leaveOutClosed) return all;
    const closed = cfg.source.needCloseBtn() ?? [];
    return all.filter((t) => !closed.includes(t.btnId));
  }

  getIndexByType(type: number): number {
    const i = this._btnTypeData.findIndex((t) => t.btnId === type);
    return i < 0 ? 0 : i;
  }

  RefreshUI(type?: number | null): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(this.frameCfg.refreshKey, this, this.RefreshUI, [type]);
      return;
    }
    const cfg = this.frameCfg;
    // the UI manager hands null when a frame is opened without data
    let t = type ?? -1;
    if (cfg.defaultTab !== undefined && (type == null || type === 0)) t = cfg.defaultTab;
    this._btnTypeData = this.listedTabs();
    const listed = this._btnTypeData.some((d) => d.btnId === t);
    const shownType = cfg.defaultTab !== undefined ? t : listed || this._btnTypeData.length === 0 ? t : this._btnTypeData[0]!.btnId;
    if (!listed && this._btnTypeData.length > 0) t = this._btnTypeData[0]!.btnId;
    this.buildButtons();
    if (this._btnTypeData.length === 0) {
      if (cfg.showsAskedWithoutTabs) {
        this.update();
        this.SwitchUI(shownType);
      }
      return;
    }
    this.onSelectBtnList(Event.CLICK, this.getIndexByType(t));
    if (cfg.defaultTab !== undefined) {
      this.update();
      this.SwitchUI(shownType);
    }
  }

  /** One button per listed tab, in order; the free-placed cells follow the tab list too. */
  private buildButtons(): void {
    const box = this.btnBox;
    if (!box) return;
    for (const b of this.tabButtons) b.destroy();
    this.tabButtons.length = 0;
    const top = Math.max(0, ...this._btnTypeData.map((d) => d.oldOrder));
    this._btnTypeData.forEach((d, i) => {
      if (this.frameCfg.freePlaced) {
        const cell = new BtnCell(this._redListener);
        d.selectdOrder = top + 1;
        cell.onClick(() => this.selectFunBtn(d.btnId));
        cell.name = "tab_" + d.btnId;
        box.addChild(cell);
        this.tabButtons.push(cell);
        cell.dataSource = d;
        return;
      }
      const b = new Button(tabSkin(d), d.btnName ?? "");
      b.name = "tab_" + d.btnId;
      b.size(TAB.w, TAB.h);
      b.sizeGrid = "10,10,10,10";
      b.labelSize = 22;
      b.labelColors = "#5a3a1a,#5a3a1a,#7a2a10";
      b.pos(0, i * (TAB.h + TAB.gap));
      b.on(Event.CLICK, this, () => this.onSelectBtnList(Event.CLICK, i));
      box.addChild(b);
      this.tabButtons.push(b);
      this.onRenderBtnList(b, i);
    });
  }

  onRenderBtnList(item: Button, index: number): void {
    const d = this._btnTypeData[index];
    if (!d) return;
    item.skin = tabSkin(d);
    item.label = d.btnName ?? "";
    item.selected = d.btnSelect;
    if (this.frameCfg.strokes) item.labelStrokeColor = d.btnStrokeCol ?? "";
    if (d.btnRedKey > 0) {
      let dot = item.getChildByName("red") as Image | null;
      if (!dot) {
        dot = new Image("ui/common/redpoint.png");
        dot.name = "red";
        dot.size(22, 22);
        dot.pos(TAB.w - 22, 0);
        item.addChild(dot);
      }
      this._redListener.spyGroup(d.btnRedKey, -1, -1, dot);
    }
  }

  onSelectBtnList(event: string, index: number): void {
    if (event !== Event.CLICK) return;
    if (this.frameCfg.source.checkIsChouJiang?.()) return;
    this._btnTypeData.forEach((d, i) => {
      d.btnSelect = i === index;
      d.btnStrokeCol = i === index ? STROKE_SELECTED : STROKE_NORMAL;
    });
    this.tabButtons.forEach((b, i) => {
      if (b instanceof BtnCell) b.dataSource = this._btnTypeData[i] ?? null;
      else this.onRenderBtnList(b, i);
    });
    const d = this._btnTypeData[index];
    if (d) this.SwitchUI(d.btnId);
  }

  /** The Dragon Boat click: a free-placed tab is selected and shown; never refused. */
  selectFunBtn(type: number): void {
    const top = Math.max(0, ...this._btnTypeData.map((d) => d.oldOrder));
    this._btnTypeData.forEach((d, i) => {
      d.btnSelect = d.btnId === type;
      d.btnStrokeCol = d.btnSelect ? STROKE_SELECTED : STROKE_NORMAL;
      d.selectdOrder = top + 1;
      const cell = this.tabButtons[i];
      if (cell instanceof BtnCell) cell.dataSource = d;
    });
    this.SwitchUI(type);
  }

  SwitchUI(type: number): void {
    const cfg = this.frameCfg;
    const name = this._catStr + type;
    const tab = cfg.tabs[type];
    if (!this._allViewUI.has(name)) {
      if (!tab?.page) {
        if (cfg.quietPages) return;
        tip(type + " 未开发");
        GameUIManager.instance.closeUI(this._uiId);
        return;
      }
      const page = new tab.page();
      if (!cfg.quietPages && !tab.noTab) page.tab = tab.code ?? type;
      page.name = name;
      this._allViewUI.set(name, page);
      this._contentBox?.addChild(page as unknown as Node);
    }
    this.shownType = type;
    let shown: FestivalPage | null = null;
    for (const [n, page] of this._allViewUI) {
      page.visible = n === name;
      if (page.visible) shown = page;
    }
    if (!cfg.quietPages) tab?.request?.();
    shown?.RefreshUI();
    this.update();
  }

  getBtnUI(type: number): FestivalPage | null {
    return this._allViewUI.get(this._catStr + type) ?? null;
  }

  update(): void {
    if (!this._bLoaded || !this.frameCfg.countdown || !this._timeLF) return;
    this._timeLF.text = HolidayManager.instance.RefreshTime(this.frameCfg.source.endTime());
  }

  onCloseBtn(): void {
    GameUIManager.instance.closeUI(this._uiId);
  }

  override destroy(destroyChildren = true): void {
    for (const p of this._allViewUI.values()) p.destroy();
    this._allViewUI.clear();
    super.destroy(destroyChildren);
  }
}


/** Every tab of a frame shown by the shared page until its own page is built; the requests as given. */
export function standInTabs(requests: Readonly<Record<number, (() => void) | undefined>>, codes: Readonly<Record<number, number>> = {}): Record<number, FrameTab> {
  const out: Record<number, FrameTab> = {};
  for (const [tab, request] of Object.entries(requests)) out[Number(tab)] = { page: FestivalTabPage, request, code: codes[Number(tab)] };
  return out;
}
