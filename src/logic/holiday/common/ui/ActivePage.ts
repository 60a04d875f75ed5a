import type { EventKey } from "../../../../app/EventManager";
import type { Label } from "../../../../platform/ui/Label";
import type { List } from "../../../../platform/ui/List";
import { UICellGroup } from "../../../../ui/uicell/UICellGroup";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import type { ActiveAwardData } from "../data/ActiveAwardData";
import { ACTIVE_CELL_VIEW, ActiveCell } from "./ActiveCell";
import { showItem } from "./cellKit";
import { FestivalPageBase, festivalPage } from "./FestivalPageBase";
import type { WindowSetup } from "../../../../ui/uicommon/UIBase";

/** What a liveness page reads of its festival's manager. */
export interface ActiveSource {
  activeNum: number;
  actDataArr: ActiveAwardData[];
  getActiveData(op?: number, cfgId?: number): void;
}

/** A festival's liveness page: where its nodes are, whose state it shows and which event says that state came. */
export interface ActivePageLook {
  /** Its view, its refresh key (the short class name) and its atlases. */
  loads: { view: string; key: string; atlases?: readonly string[] };
  nodes: { list: number; active: number; item: number };
  /** Whether the rows can be selected. */
  select: boolean;
  /** The item shown beside the points. */
  item: () => number;
  source: () => ActiveSource;
  event: EventKey;
}

/**
 * The liveness rewards of a festival: a refresh only asks its manager for the state; the manager's event, once the
 * answer is stored, draws the points and the rows.
 */
export abstract class ActivePage extends FestivalPageBase {
  static override readonly window: WindowSetup<ActivePage> = festivalPage<ActivePage>((d) => d.look.loads.view, (d) => d.look.loads.atlases ?? [], [ACTIVE_CELL_VIEW]);

  list: List<ActiveAwardData> | null = null;

  constructor(private readonly look: ActivePageLook) {
    super(look.loads.key);
  }

  protected override created(): void {
    const n = this.look.nodes;
    this.list = this.getNodeByID<List>(n.list);
    if (this.list) UICellGroup.initList(this.list, ActiveCell, this.look.select);
    showItem(this.getNodeByID<ItemCell>(n.item), this.look.item(), 1, ItemCell.STYLE_NOFRAME, true);
    this.addListener(this.look.event, this, () => this.RefreshList());
  }

  protected draw(): void {
    this.look.source().getActiveData(0);
  }

  RefreshList(): void {
    const s = this.look.source();
    const label = this.getNodeByID<Label>(this.look.nodes.active);
    if (label) label.text = "当前活跃度：" + s.activeNum;
    if (this.list) this.list.array = [...s.actDataArr];
  }
}
