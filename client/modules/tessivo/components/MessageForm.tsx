// A message form of the puzzle page. The text goes to the caller and leaves the field at once,
// whatever the check and the server then say; the field keeps the focus for the next message.

import { useRef } from 'react';
import { ValidationErrors } from '../../core/components/validation_errors';
import { Button, Textarea } from '../../ui/components/form';

export interface MessageFormProps {
  show: boolean;
  headline: string;
  placeholder: string;
  defaultValue?: string;
  validationErrors?: { message: string }[];
  closeable?: boolean;
  onSubmit: (text: string) => void;
  onClose?: () => void;
  /** A forum call of the page is under way. */
  submitting: boolean;
}

export function MessageForm({
  show,
  headline,
  placeholder,
  defaultValue,
  validationErrors,
  closeable = false,
  onSubmit,
  onClose,
  submitting,
}: MessageFormProps) {
  const field = useRef<HTMLTextAreaElement | null>(null);
  if (!show) return null;
  const send = () => {
    const element = field.current;
    onSubmit(element?.value ?? '');
    if (element) {
      element.value = '';
      element.focus();
    }
  };
  return (
    <div className="puzzle-messageform">
      <div className="messageform-icon" aria-hidden="true" />
      <div className="messageform-text">
        <ValidationErrors validationErrors={validationErrors} />
        <Textarea
          label={headline}
          placeholder={placeholder}
          className="spacer-top-10"
          defaultValue={defaultValue}
          submitting={submitting}
          refCallback={(element) => (field.current = element)}
        />
        <div className="messageform-buttons">
          {closeable && <Button label="Abbrechen" onClick={onClose} submitting={submitting} />}
          <Button label="Senden" onClick={send} submitting={submitting} loadingIndicator />
        </div>
      </div>
    </div>
  );
}

export default MessageForm;
