/*
 * Draws one row of the dungeon list and decides whether the account may enter that dungeon.
 * Assigning dataSource looks up the dungeon by the data's key, fills in name and requirement, and
 * restores the selected look. The level check is exported because the dungeon dialog uses the same
 * test to choose its starting row, which keeps the row's look and the choice in agreement.
 */
import { Log } from "../../../platform/core/Log";
import { RoleStage } from "../../../app/utils/RoleStage";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { UICell } from "../../../ui/uicell/UICell";
import type { UICellData } from "../../../platform/uicell/UICellData";
import { MainPlayer } from "../../mainplayer/public";
import { setText, show } from "./activityRes";
import { FubenCellNodes } from "../../../ui/generated/views/activity/FubenCell";

const NORMAL = "ui/activity/fuben/image_sdvdfvds.png";
const SELECTED = "ui/activity/fuben/image_sdfbfs.png";

/** Whether the account meets a dungeon's "<roles>,<level>" requirement. */
export function meetsFubenLevel(level: string): boolean {
  // "2,10" becomes rolenum 2 and rolelevel 10, so a single character of level 20 does not meet it.
  const need = RoleStage.createByStr(level);
  return MainPlayer.getInstance().isRoleNumAndLevelEnough(need.rolenum, need.rolelevel);
}

/** A dungeon of the selection list: its name and, while unmet, its requirement. */
export class FubenCell extends UICell<UICellData | null> {
  static readonly VIEW = "res/ui/activity/FubenCell.json";
  /**
   * Row height; FubenDlg derives its row step from it, so changing it moves the rows too.
   */
  static readonly H = 84;

  constructor(index = 0) {
    super(index);
    this.buildView(FubenCell.VIEW);
    this.size(270, FubenCell.H);
    this.setSelectType(UICell.SELECT_BACKGROUND, this.getNodeByID(FubenCellNodes.bg), NORMAL, SELECTED);
  }

  override set dataSource(value: UICellData | null) {
    super.dataSource = value;
    const d = value;
    // Null data leaves the row's last content standing; hiding the row is up to its user.
    if (!d) return;
    const row = BeanTableManager.get_T_activity_CFubenConfig_Bean(Number(d.key));
    if (!row) {
      Log.info("error:FubenCell - dataSource");
      return;
    }
    const name = this.getNodeByID(FubenCellNodes.name);
    const need = this.getNodeByID(FubenCellNodes.need);
    setText(name, row.name);
    const stage = RoleStage.createByStr(row.level);
    setText(need, "至少" + stage.rolenum + "个角色达到" + stage.getString());
    const met = meetsFubenLevel(row.level);
    show(need, !met);
    // A met row has one line, set at 84 / 2 - 9 = 33; an unmet one moves the name up to 17 to
    // leave room for the requirement.
    if (name) name.y = met ? FubenCell.H / 2 - 9 : 17;
    this.onSelect(d.select);
  }
  /**
   * Overriding only the setter would hide the inherited getter, and reading dataSource would give
   * undefined.
   */
  override get dataSource(): UICellData | null {
    return super.dataSource;
  }
}
