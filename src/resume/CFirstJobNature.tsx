/*
 * Extends the work nature picker with a step counter and a button that stores the choice in the
 * first-run form and opens the area step. Until that press the choice is held in the page's state.
 */
import { connect } from 'react-redux';

import {
  type FirstRunDispatchProps,
  type FirstRunFormProps,
  mapFirstRunDispatch,
  mapFirstRunForm,
  StepButton,
  StepCounter,
} from './firstRunSteps';
import { JobNaturePicker } from './pickers/JobNaturePicker';
import { namesOf } from './pickers/pickerParts';
import type { BasePageProps } from '../kit/BasePage';

type Props = FirstRunFormProps & FirstRunDispatchProps & BasePageProps<'CFirstJobNature'>;

/** Step 1 of the first intention: the work nature. Passing it always clears the chosen categories. */
export class CFirstJobNaturePage extends JobNaturePicker<
  FirstRunFormProps & FirstRunDispatchProps,
  object,
  'CFirstJobNature'
> {
  constructor(props: Props) {
    super(props);
    // One nature at most is taken over, so a stored ['全职', '兼职'] starts the page with ['全职'].
    this.state = { ...this.state, workNature: namesOf(props.form?.workNature).slice(0, 1) };
  }

  renderStepView() {
    return <StepCounter step={1} />;
  }

  renderBottomBtn() {
    return <StepButton title="下一步" enable={!!this.state.workNature[0]} onPress={this.nextButtonClick} />;
  }

  nextButtonClick = () => {
    const { workNature } = this.state;
    if (!workNature[0]) return;
    // The categories of step 3 depend on the nature, so ones picked under another nature must not
    // survive it.
    this.props.updateCFirstUserInfoState({ workNature, workCategory: null });
    this.props.navigation.navigate('CFirstJobArea');
  };
}

export const CFirstJobNature = connect(mapFirstRunForm, mapFirstRunDispatch)(CFirstJobNaturePage);
