import dayjs from 'dayjs';
import { Text } from 'react-native';

import type { Brand, StyleObject } from '../../core/appDocument';
import { useTextStyle } from '../../ui/useTextStyle';

const DATE: StyleObject = { fontSize: 12, lineHeight: 24, textAlign: 'left', opacity: 0.5 };

/** When a review was written, as "Mar 4, 2026"; nothing without a date. */
export function Time({ createdAt, brand }: { createdAt?: string | number; brand: Brand }) {
  const style = useTextStyle(DATE, brand);
  if (createdAt === undefined || createdAt === null || createdAt === '') return null;
  const date = dayjs(createdAt);
  if (!date.isValid()) return null;
  return <Text style={style}>{date.format('MMM D, YYYY')}</Text>;
}
