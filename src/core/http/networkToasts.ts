import { presentToast } from '../services/toastPresenter';

/** The client's own toasts: transport failures and the server's message of an envelope error. */
export function networkToast(text: string): void {
  presentToast(text);
}
