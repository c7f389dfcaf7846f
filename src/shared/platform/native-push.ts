/**
 * What the app needs of the push service's SDK (`onesignal-cordova-plugin`,
 * a Cordova plugin that Capacitor loads): start with the application
 * identifier, the permission prompt, tags, clearing the notification area and
 * the opened-notification event. The SDK registers the device with the
 * platform's push service itself.
 */
export interface PushSdk {
  initialize(appId: string): void;
  User: {
    addTag(key: string, value: string): void;
    removeTag(key: string): void;
  };
  Notifications: {
    requestPermission(fallbackToSettings?: boolean): Promise<boolean>;
    clearAll(): void;
    addEventListener(event: 'click', listener: (event: { notification: { additionalData?: object } }) => void): void;
  };
}

export type PushSdkLoader = () => Promise<PushSdk>;

/** The SDK, loaded with the first push call on a phone. */
export const loadPushSdk: PushSdkLoader = () => import('onesignal-cordova-plugin').then((m) => m.default);

/**
 * The phone's half of the push layer. The SDK is started once per run of the
 * app, with the application identifier, before any other call reaches it (a
 * sign-out on the sign-in screen may come before any home has started it);
 * calls reach it in the order they were made. The current SDK takes no sender
 * number: the messaging project is tied to the application on the push
 * service's side.
 *
 * A missing or failing SDK is never an error for the screens: every call is
 * dropped quietly.
 */
export class NativePush {
  private sdk: Promise<PushSdk> | undefined;
  private asked = false;

  constructor(
    private readonly appId: string,
    private readonly load: PushSdkLoader,
    /** Called with the custom data of a notification the user opened. */
    private readonly opened: (additionalData: Record<string, unknown>) => void,
  ) {}

  /** Starts the SDK (once) and asks for permission to show notifications (once per run). */
  start(): void {
    this.with((sdk) => {
      if (this.asked) return;
      this.asked = true;
      void sdk.Notifications.requestPermission(false).catch(() => false);
    });
  }

  /** Sets a tag; the empty text removes it, which is how the push service blanks a tag. */
  setTag(name: string, value: string): void {
    this.with((sdk) => (value === '' ? sdk.User.removeTag(name) : sdk.User.addTag(name, value)));
  }

  clearShown(): void {
    this.with((sdk) => sdk.Notifications.clearAll());
  }

  private with(call: (sdk: PushSdk) => void): void {
    void this.started()
      .then(call)
      .catch(() => undefined);
  }

  private started(): Promise<PushSdk> {
    this.sdk ??= this.load().then((sdk) => {
      sdk.initialize(this.appId);
      sdk.Notifications.addEventListener('click', (event) => {
        const data = event?.notification?.additionalData;
        this.opened(data && typeof data === 'object' ? (data as Record<string, unknown>) : {});
      });
      return sdk;
    });
    return this.sdk;
  }
}
