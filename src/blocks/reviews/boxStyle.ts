// The look the box-actions block gives its buttons, composer and comment rows.
import type { ViewStyle } from 'react-native';

import { isObject, type BlockConfig } from '../../core/appDocument';

export type BoxActionsData = { backgroundColor?: string; borderWidth?: number; borderColor?: string; color?: string };

export function actionsData(block: BlockConfig): BoxActionsData {
  return isObject(block.data) ? (block.data as BoxActionsData) : {};
}

export function boxStyle(data: BoxActionsData): ViewStyle {
  return {
    backgroundColor: data.backgroundColor ?? 'lightgray',
    borderWidth: Number(data.borderWidth) || 0,
    borderColor: data.borderColor ?? 'lightgray',
  };
}
