import type { ComponentType } from 'react';

import type { ListingKind } from '@/core/listing-kinds';

import type { CreateFormProps } from './create-form';
import { JobCreateForm } from './job-create-form';
import { RequestCreateForm } from './request-create-form';
import { ServiceCreateForm } from './service-create-form';

/** Each kind's form: the wizard's second step and the listing editor. */
export const LISTING_FORMS: Record<ListingKind, ComponentType<CreateFormProps>> = {
  job: JobCreateForm,
  service: ServiceCreateForm,
  request: RequestCreateForm,
};
