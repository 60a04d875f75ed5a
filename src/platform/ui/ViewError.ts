/** A view description that cannot be built: names the file and what is wrong, before anything is made. */
export class ViewError extends Error {
  constructor(
    readonly file: string,
    readonly detail: string,
  ) {
    super(`${file || "view description"}: ${detail}`);
    this.name = "ViewError";
  }
}
