// The messages of a failed form check, one per line; nothing at all for an empty list.
import type { ReactNode } from 'react';

export interface ValidationErrorsProps {
  validationErrors?: { message: ReactNode }[] | null;
}

export function ValidationErrors({ validationErrors }: ValidationErrorsProps) {
  if (!validationErrors || validationErrors.length === 0) return null;
  return (
    <div className="validation-errors" role="alert">
      {validationErrors.map((error, index) => (
        <div key={index} className="validation-error">
          {error.message}
        </div>
      ))}
    </div>
  );
}
