import { screen } from '@testing-library/react-native';

import { CCommunicationHistory, CCommunicationHistoryPage } from './CCommunicationHistory';
import { UPDATE_MAIN_PAGE_C_ACTION } from '../../core/store/actions/mainPageActions';
import { AppStore } from '../../core/store/AppStore';
import { collectionRoutes, collectionSuite, pageOf, rowNames } from '../../testing/collectionLists';
import { answered, deleteRows, press, titleNum } from '../../testing/keptLists';
import { renderWithProviders } from '../../testing/renderWithProviders';

// The seeker's communication history against the local back end: its rows, the delete and the first page
// again after it, opening a row. The back end answers in real time and each step waits for its answers
// (`answered`); the dialog's slide and the toasts run on the test's clock.

const { paths, data, seeker, recruiterId, recruiterCompany } = collectionSuite();

describe('CCommunicationHistory', () => {
  it('CCommunicationHistory draws history rows and loads the first page again after a delete', async () => {
    const token = await seeker();
    AppStore.dispatch(UPDATE_MAIN_PAGE_C_ACTION({ myCenterNumbers: { talentTalk: 4 } }));
    const company = recruiterCompany();
    const recruiter = recruiterId();
    for (let i = 0; i < 4; i++) {
      const at = data.at();
      data.insert(
        `INSERT INTO talent_talks (type, cmp_user_id, user_id, company_id, post_id, gmt_create, gmt_modified)
         VALUES ('C', ?, ?, ?, ?, ?, ?)`,
        token.userId,
        recruiter,
        company,
        data.post(company, `沟通岗位${i}`),
        at,
        at,
      );
    }
    const { navigation } = renderWithProviders(CCommunicationHistory, {
      store: AppStore,
      otherRoutes: collectionRoutes,
    });
    expect(titleNum()).toHaveTextContent('4');
    await answered();
    expect(screen.getByText('沟通岗位3')).toBeTruthy();
    const page = pageOf(CCommunicationHistoryPage);
    expect(page.state.dataArr[0]).toMatchObject({
      basicInfoModel: { name: '沟通岗位3', salary: '150' },
      userName: '陈经理',
    });
    // Only a delete asks for the count.
    expect(paths).not.toContain('userInfo/myCenterNumbers');

    paths.length = 0;
    await deleteRows([1]);
    expect(screen.getByText('1条沟通历史删除成功')).toBeTruthy();
    expect(titleNum()).toHaveTextContent('3');
    expect(paths).toContain('userInfo/getChatForCList');
    expect(rowNames(page, (row) => row.basicInfoModel.name)).toEqual(['沟通岗位3', '沟通岗位1', '沟通岗位0']);
    expect(screen.getByText('完成')).toBeTruthy();

    press('managedList.manage');
    press('managedList.row.0');
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'CJobdetail',
      params: { id: page.state.dataArr[0].postId },
    });
  });
});
