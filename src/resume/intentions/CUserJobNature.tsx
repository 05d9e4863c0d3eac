/*
 * Lets the editor choose one work nature and hands it back through the route's callback. The
 * constructor seeds the choice from the route parameters and disables the tiles whose nature
 * another stored intention holds. Saving passes the choice on and goes back; nothing is written to
 * the store here.
 */
import { connect } from 'react-redux';

import { takenNatures } from './intentionForm';
import { PickerSaveButton } from './pickerRoutes';
import type { JobIntention } from '../../core/api/records';
import type { RootState } from '../../core/store/AppStore';
import type { BasePageProps } from '../../kit/BasePage';
import { JobNaturePicker, NATURE_TILES } from '../pickers/JobNaturePicker';
import { namesOf } from '../pickers/pickerParts';

interface Props extends BasePageProps<'CUserJobNature'> {
  jobHuntingModels: JobIntention[];
}

/** The editor's work-nature picker: natures other intentions hold refuse a tap. */
export class CUserJobNaturePage extends JobNaturePicker<Props, object, 'CUserJobNature'> {
  constructor(props: Props) {
    super(props);
    const params = props.route.params ?? ({} as Props['route']['params']);
    const workNature = namesOf(params.workNature).slice(0, 1);
    this.state = { ...this.state, workNature };
    const models = Array.isArray(props.jobHuntingModels) ? props.jobHuntingModels : [];
    // Worked out once, at construction. With 兼职 stored under id 1 and 全职 under id 2, editing id 1
    // disables just the 全职 tile.
    const taken = takenNatures(models, params.id, workNature);
    this.Wroknatures = NATURE_TILES.map((tile) => ({ ...tile, disable: taken.has(tile.name) }));
  }

  nextButtonClick = () => {
    const { workNature } = this.state;
    // The button passes on a press even with nothing chosen, so the empty case stops here.
    if (workNature.length === 0) return;
    // A copy, so the caller does not share the state's array.
    this.props.route.params?.callback?.([...workNature]);
    this.props.navigation.goBack();
  };

  renderBottomBtn() {
    return (
      <PickerSaveButton
        enable={this.state.workNature.length > 0}
        onPress={this.nextButtonClick}
        testID="jobNature.save"
      />
    );
  }
}

const mapState = (state: RootState) => ({ jobHuntingModels: state.CMineCenterStore.jobHuntingModels });

export const CUserJobNature = connect(mapState)(CUserJobNaturePage);
