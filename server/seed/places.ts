/** Czech and Slovak towns (and the bigger city districts) for place suggestions and listing locations. */

export interface Place {
  /** What the place is called: the town, or the district of a city. */
  name: string;
  /** The town the place belongs to. */
  city: string;
  /**
   * A district takes this from its town.
   */
  region: string;
  country: 'Česko' | 'Slovensko';
  /**
   * Latitude and longitude in decimal degrees. siteOf shifts both a little, then rounds to four
   * decimals.
   */
  lat: number;
  lng: number;
  /** Orders equally good suggestions, bigger first. */
  population: number;
}

/**
 * Latitude comes before longitude. Both are plain numbers, so the compiler won't notice a swap.
 */
type Row = [name: string, region: string, lat: number, lng: number, population: number];

/**
 * Names are lookup keys for townNamed and for the districts below, so they must match exactly,
 * diacritics included. Rows are only roughly ordered by size (Ústí nad Labem with 91000 stands
 * before Pardubice with 92000), so sort by population instead of relying on position.
 */
const CZ: Row[] = [
  ['Praha', 'Hlavní město Praha', 50.0755, 14.4378, 1357000],
  ['Brno', 'Jihomoravský kraj', 49.1951, 16.6068, 398000],
  ['Ostrava', 'Moravskoslezský kraj', 49.8209, 18.2625, 284000],
  ['Plzeň', 'Plzeňský kraj', 49.7384, 13.3736, 185000],
  ['Liberec', 'Liberecký kraj', 50.7671, 15.0562, 104000],
  ['Olomouc', 'Olomoucký kraj', 49.5938, 17.2509, 101000],
  ['České Budějovice', 'Jihočeský kraj', 48.9745, 14.4743, 97000],
  ['Hradec Králové', 'Královéhradecký kraj', 50.2104, 15.8327, 93000],
  ['Ústí nad Labem', 'Ústecký kraj', 50.6607, 14.0323, 91000],
  ['Pardubice', 'Pardubický kraj', 50.0343, 15.7812, 92000],
  ['Zlín', 'Zlínský kraj', 49.2265, 17.6707, 74000],
  ['Havířov', 'Moravskoslezský kraj', 49.7798, 18.4369, 69000],
  ['Kladno', 'Středočeský kraj', 50.1473, 14.1029, 69000],
  ['Most', 'Ústecký kraj', 50.503, 13.6362, 64000],
  ['Opava', 'Moravskoslezský kraj', 49.9387, 17.9026, 55000],
  ['Jihlava', 'Kraj Vysočina', 49.3961, 15.5912, 51000],
  ['Frýdek-Místek', 'Moravskoslezský kraj', 49.6881, 18.3536, 55000],
  ['Karviná', 'Moravskoslezský kraj', 49.8541, 18.5413, 50000],
  ['Teplice', 'Ústecký kraj', 50.6404, 13.8245, 49000],
  ['Karlovy Vary', 'Karlovarský kraj', 50.2319, 12.872, 46000],
  ['Chomutov', 'Ústecký kraj', 50.4605, 13.4178, 47000],
  ['Děčín', 'Ústecký kraj', 50.7821, 14.2148, 47000],
  ['Mladá Boleslav', 'Středočeský kraj', 50.4114, 14.9032, 47000],
  ['Jablonec nad Nisou', 'Liberecký kraj', 50.7243, 15.171, 45000],
  ['Prostějov', 'Olomoucký kraj', 49.4719, 17.1118, 43000],
  ['Přerov', 'Olomoucký kraj', 49.4551, 17.4509, 42000],
  ['Třebíč', 'Kraj Vysočina', 49.2149, 15.8817, 35000],
  ['Česká Lípa', 'Liberecký kraj', 50.6856, 14.5377, 37000],
  ['Tábor', 'Jihočeský kraj', 49.4144, 14.6578, 34000],
  ['Znojmo', 'Jihomoravský kraj', 48.8555, 16.0488, 34000],
  ['Kolín', 'Středočeský kraj', 50.0281, 15.2006, 33000],
  ['Příbram', 'Středočeský kraj', 49.6899, 14.0104, 33000],
  ['Cheb', 'Karlovarský kraj', 50.0796, 12.3739, 32000],
  ['Trutnov', 'Královéhradecký kraj', 50.561, 15.9127, 30000],
  ['Písek', 'Jihočeský kraj', 49.3088, 14.1475, 30000],
  ['Kroměříž', 'Zlínský kraj', 49.2979, 17.3931, 28000],
  ['Šumperk', 'Olomoucký kraj', 49.9653, 16.9706, 25000],
  ['Vsetín', 'Zlínský kraj', 49.3387, 17.9962, 25000],
  ['Uherské Hradiště', 'Zlínský kraj', 49.0698, 17.4597, 25000],
  ['Břeclav', 'Jihomoravský kraj', 48.759, 16.882, 24000],
  ['Beroun', 'Středočeský kraj', 49.9638, 14.072, 20000],
  ['Říčany', 'Středočeský kraj', 49.9917, 14.6543, 17000],
  ['Černošice', 'Středočeský kraj', 49.9601, 14.3197, 7500],
  ['Mikulov', 'Jihomoravský kraj', 48.8056, 16.6378, 7500],
  ['Český Krumlov', 'Jihočeský kraj', 48.8127, 14.3175, 13000],
];

/**
 * Kept apart from the Czech rows because the country isn't in the row; it is added when the two
 * lists are joined.
 */
const SK: Row[] = [
  ['Bratislava', 'Bratislavský kraj', 48.1486, 17.1077, 475000],
  ['Košice', 'Košický kraj', 48.7164, 21.2611, 229000],
  ['Prešov', 'Prešovský kraj', 48.9984, 21.2339, 85000],
  ['Žilina', 'Žilinský kraj', 49.2231, 18.7394, 81000],
  ['Banská Bystrica', 'Banskobystrický kraj', 48.7363, 19.1462, 76000],
  ['Nitra', 'Nitriansky kraj', 48.3069, 18.0865, 77000],
  ['Trnava', 'Trnavský kraj', 48.3774, 17.5883, 63000],
  ['Trenčín', 'Trenčiansky kraj', 48.8945, 18.0444, 54000],
  ['Martin', 'Žilinský kraj', 49.0665, 18.9219, 52000],
  ['Poprad', 'Prešovský kraj', 49.0614, 20.298, 50000],
  ['Piešťany', 'Trnavský kraj', 48.5918, 17.8273, 27000],
];

/**
 * No region, country or population here: they are derived from the town named in `city`.
 */
type DistrictRow = [name: string, city: string, lat: number, lng: number];

/**
 * The second column must repeat a town name from the lists above letter for letter, as it is used
 * to find that town.
 */
const DISTRICTS: DistrictRow[] = [
  ['Praha 1 – Staré Město', 'Praha', 50.0875, 14.4213],
  ['Praha 2 – Vinohrady', 'Praha', 50.0755, 14.4436],
  ['Praha 4 – Nusle', 'Praha', 50.0626, 14.4416],
  ['Praha 5 – Smíchov', 'Praha', 50.0713, 14.4034],
  ['Praha 6 – Dejvice', 'Praha', 50.1003, 14.3925],
  ['Praha 7 – Holešovice', 'Praha', 50.1034, 14.4399],
  ['Praha 8 – Karlín', 'Praha', 50.0927, 14.4503],
  ['Praha 10 – Vršovice', 'Praha', 50.0681, 14.4574],
  ['Brno-střed', 'Brno', 49.1951, 16.6068],
  ['Brno – Královo Pole', 'Brno', 49.2245, 16.5937],
  ['Brno – Židenice', 'Brno', 49.2004, 16.6431],
  ['Ostrava – Poruba', 'Ostrava', 49.8217, 18.1672],
  ['Ostrava – Moravská Ostrava', 'Ostrava', 49.8352, 18.2927],
  ['Plzeň – Slovany', 'Plzeň', 49.7351, 13.3993],
  ['Bratislava – Staré Mesto', 'Bratislava', 48.1446, 17.1078],
  ['Bratislava – Petržalka', 'Bratislava', 48.1224, 17.1131],
  ['Košice – Staré Mesto', 'Košice', 48.7203, 21.2578],
];

/**
 * A town is its own city. placeLabel relies on that equality to avoid printing the name twice.
 */
function towns(rows: Row[], country: Place['country']): Place[] {
  return rows.map(([name, region, lat, lng, population]) => ({ name, city: name, region, country, lat, lng, population }));
}

/**
 * Kept separate from PLACES so that districts are matched against towns only.
 */
const TOWNS: Place[] = [...towns(CZ, 'Česko'), ...towns(SK, 'Slovensko')];

/**
 * Built once, when the module loads. Towns come before districts, so a town would win if a
 * district ever had the same name.
 */
export const PLACES: readonly Place[] = [
  ...TOWNS,
  ...DISTRICTS.map(([name, city, lat, lng]) => {
    // The `!` only silences the compiler: a district whose town is missing makes the next line
    // throw while the module loads.
    const town = TOWNS.find((t) => t.name === city)!;
    // A tenth of the town's population stands in for the district's own, so a district ranks below
    // its city. Each Praha district gets 135700, which still puts it above Liberec with 104000.
    return { name, city, region: town.region, country: town.country, lat, lng, population: Math.round(town.population / 10) };
  }),
];

/**
 * Exact, case-sensitive match on the full name, so "Smíchov" alone is not found. Throwing on an
 * unknown name stops seeding at a typo and spares siteOf a check for undefined. "remote" and
 * "online" are not places, which is why siteOf handles them before calling this.
 */
export function townNamed(name: string): Place {
  const place = PLACES.find((p) => p.name === name);
  if (!place) throw new Error(`unknown place ${name}`);
  return place;
}

/** "Praha 5 – Smíchov, Praha, Hlavní město Praha, Česko": the place, its town when different, region, country. */
export function placeLabel(place: Place): string {
  // For a town the second part is left out: "Brno, Jihomoravský kraj, Česko".
  const parts = [place.name];
  if (place.city !== place.name) parts.push(place.city);
  parts.push(place.region, place.country);
  return parts.join(', ');
}
