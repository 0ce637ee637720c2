/*
 * Adds a user to the selected company by user id and role. Submitting checks the id on the device,
 * posts it, then clears the form and tells the parent through `onAdded`. The request runs inside
 * the busy guard, whose `shown` is asked after the await before any state is touched.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/core/api-client';
import { restPath } from '@/core/rest-path';
import { showApiError } from '@/widgets/api-error';
import { QSelect, QTextField, useBusyGuard } from '@/widgets/form';
import { showSnack } from '@/widgets/hosts/snack';

import { BusyButton } from './busy-button';
import { ROLE_OPTIONS, memberIdError } from './company-model';

export interface AddMemberFormProps {
  /** The selected company; the form keeps its input when the selection changes. */
  companyId: string;
  onAdded: () => void;
}

export function AddMemberForm({ companyId, onAdded }: AddMemberFormProps) {
  const [userId, setUserId] = useState('');
  // Also the value used when the select reports an empty choice, so a role is always sent.
  const [role, setRole] = useState('MEMBER');
  const [idError, setIdError] = useState<string | null>(null);
  const guard = useBusyGuard();

  const submit = () =>
    guard.run(async (shown) => {
      const problem = memberIdError(userId);
      // Set even when null, which removes the message of an earlier attempt.
      setIdError(problem);
      // No company id, no request: it would name the collection instead of one company.
      if (problem !== null || companyId === '') return;
      try {
        // Trimmed because the id check accepts spaces around the id.
        await api.post(restPath('companies', companyId, 'members'), { userId: userId.trim(), role });
        if (!shown()) return;
        setUserId('');
        setRole('MEMBER');
        showSnack('Člen přidán.');
        onAdded();
      } catch (e) {
        // A failure leaves id and role in place, so the user can try again.
        if (shown()) showApiError(e);
      }
    });

  return (
    <View style={styles.form} testID="add-member-form">
      <QTextField
        label="Přidat člena"
        hint="ID uživatele (UUID)"
        value={userId}
        onChangeText={(text) => {
          setUserId(text);
          // The message goes with the first edit; the id is not checked again until the next
          // submit.
          if (idError !== null) setIdError(null);
        }}
        errorText={idError}
        testID="member-id"
      />
      <QSelect
        label="Role"
        value={role}
        options={ROLE_OPTIONS}
        onChanged={(v) => setRole(v || 'MEMBER')}
        hint="Vyberte"
        testID="member-role"
      />
      <BusyButton label="Přidat člena" busy={guard.busy} onPress={() => void submit()} testID="member-add" />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 12 },
});
