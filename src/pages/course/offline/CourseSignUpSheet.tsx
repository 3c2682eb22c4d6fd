import { errorMessage } from '../../../data/forms';
import { FormSheet } from '../../../ui/FormSheet';
import { useT, type TextKey } from '../../../ui/texts';
import type { OfflineCourseController, SignUpField } from './OfflineCourseController';

const ROWS: readonly { key: SignUpField; label: TextKey; hint: TextKey; required?: TextKey }[] = [
  { key: 'name', label: 'full_name', hint: 'please_fill_in_your_name', required: 'please_fill_in_your_name' },
  { key: 'contact', label: 'contact_information', hint: 'please_fill_in_your_contact_information', required: 'please_fill_in_your_contact_information' },
  { key: 'inviter', label: 'intended_inviter', hint: 'no_inviter' },
];

/**
 * The sign-up form in a bottom sheet. The form itself is the page's and outlives the sheet.
 */
export function CourseSignUpSheet({ page }: { page: OfflineCourseController }) {
  const t = useT();
  // Mounted while shown: a screen pushed over the page (the login) hides it, and its way back
  // brings it again with the form as it was.
  if (!page.sheetShown) return null;
  return (
    <FormSheet
      title={t('fill_in_registration_information')}
      centredTitle
      testId="course-sign-up-sheet"
      rows={ROWS.map(({ key, label, hint, required }) => {
        const field = page.form.field(key);
        return {
          key,
          label: t(label),
          hint: t(hint),
          value: field.value === null ? '' : String(field.value),
          message: required === undefined ? undefined : errorMessage(field, { required: t(required) }),
          onChange: (text: string) => page.setText(key, text),
          onBlur: () => page.touch(key),
        };
      })}
      submitLabel={t('register_now')}
      valid={page.form.valid}
      onSubmit={() => void page.submit()}
      onClose={() => page.closeSheet()}
      bottomInset={page.bottomInset}
    />
  );
}
