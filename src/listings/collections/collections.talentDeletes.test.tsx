import { screen } from '@testing-library/react-native';

import { BPersonCollection, BPersonCollectionPage, employerCount } from './BPersonCollection';
import { collectionSuite, drawList, pageOf, rowNames } from '../../testing/collectionLists';
import { answered, deleteRows, holdAnswers, reachEnd } from '../../testing/keptLists';

// The deletes of the employer's talent collections against the local back end: what is sent, the rows taken
// out on the phone, a refused delete and a next page that comes in meanwhile. The back end answers in real
// time and each step waits for its answers (`answered`); the dialog's slide and the toasts run on the test's
// clock.

const { paths, data, employerWith } = collectionSuite();

describe('employerCount', () => {
  it('asks for the counters of the company only when there is a company', async () => {
    await employerWith(2);
    paths.length = 0;
    expect(await employerCount(undefined, 'archiveCollection')).toBeUndefined();
    expect(await employerCount('', 'talentTalk')).toBeUndefined();
    expect(paths).toEqual([]);
  });
});

describe('BPersonCollection deletes', () => {
  it('a next page that comes in while a delete is under way keeps its rows', async () => {
    await employerWith(14);
    drawList(BPersonCollection);
    await answered();
    const page = pageOf(BPersonCollectionPage);
    // Over a slow network the next page is not in yet when the delete goes out, and comes in before its answer.
    paths.length = 0;
    const releasePage = holdAnswers('userArchive/findUserArchiveByUserId');
    reachEnd();
    const releaseRemoval = holdAnswers('userArchive/removeArchiveCollection');
    await deleteRows([0]);
    expect(paths).toEqual(
      expect.arrayContaining(['userArchive/findUserArchiveByUserId', 'userArchive/removeArchiveCollection']),
    );
    expect(page.state.dataArr).toHaveLength(10);
    await releasePage();
    expect(page.state.dataArr).toHaveLength(14);
    await releaseRemoval();
    expect(screen.getByText('1条人才收藏删除成功')).toBeTruthy();
    expect(rowNames(page, (row) => row.userName)).toEqual(Array.from({ length: 13 }, (_, i) => `人才${12 - i}`));
    expect(screen.getByTestId('listFooter.noMoreData')).toBeTruthy();
  });

  it('deletes the checked talents by their résumé ids in list order and takes them out without a reload', async () => {
    const { token } = await employerWith(5);
    drawList(BPersonCollection);
    await answered();
    expect(screen.getByTestId('listFooter.noMoreData')).toBeTruthy();
    const page = pageOf(BPersonCollectionPage);
    const before = page.state.dataArr.map((row) => row.id);
    paths.length = 0;
    await deleteRows([3, 0, 1]);
    expect(screen.getByText('3条人才收藏删除成功')).toBeTruthy();
    expect(page.state.dataArr.map((row) => row.id)).toEqual([before[2], before[4]]);
    expect(page.state.checkedIndexes).toEqual([]);
    expect(screen.getByText('完成')).toBeTruthy();
    expect(paths).not.toContain('userArchive/findUserArchiveByUserId');
    expect(paths).toContain('operator/operatorCenterInfo');
    const left = data.db
      .prepare('SELECT archive_id AS id FROM archive_collections WHERE user_id = ? ORDER BY gmt_create DESC')
      .pluck()
      .all(token.userId);
    expect(left).toEqual([before[2], before[4]]);

    await deleteRows([0, 1]);
    expect(screen.getByText('无收藏人才')).toBeTruthy();
    expect(screen.queryByTestId('listFooter.noMoreData')).toBeNull();
    expect(screen.queryByTestId('selectAllDeleteBar')).toBeNull();
  });

  it('keeps rows and checks when the back end refuses the delete', async () => {
    const { token } = await employerWith(3);
    drawList(BPersonCollection);
    await answered();
    expect(screen.getByTestId('listFooter.noMoreData')).toBeTruthy();
    // Another device removed the first entry meanwhile: the whole request is refused.
    const page = pageOf(BPersonCollectionPage);
    data.db
      .prepare('DELETE FROM archive_collections WHERE user_id = ? AND archive_id = ?')
      .run(token.userId, page.state.dataArr[0].id);
    await deleteRows([0, 2]);
    expect(paths).toContain('userArchive/removeArchiveCollection');
    expect(page.state.dataArr).toHaveLength(3);
    expect(page.state.checkedIndexes).toEqual([0, 2]);
    expect(data.count('SELECT COUNT(*) AS n FROM archive_collections WHERE user_id = ?', token.userId)).toBe(2);
  });
});
