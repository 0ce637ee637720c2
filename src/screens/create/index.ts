export { CreateWizardScreen } from './create-wizard-screen';
export { LISTING_FORMS } from './listing-forms';
