import { GameFunction } from "../../app/GameFunction";
import { NetworkManager } from "../../app/network/NetworkManager";
import { services } from "../../app/service/Service";
import { ActivityService } from "../../app/service/keys/ActivityServices";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { UICellData } from "../../platform/uicell/UICellData";
import type { MapEntry } from "../../protocol/MapEntry";
import { CActiveWishTask, CChooseWish, CLightWish, CQueryWishData, type SQueryWishData } from "../../protocol/generated/vorn.pb.activity.wish";
import { RedConditionState } from "../../ui/redpoint/RedConditionState";
import { RedManager } from "../../ui/redpoint/RedManager";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { Func_WishTree } from "../keys/wishtree/functions";
import { ID_WISHTREE_FRAME, ID_WISHTREE_TASK } from "../keys/wishtree/dialogs";

/** The wish charm: lighting a slot spends it, tasks pay it. */
export const WISH_CHARM = 50041;
/** The least charms the client asks for before it sends a light request. */
export const LIGHT_COST = 2;
export const PAGES = 5;
export const CHOSEN_COUNT = 5;
/** The quick-enter popup of the activity. */
const QUICK_ENTER = 144;

export const TaskState = { Open: 0, Claimable: 1 } as const;

/** The page (1 to 5) a slot stands on: its id over 10,000, rounded with halves going up. */
export function slotPage(id: number): number {
  return Math.floor(id / 10000 + 0.5);
}

/** The slot's place on its page. */
export function slotPlace(id: number): number {
  return id % 1000;
}

/** "done/target" of a task row: fixed tasks read 1, the others their progress value capped at the target. */
export function taskProgress(task: UICellData, yuanbao: number, huoyue: number, charge: number): string {
  const target = Number(task.arg);
  if (task.type === 1) return "1/" + target;
  const value = task.type === 2 ? huoyue : task.type === 3 ? yuanbao : charge;
  return Math.min(value, target) + "/" + target;
}

interface Refreshable {
  visible: boolean;
  RefreshUI(): void;
}

function light(group: number, on: boolean): void {
  const red = RedManager.instance;
  if (on) red.addTarget(group, -1, -1, [new RedConditionState(1)]);
  else red.removeTarget(group, -1, -1);
}

function shown(id: number): Refreshable | null {
  const d = GameUIManager.instance.getUI(id) as unknown as Refreshable | null;
  return d && d.visible ? d : null;
}

/** The wish tree's last state from the server: its open flag, the chosen wishes, the slots, the tasks and the charms held. */
export class WishTreeManager {
  private static _instance: WishTreeManager | null = null;

  static get instance(): WishTreeManager {
    return (WishTreeManager._instance ??= new WishTreeManager());
  }

  /** Leaving the world: the next account starts from nothing. */
  static reset(): void {
    WishTreeManager._instance = null;
  }

  wishTreeIsOpen = false;
  wishTreeEndTime: number | undefined = undefined;
  wishTreeQuickEnter = false;
  wishArr: UICellData[] = [];
  taskArr: UICellData[] = [];
  index = 0;
  validate = true;
  openWish = false;
  chooseWish: number[] = [];
  wishMenu: MapEntry<number, number>[] = [];
  yuanbao = 0;
  huoyue = 0;
  charge = 0;
  item = 0;
  /** Sent and not yet answered: a second press would pay or claim twice. */
  private lighting = false;
  private readonly claiming = new Set<number>();

  openWishTreeActivity(open: boolean, endTime = 0): void {
    this.wishTreeIsOpen = open;
    this.wishTreeEndTime = endTime;
    if (!GameFunction.checkOpen(Func_WishTree, false)) return;
    if (open && !this.wishTreeQuickEnter) {
      this.wishTreeQuickEnter = true;
      services.get(ActivityService).quickEnter(QUICK_ENTER);
    }
    if (open) GameFunction.openFunction(Func_WishTree);
    else GameFunction.closeFunction(Func_WishTree);
  }

  /** One record per wish-tree row in table order: `index` the id, `key` the item, `type` the item type. */
  initWish(): UICellData[] {
    this.wishArr = BeanTableManager.get_T_activity_CWishTree_BeanAllIDs().map((id) => {
      const r = BeanTableManager.get_T_activity_CWishTree_Bean(id)!;
      const d = new UICellData(r.id);
      d.key = r.itemId;
      d.type = r.itemType;
      return d;
    });
    return this.wishArr;
  }

  /** The wish-tree row of a wish id, or null for an id the table lacks. */
  wishRow(id: number): { id: number; itemType: number; itemId: number } | null {
    return BeanTableManager.get_T_activity_CWishTree_Bean(id) ?? null;
  }

  initTask(states: readonly MapEntry<number, number>[]): void {
    this.claiming.clear();
    this.index = 0;
    const byId = new Map<number, number>();
    for (const p of states) byId.set(p.key, p.value);
    this.taskArr = BeanTableManager.get_T_activity_CWishTask_BeanAllIDs().map((id) => {
      const r = BeanTableManager.get_T_activity_CWishTask_Bean(id)!;
      const d = new UICellData(r.id);
      d.name = r.note;
      d.arg = r.parameter;
      d.arg1 = r.num;
      d.type = r.type;
      d.arg2 = byId.get(r.id);
      return d;
    });
    const due = states.findIndex((p) => p.value === TaskState.Claimable);
    if (due >= 0) this.index = due;
    light(RedManager.Wish_Tree_Task, due >= 0);
    shown(ID_WISHTREE_TASK)?.RefreshUI();
  }

  refershWishTee(m: SQueryWishData): void {
    this.lighting = false;
    this.wishMenu = m.wishmenu.map((p) => ({ key: p.key, value: p.value }));
    this.yuanbao = m.yuanbao;
    this.huoyue = m.huoyue;
    this.charge = m.charge;
    this.item = m.currency;
    this.validate = m.chosen.length === 0;
    if (!this.validate) this.chooseWish = [...m.chosen];
    light(RedManager.Wish_Tree_Charm, this.item > 1);
    const ui = GameUIManager.instance;
    const frame = ui.getUI(ID_WISHTREE_FRAME);
    if (!frame && !this.validate && this.openWish) {
      // once: a later message while the page is closed must not open it again
      this.openWish = false;
      ui.openUI(ID_WISHTREE_FRAME);
    }
    if (!this.validate) shown(ID_WISHTREE_FRAME)?.RefreshUI();
  }

  /** Lights a dark slot; nothing while an earlier light waits for its answer. */
  lightSlot(slotId: number): void {
    if (this.lighting) return;
    this.lighting = true;
    NetworkManager.instance.Send(Object.assign(new CLightWish(), { wishid: slotId }));
  }

  claimTask(taskId: number): void {
    if (this.claiming.has(taskId)) return;
    this.claiming.add(taskId);
    NetworkManager.instance.Send(Object.assign(new CActiveWishTask(), { taskid: taskId }));
  }

  /** Sends the five wishes; the server's next wish data opens the tree page. */
  chooseWishes(ids: readonly number[]): void {
    NetworkManager.instance.Send(Object.assign(new CChooseWish(), { wishlist: [...ids] }));
    this.openWish = true;
  }

  sendWishTree(): void {
    NetworkManager.instance.Send(new CQueryWishData());
  }
}
