/** The shopping-assistant chat sheet; it draws nothing until the assistant is connected. */
export function AssistantChat(): null {
  return null;
}
