import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { themeParts } from '@/core/theme';
import { T } from '@/core/tokens';
import { EmptyState } from '@/widgets/ui';
import { Spinner } from '@/widgets/ui/spinner';

export interface ListingContentProps {
  loading: boolean;
  /**
   * Null means no failure; an empty text still counts as one, because the check is against null.
   */
  error: string | null;
  emptyTitle: string;
  onRetry: () => void;
}

/** What stands in place of the items: progress, the failed first page, or no results. */
export function ListingContent({ loading, error, emptyTitle, onRetry }: ListingContentProps) {
  // Loading is tested first, so during a retry the ring replaces an error that is still set.
  if (loading) {
    return (
      <View style={styles.progress}>
        <Spinner color={T.brand} size="large" testID="listing-loading" />
      </View>
    );
  }
  if (error !== null) {
    return (
      <EmptyState
        title="Nepodařilo se načíst data"
        subtitle={error}
        action={
          <Button {...themeParts.filledButton} onPress={onRetry} testID="listing-retry">
            Zkusit znovu
          </Button>
        }
      />
    );
  }
  // Reached only when nothing is loading and nothing failed, so it stands for a successful answer
  // without items.
  return <EmptyState title={emptyTitle} subtitle="Zkuste upravit vyhledávání nebo filtry." />;
}

export interface ListingFooterProps {
  loadingMore: boolean;
  footer?: ReactNode;
}

/** The small progress of a further page, then the screen's own footer. */
export function ListingFooter({ loadingMore, footer }: ListingFooterProps) {
  // Both parts may show together, the progress above the footer; a missing footer leaves no empty
  // margin behind.
  return (
    <View>
      {loadingMore ? (
        <View style={styles.more}>
          <Spinner color={T.brand} testID="listing-loading-more" />
        </View>
      ) : null}
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { paddingVertical: 48, alignItems: 'center' },
  more: { paddingVertical: 16, alignItems: 'center' },
  footer: { marginTop: 8 },
});
