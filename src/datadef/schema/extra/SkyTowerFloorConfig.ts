// The outer sky tower's floors: the record id is the floor, the record count the top floor.

/** The text of an award column that means "no award". */
export const NO_TOWER_AWARD = "0";

