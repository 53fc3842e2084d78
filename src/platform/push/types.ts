/** What an opened notification brings: its additional data (`url` opens that page). */
export interface OpenedNotification {
  additionalData: Record<string, unknown> | null;
}

export interface PushDeviceState {
  hasNotificationPermission: boolean;
  /** The push service's id of this device, null until it has one. */
  userId: string | null;
}

/** The push-notification service. */
export interface PushService {
  /** Starts the service with the brand's application id. */
  initialize(appId: string): void;
  /**
   * Installs the handler of a notification the user opens; returns its removal. An open that
   * arrives before a handler is installed (a cold start from a notification) is kept for it.
   */
  setOpenedHandler(handler: (opened: OpenedNotification) => void): () => void;
  getDeviceState(): Promise<PushDeviceState>;
  /** Gives the service tags for this device; nothing waits for them. */
  sendTags(tags: Record<string, string>): void;
}
