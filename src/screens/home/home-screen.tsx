/*
 * Lays out the home page as an app bar that stays in place above one scrolling column of sections.
 * The user from useAuth decides both ends of the page: the avatar or the sign-in button at the
 * top, and the wording and target of the band at the bottom. The sections load their own data.
 * ScrollView mounts all its children at once, so those loads start on opening, even for sections
 * still below the screen.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { useAuth } from '@/core/auth';
import { nav } from '@/core/nav/navigation';
import { themeParts } from '@/core/theme';
import { T } from '@/core/tokens';
import { QAvatar } from '@/widgets/ui';

import { CategoriesSection } from './categories-section';
import { CtaBand } from './cta-band';
import { Hero, Logo } from './hero';
import { HowItWorksSection } from './how-it-works';
import { SidesSection } from './sides-section';

export function HomeScreen() {
  const { user } = useAuth();
  return (
    <View style={styles.page}>
      <Appbar.Header {...themeParts.appBar.header}>
        <View style={styles.logo}>
          <Logo />
        </View>
        {user ? (
          <Pressable
            testID="home-avatar"
            accessibilityRole="button"
            accessibilityLabel={user.displayName}
            onPress={() => nav.go('/dashboard')}
            style={styles.avatar}
          >
            <QAvatar name={user.displayName} size={36} />
          </Pressable>
        ) : (
          <Button {...themeParts.textButton} onPress={() => nav.push('/login')}>
            Přihlásit
          </Button>
        )}
      </Appbar.Header>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Hero />
        <SidesSection />
        <CategoriesSection />
        <HowItWorksSection />
        <CtaBand signedIn={user !== null} />
      </ScrollView>
    </View>
  );
}

/**
 * The page style serves twice: it stretches the outer view over the screen and lets the scroll
 * view fill what the app bar leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: T.page },
  logo: { flex: 1, paddingHorizontal: 8 },
  avatar: { marginRight: 12 },
  content: { paddingBottom: 40 },
});
