// The view builders under the name some resource steps' views import them by; they live in viewNodes.
import type { ViewNode } from "./viewNodes";

export * from "./viewNodes";
export type Node = ViewNode;
