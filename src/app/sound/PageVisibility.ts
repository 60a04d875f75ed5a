/** Whether the page is on screen; `onChange` tells each change, and returns the call that stops telling. */
export interface PageVisibility {
  onChange(listener: (visible: boolean) => void): () => void;
}

/** The audio output as a whole: silenced while the page is hidden, back when it shows again. */
export interface AudioOutput {
  suspend(): void;
  resume(): void;
}
