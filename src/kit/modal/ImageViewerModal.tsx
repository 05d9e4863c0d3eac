/*
 * Shows pictures as side-by-side pages, each one window width wide, in a horizontal pager below a
 * header. The scroll offset drives the counter, and a picture's zoom report switches the pager's
 * scrolling off and on.
 */
import { useCallback, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HEIGHT, NAVIGATIONBAR_HEIGHT, ScaleS, ScaleT, WIDTH } from '../ScreenUtil';
import { ZoomableImage } from './ZoomableImage';
import { palette } from '../palette';
import { ParamTouchable } from '../widgets/ParamTouchable';

export interface ViewerImage {
  url: string;
}

export interface ImageViewerModalProps {
  images?: ViewerImage[];
  /**
   * Zero-based and not clamped, so it should be a position in `images`. The counter reads it only
   * at mount: mount the viewer anew to open it at another picture.
   */
  initIndex?: number;
  /**
   * The viewer doesn't hide itself; the owner has to stop drawing it.
   */
  onClose?: () => void;
}

/**
 * Header and page together fill the window height: 800 with a header of 88 leaves 712.
 */
const PAGE_HEIGHT = HEIGHT - NAVIGATIONBAR_HEIGHT;

/** Full-screen pictures to swipe through, under a white header with a close cross and "n/total". */
export function ImageViewerModal({ images = [], initIndex = 0, onClose }: ImageViewerModalProps) {
  const [index, setIndex] = useState(initIndex);
  const [swipe, setSwipe] = useState(true);
  // While a picture is zoomed the pager can't scroll, so a drag doesn't turn the page. The
  // callback keeps one identity across redraws.
  const onZoomChange = useCallback((zoomed: boolean) => setSwipe(!zoomed), []);
  const pager = useRef<ScrollView>(null);
  const placed = useRef(false);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding changes the number halfway between pages: with a width of 400, offset 620 gives
    // 1.55, so page 2 and "3/n". A bounce past either end can round to -1 or `images.length`,
    // which the check below drops.
    const shown = Math.round(event.nativeEvent.contentOffset.x / WIDTH);
    if (shown >= 0 && shown < images.length && shown !== index) setIndex(shown);
  };

  return (
    <View style={styles.box} testID="imageViewer">
      <View style={styles.header}>
        <View style={styles.headerRow}>
          <ParamTouchable style={styles.close} onPress={onClose} testID="imageViewer.close">
            <View style={styles.cross}>
              <View style={[styles.bar, styles.barDown]} />
              <View style={[styles.bar, styles.barUp]} />
            </View>
          </ParamTouchable>
          <Text style={styles.counter} testID="imageViewer.counter">
            {images.length > 0 ? `${index + 1}/${images.length}` : ''}
          </Text>
        </View>
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        scrollEnabled={swipe}
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: initIndex * WIDTH, y: 0 }}
        onLayout={() => {
          // Not every platform honours contentOffset; place the first page once.
          if (placed.current) return;
          // Set before scrolling and kept in a ref, so a later layout doesn't throw the user back
          // to the first picture shown.
          placed.current = true;
          // Without animation the pager jumps there, rather than passing the pages between and
          // counting through them.
          pager.current?.scrollTo({ x: initIndex * WIDTH, animated: false });
        }}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID="imageViewer.pager"
      >
        {images.map((image, i) => (
          <ZoomableImage key={i} url={image.url} width={WIDTH} height={PAGE_HEIGHT} onZoomChange={onZoomChange} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Each bar of the cross sticks out 2 on both sides of its 15-wide box (-2 + 19 = 17). The close
 * button is positioned absolutely, so the counter stays centred in the whole row.
 */
const styles = StyleSheet.create({
  box: { width: WIDTH, height: HEIGHT, backgroundColor: palette.ink },
  header: { height: NAVIGATIONBAR_HEIGHT, backgroundColor: palette.white, justifyContent: 'flex-end' },
  headerRow: { height: ScaleS(44), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', left: 0, top: 0, bottom: 0, paddingHorizontal: 24, justifyContent: 'center' },
  cross: { width: 15, height: 15, justifyContent: 'center' },
  bar: { position: 'absolute', left: -2, width: 19, height: 1.5, backgroundColor: palette.ink },
  barDown: { transform: [{ rotate: '45deg' }] },
  barUp: { transform: [{ rotate: '-45deg' }] },
  counter: { fontSize: ScaleT(16), color: palette.ink },
});
