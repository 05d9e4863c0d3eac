/*
 * Shows one talent's résumé from a store slice, with collecting, a photo strip and a full-screen
 * viewer. The slice outlives the page, so mounting first resets it and only then sets `ready`,
 * which holds back whatever an earlier talent left there. The résumé is requested on the first
 * focus, and its answer comes back through the slice as `detail`. Collecting and the viewer take
 * the same way round: a press dispatches an action, and the changed slice redraws the page.
 * Records from the server are loosely typed, so small helpers turn malformed values into empty
 * lists or texts before anything is drawn.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { RecordId } from '../core/api/records';
import {
  DO_REQUEST_PERSON_COLLECT_ACTION,
  DO_REQUEST_PERSON_DETAIL_ACTION,
  DO_REQUEST_PERSON_UNCOLLECT_ACTION,
  INIT_PERSON_DETAIL_ACTION,
  UPDATE_PERSON_DETAIL_ACTION,
} from '../core/store/actions/personDetailActions';
import type { AppDispatch, RootState } from '../core/store/AppStore';
import type { PersonDetailState } from '../core/store/slices/personDetailStore';
import { isArrayFn, isId, isObjectFn } from '../core/typeTests';
import { BasePage, type BasePageProps, type BasePageState } from '../kit/BasePage';
import { imageAddress } from '../kit/image/CommonImage';
import { PlaceholderImage } from '../kit/image/PlaceholderImage';
import { ImageViewerModal } from '../kit/modal/ImageViewerModal';
import { MaskModal } from '../kit/modal/MaskModal';
import { palette } from '../kit/palette';
import { ScaleSize, ScaleText } from '../kit/ScreenUtil';
import { TouchableOpacity } from '../kit/Touchable';
import { FavoriteToggleButton } from '../kit/widgets/FavoriteToggleButton';
import { IconButton } from '../kit/widgets/IconButton';
import { EducationInfoItem } from '../resume/EducationInfoItem';
import { JobIntentionCard } from '../resume/JobIntentionCard';
import type { JobIntentionSource } from '../resume/JobIntentionContent';
import { WorkExperienceItem } from '../resume/WorkExperienceItem';

const shareIcon = require('../imgC/home/btnShare.png');
const chatIcon = require('../imgC/home/chat_white.png');

/**
 * Merges this page into the shared route map, which is what types `route.params` for
 * `BasePageProps<'BPersonDetail'>`. The params may be undefined, so they are read with `?.`.
 */
declare module '../core/navigation/routeParams' {
  interface RouteParamsByName {
    /** `id`: the talent's user id. */
    BPersonDetail: { id?: number | string } | undefined;
  }
}

/** The intention card's record: the first work nature, the first district and all categories, as lists. */
export interface TalentIntention extends JobIntentionSource {
  workNature: string[];
  workPlace: string[];
  workCategory: string[];
}

/**
 * Anything but a list becomes an empty list, and entries that are not strings are dropped: `['a',
 * 3]` gives `['a']`.
 */
const texts = (value: unknown): string[] =>
  isArrayFn(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];

/**
 * Returns a record whatever comes in, so callers can read keys without a guard. Values that are
 * not text, broken JSON and JSON that is no record all end as `{}`.
 */
function parsed(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string') return {};
  try {
    const value: unknown = JSON.parse(text);
    return isObjectFn(value) ? value : {};
  } catch {
    return {};
  }
}

/** The intention held in `attributes` (a JSON text whose `comprehensive` is JSON text too); empty when malformed. */
export function talentIntention(attributes: unknown): TalentIntention {
  // A failure at either level runs through to the end: broken outer text gives `{}`, its
  // `comprehensive` is undefined, the second parse gives `{}` again, and all three lists come out
  // empty.
  const comprehensive = parsed(parsed(attributes).comprehensive);
  // `slice` comes after the filtering, so the first usable text wins: `[3, '海淀区']` gives
  // `['海淀区']`. An empty list stays empty, where taking `[0]` would put undefined into it.
  return {
    workNature: texts(comprehensive.workNature).slice(0, 1),
    workPlace: texts(comprehensive.workPlace).slice(0, 1),
    workCategory: texts(comprehensive.workCategory),
  };
}

/** The viewer's pictures: each photo at its full address. */
export function viewerImages(photos: unknown): { url: string; freeHeight: true }[] {
  // Filtering comes before mapping, so positions count only the photos kept. The strip and
  // `openViewer` both number photos by this result; if one of them used the raw list, a tap could
  // open the wrong picture.
  return (isArrayFn(photos) ? photos : [])
    .filter((photo): photo is { imgUrl: string } => isObjectFn(photo) && typeof photo.imgUrl === 'string')
    .map((photo) => ({ url: imageAddress(photo.imgUrl), freeHeight: true }));
}

interface Props extends BasePageProps<'BPersonDetail'> {
  detail: PersonDetailState;
  /**
   * The signed-in user, not the talent; collecting needs this id as well as the archive's.
   */
  viewerId: RecordId | undefined;
  dispatch: AppDispatch;
}

interface State extends BasePageState {
  /** The slice has been reset for this page: what it holds is this talent's. */
  ready: boolean;
}

/**
 * Unlike `texts` this keeps the entries as they are; it only makes sure that there is a list to
 * filter before the résumé has arrived.
 */
const listOf = <T,>(value: T[] | undefined): T[] => (isArrayFn(value) ? value : []);

/** A talent's résumé in the older form: collect and un-collect in the bar, a photo viewer, a chat button. */
export class BPersonDetailPage extends BasePage<Props, State, 'BPersonDetail'> {
  state: State = { header: {}, ready: false };
  /**
   * A plain field and not state, because changing it needs no redraw.
   */
  private loaded = false;

  /**
   * The first render happens before this runs and may still see another talent's data, so `ready`
   * starts false. The reset has to be dispatched before `ready` is set, or that data could be
   * drawn.
   */
  componentDidMount() {
    this.props.dispatch(INIT_PERSON_DETAIL_ACTION());
    this.setState({ ready: true });
  }

  /**
   * Focus can come again when the user returns from a page above; `loaded` keeps that from
   * requesting the résumé a second time.
   */
  componentDidFocus() {
    if (this.loaded) return;
    this.loaded = true;
    const userId = this.props.route.params?.id;
    // Without a usable id nothing is requested, and the page stays without a résumé.
    if (isId(userId)) this.quietly(DO_REQUEST_PERSON_DETAIL_ACTION({ userId }));
  }

  /**
   * Closes the viewer in the store, which outlives the page; `visible: true` would otherwise
   * remain there after leaving. The rest of the slice is reset by the next mount.
   */
  componentWillUnmount() {
    this.props.dispatch(UPDATE_PERSON_DETAIL_ACTION({ imageViewer: {} }));
  }

  /** Dispatches a request action; a refusal changes nothing and says nothing. */
  private quietly(action: Parameters<AppDispatch>[0]) {
    // The result is widened to unknown because only some actions return a promise. Catching a
    // rejection here keeps it from surfacing as an unhandled one.
    const pending = this.props.dispatch(action) as unknown;
    if (pending instanceof Promise) pending.catch(() => undefined);
  }

  /**
   * `collected` is the state being left, so true asks for the un-collect. Nothing is switched
   * locally: the button follows `collectionId` in the slice, and a refused request leaves it as it
   * was. An arrow field keeps `this` when the button calls it.
   */
  private toggleCollect = (collected: boolean) => {
    const archive = this.props.detail.userArchive;
    const userId = this.props.viewerId;
    if (!archive || !isId(userId)) return;
    if (collected) {
      // Two different ids are at work: un-collecting names the collection's own record, collecting
      // names the archive.
      if (isId(archive.collectionId)) {
        this.quietly(DO_REQUEST_PERSON_UNCOLLECT_ACTION(undefined, { id: archive.collectionId, userId }));
      }
    } else if (isId(archive.id)) {
      this.quietly(DO_REQUEST_PERSON_COLLECT_ACTION({ archiveId: archive.id, userId }));
    }
  };

  /**
   * The addresses are stored together with the index, so the index refers to the very list it was
   * counted in.
   */
  private openViewer(index: number) {
    const imageUrls = viewerImages(this.props.detail.userArchiveImg);
    this.props.dispatch(UPDATE_PERSON_DETAIL_ACTION({ imageViewer: { imageUrls, index, visible: true } }));
  }

  private closeViewer = () => this.props.dispatch(UPDATE_PERSON_DETAIL_ACTION({ imageViewer: {} }));

  renderNavigationBarChild(): ReactNode {
    // The bar is drawn before the slice has been reset too, so until `ready` the button shows as
    // not collected instead of showing an earlier talent's state.
    const archive = this.state.ready ? this.props.detail.userArchive : undefined;
    return (
      <View style={styles.barRight}>
        <IconButton
          label="分享"
          source={shareIcon}
          style={styles.share}
          imageStyle={styles.shareIcon}
          testID="personDetail.share"
        />
        <FavoriteToggleButton
          isCollected={isId(archive?.collectionId)}
          onCollected={this.toggleCollect}
          testID="personDetail.collect"
        />
      </View>
    );
  }

  private renderPerson(): ReactNode {
    const archive = this.props.detail.userArchive;
    // Covers both the time before the answer and a user without a résumé; the chat button depends
    // on the same check.
    if (!isObjectFn(archive)) return null;
    const intro = typeof archive.intro === 'string' && archive.intro !== '' ? archive.intro : '这家伙很懒,什么都没写';
    const gender = archive.gender ? '男' : '女';
    // Only an undefined or empty age is left out. An age of 0 would still show as 0岁, which a
    // plain truth test would drop.
    const age = archive.age === undefined || archive.age === '' ? '' : `${archive.age}岁`;
    const intention = talentIntention(archive.attributes);
    return (
      <>
        <View style={styles.person}>
          <PlaceholderImage
            source={
              typeof archive.avatarUrl === 'string' && archive.avatarUrl
                ? { uri: imageAddress(archive.avatarUrl) }
                : undefined
            }
            style={styles.avatar}
          />
          <View style={styles.personText}>
            <Text style={styles.name} testID="personDetail.name">
              {typeof archive.name === 'string' ? archive.name : ''}
            </Text>
            <Text style={styles.muted} testID="personDetail.ageGender">{`${age}  ${gender}`}</Text>
          </View>
        </View>
        <View style={styles.bubble}>
          <Text style={styles.text} testID="personDetail.intro">
            <Text style={styles.bold}>自我评价：</Text>
            {intro}
          </Text>
        </View>
        <View style={styles.sectionHead}>
          <Text style={styles.sectionTitle}>求职意向</Text>
          <Text style={styles.muted}>求职状态</Text>
        </View>
        <View style={styles.intention} testID="personDetail.intention">
          <JobIntentionCard dataSource={intention} />
        </View>
      </>
    );
  }

  /**
   * An empty body drops the title with it, which is why the album passes an empty list, not an
   * empty strip, when there are no photos.
   */
  private renderSection(title: string, body: ReactNode[]): ReactNode {
    if (body.length === 0) return null;
    return (
      <View>
        <Text style={[styles.sectionTitle, styles.sectionSpace]}>{title}</Text>
        {body}
      </View>
    );
  }

  childRender(): ReactNode {
    if (!this.state.ready) return null;
    const { detail } = this.props;
    // Entries that are not records are dropped before the cards see them. The cards' keys come
    // from the position, so no entry needs an id.
    const educations = listOf(detail.userArchiveEducation).filter(isObjectFn);
    const works = listOf(detail.userArchiveWork).filter(isObjectFn);
    const photos = viewerImages(detail.userArchiveImg);
    // The cast promises nothing at run time, so each value is checked where it is used. The empty
    // record of a closed viewer gives not visible, no images and index 0.
    const viewer = detail.imageViewer as { imageUrls?: { url: string }[]; index?: number; visible?: boolean };
    return (
      <View style={styles.page} testID="personDetail">
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          {this.renderPerson()}
          {this.renderSection(
            '教育信息',
            educations.map((education, index) => (
              <EducationInfoItem key={`e${index}`} dataSource={education} style={styles.card} />
            )),
          )}
          {this.renderSection(
            '工作经验',
            works.map((work, index) => (
              <WorkExperienceItem key={`w${index}`} dataSource={work} style={styles.timeline} />
            )),
          )}
          {this.renderSection(
            '我的相册',
            photos.length === 0
              ? []
              : [
                  <ScrollView key="strip" horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
                    {photos.map((photo, index) => (
                      <TouchableOpacity
                        key={`${index}${photo.url}`}
                        onPress={() => this.openViewer(index)}
                        hitSlop={undefined}
                        accessibilityRole="button"
                        accessibilityLabel={`照片${index + 1}`}
                        testID={`personDetail.photo.${index}`}
                      >
                        <Image source={{ uri: photo.url }} style={styles.photo} resizeMode="cover" />
                      </TouchableOpacity>
                    ))}
                  </ScrollView>,
                ],
          )}
        </ScrollView>
        {isObjectFn(detail.userArchive) ? (
          <TouchableOpacity style={styles.chat} testID="personDetail.chat">
            <Image source={chatIcon} style={styles.chatIcon} resizeMode="contain" />
            <Text style={styles.chatText}>立即沟通</Text>
          </TouchableOpacity>
        ) : null}
        <MaskModal visible={viewer.visible === true} onRequestClose={this.closeViewer}>
          <Pressable
            style={styles.page}
            onPress={this.closeViewer}
            accessibilityLabel="关闭"
            testID="personDetail.viewer"
          >
            <ImageViewerModal
              images={isArrayFn(viewer.imageUrls) ? viewer.imageUrls : []}
              initIndex={typeof viewer.index === 'number' ? viewer.index : 0}
              onClose={this.closeViewer}
            />
          </Pressable>
        </MaskModal>
      </View>
    );
  }
}

/**
 * The chat button floats over the scrolled content: 50 high and 30 from the bottom, it reaches up
 * to 80, and the content's bottom padding of 100 lets the last section scroll clear of it. Round
 * shapes use half the height as radius, 35 for the avatar's 70 and 25 for the button's 50, so
 * these pairs change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingHorizontal: ScaleSize(20), paddingBottom: ScaleSize(100) },
  barRight: { position: 'absolute', right: ScaleSize(20), flexDirection: 'row', alignItems: 'center' },
  share: { width: ScaleSize(28), height: ScaleSize(28), alignItems: 'center', justifyContent: 'center' },
  shareIcon: { width: ScaleSize(20), height: ScaleSize(20) },
  person: { marginTop: ScaleSize(20), flexDirection: 'row', alignItems: 'center' },
  avatar: { width: ScaleSize(70), height: ScaleSize(70), borderRadius: ScaleSize(35) },
  personText: { marginLeft: ScaleSize(16), gap: ScaleSize(6) },
  name: { color: palette.title, fontSize: ScaleText(22), fontWeight: '600' },
  bubble: {
    marginTop: ScaleSize(16),
    padding: ScaleSize(14),
    borderRadius: ScaleSize(12),
    backgroundColor: palette.chip,
  },
  text: { color: palette.text, fontSize: ScaleText(14), lineHeight: ScaleText(20) },
  bold: { fontWeight: '700' },
  strong: { color: palette.label, fontSize: ScaleText(17) },
  muted: { color: palette.muted, fontSize: ScaleText(12) },
  sectionHead: {
    marginTop: ScaleSize(30),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  sectionTitle: { color: palette.title, fontSize: ScaleText(20), fontWeight: '600' },
  sectionSpace: { marginTop: ScaleSize(30) },
  intention: { marginTop: ScaleSize(16) },
  card: { marginTop: ScaleSize(16) },
  // The content has its margin already.
  timeline: { marginTop: ScaleSize(16), marginLeft: 0 },
  strip: { marginTop: ScaleSize(16) },
  photo: { width: ScaleSize(230), height: ScaleSize(230), borderRadius: ScaleSize(20), marginRight: ScaleSize(12) },
  chat: {
    position: 'absolute',
    bottom: ScaleSize(30),
    alignSelf: 'center',
    height: ScaleSize(50),
    paddingHorizontal: ScaleSize(30),
    borderRadius: ScaleSize(25),
    backgroundColor: palette.ink,
    flexDirection: 'row',
    alignItems: 'center',
  },
  chatIcon: { width: ScaleSize(20), height: ScaleSize(20), marginRight: ScaleSize(8) },
  chatText: { color: palette.white, fontSize: ScaleText(16), fontWeight: '600' },
});

/**
 * Dispatch is handed on as it is, cast to the store's own type so that the page can send its
 * request actions through it.
 */
export const BPersonDetail = connect(
  (state: RootState) => ({ detail: state.personDetailStore, viewerId: state.userinfo.userId }),
  (dispatch) => ({ dispatch: dispatch as AppDispatch }),
)(BPersonDetailPage);
