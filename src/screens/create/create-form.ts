import { nav } from '@/core/nav/navigation';
import type { JsonMap } from '@/core/read';

/** What the wizard and the listing editor hand every create form. */
export interface CreateFormProps {
  /** Runs after the server accepted the listing. */
  onDone: () => void;
  /** The stored listing that fills the form in edit mode. */
  initial?: JsonMap | null;
  /** The listing being edited; edit mode when set and not empty. */
  editId?: string | null;
}

export const isEditMode = (editId: string | null | undefined): editId is string =>
  typeof editId === 'string' && editId !== '';

/** "Zrušit": back to the own listings from an edit, to the dashboard from the wizard. */
export const leaveForm = (edit: boolean) => (edit ? nav.back('/my') : nav.go('/dashboard'));
