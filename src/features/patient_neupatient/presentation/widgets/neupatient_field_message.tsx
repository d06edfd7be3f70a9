import { HelperText } from 'react-native-paper';

/** A form key's message under its control, in the error colour; nothing while there is none. */
export function NeupatientFieldMessage({ message }: { message: string | undefined }) {
  return message ? (
    <HelperText type="error" visible>
      {message}
    </HelperText>
  ) : null;
}
