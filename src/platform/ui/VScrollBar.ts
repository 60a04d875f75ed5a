import { ScrollBar } from "./ScrollBar";

/** A vertical scroll bar. */
export class VScrollBar extends ScrollBar {}
