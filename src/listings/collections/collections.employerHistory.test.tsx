import { act, screen } from '@testing-library/react-native';

import { BCommunicationHistory, BCommunicationHistoryPage } from './BCommunicationHistory';
import { UPDATE_MAIN_PAGE_B_ACTION } from '../../core/store/actions/mainPageActions';
import { AppStore } from '../../core/store/AppStore';
import { collectionRoutes, collectionSuite, drawList, pageOf } from '../../testing/collectionLists';
import { answered, deleteRows, press, titleNum } from '../../testing/keptLists';
import { renderWithProviders } from '../../testing/renderWithProviders';

// The employer's communication history against the local back end: the intentions folded into its rows,
// opening a row, the delete down to an empty list, a refused first page. The back end answers in real time and
// each step waits for its answers (`answered`); the dialog's slide and the toasts run on the test's clock.

const { recruiterCompany, employerWith } = collectionSuite();

describe('BCommunicationHistory', () => {
  it('BCommunicationHistory folds the intentions, opens the résumé and empties without a footer', async () => {
    const intention = (nature: string, categories: string[]) => ({
      workNature: [nature],
      workCategory: categories,
      workPlace: ['朝阳区'],
    });
    await employerWith(0, [[intention('全职', ['前台', '文员']), intention('兼职', ['服务员'])], []]);
    const { navigation } = renderWithProviders(BCommunicationHistory, {
      store: AppStore,
      otherRoutes: collectionRoutes,
    });
    expect(titleNum()).toHaveTextContent('99');
    await answered();
    expect(screen.getByTestId('listFooter.noMoreData')).toBeTruthy();
    const page = pageOf(BCommunicationHistoryPage);
    expect(page.state.dataArr.map((row) => JSON.parse(row.comprehensive!))).toEqual([
      { workNature: [], workCategory: [], workPlace: [] },
      { workNature: ['全职', '兼职'], workCategory: ['前台', '服务员'], workPlace: ['朝阳区'] },
    ]);
    const seekerId = page.state.dataArr[0].userId;
    press('managedList.row.0');
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'CResumeDetail', params: { userId: seekerId } });
    act(() => navigation.goBack());

    await deleteRows([0, 1]);
    expect(screen.getByText('2条沟通历史删除成功')).toBeTruthy();
    expect(screen.getByText('无沟通历史')).toBeTruthy();
    expect(titleNum()).toHaveTextContent('0');
    expect(screen.queryByTestId('listFooter.noMoreData')).toBeNull();
  });

  it('a refused first page offers the retry and keeps no rows', async () => {
    await employerWith(0, [[]]);
    // A company the employer does not belong to.
    AppStore.dispatch(UPDATE_MAIN_PAGE_B_ACTION({ haveCompanyApply: { companyId: recruiterCompany() } }));
    drawList(BCommunicationHistory);
    await answered();
    expect(screen.getByTestId('listFooter.failure')).toBeTruthy();
    expect(pageOf(BCommunicationHistoryPage).state.dataArr).toEqual([]);
  });
});
