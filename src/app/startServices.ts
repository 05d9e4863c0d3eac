// Services that must be working before the first screen is drawn: the storage backend, the HTTP client's token
// fields and refresh (from the store), the notices of core code (the kit's toast), and the messaging manager,
// which watches the store as its module loads. The root calls this once, before it draws anything.
import '../core/storage/installStorage';
import { installToastPresenter } from '../core/services/toastPresenter';
import { installTokenSource } from '../core/services/tokenSource';
import { AppStore } from '../core/store/AppStore';
import { storeTokenSource } from '../core/store/sessionTokens';
import { CommonToast } from '../kit/feedback/Toast';
import '../messaging/ImManager';

export function startServices(): void {
  installTokenSource(storeTokenSource(AppStore));
  installToastPresenter(CommonToast);
}
