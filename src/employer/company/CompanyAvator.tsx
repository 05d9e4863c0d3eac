/*
 * Turns the generic avatar picker into the logo editor by filling its state from the route params
 * and replacing its confirm action. Confirming uploads the picked picture first and then passes
 * the resulting path to `getData`.
 */
import type { CompanySaveCallback } from './companySave';
import { uploadImage } from '../../core/api';
import { okData } from '../../core/api/answer';
import { filled } from '../../core/companyRecord';
import type { BasePageProps } from '../../kit/BasePage';
import { DismissLoading, ShowLoading } from '../../kit/feedback/Loading';
import { CommonToast } from '../../kit/feedback/Toast';
import { AvatarPickerPage } from '../../kit/photo/AvatarPickerPage';

declare module '../../core/navigation/routeParams' {
  interface RouteParamsByName {
    CompanyAvator: { userName?: string; userAvator?: string; getData: CompanySaveCallback };
  }
}

const noop = () => undefined;

/** The company logo: the avatar page, whose confirm uploads a fresh pick and saves it through the editor. */
export class CompanyAvator extends AvatarPickerPage {
  constructor(props: BasePageProps) {
    super(props);
    const params = (props.route.params ?? {}) as { userName?: unknown; userAvator?: unknown };
    // The base class's state is spread first, so only the name and picture are replaced; values
    // that fail `filled` fall back to defaults.
    this.state = {
      ...this.state,
      userName: filled(params.userName) ? params.userName : '',
      userAvator: filled(params.userAvator) ? params.userAvator : undefined,
    };
    // Works here because class fields such as `saveLogo` are initialised as soon as `super`
    // returns.
    this.nextButtonClick = this.saveLogo;
  }

  private saveLogo = () => {
    // Without a new pick `userAvator` is still the incoming logo, which must not be uploaded
    // again.
    if (!this.hasFreshPick()) {
      CommonToast('您还未选择新的图像');
      return;
    }
    const getData = (this.props.route.params as { getData?: CompanySaveCallback } | undefined)?.getData;
    ShowLoading();
    uploadImage({ params: { uri: this.state.userAvator, type: 'company', mime: this.state.mime } }).then(
      (answer) => {
        if (this.isGone) return;
        DismissLoading();
        const path = okData(answer);
        // An answer without a usable path ends here, so the stored logo is not overwritten.
        if (!filled(path)) return;
        getData?.({ companyLogo: path }, { companyLogo: path }, noop);
      },
      () => {
        if (!this.isGone) DismissLoading();
      },
    );
  };
}
