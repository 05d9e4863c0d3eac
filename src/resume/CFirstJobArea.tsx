/*
 * Extends the city and district picker with a step counter, a button and the write to the store. A
 * choice stays in the page's state until the button is pressed; it then goes to the first-run form
 * and the next step opens.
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
import { namesOf } from './pickers/pickerParts';
import { WorkAreaPicker, type WorkAreaPickerProps } from './pickers/WorkAreaPicker';
import type { RootState } from '../core/store/AppStore';
import type { BasePageProps } from '../kit/BasePage';

type OwnProps = FirstRunFormProps & FirstRunDispatchProps & WorkAreaPickerProps;
type Props = OwnProps & BasePageProps<'CFirstJobArea'>;

/** Step 2 of the first intention: the city (the app's current one at first) and its districts. */
export class CFirstJobAreaPage extends WorkAreaPicker<OwnProps, object, 'CFirstJobArea'> {
  constructor(props: Props) {
    super(props);
    const { form } = props;
    // A stored city wins over the app's current one: with 杭州 in the form and 北京 as cityName the
    // page starts at 杭州, while a null or empty jobPlace starts it at 北京.
    this.state = {
      ...this.state,
      jobPlace: typeof form?.jobPlace === 'string' && form.jobPlace ? form.jobPlace : (props.cityName ?? ''),
      workPlace: namesOf(form?.workPlace),
    };
  }

  renderStepView() {
    return <StepCounter step={2} />;
  }

  renderBottomBtn() {
    return <StepButton title="下一步" enable={this.state.workPlace.length > 0} onPress={this.nextButtonClick} />;
  }

  nextButtonClick = () => {
    const { jobPlace, workPlace } = this.state;
    if (workPlace.length === 0) return;
    this.props.updateCFirstUserInfoState({ jobPlace, workPlace: [...workPlace] });
    this.props.navigation.navigate('CFirstJobExpected');
  };
}

const mapState = (state: RootState) => ({ ...mapFirstRunForm(state), cityName: state.landmark?.cityName });

export const CFirstJobArea = connect(mapState, mapFirstRunDispatch)(CFirstJobAreaPage);
