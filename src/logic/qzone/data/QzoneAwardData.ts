/** The QQ-space privilege gifts the account has claimed, by record id (the server's list replaces it). */
export class QzoneAwardData {
  private static _instance: QzoneAwardData | null = null;

  static get instance(): QzoneAwardData {
    return (QzoneAwardData._instance ??= new QzoneAwardData());
  }

  static reset(): void {
    QzoneAwardData._instance = null;
  }

  readonly dataMap = new Map<number, number>();

  Clear(): void {
    this.dataMap.clear();
  }
}
