import { useEffect, useState } from 'react';
import { Validator } from '../../utils/validator';
import { PhoneInputPrefixWidget } from './field_companions';
import { TextEditingController } from './text_editing_value';
import { ZeltoTextField } from './zelto_text_field';

export interface PhoneInputFieldProps {
  label?: string;
  /** The digits after the country code. */
  initialValue?: string;
  /** "62" and the typed digits while they form a valid number, else undefined. */
  onChanged: (phone: string | undefined) => void;
  errorText?: string;
  /** Enter (the keyboard's submit key) in the field. */
  onSubmitted?: () => void;
}

export function PhoneInputField({ label, initialValue, onChanged, errorText, onSubmitted }: PhoneInputFieldProps) {
  const [controller] = useState(() => new TextEditingController(initialValue ?? ''));
  useEffect(() => () => controller.dispose(), [controller]);
  const [shownError, setShownError] = useState(errorText);
  // The caller's message (or its absence) wins on each rebuild, until the next edit.
  const [lastCallerError, setLastCallerError] = useState(errorText);
  if (lastCallerError !== errorText) {
    setLastCallerError(errorText);
    setShownError(errorText);
  }

  const validatePhone = (text: string) => {
    const candidate = text === '' ? '' : `62${text}`;
    const message = Validator.phoneValidator(candidate);
    setShownError(message);
    onChanged(message == null ? candidate : undefined);
  };

  return (
    <ZeltoTextField
      testID="phone-input-field"
      controller={controller}
      label={label}
      hintText="8123456789"
      errorText={shownError}
      prefixWidget={<PhoneInputPrefixWidget />}
      keyboardType="phone"
      onChanged={validatePhone}
      onSubmitted={onSubmitted ? () => onSubmitted() : undefined}
    />
  );
}
