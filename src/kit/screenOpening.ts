import { createContext } from 'react';

/**
 * Given by a screen that loads its code when it opens: whether the route's opening transition has already ended.
 * A page drawn only then has missed that event and counts as opened at once.
 */
export const ScreenOpening = createContext<(() => boolean) | null>(null);
