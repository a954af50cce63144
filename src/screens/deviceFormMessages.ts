import { validateName, validatePassword, type Translator } from '../store/validation';
import { isTranslationKey, t } from '../ui/i18n';

export function getNameInvalidMessage(name: string, t: Translator): string | undefined {
  if (name.trim() === '') return t('NewDevice.nameIsRequired');
  return validateName(name) ? undefined : t('NewDevice.nameIsTooLong');
}

export function getPasswordInvalidMessage(code: string, t: Translator): string | undefined {
  if (code.trim() === '') return t('NewDevice.passwordIsRequired');
  return validatePassword(code) ? undefined : t('NewDevice.passwordIsTooShort');
}

/** The interface language's lookup, for message helpers that take any key. */
export const translateMessage: Translator = (key) => (isTranslationKey(key) ? t(key) : key);
