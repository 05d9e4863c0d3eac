import { PlaceholderScreen } from '../app/PlaceholderScreen';

/** Replaced by the real launch page; until then it names its route. */
export const LaunchPage = PlaceholderScreen;
