import type { AnyServiceId } from "./Service";

/**
 * Services that a built feature needs but whose own feature is not built yet, each with that feature's
 * folder name. The start refuses a need that is neither provided nor listed here, and an entry here that a
 * listed feature provides; a feature that arrives takes its entries off. Keep it sorted by service name.
 */

export const WAITING_SERVICES: readonly (readonly [service: AnyServiceId, feature: string])[] = [
];
