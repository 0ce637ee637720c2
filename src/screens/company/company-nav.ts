/*
 * Leads into company creation and asks before a member is removed. Any result of the form other
 * than true, undefined included, counts as not created, so callers get a plain boolean.
 */
import { nav } from '@/core/nav/navigation';
import { confirmDialog } from '@/widgets/confirm-dialog';

export const CREATE_COMPANY_PATH = '/company/create';

/** Opens the create-company form; true once a company was created. */
export async function openCreateCompany(): Promise<boolean> {
  return (await nav.pushForResult<boolean>(CREATE_COMPANY_PATH, {})) === true;
}

export function confirmRemoval(name: string): Promise<boolean> {
  return confirmDialog({
    title: 'Odebrat člena',
    message: `Opravdu chcete odebrat člena „${name}“ z firmy?`,
    confirmLabel: 'Odebrat',
    destructive: true,
  });
}
