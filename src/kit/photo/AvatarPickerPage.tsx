import type { ReactNode } from 'react';
import { type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { openAlums, openCamera } from './imagePick';
import { type ImagePickResult, isFreshPick } from './pickResult';
import { BasePage, type BasePageProps, type HeaderConfig } from '../BasePage';
import { CommonImage } from '../image/CommonImage';
import { ActionSheetModal } from '../modal/ActionSheetModal';
import { palette } from '../palette';
import { ScaleSize } from '../ScreenUtil';
import { TouchableOpacity } from '../Touchable';

const cameraPicture: ImageSourcePropType = require('../../imgC/userinfo/camera.png');
const tickPicture: ImageSourcePropType = require('../../imgC/userinfo/icon_white_ok.png');
const boyMark: ImageSourcePropType = require('../../imgC/userinfo/sex-select-boy.png');
const girlMark: ImageSourcePropType = require('../../imgC/userinfo/sex-select-girl.png');

export interface AvatarPickerState {
  header: HeaderConfig;
  /** The picture shown: a stored path or address, or a fresh pick's `imgPath`. */
  userAvator?: string;
  mime: string;
  userName: string;
  /** "male", "female" or anything else (no mark). */
  gender: string;
  photoSelectShow: boolean;
}

/**
 * Base of the avatar and logo pages: a round picture holder, the owner's name with a gender mark, a sheet
 * offering the library or the camera, and a confirm button whose action the subclass supplies in
 * `nextButtonClick`. Subclasses preset `userName`, `gender` and `userAvator` in their constructor.
 */
export class AvatarPickerPage<P = object, S = object> extends BasePage<P, AvatarPickerState & S> {
  /** The sheet's entries, in this order. */
  ActionSheetModalArr = [{ label: '相册上传' }, { label: '拍照上传' }];
  /** The confirm button's action; the base's does nothing. */
  nextButtonClick: () => void = () => undefined;

  constructor(props: P & BasePageProps) {
    super(props);
    this.state = {
      header: {},
      userAvator: undefined,
      mime: '',
      userName: '',
      gender: '',
      photoSelectShow: false,
    } as AvatarPickerState & S;
  }

  /**
   * A picture picked here and not uploaded yet: a local file on the phones, a blob or data address in the
   * browser. A stored picture (a relative path or a web address) is not.
   */
  hasFreshPick(): boolean {
    return isFreshPick(this.state.userAvator);
  }

  private showSheet = () => this.setState({ photoSelectShow: true } as never);
  private hideSheet = () => this.setState({ photoSelectShow: false } as never);

  /** The pick starts only once the sheet has gone. */
  private onSheetHidden = (choice: number | null) => {
    if (choice === 1) this.pick(openAlums());
    else if (choice === 2) this.pick(openCamera());
  };

  private pick(result: Promise<ImagePickResult>) {
    result.then(
      (picture) => {
        if (!this.isGone) this.setState({ userAvator: picture.imgPath, mime: picture.mime } as never);
      },
      // A cancel, a refused permission or a picker failure changes nothing.
      () => undefined,
    );
  }

  private pressNext = () => this.nextButtonClick();

  /** The round confirm button; full yellow once a picture is present. */
  renderNextBtn(): ReactNode {
    const present = !!this.state.userAvator;
    return (
      <TouchableOpacity
        style={[styles.next, { backgroundColor: present ? palette.brand : palette.brandFaded }]}
        onPress={this.pressNext}
        accessibilityLabel="确定"
        testID="avatarPicker.next"
      >
        <CommonImage source={tickPicture} style={styles.tick} />
      </TouchableOpacity>
    );
  }

  childRender(): ReactNode {
    const { userAvator, userName, gender, photoSelectShow } = this.state;
    const mark = gender === 'female' ? girlMark : gender === 'male' ? boyMark : null;
    return (
      <View style={styles.page}>
        <TouchableOpacity
          style={styles.holder}
          onPress={this.showSheet}
          accessibilityLabel={userAvator ? '更换照片' : '添加照片'}
          testID="avatarPicker.holder"
        >
          {userAvator ? (
            <CommonImage
              source={{ uri: userAvator }}
              style={styles.picture}
              resizeMode="cover"
              testID="avatarPicker.picture"
            />
          ) : (
            <CommonImage source={cameraPicture} style={styles.camera} testID="avatarPicker.camera" />
          )}
        </TouchableOpacity>
        <View style={styles.nameRow}>
          <Text style={styles.name} testID="avatarPicker.name">
            {userName}
          </Text>
          {mark ? <CommonImage source={mark} style={styles.mark} testID={`avatarPicker.gender.${gender}`} /> : null}
        </View>
        {this.renderNextBtn()}
        <ActionSheetModal
          visible={photoSelectShow}
          titleText="添加照片"
          selectArr={this.ActionSheetModalArr}
          selectClick={this.hideSheet}
          onCancel={this.hideSheet}
          onModalHide={this.onSheetHidden}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: palette.white },
  holder: {
    marginTop: ScaleSize(99),
    width: ScaleSize(135),
    height: ScaleSize(135),
    borderRadius: ScaleSize(68),
    backgroundColor: '#F3F3F3',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: ScaleSize(135), height: ScaleSize(135), borderRadius: ScaleSize(68) },
  camera: { width: ScaleSize(52), height: ScaleSize(44) },
  nameRow: { marginTop: ScaleSize(40), flexDirection: 'row', alignItems: 'center' },
  name: { color: palette.text, fontSize: ScaleSize(33), fontWeight: '600' },
  mark: { width: ScaleSize(31), height: ScaleSize(31), marginLeft: ScaleSize(8) },
  next: {
    position: 'absolute',
    bottom: ScaleSize(50),
    right: ScaleSize(34),
    width: ScaleSize(70),
    height: ScaleSize(70),
    borderRadius: ScaleSize(35),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { width: ScaleSize(26), height: ScaleSize(26) },
});
