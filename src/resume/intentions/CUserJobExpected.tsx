/*
 * Lets the intention editor choose expected categories by seeding the shared job picker from route
 * params and handing the picked names back through the callback.
 */
import { PickerSaveButton } from './pickerRoutes';
import type { BasePageProps } from '../../kit/BasePage';
import { ExpectedJobPicker } from '../pickers/ExpectedJobPicker';
import { namesOf } from '../pickers/pickerParts';

type Props = BasePageProps<'CUserJobExpected'>;

/** The editor's expected categories, from the tree of the intention's nature. */
export class CUserJobExpected extends ExpectedJobPicker<Props, object, 'CUserJobExpected'> {
  constructor(props: Props) {
    super(props);
    const params = props.route.params;
    // Spreading the base state first keeps what the base constructor set up; only the nature and
    // the chosen categories are replaced.
    this.state = {
      ...this.state,
      workNature: namesOf(params?.workNature),
      workCategory: namesOf(params?.workCategory),
    };
  }

  nextButtonClick = () => {
    const { workCategory } = this.state;
    // An empty choice neither calls back nor leaves, the same condition that greys the button.
    if (workCategory.length === 0) return;
    this.props.route.params?.callback?.([...workCategory]);
    this.props.navigation.goBack();
  };

  renderBottomBtn() {
    return (
      <PickerSaveButton
        enable={this.state.workCategory.length > 0}
        onPress={this.nextButtonClick}
        testID="jobExpected.save"
      />
    );
  }
}
