// Forum methods. The statistics refresh runs inside the server's own save hooks only.

import { CodedError } from '../../platform/errors/coded_error';
import { NOT_ALLOWED_REASON } from '../../platform/documents/operations';
import type { MethodTable } from '../ddp/types';

export const puzzleMethods: MethodTable = {
  'puzzles.aggregateStats'() {
    throw new CodedError(403, NOT_ALLOWED_REASON);
  },
};
