/*
 * Shows a seeker's photos in a grid and switches between a normal mode (view, add) and a
 * management mode (select, delete). The photos are copied from the store into the page's state at
 * construction, each with a display address. Adding and deleting both wait for the back end to
 * accept the change, then put the new list into the state and write it back to the store without
 * the addresses. Each mode change replaces the title, the selection and the select-all mark
 * together, so no selection outlives its mode. Because requests and pickers can outlast the page,
 * their results are dropped once the page is gone.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { delImg, insertImg } from '../core/api';
import { isOkAnswer, okData } from '../core/api/answer';
import type { ArchiveImg, RecordId } from '../core/api/records';
import { UPDATE_USER_ARCHIVE_IMG_ACTION } from '../core/store/actions/mainPageActions';
import type { AppDispatch, RootState } from '../core/store/AppStore';
import { isArrayFn, isObjectFn } from '../core/typeTests';
import { BasePage, type BasePageProps, type BasePageState } from '../kit/BasePage';
import { DismissLoading, ShowLoading } from '../kit/feedback/Loading';
import { CommonToast } from '../kit/feedback/Toast';
import { imageAddress } from '../kit/image/CommonImage';
import { SelectAllDeleteBar } from '../kit/list/SelectAllDeleteBar';
import { showImageViewerModal, showSelectModal, showTipModal, type ModalHandle } from '../kit/modal/showModal';
import { StatusBarSpacer } from '../kit/NavigationBar';
import { palette } from '../kit/palette';
import { multipleAlums, openCamera } from '../kit/photo/imagePick';
import type { ImagePickResult } from '../kit/photo/pickResult';
import { uploadImgs } from '../kit/photo/uploadImgs';
import { ONE_PIXEL, ScaleSize, ScaleText } from '../kit/ScreenUtil';
import { TouchableOpacity } from '../kit/Touchable';
import { IconButton } from '../kit/widgets/IconButton';

const backIcon = require('../imgC/home/btnBack.png');
const addIcon = require('../imgC/userinfo/add_black.png');
const closeIcon = require('../imgC/userinfo/close_black2.png');
const tickIcon = require('../imgC/userinfo/icon_white_ok.png');

/** A photo as the album shows it: its record with the full address. */
export type ShownImg = ArchiveImg & { url: string };

/** The photos of an answer or of the store that can be shown, each given its address. */
export function shownImgs(list: unknown): ShownImg[] {
  // The argument comes from an answer or from the store, so it is typed unknown; whatever is not
  // an array gives an empty album instead of an exception.
  if (!isArrayFn(list)) return [];
  // Filtering comes first, so the address is built from a non-empty string and the cast below
  // holds. From [{id: 1, imgUrl: 'a.jpg'}, {id: 2, imgUrl: ''}] just the photo with id 1 remains.
  // The spread makes new objects, so the store's records are not changed.
  return list
    .filter((img): img is ArchiveImg => isObjectFn(img) && typeof img.imgUrl === 'string' && img.imgUrl !== '')
    .map((img) => ({ ...img, url: imageAddress(img.imgUrl as string) }));
}

/** The album's title for a selection. */
export function selectionTitle(count: number): string {
  // A count of 2 gives 已选2张照片; a count of 0 gives the plain management title, also after the last
  // photo is unchecked.
  return count > 0 ? `已选${count}张照片` : '管理照片';
}

interface Props extends BasePageProps<'CMyPhotoAlbums'> {
  photos: ArchiveImg[];
  /**
   * Undefined as long as the store holds no C user.
   */
  userId: RecordId | undefined;
  dispatch: AppDispatch;
}

interface State extends BasePageState {
  dataArr: ShownImg[];
  /** True is the normal mode, false the management mode. */
  isManager: boolean;
  /**
   * Empty in normal mode; in management mode it must be set together with checkedIds, because the
   * bar draws it as it stands and does not count for itself.
   */
  titleText: string;
  /**
   * Record ids, not grid positions, so they can be sent to the back end and still match after the
   * list has changed.
   */
  checkedIds: RecordId[];
  selectAll: boolean;
  initIndex: number;
}

/**
 * The constructor, the left button and a finished deletion all apply this object, so leaving
 * management also empties the selection. Its checkedIds array is shared by all of them and must
 * not be changed in place; the handlers build new arrays instead.
 */
const NORMAL_MODE = { isManager: true, titleText: '', checkedIds: [] as RecordId[], selectAll: false };

/** The seeker's photo album: the grid, the viewer, adding from the album or the camera, deleting a selection. */
export class CMyPhotoAlbumsPage extends BasePage<Props, State, 'CMyPhotoAlbums'> {
  /**
   * Kept on the page so that both the viewer's own close callback and the unmounting can reach it.
   */
  private viewer?: ModalHandle;

  constructor(props: Props) {
    super(props);
    // The list is taken from the store once; afterwards only this page's own answers change it.
    this.state = { dataArr: shownImgs(props.photos), initIndex: 0, ...NORMAL_MODE };
  }

  componentWillUnmount() {
    // Undefined when no photo has been opened, hence the optional call.
    this.viewer?.close();
  }

  private write(dataArr: ShownImg[]) {
    // The url is derived from imgUrl, so it is taken off here and the store keeps plain records;
    // shownImgs builds it again the next time the page is constructed.
    this.props.dispatch(
      UPDATE_USER_ARCHIVE_IMG_ACTION({ userArchiveImgModels: dataArr.map(({ url: _url, ...img }) => img) }),
    );
  }

  /**
   * The same button leaves the page in normal mode and only leaves management otherwise. setState
   * merges, so dataArr stays while the mode and the selection are reset.
   */
  private pressLeft = () => {
    if (this.state.isManager) this.goBack();
    else this.setState(NORMAL_MODE);
  };

  /**
   * checkedIds needs no reset here, since NORMAL_MODE has already emptied it; the title starts
   * from a count of 0.
   */
  private pressManage = () => this.setState({ isManager: false, titleText: selectionTitle(0) });

  private pressPhoto(index: number) {
    const { isManager, dataArr, checkedIds } = this.state;
    if (isManager) {
      this.setState({ initIndex: index });
      // The index fits the images because both follow the order of dataArr. onClose reads
      // this.viewer when it is called, by which time the handle returned here has been stored.
      this.viewer = showImageViewerModal({
        images: dataArr.map(({ url }) => ({ url })),
        initIndex: index,
        onClose: () => this.viewer?.close(),
      });
      return;
    }
    const id = dataArr[index].id as RecordId;
    // Pressing toggles: with [3, 5] selected, pressing photo 5 gives [3] and pressing photo 8
    // gives [3, 5, 8]. Both branches create a new array.
    const checked = checkedIds.includes(id) ? checkedIds.filter((one) => one !== id) : [...checkedIds, id];
    this.setState({ checkedIds: checked, titleText: selectionTitle(checked.length) });
  }

  private pressSelectAll = () => {
    // The ids follow from the mark before the press. With photos 3, 5 and 8 and the mark off, all
    // three are selected and the title reads 已选3张照片; the next press selects none.
    const ids = this.state.selectAll ? [] : this.state.dataArr.map((img) => img.id as RecordId);
    this.setState({ selectAll: !this.state.selectAll, checkedIds: ids, titleText: selectionTitle(ids.length) });
  };

  private pressDelete = () => {
    if (this.state.checkedIds.length === 0) return;
    const sheet = showTipModal({
      titleText: '提醒',
      contentText: '确定要删除所选照片吗？',
      onCancel: () => sheet.close(),
      // The deletion is handed to close as its callback instead of being started beside it, so the
      // dialog decides when it runs.
      onConfirm: () => sheet.close(() => this.deleteChecked()),
    });
  };

  private deleteChecked() {
    // Held in a local so that the photos removed after the answer are exactly those sent, even if
    // the selection changes in between.
    const ids = this.state.checkedIds;
    if (this.isGone || ids.length === 0) return;
    delImg({ params: { userId: this.props.userId, ids: ids.join(',') } }).then(
      (answer) => {
        // A refused deletion leaves photos, selection and mode as they are, so the user can press
        // delete again.
        if (this.isGone || !isOkAnswer(answer)) return;
        CommonToast('照片删除成功');
        const dataArr = this.state.dataArr.filter((img) => !ids.includes(img.id as RecordId));
        this.setState({ dataArr, ...NORMAL_MODE });
        // Gets the local list, because this.state may not yet hold the update requested on the
        // line before.
        this.write(dataArr);
      },
      () => undefined,
    );
  }

  private pressUpload = () => {
    const sheet = showSelectModal({
      titleText: '添加照片',
      selectArr: [{ label: '相册上传' }, { label: '拍照上传' }],
      // The index follows the order of selectArr: 0 is the album, 1 the camera.
      selectClick: (index) => sheet.close(() => this.pick(index)),
      onCancel: () => sheet.close(),
    });
  };

  private pick(index: number) {
    // The camera yields a single picture, which is wrapped in an array so that add handles both
    // sources alike.
    const picked: Promise<ImagePickResult[]> =
      index === 0
        ? multipleAlums({ maxFiles: 9, compressImageMaxWidth: 750, compressImageMaxHeight: 750 })
        : openCamera({ width: 750, height: 750, cropping: true }).then((one) => [one]);
    // A cancelled pick or a refused permission ends here without a word.
    picked.then(
      (pictures) => this.add(pictures),
      () => undefined,
    );
  }

  private async add(pictures: ImagePickResult[]) {
    if (this.isGone || pictures.length === 0) return;
    ShowLoading();
    // Files go up first, because the record request below carries the paths that this upload
    // returns.
    const paths = await uploadImgs({ localImgs: pictures, type: 'profile' });
    // No path at all counts as a failed upload: the mask is removed, a toast is shown and no
    // record request is sent.
    if (paths.length === 0) {
      DismissLoading();
      CommonToast('图片上传失败');
      return;
    }
    // Declared outside the try so that a rejected request leaves undefined and still reaches the
    // dismissal of the mask below.
    let answer: Awaited<ReturnType<typeof insertImg>> | undefined;
    try {
      answer = await insertImg({ params: { userId: this.props.userId, imgUrls: paths.join(',') } });
    } catch {
      answer = undefined;
    }
    // Comes before the isGone check; the other way round, a page closed during the request would
    // leave the mask up.
    DismissLoading();
    if (this.isGone || !isOkAnswer(answer)) return;
    // The answer's list replaces the whole album instead of being appended, so it has to contain
    // the earlier photos too.
    const dataArr = shownImgs(okData(answer));
    this.setState({ dataArr });
    this.write(dataArr);
  }

  private renderBar(): ReactNode {
    // In management mode an empty box as wide as the pill takes its place, so the title does not
    // shift when the mode changes.
    const { isManager, titleText } = this.state;
    return (
      <View style={styles.bar}>
        <IconButton
          label={isManager ? '返回' : '退出管理'}
          source={isManager ? backIcon : closeIcon}
          style={styles.barIcon}
          imageStyle={styles.barIconImage}
          onPress={this.pressLeft}
          testID="photoAlbum.left"
        />
        <Text style={styles.barTitle} numberOfLines={1} testID="photoAlbum.title">
          {titleText}
        </Text>
        {isManager ? (
          <TouchableOpacity style={styles.managePill} onPress={this.pressManage} testID="photoAlbum.manage">
            <Text style={styles.manageText}>管理</Text>
          </TouchableOpacity>
        ) : (
          <View style={styles.barSpace} />
        )}
      </View>
    );
  }

  private renderPhoto(img: ShownImg, index: number): ReactNode {
    const { isManager, checkedIds } = this.state;
    // The position within dataArr is handed on to pressPhoto, so the grid has to be drawn from the
    // unsorted, unfiltered list.
    const checked = !isManager && checkedIds.includes(img.id as RecordId);
    return (
      <TouchableOpacity
        key={String(img.id ?? img.imgUrl)}
        style={styles.cell}
        onPress={() => this.pressPhoto(index)}
        hitSlop={undefined}
        accessibilityRole={isManager ? 'button' : 'checkbox'}
        accessibilityLabel={`照片${index + 1}`}
        accessibilityState={isManager ? undefined : { checked }}
        testID={`photoAlbum.photo.${index}`}
      >
        <Image source={{ uri: img.url }} style={styles.photo} resizeMode="cover" />
        {checked ? (
          <View style={styles.tick} testID={`photoAlbum.checked.${index}`}>
            <Image source={tickIcon} style={styles.tickIcon} resizeMode="contain" />
          </View>
        ) : null}
      </TouchableOpacity>
    );
  }

  childRender(): ReactNode {
    // The upload row and the delete bar exclude each other through isManager, so nothing can be
    // added while a selection is open.
    const { isManager, dataArr, selectAll, checkedIds } = this.state;
    return (
      <View style={styles.page} testID="photoAlbum">
        <StatusBarSpacer />
        {this.renderBar()}
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <Text style={styles.heading} accessibilityRole="header">
            我的相册
          </Text>
          {isManager ? (
            <TouchableOpacity style={styles.uploadRow} onPress={this.pressUpload} testID="photoAlbum.upload">
              <Image source={addIcon} style={styles.uploadIcon} resizeMode="contain" />
              <Text style={styles.uploadText}>上传照片</Text>
            </TouchableOpacity>
          ) : null}
          <View style={styles.grid}>{dataArr.map((img, index) => this.renderPhoto(img, index))}</View>
        </ScrollView>
        {isManager ? null : (
          <View style={styles.bottom}>
            <SelectAllDeleteBar
              checked={selectAll}
              highlight={checkedIds.length > 0}
              onCheckedPress={this.pressSelectAll}
              onDeletePress={this.pressDelete}
            />
          </View>
        )}
      </View>
    );
  }
}

/**
 * The grid is exactly three cells wide, 3 × ScaleSize(112); anything narrower would wrap the third
 * photo onto the next row. Photos measure 111 in a cell of 112, which leaves the thin gap between
 * them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: ScaleSize(10) },
  barIcon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  barIconImage: { width: ScaleSize(22), height: ScaleSize(22) },
  barTitle: { flex: 1, textAlign: 'center', color: palette.title, fontSize: ScaleText(17), fontWeight: '500' },
  barSpace: { width: ScaleSize(60) },
  managePill: {
    width: ScaleSize(60),
    height: ScaleSize(28),
    borderRadius: ScaleSize(14),
    borderWidth: 1,
    borderColor: palette.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  manageText: { color: palette.ink, fontSize: ScaleText(14) },
  content: { paddingBottom: ScaleSize(90) },
  heading: {
    marginTop: ScaleSize(10),
    marginHorizontal: ScaleSize(20),
    color: palette.label,
    fontSize: ScaleText(27),
    fontWeight: '500',
  },
  uploadRow: {
    marginTop: ScaleSize(20),
    marginHorizontal: ScaleSize(20),
    height: ScaleSize(50),
    borderRadius: ScaleSize(10),
    backgroundColor: palette.chip,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadIcon: { width: ScaleSize(16), height: ScaleSize(16), marginRight: ScaleSize(8) },
  uploadText: { color: palette.text, fontSize: ScaleText(15) },
  grid: {
    marginTop: ScaleSize(20),
    width: ScaleSize(112) * 3,
    alignSelf: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  cell: { width: ScaleSize(112), height: ScaleSize(112) },
  photo: { width: ScaleSize(111), height: ScaleSize(111), borderRadius: ScaleSize(4), backgroundColor: palette.chip },
  tick: {
    position: 'absolute',
    top: ScaleSize(6),
    right: ScaleSize(7),
    width: ScaleSize(20),
    height: ScaleSize(20),
    borderRadius: ScaleSize(10),
    backgroundColor: palette.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickIcon: { width: ScaleSize(10), height: ScaleSize(10) },
  bottom: { borderTopWidth: ONE_PIXEL, borderTopColor: palette.hairline },
});

/**
 * The seeker's id and photos come from different slices. Dispatch is passed on as a prop because
 * the page builds its store action itself in write.
 */
export const CMyPhotoAlbums = connect(
  (state: RootState) => ({ photos: state.CMineCenterStore.userArchiveImgModels, userId: state.userinfo.C?.userId }),
  (dispatch) => ({ dispatch: dispatch as AppDispatch }),
)(CMyPhotoAlbumsPage);
