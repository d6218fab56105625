/** A failure of an operator's tool, told to the operator as it stands; the tool exits with 1. */
export class ToolError extends Error {
  override name = 'ToolError';
}
