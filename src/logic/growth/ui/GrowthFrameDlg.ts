/*
 * A tabbed window that makes each page the first time it is shown and keeps it in a map
 * afterwards. RefreshUI, installed as the open handler, lays out the buttons of the open tabs,
 * binds the red points, chooses a tab and passes it to SwitchUI; clicks on the buttons go to
 * SwitchUI directly. SwitchUI makes the page if needed, shows it, hides the others and hands it
 * the tab key and the item the window was opened with. The button and red point arrays share the
 * index order of GROWTH_TABS, so the three must stay in step.
 */
import { GameFunction } from "../../../app/GameFunction";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Event } from "../../../platform/core/Event";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { CEntranceDrug } from "../../../protocol/generated/vorn.pb.drug";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { GrowthManager } from "../GrowthManager";
import { ArraySpiritDlg } from "./ArraySpiritDlg";
import { DrugFrameDlg } from "./DrugFrameDlg";
import { chooseTab, GROWTH_TABS, type GrowthTabKey, tabLayout } from "./GrowthFrameLogic";
import { growthRes, type GrowthTab, makeTab } from "./GrowthTab";
import { ParticleSkillDlg } from "./ParticleSkillDlg";
import { TacticalDlg } from "./TacticalDlg";
import { Growth_ArraySpirit, Growth_Drug, Superior_Growth_Tactical, Superior_ParticleSkill } from "../../keys/growth/redPoints";
import { ID_MONEY_TOP } from "../../keys/mainplayer/dialogs";
import { GrowthFrameDlgNodes } from "../../../ui/generated/views/growth/GrowthFrameDlg";

const VIEW = "res/ui/growth/GrowthFrameDlg.json";
/**
 * Partial lets a key go without a page class: RefreshUI then turns to another tab, and SwitchUI
 * answers a click with a message.
 */
const TAB_VIEWS: Partial<Record<GrowthTabKey, new () => GrowthTab>> = { xiulian: ParticleSkillDlg, danyao: DrugFrameDlg, zhenfa: TacticalDlg, zhenling: ArraySpiritDlg };
/**
 * A full Record, so a key added to GROWTH_TABS does not compile until it has a red point here.
 */
const RED_OF: Record<GrowthTabKey, number> = {
  xiulian: Superior_ParticleSkill,
  danyao: Growth_Drug,
  zhenfa: Superior_Growth_Tactical,
  zhenling: Growth_ArraySpirit,
};

/** The growth window: particle skills, drugs, formations and the array spirit on four tabs. */
export class GrowthFrameDlg extends UIBase {
  static override readonly window: WindowSetup = {
    buildAfterDraw: true,
    view: VIEW,
    res: growthRes(VIEW),
    align: "center",
    mask: true,
    close: GrowthFrameDlgNodes.closeBtn,
    companion: ID_MONEY_TOP,
  };

  private readonly views = new Map<GrowthTabKey, GrowthTab>();
  private itemId = 0;
  private buttons: Button[] = [];
  private reds: Image[] = [];
  private title: Label | null = null;
  private content: Box | null = null;
  current: GrowthTabKey | null = null;

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.title = this.getNodeByID(GrowthFrameDlgNodes.title);
    this.content = this.getNodeByID(GrowthFrameDlgNodes.contentPanel);
    GROWTH_TABS.forEach((t, i) => {
      // Node ids follow the tab order, buttons from 10 and red points from 14: danyao, at index 1,
      // uses 11 and 15.
      const b = this.getNodeByID<Button>(10 + i);
      const r = this.getNodeByID<Image>(14 + i);
      // A missing button leaves a gap in the array, which is why the loops over buttons test each
      // entry. Its red point is not kept either.
      if (!b) return;
      b.label = t.label;
      b.visible = false;
      b.on(Event.CLICK, this, () => this.SwitchUI(t.key));
      this.buttons[i] = b;
      if (r) this.reds[i] = r;
    });
  }

  RefreshUI(key?: string, itemId = 0): void {
    this.itemId = itemId > 0 ? itemId : 0;
    const open = (f: number) => GameFunction.checkOpen(f, false);
    // tabLayout returns open tabs only, so a tab that has closed since the last refresh would stay
    // visible without this reset.
    for (const b of this.buttons) if (b) b.visible = false;
    for (const { key: k, y } of tabLayout(open)) {
      const b = this.buttons[GROWTH_TABS.findIndex((t) => t.key === k)];
      if (b) {
        b.visible = true;
        b.pos(-5, y);
      }
    }
    GROWTH_TABS.forEach((t, i) => {
      const r = this.reds[i];
      if (r) this._redListener.spyGroup(RED_OF[t.key], -1, -1, r as never);
    });
    // An asked key is returned even when its function is closed; SwitchUI checks the function
    // again before it makes a page.
    let chosen = chooseTab(key, open);
    // a tab whose page is not in this frame gives way to the first open one that is
    if (chosen && !TAB_VIEWS[chosen]) chosen = tabLayout(open).find((t) => TAB_VIEWS[t.key])?.key ?? null;
    if (chosen) this.SwitchUI(chosen);
    NetworkManager.instance.Send(new CEntranceDrug());
    GrowthManager.instance.CEntrance();
  }

  SwitchUI(key: GrowthTabKey): void {
    const index = GROWTH_TABS.findIndex((t) => t.key === key);
    const tab = GROWTH_TABS[index];
    if (!tab || !this.content) return;
    // Runs only until the key has a page. The early returns inside leave before visibility,
    // selection or current change, so the page shown until then stays in place.
    if (!this.views.has(key)) {
      const Cls = TAB_VIEWS[key];
      if (!GameFunction.checkOpen(tab.func, true)) return;
      if (!Cls) {
        TipsManager.instance.addMessageTip("敬请期待");
        return;
      }
      this.views.set(key, makeTab(Cls, key, this.buttons[index], this.content));
    }
    // Looping over the made pages is enough to clear the old selection, since a button is selected
    // only once its page is in the map.
    for (const [k, v] of this.views) {
      v.visible = k === key;
      const b = this.buttons[GROWTH_TABS.findIndex((t) => t.key === k)];
      if (b) b.selected = k === key;
    }
    this.current = key;
    if (this.title) this.title.text = tab.title;
    this.views.get(key)!.setData([key, this.itemId]);
    // The opening item is handed over once: a later click on another tab passes 0.
    this.itemId = 0;
  }

  /**
   * A tab that has not been shown yet has no page, so it gives null just as an unknown key does.
   */
  getChildUI(key: string): GrowthTab | null {
    return this.views.get(key as GrowthTabKey) ?? null;
  }
}
