/*
 * Ties the shared decoration record to the attendant table's row type.
 */
import type { T_title_CAttendantCfg_Bean } from "../../../../datadef/generated/title/T_title_CAttendantCfg_Bean";
import { DecorationBase } from "./DecorationBase";

export class CutePetBase extends DecorationBase<T_title_CAttendantCfg_Bean> {}
