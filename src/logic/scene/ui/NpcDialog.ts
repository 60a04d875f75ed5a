import { services } from "../../../app/service/Service";
import { ActivityService } from "../../../app/service/keys/ActivityServices";
import { Event } from "../../../platform/core/Event";
import type { Box } from "../../../platform/ui/Box";
import { Button } from "../../../platform/ui/Button";
import { timer } from "../../../platform/time/Timer";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { NpcServiceManager } from "../NpcServiceManager";
import { NpcDialogNodes } from "../../../ui/generated/views/scene/NpcDialog";

const VIEW = "res/ui/scene/NpcDialog.json";
const ROW_H = 50;
/** The field-boss activity: its single service waits 5 s. */
const FIELD_BOSS_ACTIVITY = 112;
const FIELD_BOSS_DELAY_MS = 5000;
/** The lion event: a monster's single service goes after 1 s while its automatic play is on. */
const LION_ACTIVITY = 130;
const LION_DELAY_MS = 1000;
const TICK_MS = 1000;

/**
 * The NPC's talk with one button per service. In a dungeon a single service is taken by itself after a delay
 * that its button counts down; in the lion event it is sent after a second while the automatic play is on.
 */
export class NpcDialog extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: ["res/atlas/ui/controls.atlas", VIEW], align: "centerDown" };

  private _autoLeft = 0;
  private _autoLabel = "";

  override onCreate(): void {
    super.onCreate();
    this.getNodeByID(NpcDialogNodes.closeBtn)?.on(Event.CLICK, this, () => NpcServiceManager.instance.closeTalk());
    const text = this.getNodeByID(NpcDialogNodes.talkText);
    if (text) {
      text.style.fontSize = 22;
      text.style.color = "#604c38";
      text.style.wordWrap = true;
    }
    this.refresh();
  }

  /** Shows the manager's current talk and arms the automatic service. */
  refresh(): void {
    this.stopAuto();
    const talk = NpcServiceManager.instance.talk;
    if (!talk) return;
    const name = this.getNodeByID(NpcDialogNodes.npcName);
    // a label is plain text: the NPC's name is never read as markup
    if (name) name.text = talk.name;
    const text = this.getNodeByID(NpcDialogNodes.talkText);
    if (text) text.innerHTML = talk.text;
    const list = this.getNodeByID<Box>(NpcDialogNodes.services);
    list?.removeChildren();
    talk.services.forEach((id, i) => {
      const btn = new Button("ui/controls/btn.png", NpcServiceManager.serviceLabel(id));
      btn.size(230, ROW_H - 8).pos(0, i * ROW_H);
      btn.labelSize = 20;
      btn.name = "service" + i;
      btn.on(Event.CLICK, this, () => this.choose(id));
      list?.addChild(btn);
    });
    if (talk.services.length === 1) this.armAuto(talk.services[0]!);
  }

  private armAuto(serviceId: number): void {
    const activity = services.get(ActivityService).m_curActID;
    if (services.get(ActivityService).IsInFuBenMap()) {
      this._autoLeft = activity === FIELD_BOSS_ACTIVITY ? FIELD_BOSS_DELAY_MS : services.get(ActivityService).fubenAutoServiceTime();
      this._autoLabel = NpcServiceManager.serviceLabel(serviceId);
      if (this._autoLeft <= 0) {
        timer.callLater(this, this.autoCommit);
        return;
      }
      this.showCount();
      timer.loop(TICK_MS, this, this.tick);
    } else if (activity === LION_ACTIVITY) {
      timer.once(LION_DELAY_MS, this, this.lionCommit);
    }
  }

  private showCount(): void {
    const btn = this.serviceButton();
    if (btn) btn.label = this._autoLabel + "(" + Math.ceil(this._autoLeft / 1000) + ")";
  }

  private tick(): void {
    this._autoLeft -= TICK_MS;
    if (this._autoLeft <= 0) this.autoCommit();
    else this.showCount();
  }

  private lionCommit(): void {
    if (services.get(ActivityService).checkAutoMoveLion()) this.autoCommit();
  }

  private autoCommit(): void {
    this.stopAuto();
    const talk = NpcServiceManager.instance.talk;
    if (talk?.services.length === 1) this.choose(talk.services[0]!);
  }

  private stopAuto(): void {
    timer.clear(this, this.tick);
    timer.clear(this, this.lionCommit);
    timer.clear(this, this.autoCommit);
  }

  private serviceButton(): Button | null {
    return (this.getNodeByID<Box>(NpcDialogNodes.services)?.getChildByName("service0") as Button | null) ?? null;
  }

  choose(serviceId: number): void {
    const talk = NpcServiceManager.instance.talk;
    if (!talk) return;
    this.stopAuto();
    NpcServiceManager.instance.doService(talk.npcKey, serviceId);
  }

  override destroy(destroyChildren = true): void {
    this.stopAuto();
    NpcServiceManager.instance.talk = null;
    super.destroy(destroyChildren);
  }
}
