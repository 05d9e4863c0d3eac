import type { ComponentType } from 'react';

import type { BScreenName, CScreenName, ScreenName } from './routeTables';

/**
 * A feature's screens by the name they open under: a route of the route tables or a tab of a shell. A key that
 * names no route fails the type check; a seeker feature takes `ScreenMap<CScreenName>`, an employer one
 * `ScreenMap<BScreenName>`.
 */
export type ScreenMap<N extends ScreenName = ScreenName> = { readonly [K in N]?: ComponentType<any> };

export type { BScreenName, CScreenName, ScreenName };
