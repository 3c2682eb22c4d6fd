import { PostCardPlaceholder } from '../../../ui/post/PostCardPlaceholder';

const PLACEHOLDERS = Array.from({ length: 10 }, (_, i) => i);

/** Ten card outlines while a list of posts waits for its first page. */
export function CirclePostsPlaceholders() {
  return (
    <div data-testid="posts-placeholder">
      {PLACEHOLDERS.map((i) => (
        <PostCardPlaceholder key={i} />
      ))}
    </div>
  );
}
