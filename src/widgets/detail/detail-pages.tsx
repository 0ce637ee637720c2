import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { K, useT, type TextKey } from '@/core/l10n';
import { nav } from '@/core/nav/navigation';
import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { BlurSource } from '@/platform/blur';
import { QCard } from '@/widgets/ui';
import { Spinner } from '@/widgets/ui/spinner';

import { DetailBarContext, type DetailBarFrame } from './sticky-bar';
import type { DetailPage } from './use-detail';

/** Pops the detail page, or on a page opened directly goes to its list. */
export function detailBack(fallback: string): void {
  // The history is asked when the user taps, not when the page is drawn. With a fallback of
  // '/jobs' and no history, `go('/jobs')` runs; with history, `back` runs and is handed the same
  // fallback.
  if (nav.canGoBack()) nav.back(fallback);
  else nav.go(fallback);
}

export interface DetailTopBarProps {
  onBack: () => void;
  /** The grey back label; left out on the progress page. */
  title?: string;
  /** Whether the label runs `onBack` too (the gate and the content page). */
  titleTaps?: boolean;
  /**
   * Controls for the right end of the row; without them not even their wrapper is drawn.
   */
  end?: ReactNode;
}

export function DetailTopBar({ onBack, title, titleTaps = false, end }: DetailTopBarProps) {
  // The inset is padding on the outer view, so the bar's colour reaches the top edge of the screen
  // while the 56-high row stays below the status bar. An inset of 47 makes the bar 103 high.
  const insets = useSafeAreaInsets();
  // Built once and used in both branches below, so a tapping label and a plain one look the same.
  // An empty title counts as none, which also keeps an empty Pressable off the bar.
  const label = title ? (
    <Text style={styles.backLabel} numberOfLines={1}>
      {title}
    </Text>
  ) : null;
  // `titleBox` stays in the row even without a label, because its `flex: 1` is what pushes `end`
  // to the right edge. Its `flex-start` keeps the Pressable as narrow as its text, so a tap on the
  // blank space further along does not go back.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.barRow}>
        <IconButton
          icon={({ size, color }) => <MaterialIcons name="arrow-back" size={size} color={color} />}
          iconColor={T.ink}
          size={24}
          onPress={onBack}
          accessibilityLabel="Zpět"
          testID="detail-back"
        />
        <View style={styles.titleBox}>
          {label && titleTaps ? (
            <Pressable onPress={onBack} accessibilityRole="button" testID="detail-back-label" hitSlop={8}>
              {label}
            </Pressable>
          ) : (
            label
          )}
        </View>
        {end ? <View style={styles.end}>{end}</View> : null}
      </View>
    </View>
  );
}

/** The page a visitor who is not signed in sees instead of a detail. */
export function DetailLoginGate({ title, onBack, body }: { title: string; onBack: () => void; body: TextKey }) {
  // `body` is a text key translated here, so each kind of detail can explain itself while the
  // heading and both buttons stay shared. `title` arrives ready to show.
  const { t } = useT();
  // `flexGrow: 1` on the scroll content centres the card on a tall screen and still lets it scroll
  // when large text makes it higher than the view.
  return (
    <View style={styles.page} testID="detail-gate">
      <DetailTopBar onBack={onBack} title={title} titleTaps />
      <ScrollView contentContainerStyle={styles.gateBody}>
        <QCard inset={24}>
          <View style={styles.gateColumn}>
            <View style={styles.lockTile}>
              <MaterialIcons name="lock-outline" size={26} color={T.brand} />
            </View>
            <Text style={styles.gateTitle}>{t(K.gateTitle)}</Text>
            <Text style={styles.gateText}>{t(body)}</Text>
            <Button
              mode="contained"
              onPress={() => nav.push('/register')}
              style={styles.gateButton}
              contentStyle={styles.gateButtonContent}
              buttonColor={T.brand}
              labelStyle={styles.gateButtonLabel}
              testID="gate-register"
            >
              {t(K.registerCta)}
            </Button>
            <Button
              mode="outlined"
              onPress={() => nav.push('/login')}
              style={styles.gateButton}
              contentStyle={styles.gateButtonContent}
              labelStyle={styles.gateButtonLabel}
              textColor={T.ink}
              testID="gate-login"
            >
              {t(K.loginCta)}
            </Button>
          </View>
        </QCard>
      </ScrollView>
    </View>
  );
}

/**
 * Keeps the back arrow within reach while the record loads, so a slow request does not hold the
 * user on the page.
 */
export function DetailLoadingPage({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.page} testID="detail-loading">
      <DetailTopBar onBack={onBack} />
      <View style={styles.center}>
        <Spinner size="large" color={T.brand} />
      </View>
    </View>
  );
}

/**
 * `titleTaps` is not passed here, so the title is plain text and only the arrow goes back.
 */
export function DetailNotFoundPage({ onBack, title, text }: { onBack: () => void; title: string; text: string }) {
  return (
    <View style={styles.page} testID="detail-not-found">
      <DetailTopBar onBack={onBack} title={title} />
      <View style={styles.center}>
        <Text style={styles.notFound}>{text}</Text>
      </View>
    </View>
  );
}

/** What a detail shows before its record: the sign-in gate, the loading page or the not-found page. */
export function DetailPageState({
  page,
  title,
  onBack,
  notFound,
  gateBody = K.gateBodyDetail,
}: {
  page: Exclude<DetailPage, { kind: 'content' }>;
  /** The back link's text. */
  title: string;
  onBack: () => void;
  notFound: string;
  gateBody?: TextKey;
}) {
  if (page.kind === 'gate') return <DetailLoginGate title={title} onBack={onBack} body={gateBody} />;
  if (page.kind === 'loading') return <DetailLoadingPage onBack={onBack} />;
  return <DetailNotFoundPage onBack={onBack} title={title} text={notFound} />;
}

export interface DetailContentPageProps {
  onBack: () => void;
  title: string;
  /** The favourite heart and the report menu. */
  actions?: ReactNode;
  /** The `StickyBar`, or nothing when the main action is hidden. */
  bottomBar?: ReactNode;
  children: ReactNode;
  testID?: string;
}

// The bar's height above the bottom inset (spacing, a 52 button, the border), until it is measured.
const BAR_HEIGHT = 12 + 52 + 12 + 1;
const COLUMN_GAP = 16;

/**
 * The room the column keeps under its end, so that it scrolls clear of the bar (whose height holds
 * the bottom inset) or, without a bar, of the navigation bar.
 */
export function detailRoom(hasBar: boolean, barHeight: number | null, bottomInset: number): number {
  if (!hasBar) return bottomInset + COLUMN_GAP;
  return (barHeight ?? BAR_HEIGHT + bottomInset) + COLUMN_GAP;
}

/** The content page: a pinned top bar, the column of sections, room for the bottom bar that blurs it. */
export function DetailContentPage({ onBack, title, actions, bottomBar, children, testID }: DetailContentPageProps) {
  const insets = useSafeAreaInsets();
  const source = useRef<View>(null);
  const [barHeight, setBarHeight] = useState<number | null>(null);
  const frame = useMemo<DetailBarFrame>(() => ({ source, onHeight: setBarHeight }), []);
  const room = detailRoom(Boolean(bottomBar), barHeight, insets.bottom);
  return (
    <View style={styles.page} testID={testID}>
      <DetailTopBar onBack={onBack} title={title} titleTaps end={actions} />
      <BlurSource source={source} style={styles.scroll}>
        <ScrollView style={styles.scroll} contentContainerStyle={[styles.column, { paddingBottom: room }]} alwaysBounceVertical>
          {children}
        </ScrollView>
      </BlurSource>
      <DetailBarContext.Provider value={frame}>{bottomBar}</DetailBarContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: T.page },
  bar: { backgroundColor: T.page },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  titleBox: { flex: 1, alignItems: 'flex-start' },
  backLabel: { color: T.muted, fontSize: TYPE.size.lg, fontFamily: fontFamily(600) },
  end: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notFound: { color: T.muted, fontSize: TYPE.size.lg, textAlign: 'center', fontFamily: fontFamily(400) },
  scroll: { flex: 1 },
  column: { paddingHorizontal: 18, paddingTop: COLUMN_GAP, gap: 14 },
  gateBody: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  gateColumn: { alignItems: 'stretch', gap: 14 },
  lockTile: {
    width: 56,
    height: 56,
    borderRadius: RADIUS.tile,
    backgroundColor: T.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  gateTitle: { fontFamily: fontFamily(800), fontSize: TYPE.size.h4, color: T.ink, textAlign: 'center' },
  gateText: { color: T.muted, fontSize: TYPE.size.basePlus, lineHeight: 21, textAlign: 'center', fontFamily: fontFamily(400) },
  gateButton: { borderRadius: RADIUS.tile },
  gateButtonContent: { height: 52 },
  gateButtonLabel: { fontFamily: fontFamily(700), fontSize: TYPE.size.lgPlus },
});

/** The name the detail screens know it by. */
export const _DetailLoginGate = DetailLoginGate;
