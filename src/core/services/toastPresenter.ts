// Core code shows its short notices (network failures, a call that could not start) through a presenter the
// app installs at start; the kit's toast is above core and cannot be imported from here.

export type ToastPresenter = (text: string) => unknown;

let presenter: ToastPresenter = () => undefined;

export function installToastPresenter(next: ToastPresenter): void {
  presenter = next;
}

export function presentToast(text: string): void {
  void presenter(text);
}
