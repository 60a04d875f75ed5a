import { UIComponent } from "./UIComponent";

/** A plain container of controls. */
export class Box extends UIComponent {}
