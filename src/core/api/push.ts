import { postRequest } from './requestKinds';

/** Binds the device's registration to the signed-in user's alias. */
export const setPushAlias = postRequest<{ registrationId: string; alias: string }>('push/setAlias');
/** Unbinds the device's registration; needs no sign-in (it runs at sign-out). */
export const deletePushAlias = postRequest<{ registrationId: string }>('push/deleteAlias');
