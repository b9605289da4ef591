// What a wishlist may be called: the characters a name may hold and its length.

export const NAME_MIN = 3;
export const NAME_MAX = 50;
export const NAME_LENGTH_MESSAGE = 'Name must be between 3 and 50 characters';
export const TROUBLE_MESSAGE = "We're having troubles processing your request.";

const NOT_IN_NAMES = /[^A-Za-z0-9\s_!&$#@,'.-]/g;

/** The typed or pasted text without the characters a name may not hold (emoji and other symbols). */
export function cleanListName(text: string): string {
  return text.replace(NOT_IN_NAMES, '');
}

export function isListNameLength(name: string): boolean {
  return name.length >= NAME_MIN && name.length <= NAME_MAX;
}
