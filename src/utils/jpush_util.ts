/** Push notifications. */
// Placeholder bodies: push lands with its platform port.
export class JPushUtil {
  static initJPush(): void {}
  /** Clears the notifications, deletes the alias and, except on iOS, stops push. */
  static stopJpush(): void {}
  static setAlias(_alias: string): void {}
  static setBadge(_count: number): void {}
}
