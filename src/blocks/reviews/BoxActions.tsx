// Like, comment and share under a box post, its composer and its comments.
import { Ionicons } from '../../ui/loadedIcons';
import { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BlockProps } from '../../core/blockProps';
import { DataContext } from '../../core/contexts';
import { showAlert } from '../../platform/alert';
import type { BoxContent } from '../../services/reviews/boxContent';
import { getComments, isLiked, LIKE, postComment, type BoxComment } from '../../services/reviews/boxPostActions';
import { SHARE } from '../../services/reviews/boxShare';
import { AddComment } from './AddComment';
import { Comment } from './Comment';
import { actionsData, boxStyle } from './boxStyle';
import { useBoxPost } from './useBoxPost';

type PostActionsProps = Pick<BlockProps, 'block' | 'brand' | 'navigation'> & { post: BoxContent };

export function BoxActions({ block, brand, navigation }: BlockProps) {
  const post = useBoxPost();
  // Keyed by post: another post starts from an empty list and an unliked heart.
  return post ? <PostActions key={String(post.id)} post={post} block={block} brand={brand} navigation={navigation} /> : null;
}

function PostActions({ block, brand, navigation, post }: PostActionsProps) {
  const accessToken = useContext(DataContext)?.accessToken;
  const data = actionsData(block);
  const [comments, setComments] = useState<BoxComment[]>([]);
  const [liked, setLiked] = useState(false);
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState('');
  const [posting, setPosting] = useState(false);
  const postId = post.id;

  useEffect(() => {
    let live = true;
    getComments(postId)
      .then((list) => live && setComments(list))
      .catch(() => undefined);
    isLiked(postId)
      .then((stored) => live && stored && setLiked(true))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [postId]);

  const signIn = () => navigation.navigate(`account_${brand.id}`);

  const like = () => {
    if (!accessToken) return signIn();
    setLiked(true);
    LIKE(accessToken, post.id).catch(() => undefined);
  };
  const comment = () => {
    if (!accessToken) return signIn();
    if (!draft) setOpen((now) => !now);
  };
  const send = async () => {
    if (!accessToken) return signIn();
    if (posting) return;
    setPosting(true);
    const result = await postComment(accessToken, post.id, draft);
    setPosting(false);
    if (!result.ok) {
      showAlert(result.message);
      return;
    }
    setComments((list) => [result.comment, ...list]);
    setDraft('');
  };

  const glyph = data.color ?? 'black';
  const button = [boxStyle(data), styles.button];
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Pressable onPress={like} style={button} accessibilityRole="button" accessibilityLabel={liked ? 'Liked' : 'Like'}>
          <Ionicons name={liked ? 'heart' : 'heart-outline'} size={20} color={glyph} />
        </Pressable>
        <Pressable onPress={comment} style={button} accessibilityRole="button" accessibilityLabel="Comment">
          <Ionicons name="chatbox-outline" size={20} color={glyph} />
        </Pressable>
        <Pressable onPress={() => void SHARE(brand)} style={button} accessibilityRole="button" accessibilityLabel="Share">
          <Ionicons name="arrow-redo-outline" size={20} color={glyph} />
        </Pressable>
      </View>
      {open ? (
        <AddComment brand={brand} data={data} draft={draft} setDraft={setDraft} posting={posting} onFocus={() => !accessToken && signIn()} onPost={() => void send()} />
      ) : null}
      {comments.map((entry, index) => (
        <Comment key={`${index}-${entry.display_name ?? ''}`} comment={entry} brand={brand} data={data} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  button: { borderRadius: 999, padding: 10 },
});
