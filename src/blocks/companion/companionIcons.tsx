// The companion's outline icons, as SVG text drawn in the current colour with a stroke of 1.5.
import { SvgXml } from 'react-native-svg';

const outline = (paths: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">${paths}</svg>`;

/** One icon per tab name. */
export const tabIcons: Readonly<Record<string, string>> = {
  Home: outline(
    '<rect x="3.75" y="3.75" width="6.5" height="6.5" rx="1.5"/><rect x="13.75" y="3.75" width="6.5" height="6.5" rx="1.5"/><rect x="3.75" y="13.75" width="6.5" height="6.5" rx="1.5"/><rect x="13.75" y="13.75" width="6.5" height="6.5" rx="1.5"/>',
  ),
  Notifications: outline(
    '<path d="M14.86 17.08a23.85 23.85 0 0 0 5.45-1.31A8.97 8.97 0 0 1 18 9.75V9a6 6 0 1 0-12 0v.75a8.97 8.97 0 0 1-2.31 6.02c1.73.64 3.56 1.09 5.45 1.31m5.72 0a24.26 24.26 0 0 1-5.72 0m5.72 0a3 3 0 1 1-5.72 0"/>',
  ),
  Brand: outline(
    '<path d="M9.59 3.94c.09-.54.56-.94 1.11-.94h2.59c.55 0 1.02.4 1.11.94l.21 1.28c.06.37.31.68.64.87l.34.2c.33.18.73.2 1.07.07l1.22-.46a1.13 1.13 0 0 1 1.37.49l1.3 2.24c.27.48.17 1.08-.26 1.43l-1 .83c-.29.24-.43.6-.42.98v.38c0 .37.13.73.42.97l1 .83c.43.35.53.95.26 1.43l-1.3 2.24a1.13 1.13 0 0 1-1.37.49l-1.22-.46c-.34-.13-.74-.1-1.07.08l-.34.19c-.33.19-.58.5-.64.87l-.21 1.28c-.09.54-.56.94-1.11.94h-2.6c-.55 0-1.01-.4-1.1-.94l-.22-1.28a1.3 1.3 0 0 0-.63-.87l-.34-.2a1.2 1.2 0 0 0-1.08-.07l-1.21.46a1.13 1.13 0 0 1-1.37-.49l-1.3-2.24a1.13 1.13 0 0 1 .26-1.43l1-.83c.29-.24.43-.6.42-.97v-.38c.01-.38-.13-.74-.42-.98l-1-.83a1.13 1.13 0 0 1-.26-1.43l1.3-2.24a1.13 1.13 0 0 1 1.37-.49l1.21.46c.35.13.75.1 1.08-.08l.34-.19c.33-.19.57-.5.63-.87z"/><circle cx="12" cy="12" r="3"/>',
  ),
};

/** The tab's icon: a heavier stroke when the tab is focused. */
export function tabIconXml(name: string, focused: boolean): string | undefined {
  const xml = tabIcons[name];
  return xml && focused ? xml.replace('stroke-width="1.5"', 'stroke-width="2.0"') : xml;
}

const ICONS = {
  'plus-circle': outline('<circle cx="12" cy="12" r="9"/><path d="M12 8.25v7.5M8.25 12h7.5"/>'),
  refresh: outline('<path d="M16.02 9.35h4.99V4.36M2.99 19.64v-4.99h4.99M3.64 9.02a8.25 8.25 0 0 1 13.8-3.7l3.18 3.18M20.36 14.98a8.25 8.25 0 0 1-13.8 3.7l-3.18-3.18"/>'),
  upload: outline('<path d="M3 16.5v2.25A2.25 2.25 0 0 0 5.25 21h13.5A2.25 2.25 0 0 0 21 18.75V16.5m-13.5-9L12 3m0 0 4.5 4.5M12 3v13.5"/>'),
} as const;

export type CompanionIconName = keyof typeof ICONS;

export function CompanionIcon({ name, size = 24, color = 'black' }: { name: CompanionIconName; size?: number; color?: string }) {
  return <SvgXml xml={ICONS[name]} width={size} height={size} color={color} />;
}

export function TabIcon({ name, focused, color }: { name: string; focused: boolean; color: string }) {
  const xml = tabIconXml(name, focused);
  return xml ? <SvgXml xml={xml} width={28} height={28} color={color} /> : null;
}
