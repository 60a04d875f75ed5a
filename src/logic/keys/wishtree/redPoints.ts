// This feature's red points. Red points and superior groups share one id space with the core's (RedManager)
// and every other feature's: a number is never reused, and tables and tabs name these by number.
export const Wish_Tree_Task = 142;
export const Wish_Tree_Charm = 143;
export const Superior_Wish_Tree = 214;
