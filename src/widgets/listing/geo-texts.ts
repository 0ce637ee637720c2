import { GeoFailure } from '@/core/geo';

const TEXTS: Record<GeoFailure, string> = {
  [GeoFailure.serviceDisabled]: 'Polohové služby jsou vypnuté. Zapněte GPS v nastavení telefonu.',
  [GeoFailure.denied]:
    'Bez oprávnění k poloze nejde filtrovat podle okolí. Povolte přístup k poloze a zkuste to znovu.',
  [GeoFailure.deniedForever]: 'Přístup k poloze je trvale zamítnutý. Povolte ho v nastavení aplikace.',
  [GeoFailure.error]: 'Polohu se nepodařilo zjistit. Zkuste to prosím znovu.',
};

/** What the filter sheet says about a position that could not be had. */
export function geoFailureText(failure: GeoFailure | null): string {
  return TEXTS[failure ?? GeoFailure.error] ?? TEXTS[GeoFailure.error];
}
