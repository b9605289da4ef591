// Likes and comments of a box post at the maker's box API, and the liked flags
// the device keeps so that a post liked once shows its filled heart next time.
import { buildConfig } from '../../core/config/buildConfig';
import { asyncStorage } from '../../platform/asyncStorage';
import { http } from '../../platform/http';
import { isObject } from '../../core/appDocument';
import { pathSegment } from '../../core/helpers/pathSegment';
import type { BoxContent } from './boxContent';

/** One comment as the box API gives it. */
export type BoxComment = { display_name?: string; comment?: string };

/** A comment post: the stored comment, or the service's message. */
export type CommentResult = { ok: true; comment: BoxComment } | { ok: false; message: string };

type Envelope = { status?: unknown; data?: unknown };

/** Shown when the comment got no answer the shopper can read. */
export const COMMENT_FAILED = 'We could not post your comment. Please try again.';

export function likedKey(postId: BoxContent['id']): string {
  return `@like_${String(postId)}`;
}

function postPath(postId: BoxContent['id'], action: string): string {
  return `${buildConfig.analytics}/box/${pathSegment(postId)}/${action}`;
}

/** The post's comments in the service's order; empty on any failure. */
export async function getComments(postId: BoxContent['id']): Promise<BoxComment[]> {
  try {
    const result = await http.request<Envelope>(postPath(postId, 'comments'));
    const comments = result.ok && result.data?.status === 'success' && isObject(result.data.data) ? result.data.data.comments : undefined;
    return Array.isArray(comments) ? (comments.filter(isObject) as BoxComment[]) : [];
  } catch {
    return [];
  }
}

export async function isLiked(postId: BoxContent['id']): Promise<boolean> {
  try {
    return (await asyncStorage.getItem(likedKey(postId))) === 'true';
  } catch {
    return false;
  }
}

/** Keeps the liked flag, then sends the like; a failed like is not retried (the flag stays). */
export async function LIKE(accessToken: string, postId: BoxContent['id']): Promise<void> {
  try {
    await asyncStorage.setItem(likedKey(postId), 'true');
  } catch {
    // the heart still shows filled for this visit
  }
  try {
    await http.request(postPath(postId, 'like'), { method: 'POST', body: { accessToken } });
  } catch {
    // a post id that is no path segment: nothing to send
  }
}

/** Posts a comment; any failure, transport included, gives a message to show. */
export async function postComment(accessToken: string, postId: BoxContent['id'], comment: string): Promise<CommentResult> {
  try {
    const result = await http.request<Envelope>(postPath(postId, 'comment'), { method: 'POST', body: { accessToken, comment } });
    const answer = result.ok ? result.data : (result.data as Envelope | undefined);
    if (answer?.status === 'success' && isObject(answer.data) && isObject(answer.data.comment)) {
      return { ok: true, comment: answer.data.comment as BoxComment };
    }
    const message = answer?.status !== 'success' && typeof answer?.data === 'string' && answer.data ? answer.data : COMMENT_FAILED;
    return { ok: false, message };
  } catch {
    return { ok: false, message: COMMENT_FAILED };
  }
}
