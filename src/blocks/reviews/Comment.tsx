// One comment under a box post: who wrote it, over what they wrote.
import { StyleSheet, View } from 'react-native';

import type { Brand } from '../../core/appDocument';
import type { BoxComment } from '../../services/reviews/boxPostActions';
import { TextBlock } from '../content/TextBlock';
import { boxStyle, type BoxActionsData } from './boxStyle';

export type CommentProps = { comment: BoxComment; brand: Brand; data: BoxActionsData };

export function Comment({ comment, brand, data }: CommentProps) {
  return (
    <View style={[boxStyle(data), styles.row]} testID="box-comment">
      <TextBlock block={{ data: { text: comment.display_name ?? '' }, style: { fontSize: 12, fontWeight: 500, opacity: 0.5, textAlign: 'left', color: data.color } }} brand={brand} />
      <TextBlock block={{ data: { text: comment.comment ?? '' }, style: { fontSize: 14, textAlign: 'left', color: data.color } }} brand={brand} />
    </View>
  );
}

const styles = StyleSheet.create({ row: { borderRadius: 8, padding: 10, gap: 2 } });
