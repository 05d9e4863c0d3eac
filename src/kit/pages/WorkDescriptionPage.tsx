import type { ReactNode } from 'react';

import { CommonInputPage } from './CommonInputPage';
import type { BasePageProps } from '../BasePage';
import { ScaleSize } from '../ScreenUtil';

/** The one-field editor with a tall multi-line field and nothing under it. */
export class WorkDescriptionPage<P = object, S = object> extends CommonInputPage<P, S> {
  constructor(props: P & BasePageProps) {
    super(props);
    this.params.multiline = true;
    this.params.inputTextStyle = { height: ScaleSize(140) };
  }

  renderBottomView(): ReactNode {
    return null;
  }
}
