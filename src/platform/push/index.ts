import { deletePushAlias, setPushAlias, type Envelope } from '../../core/api';
import { isOkAnswer } from '../../core/api/answer';

// Stand-in for the push SDK (iOS). Notifications reach the app through an in-app emitter (`deliver`); the
// device's alias ("b_"/"c_" and the user id) is recorded by the local back end, which keys its notices by it.

export interface PushNotification {
  title?: string;
  content?: string;
  extras?: Record<string, unknown>;
}

export type PushEvent = 'customMessage' | 'received' | 'opened';

type Listener = (notification: PushNotification) => void;

const listeners: Record<PushEvent, Set<Listener>> = {
  customMessage: new Set(),
  received: new Set(),
  opened: new Set(),
};

let registrationId: string | null = null;
let launchNotification: PushNotification | null = null;
let shown: PushNotification[] = [];

function newRegistrationId(): string {
  let id = '';
  while (id.length < 24) id += Math.random().toString(36).slice(2);
  return id.slice(0, 24);
}

/** The outcome of a push record on the back end; the SDK's answers are not acted on, so this never rejects. */
async function recorded(request: Promise<Envelope>): Promise<boolean> {
  try {
    return isOkAnswer(await request);
  } catch {
    return false;
  }
}

export const Push = {
  /** The device's registration id, the same for the whole run of the app. */
  getRegistrationId(): Promise<string> {
    registrationId ??= newRegistrationId();
    return Promise.resolve(registrationId);
  },

  /** The notification that launched the app, if any. */
  getLaunchNotification(): Promise<PushNotification | null> {
    return Promise.resolve(launchNotification);
  },

  addListener(event: PushEvent, listener: Listener): { remove(): void } {
    listeners[event].add(listener);
    return { remove: () => listeners[event].delete(listener) };
  },

  async setAlias(alias: string): Promise<boolean> {
    return recorded(setPushAlias({ params: { registrationId: await Push.getRegistrationId(), alias } }));
  },

  async deleteAlias(): Promise<boolean> {
    return recorded(deletePushAlias({ params: { registrationId: await Push.getRegistrationId() } }));
  },

  clearAllNotifications(): void {
    shown = [];
  },

  /** Notifications shown and not cleared yet. */
  shownNotifications(): readonly PushNotification[] {
    return shown;
  },

  /** The in-app emitter: a notice arriving ("received", "customMessage") or tapped by the user ("opened"). */
  deliver(event: PushEvent, notification: PushNotification, asLaunch = false): void {
    if (event === 'received') shown = [...shown, notification];
    if (asLaunch) launchNotification = notification;
    for (const listener of [...listeners[event]]) listener(notification);
  },

  listenerCount(event: PushEvent): number {
    return listeners[event].size;
  },
};
