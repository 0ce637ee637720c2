/*
 * Registers the date picker's Czech and Slovak texts at most once per load of this module, however
 * often the function is called.
 */
import { cs, registerTranslation, type TranslationsType } from 'react-native-paper-dates';

const sk: TranslationsType = {
  save: 'Uložiť',
  selectSingle: 'Vyberte dátum',
  selectMultiple: 'Vyberte dátumy',
  selectRange: 'Vyberte obdobie',
  // The entries written as functions put the format or date they are given into the sentence
  // unchanged.
  notAccordingToDateFormat: (inputFormat) => `Formát dátumu musí byť ${inputFormat}`,
  mustBeHigherThan: (date) => `Musí byť neskôr ako ${date}`,
  mustBeLowerThan: (date) => `Musí byť skôr ako ${date}`,
  mustBeBetween: (startDate, endDate) => `Musí byť medzi ${startDate} – ${endDate}`,
  dateIsDisabled: 'Deň nie je povolený',
  previous: 'Predchádzajúci',
  next: 'Ďalší',
  typeInDate: 'Zadajte dátum',
  pickDateFromCalendar: 'Vyberte dátum z kalendára',
  close: 'Zavrieť',
  hour: 'hodina',
  minute: 'minúta',
};

let done = false;

/** The picker's texts in the app's two languages; Czech ships with the picker, Slovak is ours. */
export function registerDateLocales(): void {
  if (done) return;
  done = true;
  // The codes given here are the ones a picker's locale has to name to get these texts.
  registerTranslation('cs', cs);
  registerTranslation('sk', sk);
}
