/*
 * Shows a job's pictures in a horizontal pager with zoom, a position counter and a close button.
 * The record is the one the job page handed over, or else is loaded by slug; `galleryKeys` turns
 * it into the ordered list from which the pages, the counter and the start position follow.
 * Scrolling feeds the current page back into `swiped`, and a page reports its zoom through
 * `onZoomedChange`, which turns the pager's own scrolling off and on.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fontFamily } from '@/core/theme';
import { T, TYPE } from '@/core/tokens';
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { K, useT } from '@/core/l10n';
import { restPath } from '@/core/rest-path';
import { StatusBarStyle } from '@/platform/status-bar';
import { ZoomRoot, Zoomable } from '@/platform/zoomable';
import { withAlpha } from '@/widgets/ui/color';
import { _DetailLoginGate, detailBack, useDetailRecord } from '@/widgets/detail';
import { useSignedUrl } from '@/widgets/media';

import { galleryKeys, handedJob } from './gallery-handover';
import { Spinner } from '@/widgets/ui/spinner';

const WHITE = T.white;

/**
 * Each page is exactly `width` wide, because the pager computes positions as multiples of the
 * window width.
 */
function GalleryPage({
  storageKey,
  width,
  onZoomedChange,
}: {
  storageKey: string;
  width: number;
  onZoomedChange: (zoomed: boolean) => void;
}) {
  // `url` has three states: undefined while the lookup runs, null when there is no picture to
  // show, otherwise the address. An image that does not load is reported back to the hook through
  // `failed`.
  const { url, failed } = useSignedUrl(storageKey);

  return (
    <View style={[styles.page, { width }]}>
      {url === undefined ? (
        <Spinner color={withAlpha(WHITE, 0.7)} testID="gallery-loading" />
      ) : url === null ? (
        <MaterialIcons name="broken-image" size={36} color={withAlpha(WHITE, 0.38)} testID="gallery-broken" />
      ) : (
        <Zoomable onZoomedChange={onZoomedChange}>
          <Image source={{ uri: url }} style={StyleSheet.absoluteFill} resizeMode="contain" onError={failed} testID="gallery-image" />
        </Zoomable>
      )}
    </View>
  );
}

/** The full-screen viewer of a job's pictures, one page per picture, opened at `initialIndex`. */
export function GalleryViewerScreen({ slug, initialIndex }: { slug: string; initialIndex: number }) {
  const handed = handedJob(slug);
  // Hooks have to run on each render in the same order, so a handed-over record passes null as the
  // path instead of skipping the call.
  const { page } = useDetailRecord(handed ? null : restPath('jobs', slug));
  // Stays null until a load succeeds; `keys` is then empty, and the viewer draws just the close
  // button over a black page.
  const job = handed ?? (page.kind === 'content' ? page.record : null);
  const keys = job ? galleryKeys(job) : [];
  // Clamps the requested index to the list: with 4 pictures, 9 becomes 3 and -2 becomes 0. The
  // inner `Math.max` keeps the upper bound at 0, not -1, while the list is empty.
  const start = Math.min(Math.max(0, initialIndex), Math.max(0, keys.length - 1));
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Until the first swipe the page shown is the one opened (known once the job has loaded).
  const [swiped, setSwiped] = useState<number | null>(null);
  // A zoomed picture takes the drags; the pager swipes again once it is back to its size.
  const [zoomed, setZoomed] = useState(false);
  // `??` matters here: swiping back to page 0 stores 0, which must win over `start`.
  const index = swiped ?? start;
  const pager = useRef<ScrollView>(null);
  const placed = useRef(false);
  // contentOffset is not honoured everywhere (web): move to the opened page once laid out.
  const placeStart = () => {
    // Layout can happen again, for instance on rotation, and must not throw the viewer back to the
    // opened page. An empty list returns without using up the one placement.
    if (placed.current || keys.length === 0) return;
    placed.current = true;
    pager.current?.scrollTo({ x: start * width, y: 0, animated: false });
  };
  const close = () => detailBack(`/jobs/${encodeURIComponent(slug)}`);
  const { t } = useT();

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: at width 390 an offset of 600 gives 1.54, so page 2.
    // `Math.max(1, width)` avoids dividing by zero, and the range check drops overscroll, such as
    // -250, which rounds to -1.
    const at = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    if (at !== index && at >= 0 && at < keys.length) setSwiped(at);
  };

  // A visitor who opens the viewer's link sees the job page's gate.
  if (!handed && page.kind === 'gate') return <_DetailLoginGate title={t(K.backToJobs)} onBack={close} body={K.gateBodyDetail} />;
  // The title counts from 1 while `index` counts from 0. Page keys include the position, so a
  // picture listed twice still gets two distinct pages.
  return (
    <ZoomRoot style={styles.screen} testID="gallery-viewer">
      <StatusBarStyle light />
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <IconButton
          icon={({ size }) => <MaterialIcons name="close" size={size} color={WHITE} />}
          onPress={close}
          accessibilityLabel="Zavřít"
          testID="gallery-close"
        />
        {keys.length > 0 ? (
          <Text style={styles.title} testID="gallery-title">{`${index + 1} / ${keys.length}`}</Text>
        ) : null}
      </View>
      {keys.length > 0 ? (
        <ScrollView
          key={keys.length}
          ref={pager}
          onLayout={placeStart}
          horizontal
          pagingEnabled
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: start * width, y: 0 }}
          onMomentumScrollEnd={onScroll}
          onScroll={onScroll}
          scrollEventThrottle={64}
          style={styles.pages}
        >
          {keys.map((k, i) => (
            <GalleryPage key={`${i}-${k}`} storageKey={k} width={width} onZoomedChange={setZoomed} />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.pages} />
      )}
    </ZoomRoot>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: T.black },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: T.black, paddingRight: 16 },
  title: { color: WHITE, fontSize: TYPE.size.xlPlus, fontFamily: fontFamily(700) },
  pages: { flex: 1 },
  page: { height: '100%', alignItems: 'center', justifyContent: 'center' },
});
