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

// What draws nothing: blanks and line breaks, control and format characters (zero-width ones among
// them), combining marks standing alone, and the blank braille pattern and Hangul fillers.
const VISIBLE = /[^\s\p{Cc}\p{Cf}\p{Cs}\p{M}\u2800\u115f\u1160\u3164\uffa0]/u;

/**
 * Whether a required text field holds something: text without a visible character counts as empty.
 * The text itself is sent as typed.
 */
export function hasVisibleText(text: string | null | undefined): boolean {
  return text != null && VISIBLE.test(text);
}

/** True for exactly four ASCII digits. */
export function validateVerificationCode(code: string | null | undefined): boolean {
  return code != null && code !== '' && CODE_PATTERN.test(code);
}
