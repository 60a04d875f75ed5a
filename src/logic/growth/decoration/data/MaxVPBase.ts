/*
 * Ties the shared decoration record to the zhenqi table's row type.
 */
import type { T_title_CZhenQiCfg_Bean } from "../../../../datadef/generated/title/T_title_CZhenQiCfg_Bean";
import { DecorationBase } from "./DecorationBase";

export class MaxVPBase extends DecorationBase<T_title_CZhenQiCfg_Bean> {}
