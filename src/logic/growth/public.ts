// What later features may import of the growth.
export { TitleManager } from "./decoration/TitleManager";
