/** Push messages: device registration with the server. */
export class PushMessaging {
  private static _instance: PushMessaging | null = null;

  static get instance(): PushMessaging {
    if (!PushMessaging._instance) PushMessaging._instance = new PushMessaging();
    return PushMessaging._instance;
  }

  async init(): Promise<void> {}

  async syncToken(): Promise<void> {}

  async unregister(): Promise<void> {}
}
