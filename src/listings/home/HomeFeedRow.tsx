import { PureComponent, type ReactNode } from 'react';

import { ParamTouchable } from '../../kit/widgets/ParamTouchable';

export interface HomeFeedRowProps<T> {
  item: T;
  index: number;
  /** Opens the row's detail; given the row. */
  onOpen: (item: T) => void;
  /** Draws the row's view; a stable function, so that the row stays pure. */
  drawCell: (item: T) => ReactNode;
  /** What the drawn view reads besides the row (the chosen city): a change draws the row again. */
  extra?: unknown;
}

/**
 * One row of a home feed: its view in a touchable that opens its detail. Drawn again only when one of its
 * properties changes, not each time a page arrives: a web list draws every rendered cell again then.
 */
export class HomeFeedRow<T> extends PureComponent<HomeFeedRowProps<T>> {
  render() {
    const { item, index, onOpen, drawCell } = this.props;
    return (
      <ParamTouchable params={item} onPress={onOpen} activeOpacity={0.8} testID={`homeFeed.row.${index}`}>
        {drawCell(item)}
      </ParamTouchable>
    );
  }
}
