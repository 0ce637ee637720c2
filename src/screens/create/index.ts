export { CreateWizardScreen, kindOf, type ListingKind } from './create-wizard-screen';
export { ServiceCreateForm } from './service-create-form';
export type { CreateFormProps } from './create-form';
