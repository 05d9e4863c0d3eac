/*
 * Shows the company's album and lets the user view, add and delete pictures, sending the whole
 * album as one text on each change. The first focus copies the route's paths into state. Adding
 * runs from the sheet to the picker, the uploads and then the update; deleting runs from the
 * ticked paths to a confirmation and the same update call. The list in state changes only after
 * the server confirms, so a refused change leaves the screen as it was. View and management mode
 * share that list but differ in what a tap does.
 */
import type { ReactNode } from 'react';
import { type ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type AlbumPicture, albumPicture, albumText, MAX_ALBUM, managerTitle } from './albumRules';
import { BarPill } from './BarPill';
import { updateCompanyInfo, uploadImage } from '../../core/api';
import { isOkAnswer, okData } from '../../core/api/answer';
import { filled } from '../../core/companyRecord';
import { isArrayFn } from '../../core/typeTests';
import { BasePage } from '../../kit/BasePage';
import { DismissLoading, ShowLoading } from '../../kit/feedback/Loading';
import { CommonToast } from '../../kit/feedback/Toast';
import { CommonImage } from '../../kit/image/CommonImage';
import { SelectAllDeleteBar } from '../../kit/list/SelectAllDeleteBar';
import { type ModalHandle, showImageViewerModal, showSelectModal, showTipModal } from '../../kit/modal/showModal';
import { StatusBarSpacer } from '../../kit/NavigationBar';
import { palette } from '../../kit/palette';
import { multipleAlums, openCamera } from '../../kit/photo/imagePick';
import type { ImagePickResult } from '../../kit/photo/pickResult';
import { ScaleSize, ScaleText } from '../../kit/ScreenUtil';
import { TouchableOpacity } from '../../kit/Touchable';
import { IconButton } from '../../kit/widgets/IconButton';
import { ParamTouchable } from '../../kit/widgets/ParamTouchable';

const backArrow: ImageSourcePropType = require('../../imgC/home/btnBack.png');
const plus: ImageSourcePropType = require('../../imgC/userinfo/add_black.png');
const closeMark: ImageSourcePropType = require('../../imgC/userinfo/close_black2.png');
const tick: ImageSourcePropType = require('../../imgC/userinfo/icon_white_ok.png');

/**
 * `getMyCompanyBaseInfo` is the opener's reload, called when this page unmounts.
 */
declare module '../../core/navigation/routeParams' {
  interface RouteParamsByName {
    CompanyAlbums: {
      companyPicUrl?: string[];
      companyId?: unknown;
      getMyCompanyBaseInfo?: () => void;
      getData?: unknown;
    };
  }
}

interface State {
  /**
   * Each entry holds two forms of a picture: `noHostUrl` is the path that is stored and compared,
   * `url` is the one displayed.
   */
  dataArr: AlbumPicture[];
  /** True: view mode; false: management mode. */
  isManager: boolean;
  /**
   * Stored paths rather than indexes, in the order they were ticked.
   */
  checkedIds: string[];
  /**
   * Drives the tick of the bottom bar and decides whether the next press of it selects or clears.
   */
  selectAll: boolean;
  titleText: string;
  /**
   * The picture at which the viewer opens.
   */
  initIndex: number;
}

/** The company's photo album: at most nine pictures, each change saved at once. */
export class CompanyAlbums extends BasePage<object, State, 'CompanyAlbums'> {
  state: State = { dataArr: [], isManager: true, checkedIds: [], selectAll: false, titleText: '', initIndex: 0 };

  /**
   * Later focuses must not reload the list from the params, which still hold the album as it was
   * on opening and would undo changes made since.
   */
  private started = false;
  /**
   * The latest add sheet, kept so that unmounting can close it.
   */
  private sheet?: ModalHandle;

  componentWillFocus() {
    if (this.started) return;
    this.started = true;
    const given = this.props.route.params?.companyPicUrl;
    // Anything but an array counts as an empty album, and entries that fail `filled` are dropped
    // before they can become pictures.
    const paths = isArrayFn(given) ? given.filter(filled) : [];
    this.setState({ dataArr: paths.map(albumPicture) });
  }

  /**
   * The opener's reload runs on each unmount, whether or not the album changed.
   */
  componentWillUnmount() {
    this.sheet?.close();
    this.props.route.params?.getMyCompanyBaseInfo?.();
  }

  private get companyId() {
    return this.props.route.params?.companyId;
  }

  private enterManager = () => this.setState({ isManager: false, titleText: '管理照片' });
  /**
   * The selection is cleared together with the mode, so the next visit to management mode starts
   * with nothing ticked.
   */
  private leaveManager = () => this.setState({ isManager: true, titleText: '', checkedIds: [], selectAll: false });

  /**
   * The limit is checked before the sheet opens, so a full album leads only to the toast.
   */
  private add = () => {
    const count = this.state.dataArr.length;
    if (count >= MAX_ALBUM) {
      CommonToast('最多只能上传九张');
      return;
    }
    // Must stay in the same order as `selectArr` below, because the tapped index picks the
    // function. With three pictures stored the album picker allows 9 - 3 = 6. The camera gives a
    // single picture, wrapped in an array so that `upload` handles both sources alike.
    const picks = [
      () => multipleAlums({ maxFiles: MAX_ALBUM - count }),
      () => openCamera({ width: 750, height: 750 }).then((one) => [one]),
    ];
    const sheet = showSelectModal({
      titleText: '添加照片',
      selectArr: [{ label: '相册上传' }, { label: '拍照上传' }],
      // The pick starts once the sheet has gone.
      selectClick: (index) =>
        sheet.close(() => {
          // A rejected pick, such as a cancelled one, ends here quietly, with no request and no
          // message.
          picks[index]?.().then(
            (pictures) => this.upload(pictures),
            () => undefined,
          );
        }),
      onCancel: () => sheet.close(),
    });
    this.sheet = sheet;
  };

  /** One upload at a time, in the order picked; the new paths go in front of the album's. */
  private async upload(pictures: ImagePickResult[]) {
    // The page may have been left while the picker was open, and a pick may be empty; neither may
    // raise the loading mask.
    if (this.isGone || pictures.length === 0) return;
    ShowLoading();
    const paths: string[] = [];
    for (const picture of pictures) {
      // Awaiting inside the loop keeps the uploads sequential and `paths` in picking order. A
      // rejection becomes `undefined`, so one failed picture does not stop the rest.
      const path = await uploadImage({ params: { uri: picture.imgPath, type: 'profile', mime: picture.mime } }).then(
        (answer) => okData(answer),
        () => undefined,
      );
      if (this.isGone) return;
      // Failed uploads yield no usable path and are left out.
      if (filled(path)) paths.push(path);
    }
    // With no new path there is nothing to save, so the mask is hidden and the update is skipped.
    if (paths.length === 0) {
      DismissLoading();
      return;
    }
    // The update replaces the stored album, so the old paths must be sent along. New paths a, c
    // and old x, y, z give a, c, x, y, z.
    const list = [...paths, ...this.state.dataArr.map((picture) => picture.noHostUrl)];
    updateCompanyInfo({ params: { companyId: this.companyId, companyPicUrl: albumText(list) } }).then(
      (answer) => {
        if (this.isGone) return;
        DismissLoading();
        // An accepted answer is not enough: `data` must be exactly true before the new list is
        // shown.
        if (isOkAnswer(answer) && answer.data === true) this.setState({ dataArr: list.map(albumPicture) });
      },
      () => {
        // A failed update only hides the mask; the list on screen still matches the one before the
        // attempt.
        if (!this.isGone) DismissLoading();
      },
    );
  }

  /**
   * In view mode a tap opens the viewer; in management mode it ticks or unticks the picture.
   */
  private tapPicture = (index: number) => {
    if (this.state.isManager) {
      // The viewer opens from the `setState` callback because `openViewer` reads `initIndex` from
      // state, which would still be the old value right after the call.
      this.setState({ initIndex: index }, this.openViewer);
      return;
    }
    const path = this.state.dataArr[index].noHostUrl;
    const { checkedIds } = this.state;
    const next = checkedIds.includes(path) ? checkedIds.filter((id) => id !== path) : [...checkedIds, path];
    // The title is counted from `next`, as the state does not hold the new selection yet. Ticking
    // a second picture gives a count of 2.
    this.setState({ checkedIds: next, titleText: managerTitle(next.length) });
  };

  private openViewer = () => {
    // `onClose` refers to `viewer` itself, which works because it runs only after the constant has
    // been assigned.
    const viewer: ModalHandle = showImageViewerModal({
      images: this.state.dataArr.map((picture) => ({ url: picture.url })),
      initIndex: this.state.initIndex,
      onClose: () => viewer.close(),
    });
  };

  private toggleAll = () => {
    if (this.state.selectAll) {
      this.setState({ checkedIds: [], titleText: managerTitle(0), selectAll: false });
      return;
    }
    // The selection is built from the current list, so its length is also the count for the title.
    const all = this.state.dataArr.map((picture) => picture.noHostUrl);
    this.setState({ checkedIds: all, titleText: managerTitle(all.length), selectAll: true });
  };

  private askDelete = () => {
    // With nothing ticked there is nothing to confirm, so no dialog opens.
    if (this.state.checkedIds.length === 0) return;
    const tip: ModalHandle = showTipModal({
      titleText: '提醒',
      contentText: '确定要删除所选照片吗？',
      onCancel: () => tip.close(),
      // The deletion is handed to `close` as its callback, so it is tied to the closing of the
      // dialog and not started beside it.
      onConfirm: () => tip.close(this.deleteChecked),
    });
  };

  private deleteChecked = () => {
    const { checkedIds, dataArr } = this.state;
    // What remains is computed once, then used both for the request and for the state after
    // success. Five pictures with 1 and 3 ticked leave 0, 2 and 4.
    const rest = dataArr.filter((picture) => !checkedIds.includes(picture.noHostUrl));
    updateCompanyInfo({
      params: { companyId: this.companyId, companyPicUrl: albumText(rest.map((picture) => picture.noHostUrl)) },
    }).then(
      (answer) => {
        // A refused delete keeps the list and the ticks.
        if (this.isGone || !isOkAnswer(answer) || answer.data !== true) return;
        CommonToast('照片删除成功');
        // `isManager` is left alone, so the user stays in management mode with an empty selection.
        this.setState({ dataArr: rest, checkedIds: [], titleText: managerTitle(0) });
      },
      () => undefined,
    );
  };

  /**
   * The left button changes its role with the mode: it goes back in view mode, but in management
   * mode it only leaves that mode.
   */
  private _renderNavigation() {
    const { isManager, titleText } = this.state;
    return (
      <View>
        <StatusBarSpacer />
        <View style={styles.bar}>
          <IconButton
            label={isManager ? '返回' : '退出管理'}
            source={isManager ? backArrow : closeMark}
            style={styles.barLeft}
            imageStyle={isManager ? styles.backArrow : styles.closeMark}
            onPress={isManager ? this.goBack : this.leaveManager}
            testID="companyAlbums.left"
          />
          <Text style={styles.barTitle} testID="companyAlbums.title">
            {titleText}
          </Text>
          {isManager ? <BarPill label="管理" onPress={this.enterManager} testID="companyAlbums.manage" /> : null}
        </View>
      </View>
    );
  }

  private renderPicture = (picture: AlbumPicture, index: number) => {
    // Ticks are tied to management mode, so the view mode shows none.
    const checked = !this.state.isManager && this.state.checkedIds.includes(picture.noHostUrl);
    return (
      <ParamTouchable
        key={picture.noHostUrl}
        style={styles.cell}
        params={index}
        onPress={this.tapPicture}
        accessibilityRole={this.state.isManager ? 'button' : 'checkbox'}
        accessibilityState={this.state.isManager ? undefined : { checked }}
        accessibilityLabel={`照片${index + 1}`}
        testID={`companyAlbums.picture.${index}`}
      >
        <CommonImage source={{ uri: picture.url }} style={styles.picture} resizeMode="cover" />
        {checked ? (
          <View style={styles.mark} testID={`companyAlbums.checked.${index}`}>
            <CommonImage source={tick} style={styles.tick} />
          </View>
        ) : null}
      </ParamTouchable>
    );
  };

  /**
   * The upload button and the delete bar exclude each other, so a picture cannot be added while
   * others are being selected for deletion.
   */
  childRender(): ReactNode {
    const { dataArr, isManager, checkedIds, selectAll } = this.state;
    return (
      <View style={styles.page}>
        {this._renderNavigation()}
        <ScrollView style={styles.body}>
          <Text style={styles.title} accessibilityRole="header">
            我的相册
          </Text>
          {isManager ? (
            <TouchableOpacity
              style={styles.upload}
              onPress={this.add}
              accessibilityRole="button"
              accessibilityLabel="上传照片"
              testID="companyAlbums.upload"
            >
              <CommonImage source={plus} style={styles.plus} />
              <Text style={styles.uploadText}>上传照片</Text>
            </TouchableOpacity>
          ) : null}
          <View style={styles.grid}>{dataArr.map(this.renderPicture)}</View>
        </ScrollView>
        {isManager ? null : (
          <View style={styles.bottom}>
            <SelectAllDeleteBar
              checked={selectAll}
              highlight={checkedIds.length > 0}
              onCheckedPress={this.toggleAll}
              onDeletePress={this.askDelete}
            />
          </View>
        )}
      </View>
    );
  }
}

/**
 * A picture is one unit smaller than its cell, which leaves a thin gap between neighbours. The
 * mark's radius is half its side, making it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  bar: { height: ScaleSize(44), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  barLeft: {
    position: 'absolute',
    left: 0,
    width: ScaleSize(44),
    height: ScaleSize(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  backArrow: { width: ScaleSize(19), height: ScaleSize(13) },
  closeMark: { width: ScaleSize(16), height: ScaleSize(16) },
  barTitle: { color: palette.title, fontSize: ScaleText(17), fontWeight: '600' },
  body: { flex: 1, paddingHorizontal: ScaleSize(20) },
  title: { marginTop: ScaleSize(20), color: palette.title, fontSize: ScaleText(25), fontWeight: '600' },
  upload: {
    height: ScaleSize(48),
    marginTop: ScaleSize(20),
    borderRadius: ScaleSize(6),
    backgroundColor: palette.chip,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { width: ScaleSize(16), height: ScaleSize(16), marginRight: ScaleSize(8) },
  uploadText: { color: palette.ink, fontSize: ScaleText(15), fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: ScaleSize(20) },
  cell: { width: ScaleSize(112), height: ScaleSize(112), alignItems: 'center', justifyContent: 'center' },
  picture: { width: ScaleSize(111), height: ScaleSize(111), borderRadius: ScaleSize(4) },
  mark: {
    position: 'absolute',
    top: ScaleSize(6),
    right: ScaleSize(6),
    width: ScaleSize(20),
    height: ScaleSize(20),
    borderRadius: ScaleSize(10),
    backgroundColor: palette.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { width: ScaleSize(12), height: ScaleSize(8) },
  bottom: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.hairline },
});
