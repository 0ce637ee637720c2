/*
 * Shows the entry tiles of the home page and fills in their counts as the answers arrive. The
 * tiles render at once without counts; after mounting, an effect starts the count requests and
 * schedules the update check. Both consult one flag that turns false on unmount.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fmtK } from '@/core/format';
import { useT } from '@/core/l10n';
import { nav } from '@/core/nav/navigation';
import { fontFamily } from '@/core/theme';
import { SPACE, T, TYPE } from '@/core/tokens';
import { hslHex } from '@/widgets/ui/color';

import { CatIcon, HomeTile, TwoColumnGrid } from './home-tile';
import { SectionHead } from './section-head';
import { SIDES, loadSideCounts, type Side } from './sides';

/**
 * An undefined count means not loaded yet or failed, and the line is left out; zero is a real
 * count and is shown.
 */
function SideTile({ side, count }: { side: Side; count: number | undefined }) {
  const { t } = useT();
  return (
    <HomeTile testID={`side-${side.route}`} onTap={() => nav.go(side.route)}>
      <CatIcon icon={side.icon} color={hslHex(side.hue, 0.58, 0.5)} size={46} />
      <Text style={styles.title} numberOfLines={1}>
        {t(side.titleKey)}
      </Text>
      <Text style={styles.subtitle} numberOfLines={2}>
        {t(side.subtitleKey)}
      </Text>
      {count !== undefined ? <Text style={styles.count}>{`${fmtK(count)} aktivních`}</Text> : null}
    </HomeTile>
  );
}

/** The four entry tiles with their live counts; also starts the update check after the first frame. */
export function SidesSection() {
  const [counts, setCounts] = useState<Readonly<Record<string, number>>>({});

  // Runs once per mount. Counts arrive one at a time, so each is merged into the latest state;
  // spreading the `counts` of the first render would drop those that came before.
  useEffect(() => {
    let shown = true;
    void loadSideCounts(
      () => shown,
      (route, count) => setCounts((prev) => ({ ...prev, [route]: count })),
    );
    // The update check's code comes after the first frame too: a page opened first, like a
    // list, never needs it.
    const frame = requestAnimationFrame(() => {
      // The flag is asked again after the import, because the page may close while the module
      // loads.
      if (!shown) return;
      import('@/core/app-update')
        .then(({ AppUpdate }) => (shown ? AppUpdate.checkOnStartup({ mounted: () => shown }) : undefined))
        .catch(() => undefined);
    });
    // A count request already under way isn't cancelled, but its result is no longer reported.
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <View style={styles.section}>
      <SectionHead eyebrow="Začněte tady" title="Co potřebujete?" />
      <TwoColumnGrid>
        {SIDES.map((side) => (
          <SideTile key={side.route} side={side} count={counts[side.route]} />
        ))}
      </TwoColumnGrid>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: SPACE.page, paddingTop: 28 },
  title: { marginTop: 14, fontSize: TYPE.size.lgPlus, color: T.ink, fontFamily: fontFamily(800) },
  subtitle: { marginTop: 4, fontSize: TYPE.size.md, lineHeight: 18, color: T.muted, fontFamily: fontFamily(400) },
  count: { marginTop: 10, fontSize: TYPE.size.md, color: T.brand, fontFamily: fontFamily(700) },
});
