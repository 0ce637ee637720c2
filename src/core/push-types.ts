// The push platform as the app sees it; src/platform/push.ts adapts the device's own.

/** A push message, as far as the app reads it. */
export interface PushMessage {
  /** The notification part; null for a message that carries data only. */
  notification: { title?: string | null; body?: string | null } | null;
  data: Record<string, unknown>;
}

/** The messaging interface of a started platform. */
export interface PushMessagingApi {
  /** Asks for alerts, badges and sounds; the answer is not reported. */
  requestPermission(): Promise<void>;
  /** The device's current token, or null when it has none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): void;
  /** Messages whose system notification the user tapped while the app ran. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): void;
  /** The message whose notification started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
}

export type BackgroundHandler = (message: PushMessage) => Promise<void>;

export interface PushPlatform {
  /** Starts the platform; rejects when it cannot start. Later calls share the first attempt. */
  initialize(): Promise<void>;
  registerBackgroundHandler(handler: BackgroundHandler): void;
  /** The messaging interface once the platform has started (starting it if nothing has yet); null when it cannot. */
  messaging(): Promise<PushMessagingApi | null>;
}
