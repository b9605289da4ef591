// What the box API remembers between requests: likes and comments of the posts.
import type { BoxComment } from '../services/boxPosts';

export class BoxBook {
  private readonly likes = new Map<string, number>();
  private readonly comments = new Map<string, BoxComment[]>();

  /** The likes sent for a post since the last reset. */
  likesOf(postId: string): number {
    return this.likes.get(postId) ?? 0;
  }

  like(postId: string): void {
    this.likes.set(postId, this.likesOf(postId) + 1);
  }

  /** The comments added since the last reset, newest first. */
  addedTo(postId: string): BoxComment[] {
    return this.comments.get(postId) ?? [];
  }

  comment(postId: string, comment: BoxComment): void {
    this.comments.set(postId, [comment, ...this.addedTo(postId)]);
  }

  clear(): void {
    this.likes.clear();
    this.comments.clear();
  }
}
