import { Keyboard } from 'react-native';
import { connect } from 'react-redux';

import { recordId } from './companyApplyRecord';
import { updateCompanyInfo } from '../core/api';
import { isOkAnswer } from '../core/api/answer';
import type { OneFieldEditorParams } from '../core/navigation/routeParams';
import { DO_REQUEST_MAIN_PAGE_B_ACTION } from '../core/store/actions/mainPageActions';
import type { AppDispatch, RootState } from '../core/store/AppStore';
import type { AnyRecord } from '../core/store/createAction';
import type { BasePageProps } from '../kit/BasePage';
import { DismissLoading, ShowLoading } from '../kit/feedback/Loading';
import { CommonToast } from '../kit/feedback/Toast';
import { CommonInputPage } from '../kit/pages/CommonInputPage';

interface Props extends BasePageProps {
  haveCompanyApply: AnyRecord;
  doRequestMainPage: () => Promise<unknown>;
}

/**
 * The company's short name, saved straight to the back end; leaving tells the caller through `saveCallback`
 * whether a save happened.
 */
export class BCompanyNameSamplePage extends CommonInputPage<Props> {
  private saved?: (saved: boolean) => void;
  private leaving = false;

  constructor(props: Props) {
    super(props);
    const params = (props.route?.params ?? {}) as OneFieldEditorParams<boolean>;
    this.saved = typeof params.saveCallback === 'function' ? params.saveCallback : undefined;
    // The base page would hand the text to it: here it hears only whether the name was saved.
    this.params.saveCallback = undefined;
    this.onSave = () => this.saveName();
    this.goBack = (saved = false) => {
      if (this.leaving) return;
      this.leaving = true;
      this.saved?.(saved === true);
      if (this.props.navigation.canGoBack()) this.props.navigation.goBack();
    };
  }

  private async saveName() {
    Keyboard.dismiss();
    const { pinyin, checked, editValue } = this.state;
    if (pinyin) return;
    if (!checked) {
      CommonToast('请输入有效的企业简称');
      return;
    }
    ShowLoading();
    try {
      const answer = await updateCompanyInfo({
        params: { companyId: recordId(this.props.haveCompanyApply, 'companyId'), simpleName: editValue },
      });
      // Only a save the back end confirms counts; otherwise the page stays open with the text.
      if (!isOkAnswer(answer) || answer.data !== true || this.isGone) return;
      this.props.doRequestMainPage().catch(() => undefined);
      (this.goBack as (saved?: boolean) => void)(true);
    } catch {
      // The request layer has shown its message.
    } finally {
      DismissLoading();
    }
  }
}

const mapState = (state: RootState) => ({ haveCompanyApply: state.BMineCenterStore.haveCompanyApply });
const mapDispatch = (dispatch: AppDispatch) => ({
  doRequestMainPage: () => dispatch(DO_REQUEST_MAIN_PAGE_B_ACTION()),
});

export const BCompanyNameSample = connect(mapState, mapDispatch)(BCompanyNameSamplePage);
