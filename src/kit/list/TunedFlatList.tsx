import { forwardRef } from 'react';
import { FlatList, type FlatListProps, Platform } from 'react-native';

/** In a browser a list takes the keyboard's focus, so it can be scrolled by keys as well. */
export const WEB_SCROLL_FOCUS = Platform.OS === 'web' ? { focusable: true } : {};

/**
 * The platform list with the settings every list of the app wants: small render batches for long feeds,
 * taps on rows while the keyboard is up, off-screen rows detached on Android, keyboard scrolling in the
 * browser. Any setting can be overridden.
 */
function TunedFlatListInner<T>(props: FlatListProps<T>, ref: React.ForwardedRef<FlatList<T>>) {
  return (
    <FlatList<T>
      ref={ref}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={11}
      updateCellsBatchingPeriod={50}
      removeClippedSubviews={Platform.OS === 'android'}
      keyboardShouldPersistTaps="handled"
      {...WEB_SCROLL_FOCUS}
      {...props}
    />
  );
}

export const TunedFlatList = forwardRef(TunedFlatListInner) as <T>(
  props: FlatListProps<T> & { ref?: React.Ref<FlatList<T>> },
) => React.ReactElement;
