/*
 * Ties the shared decoration record to the title table's row type.
 */
import type { T_title_CTitleConfig_Bean } from "../../../../datadef/generated/title/T_title_CTitleConfig_Bean";
import { DecorationBase } from "./DecorationBase";

export class TitleBase extends DecorationBase<T_title_CTitleConfig_Bean> {}
