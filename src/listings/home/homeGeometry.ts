// The home feed's header: how far it slides away and where a newly shown tab's list is put.

export interface HeaderMetrics {
  WIDTH: number;
  STATUSBAR_HEIGHT: number;
  scaleSize: (x: number) => number;
}

export interface HomeGeometry {
  /** How far the header moves up before only the tab row stays in view. */
  collapseDistance: number;
  /** The whole header: the lists' content starts this far down. */
  headerHeight: number;
  /** The carousel's picture: the window less 20 on each side, 150/335 of that high. */
  bannerWidth: number;
  bannerHeight: number;
}

/** The page dots' band under the carousel, unscaled. */
export const DOTS_BAND = 26;

export function homeGeometry({ WIDTH, STATUSBAR_HEIGHT, scaleSize: S }: HeaderMetrics): HomeGeometry {
  const bannerWidth = WIDTH - S(40);
  const bannerHeight = (150 * bannerWidth) / 335;
  // City line (top margin and height), carousel top margin, picture, dots band.
  const collapseDistance = STATUSBAR_HEIGHT + S(20) + S(42) + bannerHeight + DOTS_BAND + S(15);
  // Tab row: top margin and height.
  return { collapseDistance, headerHeight: collapseDistance + S(31) + S(46), bannerWidth, bannerHeight };
}

/**
 * The offset a tab's list gets when its tab is shown, so the header stays where it is: the header's own
 * offset while it is at least partly shown, else the list's last offset but never above the collapse.
 */
export function tabChangeOffset(headerOffset: number, scrollValue: number, collapseDistance: number): number {
  if (headerOffset < collapseDistance) return headerOffset;
  return Math.max(scrollValue, collapseDistance);
}
