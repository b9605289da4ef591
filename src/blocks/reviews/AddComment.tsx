// The comment composer of a box post: a field, and "Post" once there is a draft.
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Brand } from '../../core/appDocument';
import { invertColor } from '../../core/helpers/colors';
import { CustomActivityIndicator } from '../../ui/CustomActivityIndicator';
import { boxStyle, type BoxActionsData } from './boxStyle';

export type AddCommentProps = {
  brand: Brand;
  data: BoxActionsData;
  draft: string;
  setDraft: (draft: string) => void;
  posting: boolean;
  onFocus: () => void;
  onPost: () => void;
};

export function AddComment({ brand, data, draft, setDraft, posting, onFocus, onPost }: AddCommentProps) {
  const primary = String(brand.site?.primaryColor ?? '#000000');
  return (
    <View style={[boxStyle(data), styles.box]}>
      <TextInput
        autoFocus
        value={draft}
        onChangeText={setDraft}
        onFocus={onFocus}
        placeholder="Leave a comment..."
        accessibilityLabel="Leave a comment..."
        style={[styles.input, { color: data.color }]}
      />
      {draft ? (
        <Pressable onPress={onPost} style={[styles.post, { backgroundColor: primary }]} accessibilityRole="button" accessibilityLabel="Post">
          {posting ? <CustomActivityIndicator size={14} color="#ffffff" /> : <Text style={[styles.word, { color: invertColor(primary) }]}>Post</Text>}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingLeft: 10, paddingVertical: 4, paddingRight: 4 },
  input: { flex: 1, fontSize: 14, paddingVertical: 6 },
  post: { borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6, minWidth: 52, alignItems: 'center' },
  word: { fontSize: 14, fontWeight: '500' },
});
