import { AppButton, type AppButtonProps } from '../ui/AppButton';
import { lightBlue } from '../ui/palette';

/** The blue pill with a capitalised label that the connection views offer their actions on. */
export function ActionButton(props: AppButtonProps) {
  return (
    <AppButton
      type="highlighted"
      backgroundColor={lightBlue}
      fontSize={15}
      textUppercase
      {...props}
    />
  );
}
