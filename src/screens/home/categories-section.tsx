/*
 * Shows the home page's category section: a heading with a link to all services, and a grid of
 * tiles below it. The grid reads the shared categories from the app store, lets
 * chooseCategoryTiles pick and order them, and draws one tile for each. The heading does not wait
 * for the data, so it stays in place while the grid loads, fails or turns out empty.
 */
import { StyleSheet, Text, View } from 'react-native';

import { nav } from '@/core/nav/navigation';
import { categoriesProvider } from '@/core/providers';
import { str, type JsonMap } from '@/core/read';
import { appStore } from '@/core/store';
import { fontFamily } from '@/core/theme';
import { T, TYPE } from '@/core/tokens';
import { useResource } from '@/widgets/data';

import { catIconFor, categoryIconText, chooseCategoryTiles } from './category-tiles';
import { CatIcon, HomeTile, TwoColumnGrid } from './home-tile';
import { SectionHead } from './section-head';
import { Spinner } from '@/widgets/ui/spinner';

// The categories are loaded once per process and shared with the lists' filters.
const loadCategories = () => appStore.get(categoriesProvider);

// The services list opens without a category chosen, from every tile and from "Vše".
const openServices = () => nav.go('/home/services');

function CategoryTile({ category }: { category: JsonMap }) {
  // The name also seeds the tile's colour, so renaming a category can recolour it. The icon goes
  // by the slug when there is one: "web-design" gets the "language" icon, because the stem "web"
  // is tried before "design".
  const name = str(category.name);
  const description = str(category.description);
  return (
    <HomeTile testID="category-tile" onTap={openServices}>
      <CatIcon icon={catIconFor(categoryIconText(category))} color={T.hue(name)} size={52} />
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
      {description !== '' ? (
        <Text style={styles.description} numberOfLines={1}>
          {description}
        </Text>
      ) : null}
    </HomeTile>
  );
}

function CategoryGrid() {
  // The loader is a module constant and depends on nothing from the render, hence the empty
  // dependency list.
  const categories = useResource(loadCategories, []);
  if (categories.loading) {
    return (
      <View testID="categories-loading" style={styles.loading}>
        <Spinner color={T.brand} />
      </View>
    );
  }
  // A failed load leaves the space under the heading empty, with no message or retry. The check
  // for undefined also narrows the type for the call below.
  if (categories.error !== null || categories.data === undefined) return null;
  // A category without a sort order counts as 0 and ties keep their incoming order: orders 2,
  // none, 1 come out as none, 1, 2.
  const tiles = chooseCategoryTiles(categories.data);
  if (tiles.length === 0) return null;
  // The index in the key keeps it unique even when ids are missing or repeated.
  return (
    <TwoColumnGrid>
      {tiles.map((c, i) => (
        <CategoryTile key={`${str(c.id)}:${i}`} category={c} />
      ))}
    </TwoColumnGrid>
  );
}

export function CategoriesSection() {
  return (
    <View style={styles.section}>
      <SectionHead eyebrow="Kategorie" title="Procházet podle oboru" actionLabel="Vše" onAction={openServices} />
      <CategoryGrid />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, paddingTop: 36 },
  loading: { height: 140, alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 14, fontSize: TYPE.size.lg, lineHeight: 20, color: T.ink, fontFamily: fontFamily(800) },
  description: { marginTop: 4, fontSize: TYPE.size.smPlus, color: T.muted, fontFamily: fontFamily(400) },
});
