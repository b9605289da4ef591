import { processValues } from '../core/processValues';

/** The fixed tracking names of some action kinds. */
export const actionNames: Readonly<Record<string, string>> = {
  goBack: 'Go Back',
  localization: 'Select Country',
  'localization-lang': 'Select Language',
  open_url: 'Open Webpage',
};

const titleCase = (piece: string) => piece.charAt(0).toUpperCase() + piece.slice(1);

/** The tracking name of an action kind or screen id: its screen title, its fixed name, else its words. */
export function getActionName(action: string): string {
  return processValues.names[action] || actionNames[action] || action.split('-').map(titleCase).join(' ');
}
