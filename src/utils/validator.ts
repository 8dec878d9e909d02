// Field validators: each returns the message to show under the field, or undefined when good.

const PHONE_PATTERN = /^(\+62|62|0)8([0-9])[0-9]{6,14}$/;
const EMAIL_PATTERN = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,4}$/;
const CODE_PATTERN = /^[0-9]{4}$/;

export const Validator = {
  phoneValidator(value: string | null | undefined): string | undefined {
    if (value == null || value === '') return 'No. handphone tidak boleh kosong';
    return PHONE_PATTERN.test(value) ? undefined : 'No. handphone tidak vaild';
  },

  emailValidator(value: string | null | undefined): string | undefined {
    if (value == null || value === '') return 'Email tidak boleh kosong';
    return EMAIL_PATTERN.test(value) ? undefined : 'Email tidak valid';
  },
};

/** True for exactly four ASCII digits. */
export function validateVerificationCode(code: string | null | undefined): boolean {
  return code != null && code !== '' && CODE_PATTERN.test(code);
}
