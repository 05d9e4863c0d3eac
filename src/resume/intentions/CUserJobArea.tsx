/*
 * Lets the intention editor choose a city and its districts by putting route params into the
 * shared area picker's state. The choice goes back through the route's callback, and this page
 * itself saves nothing.
 */
import { connect } from 'react-redux';

import { PickerSaveButton } from './pickerRoutes';
import type { RootState } from '../../core/store/AppStore';
import type { BasePageProps } from '../../kit/BasePage';
import { namesOf } from '../pickers/pickerParts';
import { WorkAreaPicker, type WorkAreaPickerProps } from '../pickers/WorkAreaPicker';

interface Props extends BasePageProps<'CUserJobArea'>, WorkAreaPickerProps {}

/** The editor's city and districts: the intention's city, or the app's current one for a new intention. */
export class CUserJobAreaPage extends WorkAreaPicker<Props, object, 'CUserJobArea'> {
  constructor(props: Props) {
    super(props);
    const params = props.route.params;
    // A missing, non-string or empty city keeps the one the base constructor put in the state, so
    // super has to run first.
    const jobPlace =
      typeof params?.jobPlace === 'string' && params.jobPlace !== '' ? params.jobPlace : this.state.jobPlace;
    this.state = { ...this.state, jobPlace, workPlace: namesOf(params?.workPlace) };
  }

  nextButtonClick = () => {
    const { jobPlace, workPlace } = this.state;
    if (workPlace.length === 0) return;
    // The callback gets a copy of the districts, so the editor's form and this picker's state
    // don't share one array.
    this.props.route.params?.callback?.(jobPlace, [...workPlace]);
    this.props.navigation.goBack();
  };

  renderBottomBtn() {
    return (
      <PickerSaveButton enable={this.state.workPlace.length > 0} onPress={this.nextButtonClick} testID="jobArea.save" />
    );
  }
}

const mapState = (state: RootState) => ({ cityName: state.landmark.cityName });

export const CUserJobArea = connect(mapState)(CUserJobAreaPage);
