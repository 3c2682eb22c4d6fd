import { errorMessage } from '../../../data/forms';
import { FormSheet } from '../../../ui/FormSheet';
import { useT, type TextKey } from '../../../ui/texts';
import type { ExhibitionDetailController, ExpoField, ExpoFormKind } from './ExhibitionDetailController';

interface Row {
  key: ExpoField;
  label: TextKey;
  /** The hint in the empty box, which is also the message of a field left empty. */
  hint: TextKey;
}

const FORMS: Record<ExpoFormKind, { title: TextKey; rows: readonly Row[] }> = {
  register: {
    title: 'fill_in_registration_information',
    rows: [
      { key: 'name', label: 'full_name', hint: 'please_fill_in_your_name' },
      { key: 'contact', label: 'contact_information', hint: 'please_fill_in_your_contact_information' },
    ],
  },
  sponsor: {
    title: 'fill_in_sponsorship_information',
    rows: [
      { key: 'name', label: 'full_name', hint: 'please_fill_in_your_name' },
      { key: 'contact', label: 'contact_information', hint: 'please_fill_in_your_contact_information' },
      { key: 'brand', label: 'brand_merchants', hint: 'please_fill_in_your_brand_name' },
    ],
  },
};

/**
 * The registration or sponsorship sheet over the exhibition, while it is shown: a screen pushed
 * over the page (the login) hides it, and its way back brings it again with the form as it was.
 */
export function ExhibitionFormSheet({ page }: { page: ExhibitionDetailController }) {
  const t = useT();
  const kind = page.sheetShown;
  if (kind === null) return null;
  const form = page.form(kind);
  const { title, rows } = FORMS[kind];
  return (
    <FormSheet
      title={t(title)}
      testId={`expo-${kind}-sheet`}
      rows={rows.map(({ key, label, hint }) => {
        const field = form.field(key);
        return {
          key,
          label: t(label),
          hint: t(hint),
          value: field.value === null ? '' : String(field.value),
          message: errorMessage(field, { required: t(hint) }),
          onChange: (text: string) => page.setText(kind, key, text),
          onBlur: () => page.touch(kind, key),
        };
      })}
      submitLabel={t('register_now')}
      valid={form.valid}
      onSubmit={() => void page.submit(kind)}
      onClose={() => page.closeSheet()}
      bottomInset={page.bottomInset}
    />
  );
}
