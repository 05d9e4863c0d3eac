import { baseURL } from '../../core/config';
import { tokenFields } from '../../core/services/tokenSource';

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

/** Posts a form to the back end's push endpoints; the SDK's answers are not acted on, so this never rejects. */
async function record(path: string, fields: Record<string, string>, signed: boolean): Promise<boolean> {
  try {
    const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
    const { access_token, token_type } = tokenFields();
    if (signed && access_token && token_type) headers.Authorization = `${token_type} ${access_token}`;
    const answer = await fetch(new URL(path, baseURL).toString(), {
      method: 'POST',
      headers,
      body: new URLSearchParams(fields).toString(),
    });
    const body = (await answer.json()) as { code?: number };
    return body?.code === 200;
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
    return record('push/setAlias', { registrationId: await Push.getRegistrationId(), alias }, true);
  },

  async deleteAlias(): Promise<boolean> {
    return record('push/deleteAlias', { registrationId: await Push.getRegistrationId() }, false);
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
