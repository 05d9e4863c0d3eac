import { CommonToast } from '../../kit/feedback/Toast';

/** The client's own toasts: transport failures and the server's message of an envelope error. */
export function networkToast(text: string): void {
  void CommonToast(text);
}
