// Compiled by the type check only: a screen map takes route and tab names only, each role's feature its own
// role's. Each `@ts-expect-error` fails the check once it stops being an error.
import type { ComponentType } from 'react';

import type { BScreenName, CScreenName, ScreenMap } from './screenMap';

declare const Page: ComponentType<any>;

export const seeker: ScreenMap<CScreenName> = { CJobdetail: Page, CMinePage: Page, CResumeDetail: Page };
export const employer: ScreenMap<BScreenName> = { BMinePage: Page, CompanyAlbums: Page, CResumeDetail: Page };
export const either: ScreenMap = { CMainTab: Page, BMainTab: Page, CHomePage: Page };

// @ts-expect-error a misspelt route
export const misspelt: ScreenMap = { CJobDetail: Page };
// @ts-expect-error the seeker stack has no company albums
export const employerOnly: ScreenMap<CScreenName> = { CompanyAlbums: Page };
// @ts-expect-error the employer stack has no seeker's settings
export const seekerOnly: ScreenMap<BScreenName> = { CSetPage: Page };
