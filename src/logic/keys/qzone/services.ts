import { createService } from "../../../app/service/Service";

/** The space-privilege page, redrawn when the server resets the awards it shows. */
export interface QzonePrivilegeDialog {
  showDown(): void;
}

/** The claimed QQ-space gifts, as the login handler hears them from the server. */
export interface QzoneAwardService {
  /** The server's whole list of claimed gift ids. */
  setClaimed(ids: readonly number[]): void;
}

export const QzoneAwardService = createService<QzoneAwardService>("QzoneAwardService");

/** Opening a QQ diamond (1 yellow, 2 yellow for a year, 3 blue, 4 blue for a year), as the charge frame offers it. */
export interface QzoneDiamondService {
  openDiamond(kind: number): void;
}

export const QzoneDiamondService = createService<QzoneDiamondService>("QzoneDiamondService");

/** A main-map entry of the privileges page: its label and the zone type it opens with. */
export interface QzoneEntry {
  zone: number;
  label: string;
}

/** The privileges page's entries for the QQ-web host's platform; none elsewhere. */
export interface QzoneEntryService {
  entries(): readonly QzoneEntry[];
}

export const QzoneEntryService = createService<QzoneEntryService>("QzoneEntryService", { entries: () => [] });
