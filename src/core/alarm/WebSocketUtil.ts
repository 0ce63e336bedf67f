/** The alarm channel. (Completed by the alarm-channel work; sign-in and sign-out call these.) */
export class WebSocketUtil {
  private static _instance: WebSocketUtil | undefined;

  static get instance(): WebSocketUtil {
    return (WebSocketUtil._instance ??= new WebSocketUtil());
  }

  setUser(_userId: string): void {}

  startWebSocket(): void {}

  closeWebSocket(): void {}
}
