// Store HTML as text in the store's typography: paragraphs and line breaks kept,
// tags dropped, no scripts run. Images, links and tag styles are left out here.
import { useContext } from 'react';
import { Text, type TextStyle } from 'react-native';

import type { ScreenConfig, StyleObject } from '../core/appDocument';
import { DataContext } from '../core/contexts';
import { getFont } from './textStyle';

export type WebDisplayProps = {
  html?: string | null;
  screen?: ScreenConfig | null;
  styles?: Record<string, StyleObject>;
  fontSize?: number;
  [prop: string]: unknown;
};

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ', '#39': "'" };

/** The readable text of an HTML fragment. */
export function htmlText(html: string): string {
  return html
    .replace(/<(script|style)[^>]*>[\s\S]*?<\/\1>/gi, '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|h[1-6]|li|ul|ol)>/gi, '\n')
    .replace(/<li[^>]*>/gi, '• ')
    .replace(/<[^>]+>/g, '')
    .replace(/&(#?\w+);/g, (entity, name: string) => ENTITIES[name] ?? entity)
    .replace(/[ \t]+/g, ' ')
    .replace(/ *\n */g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

export function WebDisplay({ html, screen, styles, fontSize }: WebDisplayProps) {
  const brand = useContext(DataContext)?.brand;
  if (!html) return null;
  const site = brand?.site;
  const size = fontSize ?? site?.fontSize ?? 14;
  const body: TextStyle = {
    ...(getFont(site?.fontFamily, 400, size) as TextStyle),
    color: screen?.data?.style?.color ?? site?.color,
    ...(styles?.body as TextStyle | undefined),
  };
  return <Text style={body}>{htmlText(html)}</Text>;
}
