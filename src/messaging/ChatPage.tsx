import type { ReactNode } from 'react';
import {
  type EmitterSubscription,
  Image,
  type ImageSourcePropType,
  Keyboard,
  type KeyboardEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  Text,
  View,
  VirtualizedList,
} from 'react-native';
import { connect } from 'react-redux';

import { type ChatAvatar, ChatBubble } from './ChatBubble';
import { type PanelEvent, type PanelState, nextPanel, restingPanel } from './chatPanel';
import { mapImDispatch, mapImState } from './imConnect';
import { ImManager } from './ImManager';
import { userIdOf } from './imRecords';
import type { ImMessage, ImProfile } from './imTypes';
import { pushMsgImRequest } from '../core/api';
import type { OperatorCenterCompany } from '../core/api/records';
import { getUserAvatorLocalB, getUserAvatorLocalC } from '../core/dict/dictionaries';
import { CustomCallPhone } from '../core/phone';
import type { RootState } from '../core/store/AppStore';
import { BasePage, type BasePageProps, type BasePageState } from '../kit/BasePage';
import { WEB_SCROLL_FOCUS } from '../kit/list/TunedFlatList';
import { NavigationBarTitle } from '../kit/NavigationBar';
import { palette } from '../kit/palette';
import { IS_IPHONEX, ONE_PIXEL, ScaleS, ScaleT } from '../kit/ScreenUtil';
import { TextInput } from '../kit/TextInput';
import { TouchableOpacity } from '../kit/Touchable';
import { ParamTouchable } from '../kit/widgets/ParamTouchable';

const phoneIcon = require('../imgC/message/phone.png');

/** Messages per history page. */
export const HISTORY_PAGE = 10;

/** What tells the two chat pages apart. */
interface Twin {
  /** The push alias prefix of the peer's role. */
  peerAliasPrefix: 'b_' | 'c_';
  phrases: readonly string[];
  /** The sender name of the push notice. */
  senderName: (props: Props) => string;
  ownFallback: (gender: unknown, props: Props) => ImageSourcePropType | undefined;
  peerFallback: (gender: unknown, peer: string) => ImageSourcePropType | undefined;
  /** Whether a tapped phrase closes the panel at once or only once its send has succeeded. */
  closePanelAtOnce: boolean;
}

type Props = BasePageProps &
  ReturnType<typeof mapImState> &
  ReturnType<typeof mapImDispatch> & {
    /** The employer's company figures, for the sender name of the push notice (the employer's page only). */
    company?: OperatorCenterCompany;
  };

interface State extends BasePageState, PanelState {
  title: string;
  friendInfo: Partial<ImProfile>;
  loginInfoState: Partial<ImProfile>;
  sendValue: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The drawable messages of the page's own conversation, whatever else the list holds: the list itself when all
 * of it is, as it is on every page of a long conversation.
 */
function messagesOf(msgArray: unknown, peer: string): ImMessage[] {
  if (!Array.isArray(msgArray) || !peer) return [];
  const drawable = (message: unknown): message is ImMessage =>
    typeof message === 'object' &&
    message !== null &&
    typeof (message as ImMessage).value === 'string' &&
    ((message as ImMessage).from === peer || (message as ImMessage).to === peer);
  return msgArray.every(drawable) ? (msgArray as ImMessage[]) : msgArray.filter(drawable);
}

/** The list is drawn from its bottom up: its first row is the newest message, the last of the messages. */
const newestFirst = (messages: ImMessage[], index: number) => messages[messages.length - 1 - index];
const countOf = (messages: ImMessage[]) => messages.length;

/** The service gives every message its own time, so sender and time name a message. */
const messageKey = (message: Partial<ImMessage>) => `${String(message?.from)}|${String(message?.time)}`;

function createChatPage(twin: Twin, testRoot: string) {
  class ChatScreen extends BasePage<Props, State> {
    /** The peer this page opened with: later changes of `selToID` do not redirect it. */
    private readonly peer: string = text(this.props.selToID);
    private sessionId = '';
    private lastMsgTime = 0;
    /** No older history is left. */
    private complete = false;
    private historyStatus = false;
    private sendStatus = false;
    private isScrollClick = false;
    private keyboardListeners: EmitterSubscription[] = [];
    private timers = new Set<ReturnType<typeof setTimeout>>();
    private scroller: VirtualizedList<ImMessage> | null = null;
    /** The drawable messages, oldest first; looked over again when `msgArray` changes. */
    private drawn: { from: unknown; rows: ImMessage[] } = { from: undefined, rows: [] };

    state: State = {
      header: {},
      title: '',
      friendInfo: {},
      loginInfoState: {},
      sendValue: '',
      ...restingPanel(),
    };

    componentDidMount() {
      this.sessionId = ImManager.enterChat();
      const ios = Platform.OS === 'ios';
      this.keyboardListeners = [
        Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', this.keyboardShown),
        Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', this.keyboardHidden),
      ];
      this.onShow();
    }

    componentWillUnmount() {
      for (const listener of this.keyboardListeners) listener.remove();
      this.keyboardListeners = [];
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
      ImManager.leaveChat(this.sessionId);
    }

    private later(run: () => void, ms: number) {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        if (!this.isGone) run();
      }, ms);
      this.timers.add(timer);
    }

    private ownAccid(): string {
      return text(this.props.loginInfo.accid);
    }

    // ---- opening ----

    private onShow() {
      const own = this.ownAccid();
      ImManager.getUsers([this.peer, own]).then(
        (profiles) => {
          if (this.isGone || !Array.isArray(profiles)) return;
          const valid = profiles.filter((one) => typeof one === 'object' && one !== null);
          const friend = valid.find((one) => one.account === this.peer);
          if (!friend) return;
          const mine = valid.find((one) => own !== '' && one.account === own);
          this.setState({ friendInfo: friend, loginInfoState: mine ?? {}, title: text(friend.nick) });
          this.getHistoryMsgs();
        },
        () => undefined,
      );
    }

    // ---- history ----

    private getHistoryMsgs = () => {
      if (this.complete || this.historyStatus) return;
      this.historyStatus = true;
      ImManager.getHistoryMsgs({ selToID: this.peer, maxCnt: HISTORY_PAGE, lastMsgTime: this.lastMsgTime }).then(
        ({ obj, complete }) => {
          this.historyStatus = false;
          if (this.isGone) return;
          const page: ImMessage[] = Array.isArray(obj?.msgs) ? obj.msgs : [];
          // A message sent or received just before the page was asked for is in both: the page's copy stays.
          // Only a message no newer than the page's newest can be one of them, which spares a long list the keys.
          const inPage = new Set(page.map(messageKey));
          const newest = Math.max(
            ...page.map((message) => (typeof message?.time === 'number' ? message.time : -Infinity)),
          );
          const held = this.props.msgArray;
          const twice = (message: ImMessage) => message?.time <= newest && inPage.has(messageKey(message));
          // The list is copied once per page, and only a list holding such a message is looked over twice.
          const current = held.some(twice) ? held.filter((message) => !twice(message)) : held;
          this.props.updateImState({ msgArray: page.concat(current) });
          const oldest = page[0]?.time;
          this.lastMsgTime = typeof oldest === 'number' ? oldest : Date.now();
          this.complete = complete === true;
        },
        () => {
          this.historyStatus = false;
        },
      );
    };

    /**
     * The list is drawn from its bottom up: offset 0 shows the newest message and the largest offset is the very
     * top. An older page goes in at the far end, so the messages in view stay where they are, and a message added
     * at the bottom keeps the view at the end; no jump is needed for either.
     */
    private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event?.nativeEvent ?? {};
      const offset = Number(contentOffset?.y);
      const top = Math.max(0, Number(contentSize?.height) - Number(layoutMeasurement?.height));
      // Within a pixel: the browser reports fractions of one at the end of a scroll. Messages that do not fill
      // the area are all in view, its top with them, wherever a bounce takes the offset.
      if (Number.isFinite(offset) && Number.isFinite(top) && (top === 0 || offset >= top - 1)) this.getHistoryMsgs();
    };

    private scrollToEnd = (animated: boolean) => this.scroller?.scrollToOffset({ offset: 0, animated });

    private rows(): ImMessage[] {
      const { msgArray } = this.props;
      if (this.drawn.from !== msgArray) {
        this.drawn = { from: msgArray, rows: messagesOf(msgArray, this.peer) };
      }
      return this.drawn.rows;
    }

    private renderMessage = ({ item }: { item: ImMessage }) => {
      const authors = this.authors();
      return (
        <ChatBubble
          message={item}
          author={item.isSelf ? authors.own : authors.peer}
          testID={`${testRoot}.message.${item.isSelf ? 'own' : 'peer'}`}
        />
      );
    };

    // ---- sending ----

    /** Sends a text; resolves true once the service has taken it. */
    private send(value: string): Promise<boolean> {
      if (this.sendStatus) return Promise.resolve(false);
      this.sendStatus = true;
      return ImManager.sendMsg({ selToID: this.peer, value }).then(
        () => {
          this.sendStatus = false;
          if (!this.isGone) this.setState({ sendValue: '' });
          return true;
        },
        () => {
          this.sendStatus = false;
          return false;
        },
      );
    }

    /** The peer's push notice; it goes also when the page has closed meanwhile. */
    private pushNotice(content: string) {
      const alia = `${twin.peerAliasPrefix}${userIdOf(this.peer)}`;
      pushMsgImRequest({ params: { alia, name: twin.senderName(this.props), content } }).catch(() => undefined);
    }

    private sendMsg = () => {
      const value = this.state.sendValue;
      if (this.sendStatus) return;
      void this.send(value).then((sent) => {
        if (!sent) return;
        this.later(() => this.scrollToEnd(false), 50);
        this.pushNotice(value);
      });
    };

    private sendCommonMsg = (phrase: string) => {
      if (this.sendStatus) return;
      const sending = this.send(phrase);
      if (twin.closePanelAtOnce) this.closePanel();
      void sending.then((sent) => {
        if (!sent) return;
        this.later(() => this.scrollToEnd(false), 10);
        if (!twin.closePanelAtOnce) this.closePanel();
        this.pushNotice(phrase);
      });
    };

    // ---- panel and keyboard ----

    private apply(event: PanelEvent) {
      if (this.isGone) return;
      const step = nextPanel(this.state, event);
      if (!step) return;
      if (step.dismissKeyboard) Keyboard.dismiss();
      this.setState(step.state);
      const scroll = step.scroll;
      if (scroll) this.later(() => this.scrollToEnd(scroll.animated), 50);
    }

    private closePanel() {
      if (this.state.commonShow) this.onQuickSend();
    }

    private onQuickSend = () => this.apply({ kind: 'quickSend', phrases: twin.phrases.length });

    private keyboardShown = (event: KeyboardEvent) =>
      this.apply({
        kind: 'keyboardShow',
        platform: Platform.OS === 'ios' ? 'ios' : 'android',
        height: event?.endCoordinates?.height ?? 0,
      });

    private keyboardHidden = () => this.apply({ kind: 'keyboardHide' });

    private touchStart = () => {
      this.isScrollClick = true;
    };

    private touchMove = () => {
      this.isScrollClick = false;
    };

    private touchEnd = () => {
      if (this.isScrollClick) this.apply({ kind: 'tapMessages' });
    };

    private onCall = () => {
      const tel = text(this.state.friendInfo.tel);
      if (tel) {
        void CustomCallPhone(tel);
        return;
      }
      // The number shows once the two are in contact; the opener records the chat without waiting, so that
      // may be after the page read the profile: it is asked for again.
      ImManager.getUser(this.peer).then(
        (profile) => {
          const fresh = profile ? text(profile.tel) : '';
          if (this.isGone || !fresh) return;
          this.setState((state) => ({ friendInfo: { ...state.friendInfo, tel: fresh } }));
          void CustomCallPhone(fresh);
        },
        () => undefined,
      );
    };

    // ---- drawing ----

    private authorsOf: { for: unknown[]; value: { own: ChatAvatar; peer: ChatAvatar } } | null = null;

    /** The two avatars, kept while the profiles stay the same so the drawn bubbles need no redraw. */
    private authors(): { own: ChatAvatar; peer: ChatAvatar } {
      const { friendInfo, loginInfoState } = this.state;
      const basis = [friendInfo, loginInfoState, this.props.userinfo];
      if (!this.authorsOf || this.authorsOf.for.some((item, index) => item !== basis[index])) {
        this.authorsOf = {
          for: basis,
          value: {
            own: { avatar: text(loginInfoState.avatar), fallback: twin.ownFallback(loginInfoState.gender, this.props) },
            peer: { avatar: text(friendInfo.avatar), fallback: twin.peerFallback(friendInfo.gender, this.peer) },
          },
        };
      }
      return this.authorsOf.value;
    }

    renderNavigationBarChild(): ReactNode {
      return <NavigationBarTitle>{this.state.title}</NavigationBarTitle>;
    }

    childRender(): ReactNode {
      const { sendValue, paddingBottom, commonShow } = this.state;
      const authors = this.authors();
      return (
        <View style={styles.page} testID={testRoot}>
          <VirtualizedList
            ref={(ref) => {
              this.scroller = ref;
            }}
            inverted
            data={this.rows()}
            getItem={newestFirst}
            getItemCount={countOf}
            extraData={authors}
            keyExtractor={messageKey}
            renderItem={this.renderMessage}
            style={styles.messages}
            contentContainerStyle={styles.messagesContent}
            onScroll={this.onScroll}
            scrollEventThrottle={16}
            onTouchStart={this.touchStart}
            onTouchMove={this.touchMove}
            onTouchEnd={this.touchEnd}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={HISTORY_PAGE}
            // Two areas' height drawn beyond the view each way: a long conversation keeps a few dozen blocks drawn.
            windowSize={5}
            {...WEB_SCROLL_FOCUS}
            testID={`${testRoot}.messages`}
          />
          <View style={styles.inputRow}>
            <TouchableOpacity style={styles.phraseButton} onPress={this.onQuickSend} testID={`${testRoot}.phrases`}>
              <Text style={styles.phraseButtonText}>常用语</Text>
            </TouchableOpacity>
            <TextInput
              style={styles.input}
              value={sendValue}
              placeholder="请输入..."
              accessibilityLabel="消息"
              placeholderTextColor={palette.muted}
              onChangeText={(value) => this.setState({ sendValue: value })}
              returnKeyType="send"
              onSubmitEditing={this.sendMsg}
              submitBehavior="submit"
              autoCorrect={false}
              testID={`${testRoot}.input`}
            />
            <TouchableOpacity onPress={this.onCall} accessibilityLabel="打电话" testID={`${testRoot}.call`}>
              <Image source={phoneIcon} style={styles.phoneIcon} />
            </TouchableOpacity>
          </View>
          <View style={{ height: paddingBottom }} testID={`${testRoot}.space`} />
          {commonShow ? (
            <View style={[styles.panel, { height: paddingBottom }]} testID={`${testRoot}.panel`}>
              {twin.phrases.map((phrase, index) => (
                <ParamTouchable
                  key={phrase}
                  params={phrase}
                  onPress={this.sendCommonMsg}
                  style={[styles.phraseRow, index > 0 ? styles.phraseDivider : null]}
                  testID={`${testRoot}.phrase.${index}`}
                >
                  <Text style={styles.phraseText}>{phrase}</Text>
                </ParamTouchable>
              ))}
            </View>
          ) : null}
        </View>
      );
    }
  }
  return ChatScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.chip },
  messages: { flex: 1 },
  // The list is turned upside down: its content's top padding is the space under the newest message.
  messagesContent: { paddingTop: ScaleS(20) },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ScaleS(12),
    paddingTop: ScaleS(10),
    backgroundColor: palette.chip,
  },
  phraseButton: {
    height: ScaleS(30),
    paddingHorizontal: ScaleS(10),
    borderRadius: ScaleS(15),
    backgroundColor: '#3DC26B',
    alignItems: 'center',
    justifyContent: 'center',
  },
  phraseButtonText: { fontSize: ScaleT(13), color: palette.white },
  input: {
    flex: 1,
    height: ScaleS(38),
    marginHorizontal: ScaleS(10),
    paddingHorizontal: ScaleS(14),
    borderRadius: ScaleS(19),
    backgroundColor: palette.white,
    fontSize: ScaleT(15),
    color: palette.text,
  },
  phoneIcon: { width: ScaleS(30), height: ScaleS(30) },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.white,
    paddingBottom: IS_IPHONEX ? 30 : 0,
  },
  phraseRow: { height: ScaleS(55), justifyContent: 'center', paddingHorizontal: ScaleS(20) },
  phraseDivider: { borderTopWidth: ONE_PIXEL, borderTopColor: palette.hairline },
  phraseText: { fontSize: ScaleT(15), color: palette.text },
});

export const ChatPageScreen = createChatPage(
  {
    peerAliasPrefix: 'b_',
    phrases: [
      '你好，我对这个职位很感兴趣，方便聊聊吗？',
      '这个工作需要面试吗？',
      '请问您公司具体是做什么的？',
      '请问这个职位的薪资是如何计算的？',
    ],
    senderName: (props) => text(props.userinfo.C.userName),
    ownFallback: (gender, props) => getUserAvatorLocalC(gender, userIdOf(props.userinfo.userId)),
    peerFallback: (gender) => getUserAvatorLocalB(gender),
    closePanelAtOnce: true,
  },
  'chatPage',
);

export const ChatPageBScreen = createChatPage(
  {
    peerAliasPrefix: 'c_',
    phrases: ['你好，有兴趣聊聊吗？', '什么时候方便过来面试吗？', '不好意思，该职位已招满', '你好，请问还在找工作吗？'],
    senderName: (props) => text(props.company?.companyName),
    ownFallback: (gender) => getUserAvatorLocalB(gender),
    peerFallback: (gender, peer) => getUserAvatorLocalC(gender, userIdOf(peer)),
    closePanelAtOnce: false,
  },
  'chatPageB',
);

const mapStateB = (state: RootState) => ({ ...mapImState(state), company: state.BMineCenterStore.company });

export const ChatPage = connect(mapImState, mapImDispatch)(ChatPageScreen);
export const ChatPageB = connect(mapStateB, mapImDispatch)(ChatPageBScreen);
