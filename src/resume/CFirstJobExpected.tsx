import { connect } from 'react-redux';

import {
  type FirstRunDispatchProps,
  type FirstRunFormProps,
  mapFirstRunDispatch,
  mapFirstRunForm,
  StepButton,
  StepCounter,
} from './firstRunSteps';
import { ExpectedJobPicker } from './pickers/ExpectedJobPicker';
import { namesOf } from './pickers/pickerParts';
import type { BasePageProps } from '../kit/BasePage';

type Props = FirstRunFormProps & FirstRunDispatchProps & BasePageProps<'CFirstJobExpected'>;

/**
 * Step 3 of the first intention: the categories of the nature chosen in step 1. "完成" returns to the
 * first-run profile already in the stack, whose form lives on in the store.
 */
export class CFirstJobExpectedPage extends ExpectedJobPicker<
  FirstRunFormProps & FirstRunDispatchProps,
  object,
  'CFirstJobExpected'
> {
  constructor(props: Props) {
    super(props);
    this.state = {
      ...this.state,
      workNature: namesOf(props.form?.workNature),
      workCategory: namesOf(props.form?.workCategory),
    };
  }

  renderStepView() {
    return <StepCounter step={3} />;
  }

  renderBottomBtn() {
    return <StepButton title="完成" enable={this.state.workCategory.length > 0} onPress={this.nextButtonClick} />;
  }

  nextButtonClick = () => {
    const { workCategory } = this.state;
    if (workCategory.length === 0) return;
    this.props.updateCFirstUserInfoState({ workCategory: [...workCategory] });
    this.props.navigation.popTo('CFirstUserInfo');
  };
}

export const CFirstJobExpected = connect(mapFirstRunForm, mapFirstRunDispatch)(CFirstJobExpectedPage);
