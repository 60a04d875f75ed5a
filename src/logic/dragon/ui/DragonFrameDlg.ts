/*
 * Holds the palace's three pages in one full-screen window. Tab clicks and server refreshes both
 * end in SwitchUI, which makes a page on its first showing, hides the others and refreshes the
 * page if it has loaded. Creation prepares the manager's config, the tab bar and the countdown,
 * then shows the first page and asks the server for the treasure state.
 */
import { Log } from "../../../platform/core/Log";
import { AppConfig } from "../../../app/AppConfig";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Handler } from "../../../platform/core/Handler";
import type { Box } from "../../../platform/ui/Box";
import type { Tab } from "../../../platform/ui/Tab";
import { CGetDragonTreasure } from "../../../protocol/generated/vorn.pb.activity.dragon";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { DragonManager } from "../DragonManager";
import { setText, show } from "./dragonUi";
import { DragonTreasureDlg } from "./DragonTreasureDlg";
import { EswnDlg } from "./EswnDlg";
import { SeaShopDlg } from "./SeaShopDlg";
import { DragonFrameDlgNodes } from "../../../ui/generated/views/dragon/DragonFrameDlg";

const VIEW = "res/ui/dragon/DragonFrameDlg.json";
const BG = "res/image/dragon_beijing.png";
export const FRAME = { Bg: 2, Title: 3, Close: 4, Tab: 5, Content: 6, TimeBox: 7, TimeText: 9 } as const;
export const TAB_LABELS = ["四海龙王", "龙宫宝藏", "海底小店"] as const;

/** A page of the frame: made with `new`, refreshed from the manager once its view has loaded. */
export interface DragonPage extends UIBase {
  RefreshUI(): void;
}

/**
 * The order is shared with TAB_LABELS and with the page numbers the protocol handler passes: 0 for
 * the dragons, 2 for the shop.
 */
const PAGES: readonly (new () => DragonPage)[] = [EswnDlg, DragonTreasureDlg, SeaShopDlg];

/** The dragon palace's full-screen frame: the four dragons, the treasure wheel and the undersea shop. */
export class DragonFrameDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [BG, "res/atlas/ui/dragon.atlas", "res/atlas/ui/dragon/treasure.atlas", VIEW],
    align: "leftTop",
    close: DragonFrameDlgNodes.closeBtn,
  };

  /**
   * A slot stays null until its page is first shown; the page is then kept, so switching tabs
   * doesn't rebuild it.
   */
  readonly pages: (DragonPage | null)[] = [null, null, null];
  /**
   * Follows tab clicks only, whereas shownPage follows every switch, including those the server
   * causes.
   */
  selected = 0;
  shownPage = -1;
  private content: Box | null = null;

  constructor() {
    super();
    this.openHandler = this.fitScreen;
  }

  override onCreate(): void {
    super.onCreate();
    DragonManager.instance.DragonConfig();
    setText(this.getNodeByID(DragonFrameDlgNodes.title), "四海龙宫");
    // Must be found before SwitchUI(0), which adds the new page to this box and would otherwise
    // keep a page without a parent.
    this.content = this.getNodeByID(DragonFrameDlgNodes.content);
    const tab = this.getNodeByID(DragonFrameDlgNodes.tab);
    if (tab) {
      tab.labels = TAB_LABELS.join(",");
      tab.selectedIndex = 0;
      tab.selectHandler = Handler.create(this, (i: number) => this.onTabClick(i), null, false);
    }
    const box = this.getNodeByID(DragonFrameDlgNodes.timeBox);
    show(box, false);
    if (DragonManager.instance.m_bLongGong) {
      show(box, true);
      // Fills the text at once; the timer's first tick comes only a second later.
      this.updateTime();
      this.startTimer(1000, 0, () => this.updateTime());
    }
    this.fitScreen();
    this.SwitchUI(0);
    this.getNewTreasureInfo();
  }

  /** The frame over the whole render area, its background scaled alike on both axes to cover it. */
  fitScreen(): void {
    // A scale of 0 or none counts as 1, which keeps the divisions below finite.
    const s = AppConfig.Scale || 1;
    this.size(AppConfig.RenderW / s, AppConfig.RenderH / s);
    const bg = this.getNodeByID(DragonFrameDlgNodes.bg);
    if (!bg) return;
    // The larger ratio wins, so no edge stays bare: a 1000 x 500 design on a 1000 x 1000 area at
    // scale 1 gives k = 2 and a background of 2000 x 1000.
    const k = Math.max(AppConfig.RenderW / AppConfig.DesignW, AppConfig.RenderH / AppConfig.DesignH) / s;
    bg.size(AppConfig.DesignW, AppConfig.DesignH);
    bg.scale(k, k);
  }

  override onResize(): void {
    this.fitScreen();
  }

  onTabClick(index: number): void {
    if (index < 0) return;
    Log.info("DragonFrameDlg tab " + index);
    this.selected = index;
    this.SwitchUI(index);
  }

  updateTime(): void {
    setText(this.getNodeByID(DragonFrameDlgNodes.timeText), DragonManager.instance.daojishi());
  }

  getNewTreasureInfo(): void {
    NetworkManager.instance.Send(new CGetDragonTreasure());
  }

  /** Shows a page (made on its first showing); the tab bar keeps its own selection. */
  SwitchUI(page: number): void {
    const make = PAGES[page];
    // A number outside 0 to 2 has no class and leaves the current page up.
    if (!make) return;
    let p = this.pages[page];
    if (!p) {
      p = new make();
      this.pages[page] = p;
      this.content?.addChild(p);
    }
    this.pages.forEach((q, i) => show(q, i === page));
    this.shownPage = page;
    // A page still loading is not refreshed here.
    if (p._bLoaded) p.RefreshUI();
  }

  RefreshUI(page = 0): void {
    if (!this._bLoaded) return;
    this.SwitchUI(page);
  }
}
