export { CreateWizardScreen, kindOf, type ListingKind } from './create-wizard-screen';
export { JobCreateForm } from './job-create-form';
export { RequestCreateForm } from './request-create-form';
export { ServiceCreateForm } from './service-create-form';
export type { CreateFormProps } from './create-form';
